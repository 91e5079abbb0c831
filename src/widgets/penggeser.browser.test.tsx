/*
 * Drives the pager in a real browser with synthetic finger events and checks which pages are
 * mounted, where the strip is drawn and which callbacks fire. `pasang` renders ten pages and
 * returns the elements, the spies and the control handle; `tarik` then plays a finger on them, or
 * a test calls the handle itself. A turn starts an animation, so tests await `berhenti` before
 * reading a resting place with `posisi`, and read `gerakan` before that wait, while the animation
 * still exists.
 */
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { BATAS_USAP_CEPAT_MS } from './penggeser_hitung';
import { Penggeser, type KendaliPenggeser } from './penggeser';
import { kirimJari } from '../ui/uji/jari';

/**
 * Page `i` rests at `-i * LEBAR` pixels, so page 4 stands at -1200.
 */
const LEBAR = 300;

async function pasang(indeksAwal = 0, siaga?: number) {
  const onPindah = vi.fn();
  const onTekan = vi.fn();
  const kendali = createRef<KendaliPenggeser>();
  const hasil = await render(
    <div style={{ width: LEBAR, height: 200 }}>
      <Penggeser
        jumlah={10}
        indeksAwal={indeksAwal}
        lamaMs={220}
        tanpaGeser="input"
        siaga={siaga}
        onPindah={onPindah}
        kendali={kendali}
        halaman={(i) => (
          <div>
            <button type="button" onClick={() => onTekan(i)}>
              Tombol {i}
            </button>
            <input aria-label={`Isian ${i}`} />
          </div>
        )}
      />
    </div>,
  );
  const wadah = hasil.container.querySelector<HTMLElement>('.penggeser')!;
  const jalur = hasil.container.querySelector<HTMLElement>('.penggeser__jalur')!;
  return { wadah, jalur, onPindah, onTekan, kendali };
}

/**
 * Page numbers in DOM order, so comparing the list also checks that the pages are kept sorted.
 */
const terpasang = (wadah: HTMLElement) =>
  [...wadah.querySelectorAll('[data-halaman]')].map((e) => Number(e.getAttribute('data-halaman')));
/** Where the strip is drawn, in pixels (after any move has ended). */
const posisi = (jalur: HTMLElement) => new DOMMatrixReadOnly(getComputedStyle(jalur).transform).m41;
/** The move in flight, if any. */
const gerakan = (jalur: HTMLElement) => {
  // An animation that has ended is no longer listed, which makes this undefined; the timing is the
  // one asked for, however much has already run.
  const t = jalur.getAnimations()[0]?.effect?.getTiming();
  return t && { duration: t.duration, easing: t.easing };
};
/**
 * The attribute is there while a finger drags sideways or an animation runs. After a mere tap it
 * was never set, so this passes at once.
 */
const berhenti = (wadah: HTMLElement) => expect.poll(() => wadah.hasAttribute('data-bergeser')).toBe(false);

/** One finger from `dari` along `langkah` (x, y offsets), lifted after `lamaMs`. */
async function tarik(
  sasaran: Element,
  langkah: readonly (readonly [number, number])[],
  { lamaMs = 0, batal = false, klik = true } = {},
) {
  // Measured once, before the finger lands: the element moves along with the strip, and later
  // offsets must still count from the landing point.
  const r = sasaran.getBoundingClientRect();
  const x0 = r.left + 5;
  const y0 = r.top + 5;
  const kirim = (jenis: string, dx: number, dy: number) => kirimJari(sasaran, jenis, x0 + dx, y0 + dy);
  kirim('pointerdown', 0, 0);
  for (const [dx, dy] of langkah) kirim('pointermove', dx, dy);
  // The pager starts its clock at the move that passes the threshold, so a wait before lifting is
  // what makes a swipe slow.
  if (lamaMs > 0) await new Promise((ok) => setTimeout(ok, lamaMs));
  const [dx, dy] = langkah.at(-1) ?? [0, 0];
  kirim(batal ? 'pointercancel' : 'pointerup', dx, dy);
  // The browser clicks a touch that moved little; the pager must swallow it after a swipe.
  if (!batal && klik)
    sasaran.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
}

