/*
 * Checks the question types through the registry, then the small functions that read an answer and
 * work out the next one. Student answers pass through Butir.dariJson first, so each case starts
 * from raw JSON and follows it to the answered flag, the words shown and the item's box. A run
 * over generated JSON then looks for values that break a type. The last group compares new answers
 * with the expected order as well as content. The tests share no changing state, so they can run
 * in any order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Json } from '../../models/bidang';
import { Butir, JENIS_SOAL, type NilaiJawaban } from '../../models/butir';
import { kunciTerpilih, TIDAK_DIJAWAB } from './bawaan';
import { nilaiEssay, teksEssay } from './essay';
import { butirTerjawab, jenisButir } from './index';
import { nilaiPasangan, pasanganDari } from './pasangan';
import { nilaiTunggal } from './pg';
import { nilaiBanyak } from './pg_kompleks';

const T = TIDAK_DIJAWAB;

/** An item's answer as the server sends it: a null or absent one is no answer. */
const jawabanDari = (jawaban: Json): NilaiJawaban | undefined => Butir.dariJson({ jawaban }).jawaban;

describe('every question type: answered or not, the answer in words, its box', () => {
  // Columns: type code, raw answer, whether it counts as answered, its words. The last two are
  // separate judgements: ['benar'] under a paired type is answered, yet it yields no pairs and so
  // reads as the not-answered text.
  it.each<[string, Json, boolean, string]>([
    ['pg', null, false, T],
    ['pg', ['b'], true, 'B'],
    ['pg', 'a', true, 'A'],
    ['pg', '', false, T],
    ['pg', [], false, T],
    // Judged by its shape: a number or a flag is an answer, though no option is chosen.
    ['pg', 0, true, T],
    ['pg', false, true, T],
    ['pg', { a: 'x' }, true, T],
    ['pg_kompleks', [], false, T],
    ['pg_kompleks', ['c', 'a', 1], true, 'C, A, 1'],
    ['pg_kompleks', 'x', true, 'X'],
    ['benar_salah_kompleks', { '1': 'benar', '2': 'salah' }, true, '1 → BENAR, 2 → SALAH'],
    ['benar_salah_kompleks', { p1: null, p2: 'salah' }, true, 'P1 → , P2 → SALAH'],
    ['benar_salah_kompleks', {}, false, T],
    ['benar_salah_kompleks', ['benar'], true, T],
    ['penjodohan', { '1': 'd', '2': 'a' }, true, '1 → D, 2 → A'],
    // One pair of three statements is an answer.
    ['penjodohan', { b: 'x' }, true, 'B → X'],
    ['penjodohan', 'a', true, T],
    ['penjodohan', null, false, T],
    ['essay', { teks: '  Karena gravitasi.\n ' }, true, 'Karena gravitasi.'],
    ['essay', { teks: '   ' }, false, T],
    ['essay', { teks: null }, false, T],
    ['essay', { teks: 12 }, true, '12'],
    ['essay', { teks: '<b>Luas</b> &amp;' }, true, '<b>Luas</b> &amp;'],
    ['essay', 'Jawaban lama', true, 'Jawaban lama'],
    ['essay', { lain: 'x' }, true, T],
    ['essay', ['a'], true, T],
    // A code no module knows is single choice.
    ['PG_KOMPLEKS', ['c', 'a'], true, 'C, A'],
    ['isian', { teks: 'x' }, true, T],
  ])('%s answered with %j: answered %s, reads %j', (jenis, json, terjawab, terbaca) => {
    const j = jenisButir(jenis);
    const jawaban = jawabanDari(json);
    expect(j.terjawab(jawaban)).toBe(terjawab);
    // The item-level check must agree with the type's own. The code goes through the model here,
    // so an unknown one arrives as a parsed item would carry it.
    expect(butirTerjawab({ jenis: Butir.dariJson({ jenis }).jenis }, jawaban)).toBe(terjawab);
    expect(j.jawabanTerbaca(jawaban)).toBe(terbaca);
    expect(j.isiKotak({ jawaban, ragu: false })).toBe(terjawab ? 'terjawab' : 'kosong');
    // Doubtful first, whether answered or not.
    expect(j.isiKotak({ jawaban, ragu: true })).toBe('ragu');
  });

  // Crosses every type with the same seven keys, since a key reads alike whatever the type. A list
  // is put in capitals, but a lone 'b' stays as written. An object's jawaban text is trimmed and
  // used alone; when it is null, the whole object is read as pairs instead.
  it.each(
    JENIS_SOAL.flatMap(
      (jenis) =>
        [
          [jenis, ['a', 'c'], 'A, C'],
          [jenis, 'b', 'b'],
          [jenis, 3, '3'],
          [jenis, [], ''],
          [jenis, { '1': 'd', '2': 'benar' }, '1 → D, 2 → BENAR'],
          [jenis, { jawaban: ' Pantun bersajak a-b-a-b. ' }, 'Pantun bersajak a-b-a-b.'],
          [jenis, { jawaban: null, lain: 1 }, 'JAWABAN → , LAIN → 1'],
        ] as [string, Json, string][],
    ),
  )('%s keyed with %j reads %j', (jenis, kunci, terbaca) => {
    expect(jenisButir(jenis).kunciTerbaca(kunci as NilaiJawaban)).toBe(terbaca);
  });

  it('gives every type its own control, and any other code the single-choice one', () => {
    const kontrol = JENIS_SOAL.map((j) => jenisButir(j).Kontrol);
    // A Set compares components by identity, so two types sharing one control would make it
    // smaller than the list.
    expect(new Set(kontrol).size).toBe(JENIS_SOAL.length);
    expect(jenisButir('Essay').Kontrol).toBe(jenisButir('pg').Kontrol);
  });

  it.each(JENIS_SOAL)('%s reads any answer value without failing', (jenis) => {
    const j = jenisButir(jenis);
    // No expected words can be worked out for arbitrary JSON, so only the form is checked: some
    // string, and one of the three box names. A throw also fails the property.
    fc.assert(
      fc.property(fc.jsonValue(), fc.boolean(), (json, ragu) => {
        const jawaban = jawabanDari(json as Json);
        expect(typeof j.jawabanTerbaca(jawaban)).toBe('string');
        expect(j.isiKotak({ jawaban, ragu })).toMatch(/^(ragu|terjawab|kosong)$/);
      }),
    );
  });
});

