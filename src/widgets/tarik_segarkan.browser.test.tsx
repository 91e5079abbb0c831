/*
 * Renders the pull-to-reload container in a real browser page and drags it with synthetic touch or
 * mouse events. The reload callback returns a promise that the test holds open, so the busy state
 * can be inspected before it ends. Drag lengths are derived from the component's own threshold.
 */
import { ThemeProvider } from '@mui/material';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Tema } from '../tema_toolkit';
import { AMBANG_TARIK, TarikSegarkan } from './tarik_segarkan';
import { kirimJari, kirimSentuhan } from '../ui/uji/jari';

/** A promise the test settles by hand, to see the indicator stay until then. */
function makeTunda() {
  // The promise runs its callback at once, so `selesai` is assigned before it is returned; the `!`
  // tells the compiler so.
  let selesai!: () => void;
  const janji = new Promise<void>((ok) => (selesai = ok));
  return { janji, selesai };
}

async function tampilkan(onSegarkan: () => Promise<unknown>, tinggiIsi = 200) {
  const layar = await render(
    <ThemeProvider theme={Tema.terang()}>
      <div style={{ height: 400, display: 'flex', flexDirection: 'column' }}>
        <TarikSegarkan label="Isi" onSegarkan={onSegarkan}>
          <button type="button" style={{ height: tinggiIsi, flexShrink: 0 }}>
            Isi
          </button>
        </TarikSegarkan>
      </div>
    </ThemeProvider>,
  );
  const wadah = layar.container.querySelector<HTMLElement>('[data-tarik-segarkan]')!;
  return { wadah };
}

type Cara = 'sentuh' | 'tetikus';

/** A drag straight down by `jarak` pixels, in steps, as a finger or a mouse makes it. */
function seret(el: HTMLElement, cara: Cara, jarak: number): void {
  const kotak = el.getBoundingClientRect();
  const x = kotak.left + 20;
  const y0 = kotak.top + 20;
  // The first point equals the press position; a drag of 148 then moves to 37, 74, 111 and 148
  // pixels below it.
  const langkah = [0, 0.25, 0.5, 0.75, 1].map((f) => y0 + f * jarak);
  if (cara === 'sentuh') {
    kirimSentuhan(el, 'touchstart', x, langkah[0]!);
    for (const y of langkah.slice(1)) kirimSentuhan(el, 'touchmove', x, y);
    kirimSentuhan(el, 'touchend', x, langkah.at(-1)!);
    return;
  }
  // The component ignores presses of any button but 0; `buttons` is 1 while held and 0 on release.
  const mouse = (tombol: number) => ({ pointerId: 1, pointerType: 'mouse', button: 0, buttons: tombol });
  const sasaran = el.querySelector('button') ?? el;
  kirimJari(sasaran, 'pointerdown', x, langkah[0]!, mouse(1));
  for (const y of langkah.slice(1)) kirimJari(sasaran, 'pointermove', x, y, mouse(1));
  kirimJari(sasaran, 'pointerup', x, langkah.at(-1)!, mouse(0));
}

/**
 * Matches only while a reload runs: the disc shown during the pull is `aria-hidden` and has no
 * such name.
 */
const indikator = () => page.getByRole('progressbar', { name: 'Memuat ulang' });
/** The drag distance that pulls the list exactly `tarik` pixels. */
const untukTarik = (tarik: number) => tarik * 2;

describe('TarikSegarkan', () => {
  // With the threshold at 64, ten above is a pull of 74, so a drag of 148 pixels; ten below is 54,
  // so 108.
  it.each<[string, Cara, number, number, boolean]>([
    ['a finger pulled past the threshold reloads', 'sentuh', untukTarik(AMBANG_TARIK + 10), 200, true],
    ['a mouse dragged past the threshold reloads', 'tetikus', untukTarik(AMBANG_TARIK + 10), 200, true],
    ['a short pull does not', 'sentuh', untukTarik(AMBANG_TARIK - 10), 200, false],
    ['a pull on short content still reloads', 'sentuh', untukTarik(AMBANG_TARIK + 10), 20, true],
  ])('%s', async (_, cara, jarak, tinggi, segar) => {
    const tunda = makeTunda();
    const onSegarkan = vi.fn(() => tunda.janji);
    const { wadah } = await tampilkan(onSegarkan, tinggi);
    seret(wadah, cara, jarak);
    // No waiting is needed, since the release calls the callback before its first `await`.
    expect(onSegarkan).toHaveBeenCalledTimes(segar ? 1 : 0);
    if (!segar) {
      await expect.element(indikator()).not.toBeInTheDocument();
      return;
    }
    await expect.element(indikator()).toBeVisible();
    expect(wadah.getAttribute('aria-busy')).toBe('true');
    // A second pull while the first runs starts nothing.
    seret(wadah, cara, jarak);
    // The press is refused while a reload runs, so the moves and release after it find no started
    // drag.
    expect(onSegarkan).toHaveBeenCalledTimes(1);
    tunda.selesai();
    await expect.element(indikator()).not.toBeInTheDocument();
  });

  it('does not reload when the list is scrolled away from its top', async () => {
    const onSegarkan = vi.fn(() => Promise.resolve());
    const { wadah } = await tampilkan(onSegarkan, 2000);
    // Any offset above 0 refuses the drag; the distance alone, a pull of 84, would have been
    // enough to reload.
    wadah.scrollTop = 300;
    seret(wadah, 'sentuh', untukTarik(AMBANG_TARIK + 20));
    expect(onSegarkan).not.toHaveBeenCalled();
  });
});
