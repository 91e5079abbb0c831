/*
 * Draws question HTML in a real browser and checks what a reader would see: positions, sizes and
 * computed styles as well as the resulting text. Most tests mount the view through one helper in a
 * box of fixed width, then locate words by ranges over text nodes, because an element's rectangle
 * covers its whole block and not its glyphs. Fractions and roots are found by their data-peran
 * marks and kv- classes, so a rename in the view breaks these lookups. The last group counts calls
 * to the spied sanitiser and depends on the cache in teks_soal.tsx, which lives as long as the
 * module.
 */
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { bersihkanHtml } from './bersihkan_html';
import { _BatasTeks, TeksSoal } from './teks_soal';
import { htmlAkar, htmlPecahan } from './uji/rumus';

// Watched, not replaced: the sanitiser still runs.
vi.mock('./bersihkan_html', { spy: true });

/**
 * The fixed width of 358 makes wrapping predictable: the tests on long sentences, wide tables and
 * images rely on it. The default size of 16 gives the expected numbers, such as 16 * 0.88 = 14.08
 * for a fraction part.
 */
async function gambar(html: string, ukuran = 16): Promise<HTMLElement> {
  const layar = await render(
    <div style={{ width: 358 }}>
      <TeksSoal html={html} ukuran={ukuran} />
    </div>,
  );
  // This is the wrapper div, not the view inside it, so a view that returns null shows up as a
  // wrapper with no children and no height.
  return layar.container.firstElementChild as HTMLElement;
}

const kotak = (el: Element) => el.getBoundingClientRect();
const gaya = (el: Element) => getComputedStyle(el);
/**
 * Drops the unit, so "14.08px" becomes 14.08. A keyword such as "normal" becomes NaN, which fails
 * the numeric comparisons instead of passing unnoticed.
 */
const px = (nilai: string) => Number.parseFloat(nilai);

/** The box of a text inside an element: where its glyphs stand, not the block around them. */
function kotakTeks(el: Element, teks: string): DOMRect {
  // Searches one text node at a time, so the text asked for must not be split by a tag. The first
  // match in document order wins; pass a narrower element when the same characters occur more than
  // once.
  const jalan = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = jalan.nextNode(); n; n = jalan.nextNode()) {
    const i = n.textContent?.indexOf(teks) ?? -1;
    if (i < 0) continue;
    const r = document.createRange();
    r.setStart(n, i);
    r.setEnd(n, i + teks.length);
    // If the text wraps, this is the one box around all its line pieces, so callers ask for short
    // runs that stay on one line.
    return r.getBoundingClientRect();
  }
  // Throwing names the missing text; an empty rectangle would let some of the position checks pass
  // by accident.
  throw new Error(`"${teks}" tidak tergambar`);
}

/** The boxes of the lines of words inside an element, one per line, fractions and roots left out. */
function kotakBaris(el: Element): DOMRect[] {
  const kotakKata: DOMRect[] = [];
  const jalan = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = jalan.nextNode(); n; n = jalan.nextNode()) {
    // The parts of a fraction stand above and below the words of their line, so their boxes would
    // spoil a comparison between lines of words.
    if (n.parentElement?.closest('.kv-pecahan, .kv-akar')) continue;
    const r = document.createRange();
    r.selectNodeContents(n);
    // One box comes back for each line piece of the node: a node wrapped over three lines adds
    // three, and two nodes sharing a line, such as the words before and after a fraction, add one
    // each.
    kotakKata.push(...r.getClientRects());
  }
  return kotakKata;
}

/** The parts of the one fraction view inside `el`: numerator, bar, denominator (absent when empty). */
function bagianPecahan(el: Element) {
  // With nested fractions the first match in document order is the outer one, so the parts
  // returned are those of the outermost fraction.
  const kolom = el.querySelector('[data-peran="pecahan"] .kv-pecahan-kolom')!;
  // Limited to direct children, because a fraction in the numerator has a bar of its own that
  // comes earlier in the document.
  const garis = kolom.querySelector(':scope > .kv-pecahan-garis')!;
  // The parts are told apart only by their side of the bar. A part that was not drawn leaves no
  // sibling there, and its value is null.
  const sebelum = garis.previousElementSibling;
  const sesudah = garis.nextElementSibling;
  return { kolom, garis, pembilang: sebelum, penyebut: sesudah };
}