describe('the values of an answer, read', () => {
  // A null inside a list keeps its place as an empty text, so four entries give four keys. A lone
  // empty text gives none, while a single space is kept as a key.
  it.each<[Json, string[]]>([
    ['a', ['a']],
    ['', []],
    [' ', [' ']],
    [
      ['c', 'a', 1, null],
      ['c', 'a', '1', ''],
    ],
    [{ a: 'x' }, []],
    [7, []],
  ])('keys chosen in %j: %j', (json, kunci) => {
    expect(kunciTerpilih(jawabanDari(json))).toEqual(kunci);
  });

  it.each<[Json, [string, string][]]>([
    [
      { p1: null, p2: 'salah', p3: 2 },
      [
        ['p1', ''],
        ['p2', 'salah'],
        ['p3', '2'],
      ],
    ],
    [{ teks: 'x' }, [['teks', 'x']]],
    [['a'], []],
    ['x', []],
  ])('pairs of %j: %j', (json, pasangan) => {
    // Spread into a list because comparing two Maps would ignore the order of their entries.
    expect([...pasanganDari(jawabanDari(json))]).toEqual(pasangan);
  });

  it('gives pairs whose keys are never inherited members', () => {
    expect(pasanganDari({ p1: 'benar' }).get('constructor')).toBeUndefined();
  });

  it.each<[Json, string]>([
    [{ teks: '  Air ' }, '  Air '],
    [{ teks: null }, ''],
    [{ teks: 12 }, '12'],
    [{ lain: 'x' }, ''],
    ['Jawaban lama', 'Jawaban lama'],
    [['a'], ''],
  ])('essay text of %j: %j', (json, teks) => {
    expect(teksEssay(jawabanDari(json))).toBe(teks);
  });
});

describe('answer values', () => {
  // Repeats collapse before the tap is applied: b, a, b becomes b, a, and then c is added at the
  // end. Tapping b there removes it altogether. Keys are case-sensitive, so A and a stand side by
  // side.
  it.each([
    [[], 'a', ['a']],
    [['d', 'a'], 'b', ['d', 'a', 'b']],
    [['d', 'a', 'b'], 'a', ['d', 'b']],
    [['a'], 'a', []],
    [['b', 'a', 'b'], 'c', ['b', 'a', 'c']],
    [['b', 'a', 'b'], 'b', ['a']],
    [['A'], 'a', ['A', 'a']],
  ])('multiple choice %j, tap %j gives %j', (terpilih, kunci, nilai) => {
    expect(nilaiBanyak(terpilih, kunci)).toEqual(nilai);
  });

  // The last expected value comes from JSON.parse because __proto__ in an object literal would
  // address the prototype and create no key.
  it.each([
    [{ '1': 'benar' }, '2', 'salah', { '1': 'benar', '2': 'salah' }],
    [{ '1': 'benar', '2': 'salah' }, '1', 'salah', { '1': 'salah', '2': 'salah' }],
    [{ b: 'x', a: 'y' }, 'c', 'z', { b: 'x', a: 'y', c: 'z' }],
    [{ b: 'x', a: 'y' }, 'b', 'q', { b: 'q', a: 'y' }],
    [{}, '__proto__', 'a', JSON.parse('{"__proto__": "a"}')],
  ])('pairs %j with %s set to %s give %j, in order', (awal, kunci, nilai, akhir) => {
    const hasil = nilaiPasangan(new Map(Object.entries(awal)), kunci, nilai);
    // Compared as text because toEqual ignores key order.
    expect(JSON.stringify(hasil)).toBe(JSON.stringify(akhir));
    expect(Object.getPrototypeOf(hasil)).toBe(Object.prototype);
  });

  it('gives the single key and the whole essay text as they are', () => {
    expect(nilaiTunggal(['b'], 'a')).toEqual(['a']);
    expect(nilaiEssay('')).toEqual({ teks: '' });
    expect(nilaiEssay('  Air\n')).toEqual({ teks: '  Air\n' });
  });
});
