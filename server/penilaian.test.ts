/*
 * Fixes in two tables how a single item is graded and which answers count as given. Each grading
 * row holds a question, an answer, the teacher's points if there are any, and the complete result
 * expected.
 */
import { describe, expect, it } from 'vitest';
import { nilaiButir, terisi } from './penilaian';
import type { DataSoal, Json } from './tipe';

/**
 * A single-choice item with key b, worth 10, unless a row overrides it; the spread comes last so
 * that its fields win.
 */
const makeSoal = (o: Partial<DataSoal> = {}): DataSoal => ({
  id: 1,
  jenis: 'pg',
  jenis_label: 'Pilihan Ganda',
  pertanyaan: '',
  opsi: [],
  opsi_kanan: [],
  kunci: ['b'],
  bobot: 10,
  ...o,
});

describe('grading one item', () => {
  const bs = makeSoal({ jenis: 'benar_salah_kompleks', kunci: { '1': 'benar', '2': 'salah' } });
  // The null pair is dropped before comparing, so one pair against a key of two is wrong, yet the
  // item is not blank. The graded essay is right because 12 * 2 = 24 reaches its 20 points. A
  // blank essay is settled at once as not right, while an answered one without points has no benar
  // at all.
  it.each<
    [
      string,
      DataSoal,
      Json | undefined,
      number | undefined,
      { benar?: boolean; skor: number; kosong: boolean },
    ]
  >([
    ['single choice right', makeSoal(), ['b'], undefined, { benar: true, skor: 10, kosong: false }],
    ['single choice as bare text', makeSoal(), 'b', undefined, { benar: true, skor: 10, kosong: false }],
    ['single choice wrong', makeSoal(), ['a'], undefined, { benar: false, skor: 0, kosong: false }],
    ['no answer', makeSoal(), undefined, undefined, { benar: false, skor: 0, kosong: true }],
    [
      'multiple in another order',
      makeSoal({ jenis: 'pg_kompleks', kunci: ['a', 'c'] }),
      ['c', 'a'],
      undefined,
      { benar: true, skor: 10, kosong: false },
    ],
    [
      'multiple missing one',
      makeSoal({ jenis: 'pg_kompleks', kunci: ['a', 'c'] }),
      ['a'],
      undefined,
      { benar: false, skor: 0, kosong: false },
    ],
    [
      'true/false all right',
      bs,
      { '2': 'salah', '1': 'benar' },
      undefined,
      { benar: true, skor: 10, kosong: false },
    ],
    [
      'true/false one missing',
      bs,
      { '1': 'benar', '2': null },
      undefined,
      { benar: false, skor: 0, kosong: false },
    ],
    [
      'essay not graded',
      makeSoal({ jenis: 'essay', bobot: 20 }),
      { teks: 'x' },
      undefined,
      { skor: 0, kosong: false },
    ],
    [
      'essay graded',
      makeSoal({ jenis: 'essay', bobot: 20 }),
      { teks: 'x' },
      12,
      { benar: true, skor: 12, kosong: false },
    ],
    [
      'blank essay needs no grading',
      makeSoal({ jenis: 'essay' }),
      { teks: '  ' },
      undefined,
      { benar: false, skor: 0, kosong: true },
    ],
  ])('%s', (_nama, soal, jawaban, skorEssay, diharapkan) => {
    // toEqual treats a missing benar and an undefined one alike, but false in its place would
    // fail.
    expect(nilaiButir(soal, jawaban, skorEssay)).toEqual(diharapkan);
  });

  // Zero is an answer because its text "0" is not empty, whereas a null teks becomes empty text.
  it.each<[Json, boolean]>([
    [[], false],
    [{}, false],
    [{ teks: null }, false],
    ['', false],
    [0, true],
    [{ '1': 'a' }, true],
  ])('counts %j as answered: %s', (jawaban, hasil) => {
    expect(terisi(jawaban)).toBe(hasil);
  });
});