describe('TeksSoal: empty and bad input', () => {
  // The %j in the title prints the string as JSON, which keeps the whitespace cases
  // distinguishable in the test output.
  it.each([[''], ['   '], [' \n\t \r\n ']])('%j draws nothing', async (html) => {
    const el = await gambar(html);
    expect(el.childElementCount).toBe(0);
    expect(kotak(el).height).toBe(0);
  });

  // HTML parsing takes a "<" as text unless something like a tag name follows. In "<<p>>a < b >>
  // c" only the inner "<p>" is a tag, which leaves "<" and ">a < b >> c". The null character is
  // dropped, while U+FFFF and U+0001 stay.
  it.each([
    ['an unclosed tag', '<p>awal <b>tebal', 'awal tebal'],
    ['stray angle brackets', '<<p>>a < b >> c', '<>a < b >> c'],
    ['a lone closing tag', '</div></span>teks', 'teks'],
    ['control characters', 'a\u0000b\uFFFF<\u0001>', 'ab\uFFFF<\u0001>'],
  ])('draws %s without failing', async (_, html, teks) => {
    const el = await gambar(html);
    expect(el.textContent).toBe(teks);
    // The plain fallback could produce the same text, so its absence shows that the normal drawing
    // path coped with the input.
    expect(el.querySelector('[data-peran="teks-polos"]')).toBeNull();
  });

  it('falls back to the plain text, in its size and line height, when drawing fails', async () => {
    // Throws during rendering, the phase whose errors a React error boundary catches. The boundary
    // then draws from its own html prop, so the child needs none.
    const Gagal = () => {
      throw new Error('rusak');
    };
    const layar = await render(
      <_BatasTeks html="<p>Satu<br/>dua &amp; <b>tiga</b></p>" ukuran={15.5}>
        <Gagal />
      </_BatasTeks>,
    );
    const polos = layar.container.querySelector('[data-peran="teks-polos"]')!;
    // The br becomes a line feed, the entity is decoded and the tags disappear.
    expect(polos.textContent).toBe('Satu\ndua & tiga');
    expect(gaya(polos).fontSize).toBe('15.5px');
    // 15.5 * 1.55 is 24.025. One digit of precision in toBeCloseTo accepts a difference below
    // 0.05; two digits mean 0.005 and none means 0.5.
    expect(px(gaya(polos).lineHeight)).toBeCloseTo(15.5 * 1.55, 1);
    expect(gaya(polos).color).toBe('rgb(15, 23, 42)');
    // The line break shows as one.
    expect(kotakTeks(polos, 'dua').top).toBeGreaterThan(kotakTeks(polos, 'Satu').bottom - 1);
  });
});

describe('TeksSoal: default style', () => {
  it('draws in strong text at the base size, weight 400, line height 1.55', async () => {
    const el = await gambar('<p>Teks biasa</p>', 15.5);
    const teks = el.querySelector('.kv-teks')!;
    expect(gaya(teks).fontSize).toBe('15.5px');
    expect(gaya(teks).fontWeight).toBe('400');
    expect(gaya(teks).color).toBe('rgb(15, 23, 42)');
    expect(px(gaya(teks).lineHeight)).toBeCloseTo(15.5 * 1.55, 1);
  });
});

