/*
 * Throws generated and hand-built JSON at the model readers and accepts two outcomes: a record, or
 * a `GalatData`. `KUNCI` maps each key to the kind of value that fits it, the recursive `objek`
 * generator builds plausible records from that map, and `PEMBACA` pairs each reader with the views
 * derived from its record. `_hanyaGalatData` runs one such pair on one value and judges the
 * outcome. The last group nests values thousands of levels deep, to show that reading, writing and
 * measuring them do not exhaust the stack.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { batasiKedalaman, GalatData, KEDALAMAN_MAKS, teksJson, type Json } from './bidang';
import { Butir, Lembar, Opsi } from './butir';
import { HasilUjian } from './hasil';
import { Denyut, Pengawasan, SimpanJawaban } from './pengawasan';
import { Sekolah, Siswa } from './siswa';
import { DaftarUjian, PesertaUjian, Ujian } from './ujian';
import { jenisButir } from '../soal/jenis';

/**
 * These names index `cocok` below, whose `Record<Jenis, …>` type makes a kind without a generator
 * a compile error.
 */
type Jenis = 'angka' | 'penanda' | 'penandaKetat' | 'waktu' | 'objek' | 'daftar' | 'mentah' | 'teks';

/** Every key a record reads, by the kind of value that fits it, so that whole records are read often. */
const KUNCI: Record<string, Jenis> = {
  ...dari('angka', 'id tingkat durasi_menit kkm maks_pelanggaran peserta_id nilai jumlah_butir sisa_detik'),
  ...dari('angka', 'soal_id nomor_urut skor pelanggaran maks sisa terjawab jumlah_benar jumlah_salah'),
  ...dari('angka', 'jumlah_kosong skor_objektif skor_essay'),
  ...dari('penanda', 'butuh_token proteksi_ketat sedang_berlangsung belum_mulai sudah_lewat ragu terkunci'),
  ...dari('penanda', 'essay_dinilai boleh_lihat_pembahasan'),
  ...dari('penandaKetat', 'lulus is_benar'),
  ...dari('waktu', 'waktu_mulai waktu_selesai'),
  ...dari('objek', 'ujian siswa peserta pengawasan'),
  ...dari('daftar', 'berlangsung lainnya opsi opsi_kanan butir'),
  ...dari('mentah', 'jawaban kunci'),
  ...dari('teks', 'nisn nama nis jenis_kelamin tempat_lahir tanggal_lahir kelas wali_kelas sekolah npsn'),
  ...dari('teks', 'jenjang alamat kepala_sekolah kode mata_pelajaran status jenis jenis_label pertanyaan'),
  ...dari('teks', 'media_url media_tipe pembahasan terakhir key text'),
};

/**
 * Gives each name in a space-separated list the same kind: `dari('penandaKetat', 'lulus
 * is_benar')` yields both keys with 'penandaKetat'. Names must be parted by exactly one space, as
 * a double one would add an empty key. `KUNCI` can call it from above because function
 * declarations are hoisted.
 */
function dari(jenis: Jenis, kunci: string): Record<string, Jenis> {
  return Object.fromEntries(kunci.split(' ').map((k) => [k, jenis]));
}

/** fast-check's JSON type allows optional keys; what JSON.parse gives is ours. */
const jsonApaSaja = fc.jsonValue().map((v) => v as Json);
/**
 * Kept shallow because these values are placed inside records that nest by themselves.
 */
const jsonDangkal = fc.jsonValue({ maxDepth: 2 }).map((v) => v as Json);

/**
 * Negative numbers and zero are included, so ids that a reader must refuse turn up. The doubles
 * stay finite, since JSON has no NaN or Infinity.
 */
