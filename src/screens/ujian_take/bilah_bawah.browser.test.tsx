/*
 * Lays out the bottom bar in a real browser at several widths and root font sizes, then measures
 * the boxes to check that labels stay inside their buttons. The helper returns a description of
 * each overflow, so comparing with an empty list prints what went wrong.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AplikasiCbt, tabelRute } from '../../aplikasi';
import { Navigator } from '../../navigasi';
import { BilahBawah } from './bilah_bawah';
import { PenyediaTema } from '../../widgets/penyedia_tema';

const _tidakApaApa = () => undefined;

/** What of the bar's buttons shows outside its own button, or over another button. */
function luber(bilah: HTMLElement): string[] {
  // Only horizontal overflow counts, with half a pixel allowed for fractional layout.
  const salah: string[] = [];
  const tombol = [...bilah.querySelectorAll<HTMLElement>('button')];
  const kotak = tombol.map((t) => t.getBoundingClientRect());
  tombol.forEach((t, i) => {
    const r = kotak[i]!;
    for (const el of t.querySelectorAll('*')) {
      const d = el.getBoundingClientRect();
      // An element with `display: none`, such as the hidden grid icon, reports a rectangle of
      // zeros and would otherwise count as lying left of its button.
      if (d.width === 0 || d.height === 0) continue;
      if (d.left < r.left - 0.5 || d.right > r.right + 0.5)
        salah.push(
          `${el.tagName} "${el.textContent}" spans ${d.left}–${d.right} outside ${r.left}–${r.right}`,
        );
    }
    // The label's own text, wherever it is laid out.
    const jalan = document.createTreeWalker(t, NodeFilter.SHOW_TEXT);
    // Text can spill out of an element whose own box still fits, so text nodes are measured
    // through a range, one rectangle per line fragment.
    for (let n = jalan.nextNode(); n; n = jalan.nextNode()) {
      const rentang = document.createRange();
      rentang.selectNodeContents(n);
      for (const d of rentang.getClientRects())
        if (d.left < r.left - 0.5 || d.right > r.right + 0.5)
          salah.push(`"${n.textContent}" spans ${d.left}–${d.right} outside ${r.left}–${r.right}`);
    }
    const berikut = kotak[i + 1];
    if (berikut && r.right > berikut.left + 0.5) salah.push(`button ${i} runs into button ${i + 1}`);
  });
  return salah;
}

describe('BilahBawah', () => {
  afterEach(() => {
    document.documentElement.style.fontSize = '';
  });

  // The narrowest phone, the text at the largest scale the app allows, and counts of three digits.
  it.each([
    [390, 16, 20, 4, 0, true],
    [390, 20.8, 200, 200, 199, false],
    [320, 16, 6, 0, 5, false],
    [320, 16, 200, 200, 199, false],
    [320, 20.8, 6, 0, 4, true],
    [320, 20.8, 6, 0, 5, false],
    [320, 20.8, 200, 188, 199, false],
    [320, 20.8, 200, 188, 3, false],
  ])(
    'at %i px with a root font of %spx, %i items (%i answered, item index %i): every label stays in its button, the grid icon where it fits (%s)',
    async (lebar, akar, jumlah, terjawab, indeks, ikon) => {
      await page.viewport(lebar, 640);
      // Set before rendering, as sizes in rem follow it; it outlives the test, hence the reset in
      // `afterEach`.
      document.documentElement.style.fontSize = `${akar}px`;
      const bilah = (
        <PenyediaTema>
          <BilahBawah
            indeks={indeks}
            jumlah={jumlah}
            terjawab={terjawab}
            mengumpulkan={false}
            onSebelumnya={_tidakApaApa}
            onBerikutnya={_tidakApaApa}
            onNavigasi={_tidakApaApa}
            onKumpulkan={_tidakApaApa}
          />
        </PenyediaTema>
      );
      await render(<AplikasiCbt navigator={new Navigator(tabelRute, bilah, _tidakApaApa)} />);
      const kemajuan = page.getByRole('button', { name: `${terjawab} / ${jumlah} terjawab` });
      await expect.element(kemajuan).toBeVisible();
      const nav = page.getByRole('navigation', { name: 'Navigasi soal' }).element() as HTMLElement;
      expect(luber(nav)).toEqual([]);
      const ikonGrid = kemajuan.element().querySelector('.tombol__ikon-awal')!;
      // The icon stays in the DOM when hidden, so its computed style is read. With 6 items at 320
      // px and 20.8px, index 4 keeps it, but index 5 is the last item, where "Kumpulkan" replaces
      // the arrow and leaves less room.
      expect(getComputedStyle(ikonGrid).display !== 'none').toBe(ikon);
      // Catches the whole bar outgrowing the screen, which comparing buttons with their contents
      // cannot show.
      expect(nav.getBoundingClientRect().right).toBeLessThanOrEqual(lebar);
    },
  );
});