describe('TeksSoal: fractions', () => {
  it('draws the fraction in the line of its sentence, its bar on the middle line of the words', async () => {
    const el = await gambar(`<p>Hasil dari ${htmlPecahan('1', '2')} adalah nol</p>`);
    const { kolom, garis, pembilang, penyebut } = bagianPecahan(el);
    const awal = kotakTeks(el, 'Hasil dari');
    const atas = kotakTeks(pembilang!, '1');
    const bawah = kotakTeks(penyebut!, '2');
    const akhir = kotakTeks(el, 'adalah nol');
    const bar = kotak(garis);
    // Words, fraction, words from left to right on one line box: the fraction spans the words' height.
    const pecahan = kotak(kolom);
    expect(awal.right).toBeLessThanOrEqual(pecahan.left + 0.5);
    expect(akhir.left).toBeGreaterThanOrEqual(pecahan.right - 0.5);
    expect(akhir.top).toBeCloseTo(awal.top, 1);
    expect(pecahan.top).toBeLessThan(awal.top);
    expect(pecahan.bottom).toBeGreaterThan(awal.bottom);
    // The bar's middle on the text's middle line (the baseline plus half the x-height), found by a probe
    // of no height aligned to it.
    const garisTengah = document.createElement('span');
    Object.assign(garisTengah.style, { display: 'inline-block', height: '0', verticalAlign: 'middle' });
    // Appended at the end of the paragraph, the probe measures the right line only while the whole
    // sentence fits on one line, so keep this fixture short.
    el.querySelector('p')!.append(garisTengah);
    expect(bar.top + bar.height / 2).toBeCloseTo(kotak(garisTengah).top, 0);
    // Numerator above the bar above the denominator.
    expect(atas.bottom).toBeLessThanOrEqual(bar.top + 0.5);
    expect(bar.bottom).toBeLessThanOrEqual(bawah.top + 0.5);
    // Parts centred over each other; the bar at least 18 wide, 1.2 high, in strong text colour.
    const tengah = (r: DOMRect) => r.left + r.width / 2;
    expect(Math.abs(tengah(atas) - tengah(bar))).toBeLessThan(1);
    expect(Math.abs(tengah(bawah) - tengah(bar))).toBeLessThan(1);
    expect(bar.width).toBeGreaterThanOrEqual(18);
    // At this precision anything between 0.7 and 1.7 passes, which leaves room for the bar being
    // snapped to device pixels.
    expect(bar.height).toBeCloseTo(1.2, 0);
    expect(gaya(garis).backgroundColor).toBe('rgb(15, 23, 42)');
    expect(gaya(kolom).paddingLeft).toBe('3px');
    expect(gaya(kolom).paddingRight).toBe('3px');
    // Parts at 0.88 of the size.
    expect(px(gaya(pembilang!).fontSize)).toBeCloseTo(16 * 0.88, 2);
    expect(px(gaya(penyebut!).fontSize)).toBeCloseTo(16 * 0.88, 2);
  });

  it('grows the line that holds a fraction, clear of the lines above and below', async () => {
    // Long enough to wrap at 358 both before and after the fraction, so that its line has
    // neighbours on both sides.
    const kata = 'Ibu membeli gula di pasar pagi ini untuk membuat kue';
    const el = await gambar(`<p>${kata} ${htmlPecahan('3', '4')} kg, lalu ${kata} lagi.</p>`);
    const { kolom } = bagianPecahan(el);
    const pecahan = kotak(kolom);
    const baris = [...el.querySelectorAll('p')].flatMap((p) => [...kotakBaris(p)]);
    // The half pixel here and below absorbs rounding of line positions; a line that merely touches
    // the fraction still counts as outside it.
    const sebelum = baris.filter((r) => r.bottom <= pecahan.top + 0.5);
    const sesudah = baris.filter((r) => r.top >= pecahan.bottom - 0.5);
    // Words on a line above and on a line below, none of which the fraction reaches into.
    expect(sebelum.length).toBeGreaterThan(0);
    expect(sesudah.length).toBeGreaterThan(0);
    // Every line is wholly above, wholly below, or wholly within the fraction's height, and words stand
    // beside it on its own line.
    const diDalam = (r: DOMRect) => r.top >= pecahan.top - 0.5 && r.bottom <= pecahan.bottom + 0.5;
    for (const r of baris) {
      const diLuar = r.bottom <= pecahan.top + 0.5 || r.top >= pecahan.bottom - 0.5;
      expect(diLuar || diDalam(r), JSON.stringify(r)).toBe(true);
    }
    // Without this the loop above would also pass for a fraction pushed onto a line with no words.
    expect(baris.filter(diDalam).length).toBeGreaterThan(0);
  });

  it('keeps the bar on the middle line when one part is taller than the other', async () => {
    // The br makes the numerator two lines high against one for the denominator. Centring the
    // whole column on the middle line would then push the bar below it, which equal parts would
    // not reveal.
    const el = await gambar(`<p>Nilai ${htmlPecahan('x + 1<br>+ y', '2')} saja</p>`);
    const { garis } = bagianPecahan(el);
    const garisTengah = document.createElement('span');
    Object.assign(garisTengah.style, { display: 'inline-block', height: '0', verticalAlign: 'middle' });
    el.querySelector('p')!.append(garisTengah);
    const bar = kotak(garis);
    expect(bar.top + bar.height / 2).toBeCloseTo(kotak(garisTengah).top, 0);
  });

  it('draws a fraction alone between paragraphs on a line of its own, at the start', async () => {
    const el = await gambar(`<p>Hasil dari</p>${htmlPecahan('1', '2')}<p>ditambah</p>`);
    const { kolom } = bagianPecahan(el);
    const [p1, p2] = [...el.querySelectorAll('p')];
    expect(kotak(kolom).top).toBeGreaterThanOrEqual(kotak(p1!).bottom - 0.5);
    expect(kotak(kolom).bottom).toBeLessThanOrEqual(kotak(p2!).top + 0.5);
    // The column's box includes its side padding, so it is the padded edge, not the digits, that
    // lines up with the left of the text.
    expect(kotak(kolom).left).toBeCloseTo(kotak(el).left, 0);
  });

  it('takes the width of its widest part for the bar', async () => {
    // The numerator has to be wider than the bar's minimum of 18, otherwise the minimum would
    // decide the width and not the part.
    const el = await gambar(htmlPecahan('x + 1 + y + z', '2'));
    const { garis, pembilang } = bagianPecahan(el);
    expect(kotak(garis).width).toBeCloseTo(kotak(pembilang!).width, 0);
  });

  // Each row holds a title, the HTML and the expected numerator and denominator, where undefined
  // means the part is not drawn at all. When no part span has text, the whole content becomes the
  // numerator, so " lain" keeps the blank of the empty span. Once one part has text, loose text
  // beside the parts is dropped, as "lain" is next to the lone denominator 4.
  it.each([
    ['no part spans', '<span class="pecahan">3 + x</span>', '3 + x', undefined],
    [
      'empty part spans',
      `<span class="pecahan"><span class="pembilang"> </span><span class="penyebut"></span>lain</span>`,
      ' lain',
      undefined,
    ],
    [
      'only a denominator',
      `<span class="pecahan"><span class="penyebut">4</span>lain</span>`,
      undefined,
      '4',
    ],
    [
      'a longer class name containing pembilang',
      `<span class="pecahan"><span class="x-pembilang-atas">5</span><span class="penyebut">6</span></span>`,
      '5',
      '6',
    ],
    [
      'a nested span inside the numerator, which stays whole',
      `<span class="pecahan"><span class="pembilang"><span>a</span>b</span><span class="penyebut">c</span></span>`,
      'ab',
      'c',
    ],
    [
      'a fraction in the numerator, whose parts stay its own',
      htmlPecahan(htmlPecahan('1', '2'), 'x'),
      '12',
      'x',
    ],
    [
      'text outside the part spans',
      `<span class="pecahan">buang<span class="pembilang">7</span>buang<span class="penyebut">8</span></span>`,
      '7',
      '8',
    ],
    ['a numerator with bold text', htmlPecahan('<b>9</b>', '10'), '9', '10'],
  ])('%s', async (_, html, atas, bawah) => {
    const el = await gambar(html);
    // In the nested row this yields the outer parts, so the numerator reads "12": the inner 1 and
    // 2 joined, as a bar adds no text.
    const { pembilang, penyebut } = bagianPecahan(el);
    // An empty part draws nothing; the bar stays.
    expect(pembilang?.textContent).toBe(atas);
    expect(penyebut?.textContent).toBe(bawah);
    // Bites only in the row with loose text around its parts; the other rows never contain the
    // word.
    expect(el.textContent).not.toContain('buang');
  });

  // The class of the fraction itself must match as a whole name, unlike the part classes, where
  // "x-pembilang-atas" still counts as a numerator.
  it.each([
    ['a longer class name beginning with pecahan', '<span class="pecahanku">7</span>'],
    ['"pecahan" only inside another class name', '<span class="bukan-pecahan">7</span>'],
  ])('%s is not a fraction', async (_, html) => {
    const el = await gambar(html);
    expect(el.querySelector('[data-peran="pecahan"]')).toBeNull();
    expect(el.textContent).toBe('7');
  });

  it('nests: a root inside a fraction, a fraction inside a fraction, each at its own size', async () => {
    const el = await gambar(htmlPecahan(htmlAkar('2'), htmlPecahan('1', '3')));
    const luar = el.querySelector('[data-peran="pecahan"]')!;
    // querySelector matches the full selector against the whole tree and only limits the result to
    // descendants, so the outer fraction can serve as the ancestor here and the inner one is
    // found.
    const dalam = luar.querySelector('[data-peran="pecahan"] [data-peran="pecahan"]')!;
    expect(luar.querySelector('[data-peran="akar"]')).not.toBeNull();
    // Each level scales the size of the level around it: 16 * 0.88 is 14.08, and 14.08 * 0.88 is
    // 12.3904.
    expect(px(gaya(kotakPertama(dalam, 'kv-teks')).fontSize)).toBeCloseTo(16 * 0.88 * 0.88, 2);
  });
});

