/*
 * Checks how Butir and Lembar turn decoded JSON into records. Missing keys fall back to defaults,
 * list elements that are not objects are dropped, and a value of the wrong kind raises GalatData.
 * A bad item inside a sheet makes the whole sheet unreadable, since Lembar builds its items
 * through Butir.dariJson.
 */
import { describe, expect, it } from 'vitest';
import { GalatData, type ObjekJson } from './bidang';
import { Butir, JENIS_SOAL, jenisSoal, Lembar, Opsi } from './butir';
import { Pengawasan } from './pengawasan';

/**
 * Overrides are spread last and replace whole keys: passing opsi discards both default options
 * instead of adding to them.
 */
function makeButir(overrides: ObjekJson = {}): Butir {
  return Butir.dariJson({
    soal_id: 301,
    nomor_urut: 1,
    jenis: 'pg',
    pertanyaan: '<p>2 + 2 = ?</p>',
    opsi: [
      { key: 'a', text: '3' },
      { key: 'b', text: '4' },
    ],
    ...overrides,
  });
}

describe('Butir', () => {
  it('reads an empty object as an unanswered single-choice item', () => {
    const b = Butir.dariJson({});
    // Fields expected as undefined have no default, which keeps "not answered" or "not marked"
    // apart from an empty or false value.
    expect(b).toMatchObject({
      soal_id: 0,
      nomor_urut: 0,
      jenis: 'pg',
      pertanyaan: '',
      opsi: [],
      opsi_kanan: [],
      jawaban: undefined,
      ragu: false,
      is_benar: undefined,
      skor: 0,
      kunci: undefined,
      pembahasan: undefined,
    });
  });

  it('reads options, skipping elements that are not objects', () => {
    const b = makeButir({
      jenis: 'penjodohan',
      opsi: [{ key: 'A', text: 'Ibu kota' }, 'x', { key: 1 }],
      opsi_kanan: [{}],
    });
    // The text 'x' is filtered out before Opsi.dariJson runs, which would throw on it. The numeric
    // key 1 becomes the text '1', and the missing text becomes ''.
    expect(b.opsi.map((o) => [o.key, o.text])).toEqual([
      ['A', 'Ibu kota'],
      ['1', ''],
    ]);
    expect(b.opsi_kanan).toEqual([Opsi.dariJson({})]);
  });

  it('reads the review fields', () => {
    const b = makeButir({
      jawaban: ['b'],
      ragu: true,
      is_benar: false,
      skor: 2.5,
      kunci: ['a'],
      pembahasan: '<b>3</b>',
    });
    expect(b).toMatchObject({ ragu: true, is_benar: false, skor: 2.5, kunci: ['a'], pembahasan: '<b>3</b>' });
  });

  // Codes are matched exactly, without trimming or changing case, so ' penjodohan' and 'Essay'
  // fall back to 'pg' just like the unknown 'isian'.
  it.each([
    ['pg', 'pg'],
    ['pg_kompleks', 'pg_kompleks'],
    ['benar_salah_kompleks', 'benar_salah_kompleks'],
    ['penjodohan', 'penjodohan'],
    ['essay', 'essay'],
    ['PG_KOMPLEKS', 'pg'],
    ['Essay', 'pg'],
    [' penjodohan', 'pg'],
    ['isian', 'pg'],
  ])('type code %j is %j', (kode, jenis) => {
    expect(jenisSoal(kode)).toBe(jenis);
    expect(makeButir({ jenis: kode }).jenis).toBe(jenis);
  });

  it('knows exactly the five type codes', () => {
    expect(JENIS_SOAL).toEqual(['pg', 'pg_kompleks', 'benar_salah_kompleks', 'penjodohan', 'essay']);
  });
});

describe('Lembar', () => {
  it('reads a sheet with only its participation, without a remaining time', () => {
    // Only peserta is required. An absent pengawasan is read from an empty object, and an absent
    // butir gives an empty list.
    const l = Lembar.dariJson({ peserta: { peserta_id: 57 } });
    expect([l.peserta.peserta_id, l.sisa_detik, l.butir]).toEqual([57, undefined, []]);
    expect(l.pengawasan).toEqual(Pengawasan.kosong);
  });

  it('keeps the first item of a question id sent twice: the server holds one answer per question', () => {
    const l = Lembar.dariJson({
      peserta: { peserta_id: 57 },
      butir: [
        { soal_id: 1, nomor_urut: 1 },
        { soal_id: 2, nomor_urut: 2 },
        { soal_id: 1, nomor_urut: 6 },
      ],
    });
    // Duplicates are found by soal_id alone, so the entry numbered 6 is dropped although its
    // nomor_urut differs from the first one's.
    expect(l.butir.map((b) => [b.soal_id, b.nomor_urut])).toEqual([
      [1, 1],
      [2, 2],
    ]);
  });

  it('reads the items in sheet order, skipping what is not an object', () => {
    const l = Lembar.dariJson({
      peserta: { peserta_id: 57 },
      sisa_detik: 5399.6,
      pengawasan: { pelanggaran: 1, maks: 3, sisa: 2 },
      butir: [{ soal_id: 9 }, 3, { soal_id: 4 }],
    });
    // Items stay in the order sent and are not sorted by id: 9 remains ahead of 4.
    expect(l.butir.map((b) => b.soal_id)).toEqual([9, 4]);
    // The fraction is cut off, not rounded: 5399.6 gives 5399, where rounding would give 5400.
    expect([l.sisa_detik, l.pengawasan.sisa]).toEqual([5399, 2]);
  });
});

describe('unreadable answers', () => {
  // Each case is a function so that the error is thrown inside expect, not while the table is
  // built. The sheet cases about other keys carry a valid peserta_id, because peserta is read
  // first and would otherwise fail before the key under test.
  it.each<[string, () => unknown]>([
    ['item "id" as text', () => makeButir({ id: '301' })],
    ['"soal_id" as text', () => makeButir({ soal_id: '301' })],
    ['"opsi" as object', () => makeButir({ opsi: { a: '3' } })],
    ['"opsi_kanan" as text', () => makeButir({ opsi_kanan: 'x' })],
    ['"is_benar" as number', () => makeButir({ is_benar: 1 })],
    ['"skor" as text', () => makeButir({ skor: '2' })],
    ['no "peserta"', () => Lembar.dariJson({ butir: [] })],
    ['a participation without its id', () => Lembar.dariJson({ peserta: {}, butir: [] })],
    ['"pengawasan" as list', () => Lembar.dariJson({ peserta: { peserta_id: 5 }, pengawasan: [] })],
    ['"butir" as object', () => Lembar.dariJson({ peserta: { peserta_id: 5 }, butir: {} })],
    [
      'a bad item in the sheet',
      () => Lembar.dariJson({ peserta: { peserta_id: 5 }, butir: [{ nomor_urut: '1' }] }),
    ],
  ])('%s', (_, baca) => {
    expect(baca).toThrow(GalatData);
  });

  it('still reads an item whose answer does not fit its type', () => {
    // The answer is taken over raw, without comparing it with jenis, so code that uses jawaban
    // must cope with any shape.
    expect(makeButir({ jenis: 'penjodohan', jawaban: 42 }).jawaban).toBe(42);
  });
});
