/*
 * Checks how the field readers turn one key of a decoded JSON object into a typed value, a
 * default, undefined or a `GalatData`. One table drives most of it: each row pairs a reader with a
 * raw value and the expected outcome, and a shared body builds the object and runs the reader. Two
 * symbols stand in the table for what JSON cannot express, a missing key and an expected failure.
 * Separate tests cover own keys, identity of raw values, the root object and the contents of the
 * error.
 */
import { describe, expect, it } from 'vitest';
import {
  bulat,
  bulatOpsional,
  daftar,
  desimal,
  desimalOpsional,
  GalatData,
  mentah,
  objek,
  objekAkar,
  objekWajib,
  penanda,
  penandaBakuBenar,
  penandaOpsional,
  teks,
  teksOpsional,
  waktu,
  type Json,
  type ObjekJson,
} from './bidang';

/**
 * A symbol equals no JSON value, so a row expecting a failure can never be confused with one
 * expecting data.
 */
const GALAT = Symbol('galat data');
/**
 * Kept apart from null so that rows can prove both cases, since a reader must treat an absent key
 * and a null alike.
 */
const HILANG = Symbol('kunci hilang');

type Pembaca = (o: ObjekJson) => unknown;

/**
 * A nested record with a default of its own: `{}` gives `{ n: -1 }`, which shows that the reader
 * ran on an empty object, while `{ n: 'x' }` fails from inside the nested read.
 */
const bacaUjung = (o: ObjekJson) => ({ n: bulat(o, 'n', -1) });
/**
 * Reduces a time to its instant and its UTC flag so that rows compare plain values; an unparsed
 * time stays undefined.
 */
const waktuIso = (o: ObjekJson) => {
  const w = waktu(o, 'k');
  return w && [new Date(w.instan).toISOString(), w.utc];
};