/**
 * Used by a test further up, which works because test bodies run after the whole module has been
 * evaluated.
 */
const kotakPertama = (el: Element, kelas: string) => el.getElementsByClassName(kelas)[0]!;

describe('TeksSoal: roots', () => {
  it('draws one sign of its own and the radicand under a muted rule', async () => {
    const el = await gambar(`<p>${htmlAkar('144')}</p>`);
    // One sign splits the text into two pieces. The HTML from htmlAkar carries a sign too, so
    // three pieces would mean that it was drawn beside the view's own.
    expect(el.textContent?.split('√').length).toBe(2);
    const tanda = el.querySelector('.kv-akar-tanda')!;
    const isi = el.querySelector('.kv-akar-isi')!;
    // 16 * 1.15 is 18.4, and the line height checked next is 18.4 * 1.3 = 23.92.
    expect(px(gaya(tanda).fontSize)).toBeCloseTo(16 * 1.15, 2);
    expect(px(gaya(tanda).lineHeight)).toBeCloseTo(16 * 1.15 * 1.3, 1);
    expect(gaya(isi).borderTopStyle).toBe('solid');
    // A range rather than one value, since browsers round border widths to whole device pixels.
    expect(px(gaya(isi).borderTopWidth)).toBeGreaterThanOrEqual(1);
    expect(px(gaya(isi).borderTopWidth)).toBeLessThanOrEqual(1.1);
    expect(gaya(isi).borderTopColor).toBe('rgb(100, 116, 139)');
    expect(gaya(isi).paddingLeft).toBe('2px');
    expect(gaya(isi).paddingTop).toBe('1px');
    // The rule stands over the radicand and covers it; the sign stands to its left.
    const angka = kotakTeks(isi, '144');
    expect(kotak(isi).top).toBeLessThanOrEqual(angka.top);
    expect(kotak(isi).left).toBeLessThanOrEqual(angka.left);
    expect(kotak(isi).right).toBeGreaterThanOrEqual(angka.right);
    expect(kotak(tanda).right).toBeLessThanOrEqual(kotak(isi).left + 0.5);
    // The radicand keeps the full size, unlike the parts of a fraction.
    expect(px(gaya(isi.firstElementChild!).fontSize)).toBe(16);
  });

  it('stands in the line of its sentence, the radicand on the words baseline', async () => {
    const el = await gambar(`<p>Nilai ${htmlAkar('144')} adalah 12</p>`);
    const awal = kotakTeks(el, 'Nilai');
    const akhir = kotakTeks(el, 'adalah 12');
    const angka = kotakTeks(el.querySelector('.kv-akar-isi')!, '144');
    expect(kotak(el.querySelector('.kv-akar-tanda')!).left).toBeGreaterThanOrEqual(awal.right - 0.5);
    expect(akhir.left).toBeGreaterThanOrEqual(angka.right - 0.5);
    // Same size, same face: the same baseline gives the same glyph box.
    expect(angka.bottom).toBeCloseTo(awal.bottom, 0);
    expect(akhir.bottom).toBeCloseTo(awal.bottom, 0);
  });

  // A radicand span that is present but empty draws nothing and "sisa" is dropped with it.
  // Fractions differ: empty part spans there fall back to the whole content.
  it.each([
    ['no radicand span: the whole content', '<span class="akar">x + 1</span>', 'x + 1'],
    ['an empty radicand span: nothing', '<span class="akar">√<span class="radikan"></span>sisa</span>', ''],
    [
      'a longer class name containing radikan',
      '<span class="akar">√<span class="isi-radikan">9</span></span>',
      '9',
    ],
  ])('%s', async (_, html, teks) => {
    const el = await gambar(html);
    expect(el.querySelector('.kv-akar-isi')!.textContent).toBe(teks);
  });

  it('counts a fraction first when an element is both', async () => {
    const el = await gambar('<span class="akar pecahan"><span class="pembilang">1</span></span>');
    expect(el.querySelector('[data-peran="pecahan"]')).not.toBeNull();
    expect(el.querySelector('[data-peran="akar"]')).toBeNull();
  });
});

