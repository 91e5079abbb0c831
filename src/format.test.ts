/*
 * Checks the exact text the formatters give for scores, pass marks, points, durations and dates,
 * mostly as tables of input and output. The number tables cover rounding and the limits past which
 * a dash appears. The date tables pass plain instants with a UTC flag; one test takes its times
 * from `Waktu.dariIso` instead.
 */
import { describe, expect, it } from 'vitest';
import { Waktu } from './models/waktu';
import {
  formatDuaDesimal,
  formatKkm,
  formatMenit,
  formatNilai,
  formatWaktu,
  MENIT_MAKS,
  type PolaTanggal,
} from './format';

describe('numbers', () => {
  // 1.005 needs the rounding on decimal text: `1.005e2` is 100.5 and rounds to 101, while 1.005 *
  // 100 falls just below 100.5 and would show 1.00.
  it.each([
    [82.5, '82.50'],
    [80, '80'],
    [82.125, '82.13'],
    [1.005, '1.01'],
    [-2.345, '-2.35'],
    [0, '0'],
    [99.999, '100.00'],
  ])('score %d shows %s', (n, teks) => expect(formatNilai(n)).toBe(teks));

  // -0.4 is rounded before the range is checked, so it counts as 0 and not as a negative mark.
  it.each([
    [70.6, '71'],
    [74.5, '75'],
    [75, '75'],
    [74.49, '74'],
    [-0.4, '0'],
  ])('pass mark %d shows %s', (n, teks) => expect(formatKkm(n)).toBe(teks));

  it.each([
    [2, '2.00'],
    [2.5, '2.50'],
    [0.125, '0.13'],
  ])('points %d show %s', (n, teks) => expect(formatDuaDesimal(n)).toBe(teks));

  // 1e308 is finite but past the 1e9 limit; 101 is readable but above the highest pass mark.
  it.each<[string, (n: number) => string, number]>([
    ['score', formatNilai, 1e308],
    ['score', formatNilai, NaN],
    ['points', formatDuaDesimal, -1e21],
    ['pass mark', formatKkm, 1e308],
    ['pass mark', formatKkm, 101],
    ['pass mark', formatKkm, -5],
    ['pass mark', formatKkm, NaN],
    ['duration', formatMenit, -5],
    ['duration', formatMenit, 0],
    ['duration', formatMenit, 1e308],
    ['duration', formatMenit, MENIT_MAKS + 1],
  ])('a %s of %d no exam can have shows the dash', (_, format, n) => {
    expect(format(n)).toBe('—');
  });

  it.each([
    [1, '1 menit'],
    [90, '90 menit'],
    [MENIT_MAKS, `${MENIT_MAKS} menit`],
  ])('a duration of %d shows %s', (n, teks) => expect(formatMenit(n)).toBe(teks));
});

describe('dates', () => {
  // 5 May 2025 07:30 and 5 August 2025 23:05, held as UTC so the test does not depend on the machine's zone.
  const mei = { instan: Date.UTC(2025, 4, 5, 7, 30), utc: true };
  const agustus = { instan: Date.UTC(2025, 7, 5, 23, 5), utc: true };
  it.each<[typeof mei, PolaTanggal, string]>([
    [mei, 'HH:mm', '07:30'],
    [mei, 'HH.mm', '07.30'],
    [mei, 'd MMM, HH:mm', '5 Mei, 07:30'],
    [agustus, 'd MMM, HH:mm', '5 Agu, 23:05'],
    [agustus, 'd MMM yyyy, HH:mm', '5 Agu 2025, 23:05'],
    [mei, 'EEEE, d MMMM yyyy · HH:mm', 'Senin, 5 Mei 2025 · 07:30'],
    [agustus, 'EEEE, d MMMM yyyy · HH:mm', 'Selasa, 5 Agustus 2025 · 23:05'],
  ])('%o as %s is %s', (w, pola, teks) => expect(formatWaktu(w, pola)).toBe(teks));

  // Sunday and January sit at index 0, Saturday at 6 and December at 11, so a list shifted by one
  // fails here.
  it.each<[number, PolaTanggal, string]>([
    [Date.UTC(2025, 0, 5, 0, 0), 'EEEE, d MMMM yyyy · HH:mm', 'Minggu, 5 Januari 2025 · 00:00'],
    [Date.UTC(2025, 11, 6, 9, 9), 'EEEE, d MMMM yyyy · HH:mm', 'Sabtu, 6 Desember 2025 · 09:09'],
    [Date.UTC(2025, 11, 31, 23, 59), 'd MMM yyyy, HH:mm', '31 Des 2025, 23:59'],
  ])('the first and last day and month names: %d as %s is %s', (instan, pola, teks) =>
    expect(formatWaktu({ instan, utc: true }, pola)).toBe(teks),
  );

  it('reads the fields of a parsed server time: UTC-held by UTC, local by the device', () => {
    expect(formatWaktu(Waktu.dariIso('2025-05-05T07:30:00Z')!, 'HH:mm')).toBe('07:30');
    expect(formatWaktu(Waktu.dariIso('2025-05-05T07:30:00+07:00')!, 'HH:mm')).toBe('00:30');
    expect(formatWaktu(Waktu.dariIso('2025-05-05 07:30')!, 'HH:mm')).toBe('07:30');
  });

  // Built from local fields and read back through local getters, so the expected text holds in
  // whatever zone the test runs.
  it('shows a local time by the device clock fields', () => {
    const lokal = { instan: new Date(2025, 0, 2, 6, 7).getTime(), utc: false };
    expect(formatWaktu(lokal, 'd MMM yyyy, HH:mm')).toBe('2 Jan 2025, 06:07');
  });
});
