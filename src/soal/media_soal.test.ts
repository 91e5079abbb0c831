/*
 * Pins the clock text and the slider bounds, the two pure helpers behind the player's controls, by
 * tables of input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { _batasGeser, _jam } from './media_soal';

describe('_jam and the seek bar bounds', () => {
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [65, '01:05'],
    [600, '10:00'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
  ])('%s s reads %s', (detik, teks) => {
    expect(_jam(detik)).toBe(teks);
  });

  // An unknown duration counts as 0, so position 3 is clamped to 0 while the maximum stays 1.
  it.each([
    [0, 0, { maks: 1, nilai: 0 }],
    [0.4, 0.9, { maks: 1, nilai: 0 }],
    [5.7, 65.2, { maks: 65, nilai: 5 }],
    [70, 65, { maks: 65, nilai: 65 }],
    [-1, 10, { maks: 10, nilai: 0 }],
    [3, Number.NaN, { maks: 1, nilai: 0 }],
    [3, Number.POSITIVE_INFINITY, { maks: 1, nilai: 0 }],
  ])('position %s of %s gives %j', (posisi, durasi, batas) => {
    expect(_batasGeser(posisi, durasi)).toEqual(batas);
  });
});