describe('TeksSoal: Arabic, alignment and tables', () => {
  // 16 * 1.5 gives 24, and a line height of 2 on that size gives 48.
  it('draws an Arabic paragraph right to left at 1.5 times the size, line height 2', async () => {
    const el = await gambar('<p>Artinya:</p><p class="teks-arab">بِسْمِ اللّٰهِ</p>', 16);
    const p = el.querySelector('p.teks-arab')!;
    expect(gaya(p).direction).toBe('rtl');
    expect(gaya(p).fontSize).toBe('24px');
    expect(gaya(p).lineHeight).toBe('48px');
    const teks = kotakTeks(p, 'بِسْمِ اللّٰهِ');
    // Right to left: the passage starts at the right edge of its block.
    expect(kotak(p).right - teks.right).toBeLessThan(1);
    // The passage is much shorter than its block, so the free space must be on the left. Drawn
    // from the left, this gap would be about zero.
    expect(teks.left - kotak(p).left).toBeGreaterThan(50);
  });

  it('draws Arabic letters with the bundled Arabic face', async () => {
    await gambar('<p class="teks-arab">كِتَابٌ</p>');
    // Waits for the face to arrive, since fonts load on demand and may still be pending when the
    // paragraph is first drawn.
    await document.fonts.load('24px "Kirovan Naskh"', 'كتاب');
    expect(document.fonts.check('24px "Kirovan Naskh"', 'كتاب')).toBe(true);
    // check() may also answer true for a family that has no face at all, so the registered faces
    // are inspected as well. Quotes are stripped because the family name can be reported with or
    // without them.
    const wajah = [...document.fonts].filter((f) => f.family.replaceAll('"', '') === 'Kirovan Naskh');
    expect(wajah.some((f) => f.status === 'loaded')).toBe(true);
  });

  it.each([
    ['text-center', 'center'],
    ['text-end', 'right'],
  ])('aligns a paragraph with class %s to the %s', async (kelas, arah) => {
    const el = await gambar(`<p class="${kelas}">Teks</p>`);
    expect(gaya(el.querySelector('p')!).textAlign).toBe(arah);
  });

  it("lets an element's own inline style override the rule", async () => {
    // The class asks for centre and the inline style for left, so the result shows which one wins.
    const el = await gambar('<p class="text-center" style="text-align: left">Teks</p>');
    expect(gaya(el.querySelector('p')!).textAlign).toBe('left');
  });

  it('borders the table and every cell in slate, aligned cells with their padding too', async () => {
    const el = await gambar(
      '<table><tr><th>x</th><th class="text-center">akar</th></tr>' +
        '<tr><td>biasa</td><td class="text-end">kanan</td></tr>' +
        '<tr><td>3</td><td class="text-center">tengah</td></tr></table>',
    );
    const SLATE = 'rgb(203, 213, 225)';
    const tabel = el.querySelector('table')!;
    expect(gaya(tabel).borderTopColor).toBe(SLATE);
    expect(gaya(tabel).marginTop).toBe('6px');
    expect(gaya(tabel).marginBottom).toBe('6px');
    // Document order gives th x, th akar, td biasa, td kanan, td 3, td tengah at indexes 0 to 5;
    // the lookups by index below depend on it.
    const sel = [...el.querySelectorAll('th, td')];
    for (const s of sel) {
      for (const sisi of ['Top', 'Right', 'Bottom', 'Left'] as const) {
        expect(gaya(s)[`border${sisi}Style`], s.outerHTML).toBe('solid');
        expect(gaya(s)[`border${sisi}Color`], s.outerHTML).toBe(SLATE);
      }
      expect(gaya(s).padding, s.outerHTML).toBe('6px 8px');
    }
    // Picks indexes 1, 3 and 5, the aligned second column from top to bottom.
    const [, atas, , kanan, , tengah] = sel;
    expect(gaya(atas!).textAlign).toBe('center');
    expect(gaya(kanan!).textAlign).toBe('right');
    expect(gaya(tengah!).textAlign).toBe('center');
    // Measured: the aligned column's cells meet each other, each line drawn once, and their text keeps
    // clear of the lines by the padding as in the plain column.
    const [kAtas, kKanan, kTengah] = [atas!, kanan!, tengah!].map(kotak);
    expect(kKanan!.top).toBeCloseTo(kAtas!.bottom, 0);
    expect(kTengah!.top).toBeCloseTo(kKanan!.bottom, 0);
    const teksKanan = kotakTeks(kanan!, 'kanan');
    const teksBiasa = kotakTeks(sel[2]!, 'biasa');
    // A right-aligned cell should leave as much room on its right as a plain cell leaves on its
    // left.
    expect(kKanan!.right - teksKanan.right).toBeCloseTo(teksBiasa.left - kotak(sel[2]!).left, 0);
    const teksTengah = kotakTeks(tengah!, 'tengah');
    expect(teksTengah.left - kTengah!.left).toBeCloseTo(kTengah!.right - teksTengah.right, 0);
  });

  it('keeps a wide table inside the width of the text', async () => {
    const sel = Array.from({ length: 12 }, (_, i) => `<td>kolom-panjang-${i}</td>`).join('');
    const el = await gambar(`<table><tr>${sel}</tr></table>`);
    // Holds together with the next check only if something between the wrapper and the table
    // contains the overflow.
    expect(el.scrollWidth).toBeLessThanOrEqual(358);
    // Proves that the fixture really is too wide; a table that fitted would make the check above
    // meaningless.
    expect(kotak(el.querySelector('table')!).width).toBeGreaterThan(358);
  });

  it('keeps images by their address as written and within the width', async () => {
    const el = await gambar('<p><img src="gambar/bangun.svg" alt="Bangun" width="900"></p>');
    const img = el.querySelector('img')!;
    // getAttribute returns the address as written, while the src property would give it resolved
    // against the page.
    expect(img.getAttribute('src')).toBe('gambar/bangun.svg');
    expect(img.getAttribute('alt')).toBe('Bangun');
    expect(kotak(img).width).toBeLessThanOrEqual(358);
  });

  it('draws a link as inert text: no address, no window, no navigation', async () => {
    const sebelum = location.href;
    const el = await gambar('<p>Lihat <a href="https://contoh.invalid/" target="_blank">sumber</a>.</p>');
    // Matches by attribute as well, so an address or target left on another element would also be
    // caught.
    expect(el.querySelector('a, [href], [target]')).toBeNull();
    await userEvent.click(el.querySelector('.kv-tautan')!);
    expect(location.href).toBe(sebelum);
  });
});

