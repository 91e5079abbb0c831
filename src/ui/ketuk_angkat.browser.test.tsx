/*
 * Tests the tap at the lift on two levels: rendered `PermukaanKetuk` targets driven by dispatched
 * pointer, touch and click events, and `PelacakKetuk` alone, fed plain event objects. The tests
 * send a tap's click themselves, so they choose where it lands or whether it comes at all. The
 * pending click hold and the time of the last scroll are module state in `ketuk_angkat.ts`, shared
 * by the tests here, so their order can matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import {
  GESER_KETUK_PX,
  JEDA_GULIR_MS,
  LAMA_KETUK_MS,
  PelacakKetuk,
  TAHAN_KLIK_MS,
  type PeristiwaJari,
} from './ketuk_angkat';
import { tugasBerikut } from './tugas_berikut';
import { PermukaanKetuk } from './permukaan_ketuk';
import { kirimJari, kirimSentuhan } from './uji/jari';

/**
 * A primary touch at (100, 100) by default; the overrides are spread last, so a test names only
 * what differs.
 */
const jari = (overrides: Partial<PeristiwaJari> = {}): PeristiwaJari => ({
  pointerId: 7,
  pointerType: 'touch',
  isPrimary: true,
  clientX: 100,
  clientY: 100,
  timeStamp: performance.now(),
  ...overrides,
});

/** Resolves after the work queued for the task after the current one has run. */
const tugasSesudahnya = () => new Promise<void>((ok) => tugasBerikut(ok));

/**
 * Lands 20 px in from the target's top left corner, measured anew at each call.
 */
function tekan(el: Element, jenis: string, overrides: PointerEventInit = {}) {
  const r = el.getBoundingClientRect();
  kirimJari(el, jenis, r.left + 20, r.top + 20, overrides);
}

/** A finger's tap as the browser delivers it: landing, lifting, then (unless `tanpaKlik`) its click. */
function ketuk(el: Element, { klik = el, jenis = 'touch' }: { klik?: Element; jenis?: string } = {}) {
  tekan(el, 'pointerdown', { pointerType: jenis });
  tekan(el, 'pointerup', { pointerType: jenis });
  // `detail` 1 marks a pointer's click; with 0 the hold would let it pass as a keyboard's.
  klik.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
}

/**
 * B stands beside A to receive a click that A's tap leaves behind; `nonaktif` applies to A alone.
 */
async function pasang(nonaktif = false) {
  const onA = vi.fn();
  const onB = vi.fn();
  const hasil = await render(
    <div>
      <PermukaanKetuk elemen="div" role="radio" aria-label="A" onClick={onA} saatAngkat nonaktif={nonaktif}>
        A
      </PermukaanKetuk>
      <PermukaanKetuk elemen="div" role="radio" aria-label="B" onClick={onB} saatAngkat>
        B
      </PermukaanKetuk>
    </div>,
  );
  const [a, b] = Array.from(hasil.container.querySelectorAll('[role=radio]'));
  return { a: a!, b: b!, onA, onB };
}

// Runs after a failed test too, so fake timers never leak into a test that awaits a real task.
afterEach(() => {
  vi.useRealTimers();
});

