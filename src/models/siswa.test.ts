/*
 * Covers reading a student and a school, and the student's round trip through `keJson`. Fixed
 * examples pin the defaults, the conversion to text and the initial. A property test then confirms
 * that whatever `Siswa` accepts survives being written and read again, with and without JSON text
 * in between.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { GalatData, type Json, type ObjekJson } from './bidang';
import { Sekolah, Siswa } from './siswa';

/**
 * The order matters twice: it is the expected key order of `keJson`, and `slice(3)` relies on the
 * first three keys being the ones that have a default instead of undefined.
 */
const KUNCI_SISWA = [
  'id',
  'nisn',
  'nama',
  'nis',
  'jenis_kelamin',
  'tempat_lahir',
  'tanggal_lahir',
  'kelas',
  'tingkat',
  'wali_kelas',
  'sekolah',
  'npsn',
];

/**
 * Overrides are spread last, so they replace the base values, even with null.
 */
function makeSiswa(overrides: ObjekJson = {}): Siswa {
  return Siswa.dariJson({ id: 12, nisn: '0061234567', nama: 'Ani Lestari', kelas: 'XI IPA 2', ...overrides });
}

describe('Siswa', () => {
  it('reads an empty object with every default', () => {
    const s = Siswa.dariJson({});
    expect(s).toMatchObject({ id: 0, nisn: '-', nama: '-', inisial: '-' });
    for (const k of KUNCI_SISWA.slice(3)) expect(s[k as keyof Siswa]).toBeUndefined();
  });

  // Numbers become text under text keys, so 61234567 arrives without the leading zeros that the
  // text form in `makeSiswa` carries. Integer keys drop the fraction, 7.9 giving 7. The impossible
  // 30 February is kept, because the birth date is plain text here.
  it.each<[ObjekJson, Partial<Record<keyof Siswa, unknown>>]>([
    [{ nisn: 61234567 }, { nisn: '61234567' }],
    [{ id: 7.9 }, { id: 7 }],
    [
      { tingkat: 10, tanggal_lahir: '2008-02-30' },
      { tingkat: 10, tanggal_lahir: '2008-02-30' },
    ],
    [
      { jenis_kelamin: 'P', npsn: 20212345 },
      { jenis_kelamin: 'P', npsn: '20212345' },
    ],
  ])('reads %j', (json, hasil) => {
    expect(makeSiswa(json)).toMatchObject(hasil);
  });

  // Conversion does not run the other way: a numeric text such as "7" is an error for an integer
  // key.
  it.each<ObjekJson>([{ id: '7' }, { tingkat: 'X' }, { id: true }])('cannot read %j', (json) => {
    expect(() => makeSiswa(json)).toThrow(GalatData);
  });

  // The last name starts with a character of two UTF-16 units, which must come out whole.
  it.each([
    ['  ani lestari  ', 'A'],
    ['budi', 'B'],
    ['   ', '?'],
    ['', '?'],
    ['élise', 'É'],
    ['𝒜rum', '𝒜'],
  ])('the initial of %j is %j', (nama, inisial) => {
    expect(makeSiswa({ nama }).inisial).toBe(inisial);
  });

  // The stored null is read back as undefined, so absence survives the trip.
  it('writes all twelve keys in order, null for what is absent', () => {
    const json = makeSiswa().keJson();
    expect(Object.keys(json)).toEqual(KUNCI_SISWA);
    expect(json).toMatchObject({ id: 12, nis: null, tingkat: null });
    expect(Siswa.dariJson(json).nis).toBeUndefined();
  });

  // "id" and "tingkat" draw only numbers or null, since any other type would throw and end the
  // property before the comparison. The remaining keys take any JSON value because it is turned
  // into text.
  it('reads its written form back as an equal record, also through JSON text', () => {
    const nilai = fc.jsonValue({ maxDepth: 2 }).map((v) => v as Json);
    const angka = fc.oneof(
      fc.integer(),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.constant(null),
    );
    // With `requiredKeys` empty, any key may be missing, so the defaults take part in the round
    // trip as well.
    const objek = fc
      .record(
        Object.fromEntries(KUNCI_SISWA.map((k) => [k, k === 'id' || k === 'tingkat' ? angka : nilai])),
        { requiredKeys: [] },
      )
      .map((o) => o as ObjekJson);
    fc.assert(
      fc.property(objek, (json) => {
        const s = Siswa.dariJson(json);
        expect(Siswa.dariJson(s.keJson())).toEqual(s);
        expect(Siswa.dariJson(JSON.parse(JSON.stringify(s.keJson())))).toEqual(s);
      }),
    );
  });
});

describe('Sekolah', () => {
  it('reads a school with only a name', () => {
    // `toEqual` ignores the class, so a plain object can stand for the expected school.
    expect(Sekolah.dariJson({ nama: 'SMA Negeri 1 Contoh' })).toEqual({
      nama: 'SMA Negeri 1 Contoh',
      npsn: undefined,
      jenjang: undefined,
      alamat: undefined,
      kepala_sekolah: undefined,
    });
  });

  it('reads every field in its text form', () => {
    const s = Sekolah.dariJson({
      npsn: 20212345,
      jenjang: 'SMA',
      alamat: 'Jl. Merdeka 1',
      kepala_sekolah: 'Drs. Hadi',
    });
    expect(s).toMatchObject({
      npsn: '20212345',
      jenjang: 'SMA',
      alamat: 'Jl. Merdeka 1',
      kepala_sekolah: 'Drs. Hadi',
    });
  });
});
