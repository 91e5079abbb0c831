/*
 * Runs the sanitiser in a real browser and checks what survives it. Two tables of rows go through
 * one helper that writes the result out as markup: class attributes first, then markup that could
 * cover the page. The last group leaves the helper out, because it looks at the nodes themselves
 * and the document that owns them.
 */
import { describe, expect, it } from 'vitest';
import { bersihkanHtml } from './bersihkan_html';

/** The sanitised nodes written out, to compare with the markup expected. */
function bersih(html: string): string {
  const wadah = document.createElement('div');
  // Appending adopts the nodes into the page's own document, so this helper suits a comparison of
  // markup but cannot show that the nodes were inert.
  wadah.append(bersihkanHtml(html));
  return wadah.innerHTML;
}

describe('bersihkanHtml: classes', () => {
  // Classes are dropped one by one, and the attribute goes once none is left: `kv-teks text-center
  // baris-opsi layar` leaves `text-center`, while `pesan-singkat` leaves a bare `<p>`.
  it.each([
    ["the app's snack bar", '<p class="pesan-singkat">Tersimpan</p>', '<p>Tersimpan</p>'],
    [
      "the app's classes beside an editor's",
      '<p class="kv-teks text-center baris-opsi layar">x</p>',
      '<p class="text-center">x</p>',
    ],
    ['a toolkit class', '<div class="MuiBackdrop-root css-1x2y3z">x</div>', '<div>x</div>'],
    ['a class attribute left empty', '<span class="  ">x</span>', '<span>x</span>'],
    ['a class spelled in capitals', '<span class="Pecahan TEXT-CENTER">x</span>', '<span>x</span>'],
    [
      "the editor's fraction",
      '<span class="pecahan"><span class="pembilang">1</span><span class="penyebut">2</span></span>',
      '<span class="pecahan"><span class="pembilang">1</span><span class="penyebut">2</span></span>',
    ],
    [
      "the editor's root",
      '<span class="akar">√<span class="radikan">x</span></span>',
      '<span class="akar">√<span class="radikan">x</span></span>',
    ],
    [
      'Arabic and alignment',
      '<p class="teks-arab">ب</p><p class="text-end">y</p>',
      '<p class="teks-arab">ب</p><p class="text-end">y</p>',
    ],
    [
      'aligned table cells',
      '<table><tbody><tr><td class="text-center">1</td><th class="text-end lebar">2</th></tr></tbody></table>',
      '<table><tbody><tr><td class="text-center">1</td><th class="text-end">2</th></tr></tbody></table>',
    ],
    // The parts are found by a class attribute that contains their word, so such names stay.
    [
      'a longer part name',
      '<span class="x-pembilang-atas pesan">5</span><span class="isi-RADIKAN">9</span>',
      '<span class="x-pembilang-atas">5</span><span class="isi-RADIKAN">9</span>',
    ],
  ])('%s', (_, html, keluar) => {
    expect(bersih(html)).toBe(keluar);
  });
});

describe('bersihkanHtml: boxes over the page', () => {
  // A forbidden tag goes but its content stays, as with the dialog; a forbidden attribute leaves
  // its element. Styles lose single declarations, and the attribute goes with the last one, as for
  // the fixed cover.
  it.each([
    ['an open dialog', '<dialog open><p>Kotak palsu</p></dialog>', '<p>Kotak palsu</p>'],
    ['a popover', '<div popover="manual">x</div><p popover="">y</p>', '<div>x</div><p>y</p>'],
    [
      'a margin computed below zero',
      '<p style="margin-top: calc(0px - 400px); color: red">x</p>',
      '<p style="color: red">x</p>',
    ],
    ['a fixed cover', '<div style="position: fixed; inset: 0; z-index: 9">x</div>', '<div>x</div>'],
    [
      'a screen-tall block',
      '<div style="min-height: 100vh; background-color: #fff">x</div>',
      '<div style="background-color: #fff">x</div>',
    ],
  ])('%s', (_, html, keluar) => {
    expect(bersih(html)).toBe(keluar);
  });
});

describe('bersihkanHtml: nodes', () => {
  it('gives nodes of an inert document: a picture in them loads nothing until it is drawn', async () => {
    const isi = bersihkanHtml('<p>a</p><img src="/__tidak-dimuat.png">');
    expect(isi.ownerDocument).not.toBe(document);
    expect([...isi.childNodes].map((n) => n.nodeName)).toEqual(['P', 'IMG']);
    // A request would start in the background, so the test waits 100 ms before it looks for one.
    await new Promise((selesai) => setTimeout(selesai, 100));
    // Resource timing lists entries by absolute address, hence the path is resolved against the
    // page's first.
    expect(performance.getEntriesByName(new URL('/__tidak-dimuat.png', location.href).href)).toHaveLength(0);
  });
});
