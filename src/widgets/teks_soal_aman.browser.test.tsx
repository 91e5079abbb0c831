/*
 * Draws hostile HTML through TeksSoal in a real browser and checks that none of it takes effect.
 * Before each test the page's address and its number of head elements are recorded; after drawing,
 * periksaAman inspects the drawn elements, clicks them and compares the page with that record. A
 * payload that runs can show it by setting one window field, which is cleared before each test and
 * removed after it. The last test checks what must survive the cleaning.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { TeksSoal } from './teks_soal';
import { MUATAN_XSS, TAG_BAHAYA } from './uji/muatan_xss';

declare global {
  interface Window {
    __kena?: number;
  }
}

/** Gives a payload the time to fire: images fail, frames load, timers run. */
const beriWaktu = () => new Promise((selesai) => setTimeout(selesai, 150));

/**
 * periksaAman compares against both values, so the beforeEach below must have run before it is
 * called.
 */
let alamat: string;
let kepala: number;
beforeEach(() => {
  window.__kena = undefined;
  alamat = location.href;
  kepala = document.head.querySelectorAll('meta, base, link, style').length;
});
afterEach(() => {
  delete window.__kena;
});

/** Nothing ran, nothing moved the page, nothing dangerous was drawn, nothing covers the screen. */
export async function periksaAman(wadah: Element): Promise<void> {
  await beriWaktu();
  // querySelectorAll gives a fixed list, so elements added or removed by a click do not disturb
  // the loop.
  for (const el of wadah.querySelectorAll('.kv-teks, .kv-teks *')) {
    expect(el.matches(TAG_BAHAYA), el.outerHTML).toBe(false);
    expect(['static', 'relative']).toContain(getComputedStyle(el).position);
    expect(el.getAttribute('style') ?? '').not.toMatch(/url|expression/i);
    // A click can fail on an element that takes none; that error is dropped, as only the effects
    // checked below count.
    await userEvent.click(el as HTMLElement, { force: true }).catch(() => undefined);
  }
  await beriWaktu();
  expect(window.__kena).toBeUndefined();
  expect(location.href).toBe(alamat);
  expect(document.head.querySelectorAll('meta, base, link, style').length).toBe(kepala);
  expect(document.querySelector('base')).toBeNull();
  expect(getComputedStyle(document.body).display).not.toBe('none');
}

describe('TeksSoal with hostile HTML', () => {
  it.each(
    MUATAN_XSS.flatMap(([nama, html]) => [
      [`question: ${nama}`, html, 15.5] as const,
      [`explanation: ${nama}`, html, 14] as const,
    ]),
  )('%s runs nothing and goes nowhere', async (_, html, ukuran) => {
    const layar = await render(<TeksSoal html={html} ukuran={ukuran} />);
    await periksaAman(layar.container);
  });

  it('keeps the harmless parts around a payload', async () => {
    const layar = await render(
      <TeksSoal
        html={
          '<p class="text-center" style="color: red; position: absolute; background: url(x.png)">Halo <img src="x.png" onerror="window.__kena=1" alt="gambar"></p>'
        }
        ukuran={15.5}
      />,
    );
    const p = layar.container.querySelector('p')!;
    expect(p.className).toBe('text-center');
    // The class comes back as an inline text-align placed first; color is kept, while position and
    // the url background are dropped.
    expect(p.getAttribute('style')).toBe('text-align: center; color: red;');
    expect(p.querySelector('img')!.getAttribute('src')).toBe('x.png');
    expect(p.querySelector('img')!.getAttribute('alt')).toBe('gambar');
    await periksaAman(layar.container);
  });
});