/**
 * The first 10 px only pass the 8 px threshold and become the new origin, so `kiri(40)` shifts the
 * pages by 30 px. The small vertical offsets keep the path flatter than 45°.
 */
const kiri = (px: number) =>
  [
    [-10, 0],
    [-px / 2, 1],
    [-px, 2],
  ] as const;
const kanan = (px: number) =>
  [
    [10, 0],
    [px / 2, 1],
    [px, 2],
  ] as const;

describe('Penggeser', () => {
  it('mounts only the page in view and its neighbours, at the first page asked for', async () => {
    const { wadah, jalur } = await pasang(4);
    expect(terpasang(wadah)).toEqual([3, 4, 5]);
    // The first placement has no animation, so there is nothing to wait for.
    expect(posisi(jalur)).toBeCloseTo(-4 * LEBAR);
  });

  it('a quick swipe turns the page in 220 ms eased out, and its click presses nothing', async () => {
    const { wadah, jalur, onPindah, onTekan } = await pasang();
    await tarik(wadah.querySelector('button')!, kiri(40));
    expect(onPindah).toHaveBeenCalledExactlyOnceWith(1);
    expect(onTekan).not.toHaveBeenCalled();
    expect(gerakan(jalur)).toEqual({ duration: 220, easing: 'ease-out' });
    expect(wadah.hasAttribute('data-bergeser')).toBe(true);
    await berhenti(wadah);
    expect(posisi(jalur)).toBeCloseTo(-LEBAR);
    expect(terpasang(wadah)).toEqual([0, 1, 2]);
    // A click from the keyboard right after a swipe is pressed: it is never the swipe's.
    await tarik(wadah.querySelector('[data-halaman="1"] button')!, kiri(40), { klik: false });
    await expect.poll(() => terpasang(wadah)).toEqual([1, 2, 3]);
    // `click()` carries a detail of 0, which the pager lets through although the swipe before it
    // left its click still to be swallowed.
    wadah.querySelector<HTMLElement>('[data-halaman="2"] button')!.click();
    expect(onTekan).toHaveBeenCalledExactlyOnceWith(2);
    // And the next tap is a tap again.
    await tarik(wadah.querySelector('[data-halaman="2"] button')!, []);
    // Landing a finger clears the pending swallow, so this click, with a detail of 1, gets
    // through.
    expect(onTekan).toHaveBeenCalledTimes(2);
  });

  // Each row gives a name, the steps, the hold in ms, the page expected and whether the button is
  // pressed. The slow drags lose 10 px to the threshold: 120 px leaves 110, or 0.37 of a page,
  // which rounds to 0; 180 px leaves 170, or 0.57, which rounds to 1.
  it.each([
    [
      'a move under the threshold is a tap',
      [
        [3, 1],
        [5, 2],
      ] as const,
      0,
      0,
      true,
    ],
    [
      'a move steeper than 45° is a scroll',
      [
        [3, 10],
        [6, 40],
      ] as const,
      0,
      0,
      true,
    ],
    ['a quick swipe back on the first page stays', kanan(60), 0, 0, false],
    ['a slow drag under half a page goes back', kiri(LEBAR * 0.4), BATAS_USAP_CEPAT_MS + 50, 0, false],
    ['a slow drag of more than half a page goes on', kiri(LEBAR * 0.6), BATAS_USAP_CEPAT_MS + 50, 1, false],
  ])('%s', async (_, langkah, lamaMs, halaman, ditekan) => {
    const { wadah, jalur, onPindah, onTekan } = await pasang();
    await tarik(wadah.querySelector('button')!, langkah, { lamaMs });
    await berhenti(wadah);
    expect(posisi(jalur)).toBeCloseTo(-halaman * LEBAR);
    // Coming to rest on the page already in view is not reported.
    expect(onPindah.mock.calls).toEqual(halaman === 0 ? [] : [[halaman]]);
    expect(onTekan).toHaveBeenCalledTimes(ditekan ? 1 : 0);
  });

  it('past the first page the strip follows the finger less than it moved', async () => {
    const { wadah, jalur } = await pasang();
    const b = wadah.querySelector('button')!;
    const r = b.getBoundingClientRect();
    const kirim = (jenis: string, dx: number) => kirimJari(b, jenis, r.left + dx, r.top);
    kirim('pointerdown', 0);
    kirim('pointermove', 10);
    kirim('pointermove', 110);
    // A drag writes the transform directly, so it can be read at once. The finger is 100 px past
    // its new origin, and the resistance draws that as about 50 px.
    const ditarik = posisi(jalur);
    expect(ditarik).toBeGreaterThan(0);
    expect(ditarik).toBeLessThan(100);
    kirim('pointerup', 110);
    await berhenti(wadah);
    expect(posisi(jalur)).toBeCloseTo(0);
  });

  it('a swipe that starts in a text box edits it; a cancelled swipe goes back', async () => {
    const { wadah, jalur, onPindah } = await pasang();
    await tarik(wadah.querySelector('input')!, kiri(120));
    expect(onPindah).not.toHaveBeenCalled();
    expect(posisi(jalur)).toBeCloseTo(0);
    // A cancel counts as no movement at all, so even this quick swipe returns to the page it left.
    await tarik(wadah.querySelector('button')!, kiri(120), { batal: true });
    await berhenti(wadah);
    expect(onPindah).not.toHaveBeenCalled();
    expect(posisi(jalur)).toBeCloseTo(0);
  });

  it('by call: next and previous move in 220 ms, a jump lands at once with its neighbours', async () => {
    const { wadah, jalur, onPindah, kendali } = await pasang(1);
    kendali.current!.berikutnya();
    expect(gerakan(jalur)).toEqual({ duration: 220, easing: 'ease-out' });
    await berhenti(wadah);
    expect(posisi(jalur)).toBeCloseTo(-2 * LEBAR);
    kendali.current!.sebelumnya();
    await berhenti(wadah);
    kendali.current!.lompat(8);
    // Page 8 is no neighbour of page 1, so the strip moves only once the new pages are mounted.
    await expect.poll(() => terpasang(wadah)).toEqual([7, 8, 9]);
    expect(gerakan(jalur)).toBeUndefined();
    expect(posisi(jalur)).toBeCloseTo(-8 * LEBAR);
    expect(wadah.hasAttribute('data-bergeser')).toBe(false);
    // Neither end is passed.
    kendali.current!.berikutnya();
    // Already bound for page 9, the second call is clamped to 9 and reports nothing, hence the
    // single `[9]` below.
    kendali.current!.berikutnya();
    await berhenti(wadah);
    expect(posisi(jalur)).toBeCloseTo(-9 * LEBAR);
    expect(onPindah.mock.calls).toEqual([[2], [1], [8], [9]]);
  });

  it('keeps the page a jump is expected to mounted, and the jump there keeps it as it was drawn', async () => {
    const { wadah, kendali } = await pasang(1, 7);
    expect(terpasang(wadah)).toEqual([0, 1, 2, 7]);
    const halaman7 = wadah.querySelector('[data-halaman="7"]');
    kendali.current!.lompat(7);
    await expect.poll(() => terpasang(wadah)).toEqual([6, 7, 8]);
    // The same DOM node, not merely an equal one: a remounted page would lose what was typed in
    // it.
    expect(wadah.querySelector('[data-halaman="7"]')).toBe(halaman7);
  });

  it('a finger that catches a move in flight takes the pages from where they are', async () => {
    const { wadah, jalur, onPindah, kendali } = await pasang(3);
    kendali.current!.berikutnya();
    await new Promise((ok) => setTimeout(ok, 60));
    // Page 4 became the active page when its move began, so a quick swipe now goes on to 5,
    // although the strip is still between 3 and 4.
    await tarik(wadah.querySelector('[data-halaman="4"] button')!, kiri(40));
    await berhenti(wadah);
    expect(onPindah.mock.calls).toEqual([[4], [5]]);
    expect(posisi(jalur)).toBeCloseTo(-5 * LEBAR);
  });
});
