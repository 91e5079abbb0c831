/*
 * Draws every payload of MUATAN_XSS at two sizes and hands the container to periksaAman, which
 * inspects and clicks the drawn elements and compares the page with its earlier state. The hooks
 * from siapkanPeriksaAman record that state before each test, so they must be registered in the
 * same describe. A last case checks that harmless markup survives.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { TeksSoal } from './teks_soal';
import { MUATAN_XSS } from './uji/muatan_xss';
import { periksaAman, siapkanPeriksaAman } from './uji/periksa_aman';

describe('TeksSoal with hostile HTML', () => {
  siapkanPeriksaAman();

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
    // Of the three declarations written, only the colour remains; the text-align in front comes
    // from the class.
    expect(p.getAttribute('style')).toBe('text-align: center; color: red;');
    expect(p.querySelector('img')!.getAttribute('src')).toBe('x.png');
    expect(p.querySelector('img')!.getAttribute('alt')).toBe('gambar');
    await periksaAman(layar.container);
  });
});