const angka = fc.oneof(
  fc.integer({ min: -10, max: 100_000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);
/**
 * Random strings would hardly ever hit the words the code branches on, such as the 'selesai' and
 * 'dibatalkan' that `bolehMasuk` tests for.
 */
const teksBerguna = fc.oneof(
  fc.string(),
  fc.constantFrom(
    'mulai',
    'selesai',
    'dibatalkan',
    'pg_kompleks',
    'benar_salah_kompleks',
    'penjodohan',
    'essay',
  ),
);
/**
 * Invalid dates are excluded because `toISOString` throws on them. The fixed texts add a time
 * without offset, the compact form with a decimal comma, and a day that does not exist.
 */
const teksWaktu = fc.oneof(
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
  fc.constantFrom('2024-06-03T07:30', '20240603T073000,5+0700', '2024-02-30'),
);
const jawaban = fc.oneof(
  jsonDangkal,
  fc.array(jsonDangkal, { maxLength: 3 }),
  fc.dictionary(fc.constantFrom('teks', 'a', 'p1', '0'), jsonDangkal, { maxKeys: 3 }),
);

/**
 * A record can hold records through `tie('objek')`. Once the depth limit is reached, `oneof` falls
 * back to its first choice, the empty object, so generation ends.
 */
const { objek } = fc.letrec<{ objek: Json }>((tie) => {
  const anak = fc.oneof({ maxDepth: 2, depthIdentifier: 'rekaman' }, fc.constant({}), tie('objek'));
  // The looser kinds also get values of other types: a `penanda` reads a non-boolean as false and
  // a text key turns a list into text, while a strict flag such as `lulus` refuses text and so
  // gets booleans here. Lists mix in non-objects because the seat lists skip those.
  const cocok: Record<Jenis, fc.Arbitrary<Json>> = {
    angka,
    penanda: fc.oneof(fc.boolean(), jsonDangkal),
    penandaKetat: fc.boolean(),
    waktu: teksWaktu,
    objek: anak,
    daftar: fc.array(fc.oneof(anak, jsonDangkal), { maxLength: 3 }),
    mentah: jawaban,
    teks: fc.oneof(teksBerguna, jsonDangkal),
  };
  // Now and then a key holds any JSON value at all, which is what makes a record unreadable.
  const entri = fc
    .constantFrom(...Object.keys(KUNCI))
    .chain((k) =>
      fc
        .oneof({ weight: 9, arbitrary: cocok[KUNCI[k]!] }, { weight: 1, arbitrary: jsonDangkal })
        .map((v): [string, Json] => [k, v]),
    );
  // When a key is drawn twice, the later pair wins, so a record may have fewer keys than pairs.
  return { objek: fc.array(entri, { maxLength: 12 }).map((e): Json => Object.fromEntries(e)) };
});

/** Each reader with its derived views, which must not throw on anything that was read. */
const PEMBACA: [string, (json: Json) => unknown][] = [
  ['Siswa', (j) => Siswa.dariJson(j).inisial + JSON.stringify(Siswa.dariJson(j).keJson())],
  ['Sekolah', (j) => Sekolah.dariJson(j)],
  ['Ujian', (j) => Ujian.dariJson(j).waktu_mulai?.hari],
  ['PesertaUjian', (j) => [PesertaUjian.dariJson(j).bolehMasuk, PesertaUjian.dariJson(j).sedangDikerjakan]],
  ['DaftarUjian', (j) => DaftarUjian.dariJson(j).kosong],
  ['Opsi', (j) => Opsi.dariJson(j)],
  ['Butir', (j) => _lihatButir(Butir.dariJson(j))],
  ['Lembar', (j) => Lembar.dariJson(j).butir.map(_lihatButir)],
  ['Pengawasan', (j) => Pengawasan.dariJson(j)],
  ['Denyut', (j) => Denyut.dariJson(j).sudahDitutup],
  ['SimpanJawaban', (j) => SimpanJawaban.dariJson(j)],
  [
    'HasilUjian',
    (j) => [HasilUjian.dariJson(j).lamaMengerjakan, HasilUjian.dariJson(j).butir.map(_lihatButir)],
  ],
];

/** The views of an item's answer, by its question type. */
function _lihatButir(b: Butir): unknown {
  // The answer need not suit the question type, for instance a plain text under 'penjodohan'.
  // Nobody compares the returned values; the calls only have to finish without throwing.
  const jenis = jenisButir(b.jenis);
  return [jenis.terjawab(b.jawaban), jenis.jawabanTerbaca(b.jawaban), jenis.isiKotak(b)];
}

/**
 * A normal return passes silently. Any other error, such as a TypeError or the RangeError of a
 * full stack, fails the `expect`, which throws out of the catch block and lets fast-check shrink
 * the input.
 */
function _hanyaGalatData(baca: (json: Json) => unknown, json: Json): void {
  try {
    baca(json);
  } catch (galat) {
    expect(galat).toBeInstanceOf(GalatData);
  }
}

describe('every reader', () => {
  it.each(PEMBACA)('%s gives a record or a data error for any JSON value', (_, baca) => {
    fc.assert(fc.property(jsonApaSaja, (json) => _hanyaGalatData(baca, json)));
  });

  // Arbitrary JSON seldom contains a known key and mostly tests the defaults and the root check;
  // these records get further into the fields. Hence also 300 runs in place of fast-check's
  // default 100.
  it.each(PEMBACA)('%s gives a record or a data error for objects with its keys', (_, baca) => {
    fc.assert(
      fc.property(objek, (json) => _hanyaGalatData(baca, json)),
      { numRuns: 300 },
    );
  });
});

/** Shapes a broken or hostile server can send: valid JSON, a few kilobytes, thousands of levels deep. */
const DALAM = 5000;
/**
 * Kept as text so that each test parses its own value and can compare output with the source. The
 * third shape opens two levels per repeat, so 2500 repeats also make 5000 levels.
 */
const BENTUK_DALAM: [string, string][] = [
  ['lists', '['.repeat(DALAM) + ']'.repeat(DALAM)],
  ['objects keyed "0"', '{"0":'.repeat(DALAM) + '1' + '}'.repeat(DALAM)],
  ['lists and objects in turn', '[{"a":'.repeat(DALAM / 2) + 'null' + '}]'.repeat(DALAM / 2)],
];

describe('deeply nested values', () => {
  it.each(BENTUK_DALAM)('%s under every key of every reader give a record or a data error', (_, teks) => {
    const dalam = JSON.parse(teks) as Json;
    for (const [, baca] of PEMBACA)
      for (const kunci of Object.keys(KUNCI)) {
        _hanyaGalatData(baca, { [kunci]: dalam });
        // Wrapped in a list, the value also gets past the list check of keys such as `butir` and
        // is met as an element.
        _hanyaGalatData(baca, { [kunci]: [dalam] });
      }
  });

  it.each(BENTUK_DALAM)('%s are written as JSON text without overflowing the stack', (_, teks) => {
    expect(teksJson(JSON.parse(teks) as Json)).toBe(teks.replaceAll(' ', ''));
    // A name that is not text is read as its JSON text instead of being refused. `Siswa.dariJson`
    // sets no depth limit here; that is the work of `batasiKedalaman`.
    expect(Siswa.dariJson({ nama: JSON.parse(teks) as Json }).nama).toBe(teks);
  });

  it('JSON text is exactly what JSON.stringify writes', () => {
    fc.assert(fc.property(jsonApaSaja, (json) => teksJson(json) === JSON.stringify(json)));
    // Cases random values may miss: -0 is written as 0, 1e21 in exponent form, U+2028 unescaped,
    // the quote and backslash escaped, and an empty key is kept.
    expect(teksJson([1, -0, 1e21, '\u2028"\\', { '': [] }])).toBe(
      JSON.stringify([1, -0, 1e21, '\u2028"\\', { '': [] }]),
    );
  });

  // The limit is inclusive: `KEDALAMAN_MAKS` nested lists pass and one more throws. Only nesting
  // counts, not size, so 500 items that go four levels deep are fine.
  it.each<[string, Json, boolean]>([
    [
      'the deepest a record may nest',
      JSON.parse('['.repeat(KEDALAMAN_MAKS) + ']'.repeat(KEDALAMAN_MAKS)) as Json,
      true,
    ],
    [
      'one level deeper',
      JSON.parse('['.repeat(KEDALAMAN_MAKS + 1) + ']'.repeat(KEDALAMAN_MAKS + 1)) as Json,
      false,
    ],
    [
      'a wide but shallow answer',
      { butir: Array.from({ length: 500 }, (_, i) => ({ soal_id: i, jawaban: ['a'] })) },
      true,
    ],
    ['a text is no level', 'x', true],
  ])('%s is %s an answer that can be read', (_, json, terbaca) => {
    // `toBe` demands the same object back, not an equal copy.
    if (terbaca) expect(batasiKedalaman(json)).toBe(json);
    else expect(() => batasiKedalaman(json)).toThrow(GalatData);
  });

  it.each(BENTUK_DALAM)('%s make the answer unreadable, measured without overflowing', (_, teks) => {
    // The deep value sits two levels down, so the measure has to cover the whole answer and not
    // just its top.
    expect(() => batasiKedalaman({ siswa: { nama: JSON.parse(teks) as Json } })).toThrow(GalatData);
  });
});