describe('a tap that acts as the finger lifts', () => {
  it('acts at the lift, and the click after it is dropped wherever it lands', async () => {
    const { a, b, onA, onB } = await pasang();
    tekan(a, 'pointerdown');
    expect(onA).not.toHaveBeenCalled();
    tekan(a, 'pointerup');
    expect(onA).toHaveBeenCalledTimes(1);
    // The action moved B under the finger: the tap's click lands there, and does nothing.
    b.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
    expect(onB).not.toHaveBeenCalled();
    // The dropped click has already ended the hold, so B's own tap works in full: it acts once at
    // the lift, and its click is swallowed in turn.
    ketuk(b);
    expect(onB).toHaveBeenCalledTimes(1);
    expect(onA).toHaveBeenCalledTimes(1);
  });

  it('leaves a mouse, the keyboard and a screen reader to the click', async () => {
    const { a, onA } = await pasang();
    // `turun` ignores a mouse, so the lift does nothing and the one call comes from the click.
    ketuk(a, { jenis: 'mouse' });
    expect(onA).toHaveBeenCalledTimes(1);
    tekan(a, 'pointerdown');
    tekan(a, 'pointerup');
    expect(onA).toHaveBeenCalledTimes(2);
    // A click without a pointer (`detail` 0) right after a tap is not that tap's.
    (a as HTMLElement).click();
    expect(onA).toHaveBeenCalledTimes(3);
  });

  it.each([
    [
      'a finger that moved past the threshold',
      (el: Element) =>
        tekan(el, 'pointermove', { clientX: el.getBoundingClientRect().left + 20 + GESER_KETUK_PX + 1 }),
    ],
    ['a touch the browser took for a scroll', (el: Element) => tekan(el, 'pointercancel')],
  ])('%s does not act at the lift; its click, if one comes, does', async (_nama, antara) => {
    const { a, onA } = await pasang();
    tekan(a, 'pointerdown');
    antara(a);
    // The lift is back at the landing point, a distance of 0, so only the move or the cancel
    // before it can have ended the tap.
    tekan(a, 'pointerup');
    expect(onA).not.toHaveBeenCalled();
    a.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
    expect(onA).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a disabled target, at the lift or at the click', async () => {
    const { a, onA } = await pasang(true);
    // Sends both the lift and the click, so the one expectation covers either way of acting.
    ketuk(a);
    expect(onA).not.toHaveBeenCalled();
  });

  it('drops a click that never came only for a while', async () => {
    const { a, b, onA, onB } = await pasang();
    // Installed before the lift, so that the hold's timeout is set on the fake clock.
    vi.useFakeTimers();
    tekan(a, 'pointerdown');
    tekan(a, 'pointerup');
    expect(onA).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(TAHAN_KLIK_MS);
    // Sent without a `pointerdown`, which would end the hold by itself; here only the elapsed wait
    // can have let the click through.
    b.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
    expect(onB).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a tap', false, true],
    ['a finger that moved', true, false],
  ])(
    '%s: its touch end is cancelled (no click follows) and the target focused, with its ripple: %s',
    async (_nama, bergerak, diangkat) => {
      const { a } = await pasang();
      (document.activeElement as HTMLElement | null)?.blur();
      const r = a.getBoundingClientRect();
      kirimSentuhan(a, 'touchstart', r.left + 20, r.top + 20);
      tekan(a, 'pointerdown');
      // From 20 to 40 px is a move of 20, well past the threshold of 6.
      if (bergerak) tekan(a, 'pointermove', { clientX: r.left + 40 });
      tekan(a, 'pointerup');
      const akhir = kirimSentuhan(a, 'touchend', r.left + 20, r.top + 20);
      expect(akhir.defaultPrevented).toBe(diangkat);
      expect(a.querySelectorAll('.permukaan-ketuk__riak')).toHaveLength(diangkat ? 1 : 0);
      // Focus follows in the task after, once the frame with the answer is drawn.
      expect(document.activeElement === a).toBe(false);
      await tugasSesudahnya();
      expect(document.activeElement === a).toBe(diangkat);
    },
  );

  it("leaves focus where the action put it, if it moved it before the tap's focus came", async () => {
    const hasil = await render(
      <div>
        <PermukaanKetuk
          elemen="div"
          role="radio"
          aria-label="A"
          onClick={() => hasil.container.querySelector<HTMLElement>('input')?.focus()}
          saatAngkat
        >
          A
        </PermukaanKetuk>
        <input aria-label="tujuan" />
      </div>,
    );
    const a = hasil.container.querySelector('[role=radio]')!;
    const r = a.getBoundingClientRect();
    tekan(a, 'pointerdown');
    tekan(a, 'pointerup');
    kirimSentuhan(a, 'touchend', r.left + 20, r.top + 20);
    // Without this wait the check would pass before the tap's queued focus had its chance to take
    // focus from the input.
    await tugasSesudahnya();
    expect(document.activeElement?.getAttribute('aria-label')).toBe('tujuan');
  });
});

describe('PelacakKetuk', () => {
  // The lift comes 100 ms after the landing at the same point unless a row overrides it. The
  // limits differ: a move of exactly 6 px still taps and 7 does not, while a hold of exactly 400
  // ms is already too long.
  it.each([
    ['a short still tap', {}, true],
    ['a finger that moved within the threshold and lifted', { clientX: 100 + GESER_KETUK_PX }, true],
    ['a lift past the threshold', { clientY: 100 + GESER_KETUK_PX + 1 }, false],
    ['a press held as long as a long press', { timeStamp: LAMA_KETUK_MS }, false],
    ['another finger', { pointerId: 8 }, false],
  ])('%s: %s', (_nama, lift, tap) => {
    const p = new PelacakKetuk();
    // A landing at time 0 counts only while no scroll has been heard, the last scroll then being
    // at minus infinity. After a scroll at 2000 the gap would be -2000, below 150, and the landing
    // would be ignored, so the scroll test has to run after these rows.
    p.turun(jari({ timeStamp: 0 }));
    expect(p.angkat(jari({ timeStamp: 100, ...lift }))).toBe(tap);
  });

  it('a second finger on the target makes the touch no tap', () => {
    const p = new PelacakKetuk();
    p.turun(jari());
    // `turun` clears the record before it looks at `isPrimary`, so the second finger wipes out the
    // first one's landing without being tracked itself.
    p.turun(jari({ pointerId: 8, isPrimary: false }));
    expect(p.angkat(jari())).toBe(false);
  });

  it('a touch that stops a scroll is no tap; one landing after the scroll has settled is', async () => {
    const kotak = document.createElement('div');
    Object.assign(kotak.style, { height: '50px', overflow: 'auto' });
    kotak.innerHTML = '<div style="height: 500px"></div>';
    document.body.append(kotak);
    // Made before the box scrolls, since the constructor sets up the listener that notes the
    // scroll.
    const p = new PelacakKetuk();
    try {
      kotak.scrollTop = 100;
      // The scroll event comes later than the assignment, so it is awaited. The tracker's
      // capturing listener on the window sees the same event first, so both hold the same time
      // stamp.
      const gulir = await new Promise<number>((selesai) =>
        kotak.addEventListener('scroll', (e) => selesai(e.timeStamp), { once: true }),
      );
      // A gap of 149 ms is under 150, so the landing is not recorded; the lift 51 ms later would
      // otherwise be a tap.
      p.turun(jari({ timeStamp: gulir + JEDA_GULIR_MS - 1 }));
      expect(p.angkat(jari({ timeStamp: gulir + JEDA_GULIR_MS + 50 }))).toBe(false);
      // At exactly 150 ms the landing counts, and a hold of 50 ms makes it a tap.
      p.turun(jari({ timeStamp: gulir + JEDA_GULIR_MS }));
      expect(p.angkat(jari({ timeStamp: gulir + JEDA_GULIR_MS + 50 }))).toBe(true);
    } finally {
      kotak.remove();
    }
  });
});
