/*
 * Checks the pager's arithmetic on plain numbers, without a browser: the page a swipe ends on, and
 * where the strip stands while a finger drags it. Durations sit on either side of the quick swipe
 * limit, and positions are tried both between the end pages and past them.
 */
import { describe, expect, it } from 'vitest';
import { BATAS_USAP_CEPAT_MS, halamanAkhir, posisiTarik } from './penggeser_hitung';

/**
 * The limit itself already counts as slow, so these two values are the closest pair that take
 * different branches.
 */
const CEPAT = BATAS_USAP_CEPAT_MS - 1;
const LAMBAT = BATAS_USAP_CEPAT_MS;

describe('halamanAkhir', () => {
  // Columns are position, page in view, finger's move, duration and expected page. A quick flick
  // ignores the position: at 3.4 with page 4 in view, -20 px gives 5 and 20 px gives 3.
  it.each([
    ['a quick flick forward turns the page', 2.1, 2, -30, CEPAT, 3],
    ['a quick flick back turns the page back', 1.9, 2, 30, CEPAT, 1],
    ['a move under the threshold stays', 2.02, 2, -5, CEPAT, 2],
    ['a slow move under half a page goes back', 2.4, 2, -156, LAMBAT, 2],
    ['a slow move of half a page or more goes on', 2.5, 2, -195, LAMBAT, 3],
    ['a slow move back past half a page goes back a page', 1.4, 2, 234, LAMBAT, 1],
    ['a flick forward caught in a move to the next page goes one further', 3.4, 4, -20, CEPAT, 5],
    ['a flick back caught in a move to the next page goes back to where it began', 3.4, 4, 20, CEPAT, 3],
    ['never before the first page', -0.05, 0, 40, CEPAT, 0],
    ['never past the last page', 9.05, 9, -40, CEPAT, 9],
  ])('%s', (_, posisi, aktif, geser, lama, tujuan) => {
    expect(halamanAkhir(posisi, aktif, geser, lama, 10)).toBe(tujuan);
  });
});

describe('posisiTarik', () => {
  // The bounds of four pages, each 300 px wide.
  const batas = { kiri: -900, kanan: 0 };

  it('follows the finger between the first and the last page', () => {
    expect(posisiTarik(-300, -120, batas)).toBe(-420);
    expect(posisiTarik(-300, 250, batas)).toBe(-50);
  });

  it('follows less and less past either end, never turning back', () => {
    const geser = [20, 100, 200, 300];
    const kanan = geser.map((g) => posisiTarik(0, g, batas));
    expect(kanan.every((p, i) => p > 0 && p < geser[i]!)).toBe(true);
    // Each further 100 px of the finger moves the pages less than the 100 px before.
    const langkah = kanan.slice(2).map((p, i) => p - kanan[i + 1]!);
    // The steps are about 40 px and then 37 px; the 20 px entry is left out because the gap after
    // it is only 80 px.
    expect(langkah[0]).toBeGreaterThan(langkah[1]!);
    expect(langkah[1]).toBeGreaterThan(0);
    const kiri = posisiTarik(-900, -100, batas);
    expect(kiri).toBeLessThan(-900);
    expect(kiri).toBeGreaterThan(-1000);
  });
});