// Truncation goes toward zero, so -7.9 gives -7. The row for -0.5 matters because `toEqual` tells
// 0 from -0, and `Math.trunc(-0.5)` alone would give -0. The number 20240115 becomes text first
// and then reads as a date at local midnight, hence the local `Date` in its expected value. In the
// list row, six elements shrink to the two objects, yet an object with a bad field fails the whole
// list.
describe('field kinds', () => {
  it.each<[string, Pembaca, Json | typeof HILANG, unknown]>([
    ['whole number', (o) => bulat(o, 'k', 9), 7.9, 7],
    ['whole number', (o) => bulat(o, 'k', 9), -7.9, -7],
    ['whole number', (o) => bulat(o, 'k', 9), -0.5, 0],
    ['whole number', (o) => bulat(o, 'k', 9), 1e300, 1e300],
    ['whole number', (o) => bulat(o, 'k', 9), null, 9],
    ['whole number', (o) => bulat(o, 'k', 9), HILANG, 9],
    ['whole number', (o) => bulat(o, 'k', 9), '7', GALAT],
    ['whole number', (o) => bulat(o, 'k', 9), true, GALAT],
    ['whole number', (o) => bulat(o, 'k', 9), [7], GALAT],
    ['optional whole number', (o) => bulatOpsional(o, 'k'), 3, 3],
    ['optional whole number', (o) => bulatOpsional(o, 'k'), null, undefined],
    ['optional whole number', (o) => bulatOpsional(o, 'k'), {}, GALAT],
    ['decimal', (o) => desimal(o, 'k', 1.5), 7.25, 7.25],
    ['decimal', (o) => desimal(o, 'k', 1.5), HILANG, 1.5],
    ['decimal', (o) => desimal(o, 'k', 1.5), '7.25', GALAT],
    ['optional decimal', (o) => desimalOpsional(o, 'k'), 0, 0],
    ['optional decimal', (o) => desimalOpsional(o, 'k'), null, undefined],
    ['optional decimal', (o) => desimalOpsional(o, 'k'), false, GALAT],
    ['text', (o) => teks(o, 'k', 'd'), 'abc', 'abc'],
    ['text', (o) => teks(o, 'k', 'd'), '', ''],
    ['text', (o) => teks(o, 'k', 'd'), 12, '12'],
    ['text', (o) => teks(o, 'k', 'd'), 7.5, '7.5'],
    ['text', (o) => teks(o, 'k', 'd'), true, 'true'],
    ['text', (o) => teks(o, 'k', 'd'), false, 'false'],
    ['text', (o) => teks(o, 'k', 'd'), [1, 'a'], '[1,"a"]'],
    ['text', (o) => teks(o, 'k', 'd'), { a: null }, '{"a":null}'],
    ['text', (o) => teks(o, 'k', 'd'), null, 'd'],
    ['text', (o) => teks(o, 'k', 'd'), HILANG, 'd'],
    ['optional text', (o) => teksOpsional(o, 'k'), 0, '0'],
    ['optional text', (o) => teksOpsional(o, 'k'), null, undefined],
    ['flag', (o) => penanda(o, 'k'), true, true],
    ['flag', (o) => penanda(o, 'k'), 'true', false],
    ['flag', (o) => penanda(o, 'k'), 1, false],
    ['flag', (o) => penanda(o, 'k'), {}, false],
    ['flag', (o) => penanda(o, 'k'), null, false],
    ['flag defaulting to true', (o) => penandaBakuBenar(o, 'k'), false, false],
    ['flag defaulting to true', (o) => penandaBakuBenar(o, 'k'), 0, true],
    ['flag defaulting to true', (o) => penandaBakuBenar(o, 'k'), null, true],
    ['optional flag', (o) => penandaOpsional(o, 'k'), false, false],
    ['optional flag', (o) => penandaOpsional(o, 'k'), true, true],
    ['optional flag', (o) => penandaOpsional(o, 'k'), null, undefined],
    ['optional flag', (o) => penandaOpsional(o, 'k'), 'true', GALAT],
    ['optional flag', (o) => penandaOpsional(o, 'k'), 0, GALAT],
    ['time', waktuIso, '2024-01-15T10:30Z', ['2024-01-15T10:30:00.000Z', true]],
    ['time', waktuIso, 20240115, [new Date(2024, 0, 15).toISOString(), false]],
    ['time', waktuIso, 'kemarin', undefined],
    ['time', waktuIso, { jam: 10 }, undefined],
    ['time', waktuIso, HILANG, undefined],
    ['object', (o) => objek(o, 'k', bacaUjung), { n: 4 }, { n: 4 }],
    ['object', (o) => objek(o, 'k', bacaUjung), null, { n: -1 }],
    ['object', (o) => objek(o, 'k', bacaUjung), HILANG, { n: -1 }],
    ['object', (o) => objek(o, 'k', bacaUjung), [], GALAT],
    ['object', (o) => objek(o, 'k', bacaUjung), 'x', GALAT],
    ['object', (o) => objek(o, 'k', bacaUjung), { n: 'x' }, GALAT],
    ['required object', (o) => objekWajib(o, 'k', bacaUjung), {}, { n: -1 }],
    ['required object', (o) => objekWajib(o, 'k', bacaUjung), null, GALAT],
    ['required object', (o) => objekWajib(o, 'k', bacaUjung), HILANG, GALAT],
    ['required object', (o) => objekWajib(o, 'k', bacaUjung), 5, GALAT],
    ['list', (o) => daftar(o, 'k', bacaUjung), [1, { n: 2 }, null, 'x', [], { n: 3 }], [{ n: 2 }, { n: 3 }]],
    ['list', (o) => daftar(o, 'k', bacaUjung), HILANG, []],
    ['list', (o) => daftar(o, 'k', bacaUjung), null, []],
    ['list', (o) => daftar(o, 'k', bacaUjung), {}, GALAT],
    ['list', (o) => daftar(o, 'k', bacaUjung), [{ n: 'x' }], GALAT],
    ['raw', (o) => mentah(o, 'k'), { a: [1, null] }, { a: [1, null] }],
    ['raw', (o) => mentah(o, 'k'), 0, 0],
    ['raw', (o) => mentah(o, 'k'), null, undefined],
  ])('%s of %j gives %j', (_, baca, nilai, hasil) => {
    // The key is left out entirely for a missing value, so the own-key check decides rather than
    // the null check.
    const o: ObjekJson = nilai === HILANG ? {} : { k: nilai };
    // The reader is called inside a function, as `toThrow` must catch the error itself.
    if (hasil === GALAT) expect(() => baca(o)).toThrow(GalatData);
    else expect(baca(o)).toEqual(hasil);
  });

  it('ignores inherited members: only the object’s own keys are read', () => {
    // Every object inherits `toString`; without the own-key check the function would be written
    // out as "{}" instead of giving the default.
    expect(teks({}, 'toString', 'd')).toBe('d');
    // An inherited `constructor` is a function, not an object, so reading it would throw rather
    // than give the empty record.
    expect(objek({}, 'constructor', bacaUjung)).toEqual({ n: -1 });
  });

  it('keeps a raw value as decoded, not a copy', () => {
    const nilai = ['a', 'b'];
    // `toBe` compares identity; a copy with the same items would pass `toEqual` but fail here.
    expect(mentah({ k: nilai }, 'k')).toBe(nilai);
  });

  // Lists and null both have `typeof` "object", so each needs its own rejection besides plain
  // text.
  it.each<[Json, string]>([
    ['teks', 'siswa'],
    [[], 'siswa'],
    [null, 'siswa'],
  ])('an answer of %j is no object', (json, nama) => {
    expect(() => objekAkar(json, nama)).toThrow(GalatData);
  });

  it('names the unreadable key in the data error', () => {
    // The error is caught by hand because several of its properties are checked. If nothing is
    // thrown, `galat` is undefined and the first expectation fails.
    const galat = (() => {
      try {
        bulat({ durasi_menit: '90' }, 'durasi_menit', 0);
      } catch (e) {
        return e;
      }
    })();
    expect(galat).toBeInstanceOf(GalatData);
    expect(galat).toBeInstanceOf(Error);
    // `name` is set in the constructor; otherwise it would be the inherited "Error".
    expect(galat).toMatchObject({ name: 'GalatData', kunci: 'durasi_menit' });
    expect((galat as GalatData).message).toContain('"durasi_menit"');
  });
});
