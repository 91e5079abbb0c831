/*
 * Checks which extra declarations a class list and a tag give, and how they are spelled for React.
 */
import { describe, expect, it } from 'vitest';
import { gayaSoal, namaReact } from './gaya_soal';

describe('gayaSoal', () => {
  const ARAB = { direction: 'rtl', 'font-size': '1.5em', 'line-height': '2' };
  const BATAS_SEL = { border: '1px solid #cbd5e1', padding: '6px 8px' };
  // The first matching class rule wins and the tag's rule is merged beside it: `text-center` with
  // `teks-arab` on a `td` gives the Arabic declarations and the cell's border and padding, without
  // alignment. Class names are compared whole, so `teks-arabic` gives nothing.
  it.each([
    [['teks-arab'], 'p', ARAB],
    [['text-center', 'teks-arab'], 'td', { ...ARAB, ...BATAS_SEL }],
    [['text-center'], 'td', { 'text-align': 'center', ...BATAS_SEL }],
    [['text-end'], 'th', { 'text-align': 'right', ...BATAS_SEL }],
    [['text-center'], 'table', { 'text-align': 'center', border: '1px solid #cbd5e1', margin: '6px 0' }],
    [['text-center', 'text-end'], 'p', { 'text-align': 'center' }],
    [[], 'table', { border: '1px solid #cbd5e1', margin: '6px 0' }],
    [[], 'td', BATAS_SEL],
    [['lain'], 'th', BATAS_SEL],
    [['teks-arabic', 'text-centered'], 'p', undefined],
    [[], 'tr', undefined],
  ])('classes %j on <%s> give %j', (kelas, tag, css) => {
    // Where no rule holds the function returns undefined, which `?.` passes on to the comparison.
    expect(gayaSoal(kelas, tag)?.css).toEqual(css);
  });

  it('gives the same declarations in the names React writes', () => {
    expect(gayaSoal(['teks-arab'], 'td')?.react).toEqual({
      direction: 'rtl',
      fontSize: '1.5em',
      lineHeight: '2',
      border: '1px solid #cbd5e1',
      padding: '6px 8px',
    });
  });
});

describe('namaReact', () => {
  // A custom property keeps its hyphens, since React takes such names as written.
  it.each([
    ['color', 'color'],
    ['background-color', 'backgroundColor'],
    ['border-top-left-radius', 'borderTopLeftRadius'],
    ['--warna', '--warna'],
  ])('%s is %s', (nama, react) => {
    expect(namaReact(nama)).toBe(react);
  });
});
