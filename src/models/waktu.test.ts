/*
 * Tests `Waktu`: which ISO texts are accepted, the instant they denote, and whether the fields
 * follow UTC or the device clock. The hooks fix the process zone at UTC+7 for the whole file,
 * because the expected instants of texts without an offset depend on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Waktu } from './waktu';

// A device zone away from UTC (without daylight saving), so a UTC time shifted to local would show.
let zonaAsli: string | undefined;
// Set in a hook, so it is in force before the first test parses a time.
beforeAll(() => {
  zonaAsli = process.env.TZ;
  process.env.TZ = 'Asia/Jakarta';
});
afterAll(() => {
  // Assigning undefined would store the text "undefined" in the environment, so an unset variable
  // has to be deleted.
  if (zonaAsli === undefined) delete process.env.TZ;
  else process.env.TZ = zonaAsli;
});

/**
 * Months count from 1 here, unlike those of `Date`.
 */
type Bidang = [tahun: number, bulan: number, tanggal: number, jam: number, menit: number, detik: number];

function bidangDari(w: Waktu): Bidang {
  return [w.tahun, w.bulan, w.tanggal, w.jam, w.menit, w.detik];
}

describe('Waktu.dariIso', () => {
  // An offset is applied and then dropped: 10:30+07:00 is held as 03:30 UTC. The day may move with
  // it, as 22:00-05:30 becomes 03:30 on the 16th. Without an offset the fields stay as written and
  // the instant lies seven hours earlier. Fractions are cut to milliseconds, not rounded: .987654
  // gives 987.
  it.each<[string, string, boolean, Bidang]>([
    // local times of the device (UTC+7 here)
    ['2024-01-15', '2024-01-14T17:00:00.000Z', false, [2024, 1, 15, 0, 0, 0]],
    ['20240115', '2024-01-14T17:00:00.000Z', false, [2024, 1, 15, 0, 0, 0]],
    ['2024-01-15T10', '2024-01-15T03:00:00.000Z', false, [2024, 1, 15, 10, 0, 0]],
    ['2024-01-15T10:30', '2024-01-15T03:30:00.000Z', false, [2024, 1, 15, 10, 30, 0]],
    ['2024-01-15 10:30:45', '2024-01-15T03:30:45.000Z', false, [2024, 1, 15, 10, 30, 45]],
    ['20240115T103045', '2024-01-15T03:30:45.000Z', false, [2024, 1, 15, 10, 30, 45]],
    ['2024-01-15T1030', '2024-01-15T03:30:00.000Z', false, [2024, 1, 15, 10, 30, 0]],
    ['2024-01-15T10:30:45.123', '2024-01-15T03:30:45.123Z', false, [2024, 1, 15, 10, 30, 45]],
    ['2024-01-15T10:30:45,5', '2024-01-15T03:30:45.500Z', false, [2024, 1, 15, 10, 30, 45]],
    ['20240115T103045.987654', '2024-01-15T03:30:45.987Z', false, [2024, 1, 15, 10, 30, 45]],
    ['2024-02-29T23:59:59', '2024-02-29T16:59:59.000Z', false, [2024, 2, 29, 23, 59, 59]],
    // held in UTC: the fields stay those of UTC
    ['2024-01-15T10:30:45Z', '2024-01-15T10:30:45.000Z', true, [2024, 1, 15, 10, 30, 45]],
    ['20240115T103045Z', '2024-01-15T10:30:45.000Z', true, [2024, 1, 15, 10, 30, 45]],
    ['2024-01-15 10:30Z', '2024-01-15T10:30:00.000Z', true, [2024, 1, 15, 10, 30, 0]],
    ['2024-01-15T10:30+07:00', '2024-01-15T03:30:00.000Z', true, [2024, 1, 15, 3, 30, 0]],
    ['2024-01-15T10:30+0700', '2024-01-15T03:30:00.000Z', true, [2024, 1, 15, 3, 30, 0]],
    ['2024-01-15T10:30+07', '2024-01-15T03:30:00.000Z', true, [2024, 1, 15, 3, 30, 0]],
    ['2024-01-15T01:30+07:00', '2024-01-14T18:30:00.000Z', true, [2024, 1, 14, 18, 30, 0]],
    ['2024-01-15T22:00-05:30', '2024-01-16T03:30:00.000Z', true, [2024, 1, 16, 3, 30, 0]],
    ['2024-01-15T10:30:45.5-00:00', '2024-01-15T10:30:45.500Z', true, [2024, 1, 15, 10, 30, 45]],
    // years below 100 are not moved into the 1900s
    ['0099-03-01T00:00Z', '0099-03-01T00:00:00.000Z', true, [99, 3, 1, 0, 0, 0]],
  ])('%j is %s (UTC-held %s)', (teks, instan, utc, bidang) => {
    const w = Waktu.dariIso(teks)!;
    expect(new Date(w.instan).toISOString()).toBe(instan);
    expect(w.utc).toBe(utc);
    expect(w.zona).toBe(utc ? 'UTC' : undefined);
    expect(bidangDari(w)).toEqual(bidang);
  });

  // Impossible days are refused instead of rolling over, as `Date` would do by turning 30 February
  // 2024 into 1 March. 1900 was no leap year, being divisible by 100 but not by 400. Compact and
  // separated forms may not be mixed within the date or within the time, a fraction needs seconds,
  // and a zone needs a time. Surrounding spaces and lower-case "t" or "z" also give undefined.
  it.each([
    '',
    'besok',
    ' 2024-01-15',
    '2024-01-15 ',
    '24-01-15',
    '2024-1-5',
    '2024-0115',
    '202401-15',
    '2024-13-01',
    '2024-00-10',
    '2024-01-32',
    '2024-01-00',
    '2024-02-30',
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2024-01-15T',
    '2024-01-15t10:30',
    '2024-01-15X10:30',
    '2024-01-15T1',
    '2024-01-15T10:3',
    '2024-01-15T10:3045',
    '2024-01-15T1030:45',
    '2024-01-15T24:00',
    '2024-01-15T10:60',
    '2024-01-15T10:30:60',
    '2024-01-15T10:30.5',
    '2024-01-15T10:30:45.',
    '2024-01-15T10:30z',
    '2024-01-15T10:30 Z',
    '2024-01-15T10:30+7',
    '2024-01-15T10:30+07:0',
    '2024-01-15T10:30+24:00',
    '2024-01-15T10:30+07:60',
    '2024-01-15T10:30Z+07:00',
    '2024-01-15Z',
    '2024-01-15T10:30:45Z.5',
  ])('%j gives no value', (teks) => {
    expect(Waktu.dariIso(teks)).toBeUndefined();
  });

  it('shows a UTC-held time by its UTC day and weekday, a local one by the device clock', () => {
    // Sunday 14 January in UTC is Monday 15 January in the device's zone.
    const utc = Waktu.dariIso('2024-01-14T20:00:00Z')!;
    expect([utc.tanggal, utc.hari, utc.jam]).toEqual([14, 0, 20]);
    // The same instant held as local: 20:00 UTC plus seven hours is 03:00 the next day. Weekdays
    // count from Sunday as 0, so `hari` goes from 0 to 1.
    const lokal = new Waktu(utc.instan, false);
    expect([lokal.tanggal, lokal.hari, lokal.jam]).toEqual([15, 1, 3]);
  });

  it('hands out a fresh Date, so the record cannot be changed through it', () => {
    const w = Waktu.dariIso('2024-01-15T10:30Z')!;
    // Changes the returned `Date` only; a shared one would make the year below read 1999.
    w.keDate().setFullYear(1999);
    expect(w.tahun).toBe(2024);
  });
});