describe('TeksSoal: building once', () => {
  it('builds a text once per size, however often and wherever it is drawn', async () => {
    // Draw this text in no other test: an entry already in the cache would change the count. It
    // also needs markup, because plain text skips the sanitiser and would never be counted.
    const html = `<p>Dibangun sekali ${htmlPecahan('1', '2')}</p>`;
    // Filters by the text, as the spy may also hold calls made for the HTML of other tests.
    const dibangun = () => vi.mocked(bersihkanHtml).mock.calls.filter(([h]) => h === html).length;
    const dua = (ukuran: number) => (
      <>
        <TeksSoal html={html} ukuran={ukuran} />
        <TeksSoal html={html} ukuran={ukuran} />
      </>
    );
    const layar = await render(dua(15.5));
    await layar.rerender(dua(15.5));
    await layar.unmount();
    // Mounting anew discards all component state and memoisation, so only the module's cache can
    // keep the count at one.
    const lagi = await render(dua(15.5));
    expect(dibangun()).toBe(1);
    // The size is part of the cache key, so 14 needs a build of its own, shared again by both
    // views.
    await lagi.rerender(dua(14));
    expect(dibangun()).toBe(2);
    // Both views receive the same cached React elements, and each must still draw its own
    // fraction.
    expect(lagi.container.querySelectorAll('[data-peran="pecahan"]')).toHaveLength(2);
  });
});
