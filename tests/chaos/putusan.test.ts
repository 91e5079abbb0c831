/*
 * Checks how the judge in putusan.ts turns observations of students into a verdict, mostly through
 * tables of cases. Each case starts from short value lists that makePengamatan expands into a full
 * observation; nilaiSiswa judges it, and the test compares counts of findings and the pass flag.
 * Later tests feed several observations to putuskan and read the text that tabelPutusan prints
 * from the result. Given values are numbered from 1 and saves from 100, so a refusal's number
 * alone decides whether it falls before, between or after the saves.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../server/tipe.ts';
import {
  nilaiSiswa,
  persen,
  pesanDitolak,
  putuskan,
  samaJson,
  tabelPutusan,
  type PengamatanSiswa,
} from './putusan.ts';

/** [value, doubtful] pairs given to question 1, in order; the server's saves of question 1, in order. */
type Langkah = [Json, boolean?];

/**
 * Expands short lists into an observation in which everything concerns question 1. Unless `akhir`
 * is passed, the server ends up holding the last save, or nothing when there was none, so cases
 * pass it only to fix the final state themselves. The two numberings are independent: the judge
 * orders each list by its own numbers and compares save numbers only with refusal numbers.
 */
function makePengamatan(
  diberikan: Langkah[],
  simpanan: Langkah[],
  akhir: Langkah | null = simpanan.at(-1) ?? null,
  o: Partial<PengamatanSiswa> = {},
): PengamatanSiswa {
  // Question 2 is listed but gets no values here, so each case also has an untouched question.
  // `ditolak`, `pesan`, `status` and `diHasil` stay absent unless `o` brings them, and the judge
  // holds none of these absences against the student. `o` is spread last, so a field in it
  // replaces the built one whole.
  return {
    nama: '9900000001',
    soal: [1, 2],
    diberikan: diberikan.map(([jawaban, ragu = false], i) => ({ urutan: i + 1, soal_id: 1, jawaban, ragu })),
    simpanan: simpanan.map(([jawaban, ragu = false], i) => ({ urutan: 100 + i, soal_id: 1, jawaban, ragu })),
    akhir: akhir ? { 1: { jawaban: akhir[0], ragu: akhir[1] ?? false } } : {},
    ...o,
  };
}

/**
 * The outer brackets are the pair and the inner ones the answer: this is the answer list ['a']
 * with the doubt flag left to default to false.
 */
const A: Langkah = [['a']];
const B: Langkah = [['b']];
const C: Langkah = [['c']];

describe('the verdict for one student', () => {
  // For given A, B, C and saves B, A, C: B is placed at index 1, A fits only at index 0 and is
  // stale, and C is placed at 2. The end state is right, so `beda` is 0 while `basi` is 1 and the
  // student still fails. A value given twice may match its later place: saves A, B, A against the
  // same given values land at 0, 1, 2.
  it.each<
    [string, PengamatanSiswa, { jumlah: number; beda: number; basi: number; asing: number; lulus: boolean }]
  >([
    [
      'every value saved in order',
      makePengamatan([A, B, C], [A, B, C]),
      { jumlah: 1, beda: 0, basi: 0, asing: 0, lulus: true },
    ],
    [
      'values in between coalesced',
      makePengamatan([A, B, C], [A, C]),
      { jumlah: 1, beda: 0, basi: 0, asing: 0, lulus: true },
    ],
    [
      'the same value taken twice (a retry after a lost answer)',
      makePengamatan([A, B], [A, B, B]),
      { jumlah: 1, beda: 0, basi: 0, asing: 0, lulus: true },
    ],
    [
      'nothing given and nothing held',
      makePengamatan([], []),
      { jumlah: 0, beda: 0, basi: 0, asing: 0, lulus: true },
    ],
    [
      'a value given again later',
      makePengamatan([A, B, A], [A, B, A]),
      { jumlah: 1, beda: 0, basi: 0, asing: 0, lulus: true },
    ],
    [
      'an older value taken after a newer one',
      makePengamatan([A, B], [B, A]),
      { jumlah: 1, beda: 1, basi: 1, asing: 0, lulus: false },
    ],
    [
      'an older value taken in between, then the newest',
      makePengamatan([A, B, C], [B, A, C]),
      { jumlah: 1, beda: 0, basi: 1, asing: 0, lulus: false },
    ],
    [
      'the last value never arrived',
      makePengamatan([A, B], [A]),
      { jumlah: 1, beda: 1, basi: 0, asing: 0, lulus: false },
    ],
    [
      'a value the student never gave',
      makePengamatan([A], [A, C], A),
      { jumlah: 1, beda: 0, basi: 0, asing: 1, lulus: false },
    ],
    [
      'the server holds something for an untouched question',
      makePengamatan([], [A]),
      { jumlah: 1, beda: 1, basi: 0, asing: 1, lulus: false },
    ],
    [
      'only the doubtful flag differs',
      makePengamatan([A, [['a'], true]], [A]),
      { jumlah: 1, beda: 1, basi: 0, asing: 0, lulus: false },
    ],
    [
      'doubt changed back: both states count as given',
      makePengamatan([A, [['a'], true], A], [[['a'], true], A]),
      { jumlah: 1, beda: 0, basi: 0, asing: 0, lulus: true },
    ],
    [
      'an object answer whose keys came in another order',
      makePengamatan([[{ '1': 'a', '2': 'b' }]], [[{ '2': 'b', '1': 'a' }]]),
      { jumlah: 1, beda: 0, basi: 0, asing: 0, lulus: true },
    ],
    [
      'a list in another order is another answer',
      makePengamatan([[['a', 'b']]], [[['b', 'a']]]),
      { jumlah: 1, beda: 1, basi: 0, asing: 1, lulus: false },
    ],
    [
      'a sheet that was never submitted',
      makePengamatan([A], [A], A, { status: 'mulai' }),
      { jumlah: 1, beda: 0, basi: 0, asing: 0, lulus: false },
    ],
    [
      'a student who never reached the result screen',
      makePengamatan([A], [A], A, { status: 'selesai', diHasil: false }),
      { jumlah: 1, beda: 0, basi: 0, asing: 0, lulus: false },
    ],
  ])('%s', (_, p, diharapkan) => {
    const v = nilaiSiswa(p);
    // The lists are reduced to their lengths to keep the table short; the next test checks what
    // the entries contain.
    expect({
      jumlah: v.jumlah,
      beda: v.beda.length,
      basi: v.basi.length,
      asing: v.asing.length,
      lulus: v.lulus,
    }).toEqual(diharapkan);
    // The untouched question 2 is left out of every count.
    expect(v.sama).toBe(v.jumlah - v.beda.length);
  });

  // The saves B and A get numbers 100 and 101. B takes the newest place, so A at 101 is the stale
  // one, and it is also what the server holds at the end.
  it('names the stale save by the server’s number and shows what differs', () => {
    const v = nilaiSiswa(makePengamatan([A, B], [B, A]));
    expect(v.basi).toEqual([{ soal_id: 1, urutan: 101 }]);
    expect(v.beda).toEqual([
      { soal_id: 1, diharapkan: { jawaban: ['b'], ragu: false }, tersimpan: { jawaban: ['a'], ragu: false } },
    ]);
  });

  it('orders the given values and the saves by their numbers, not by their place in the lists', () => {
    const p = makePengamatan([A, B], [A, B]);
    const v = nilaiSiswa({
      ...p,
      diberikan: [...p.diberikan].reverse(),
      simpanan: [...p.simpanan].reverse(),
    });
    // With both lists reversed alike, reading them unsorted would still find no stale save. It is
    // `beda` that would give it away: the last given value would seem to be A while the server
    // holds B.
    expect([v.basi.length, v.beda.length]).toEqual([0, 0]);
  });
});

/** A refused save of question 1, numbered among the saves (which are numbered from 100 on). */
const makeTolakan = (
  [jawaban, ragu = false]: Langkah,
  urutan: number,
  pesan: string | null = 'Ditolak.',
) => ({
  urutan,
  soal_id: 1,
  jawaban,
  ragu,
  pesan,
});

// A refusal numbered 200 follows the saves, 50 precedes them and 100.5 falls between the first
// two. A question counts as ended by refusal only if its last given value was refused after the
// last save taken; it then leaves `jumlah` and does not fail the student by itself.
describe('refused saves', () => {
  // Called without arguments it yields an empty list, meaning the student is known to have seen
  // nothing. Leaving `pesan` out altogether means there is no record, and then no refusal is
  // reported as untold.
  const dilihat = (...pesan: string[]) => ({ pesan });
  // The 1 is the question's position on the sheet, counted from one, which here equals its id. The
  // words match the default of makeTolakan.
  const PESAN = pesanDitolak(1, 'Ditolak.');

  // Each message shown covers one refusal, so B and C refused with the same words need two. A
  // repeat of B needs a second one only if a save was taken in between: with refusals at 100.5 and
  // 102, the save at 101 separates them, and a single message leaves one untold. A surplus message
  // is not counted as false as long as a matching refusal exists.
  it.each<
    [
      string,
      PengamatanSiswa,
      {
        jumlah: number;
        beda: number;
        soalDitolak: number;
        takTampil: number;
        tolakPalsu: number;
        /**
         * Includes refused saves, not just those taken, when they carry a value the student never
         * gave.
         */
        asing: number;
        lulus: boolean;
      },
    ]
  >([
    [
      'the last value refused and never taken: lost to the server, counted apart and not as different',
      makePengamatan([A, B], [A], A, { ditolak: [makeTolakan(B, 200)], ...dilihat(PESAN) }),
      { jumlah: 0, beda: 0, soalDitolak: 1, takTampil: 0, tolakPalsu: 0, asing: 0, lulus: true },
    ],
    [
      'refused, then taken on a later try',
      makePengamatan([A, B], [A, B], B, { ditolak: [makeTolakan(B, 100.5)], ...dilihat(PESAN) }),
      { jumlah: 1, beda: 0, soalDitolak: 0, takTampil: 0, tolakPalsu: 0, asing: 0, lulus: true },
    ],
    [
      'an older value refused while the last one never arrived: the app lost it',
      makePengamatan([A, B, C], [A], A, { ditolak: [makeTolakan(B, 200)], ...dilihat(PESAN) }),
      { jumlah: 1, beda: 1, soalDitolak: 0, takTampil: 0, tolakPalsu: 0, asing: 0, lulus: false },
    ],
    [
      'the last value refused, but an older one taken after the refusal',
      makePengamatan([A, B], [[['a']]], A, { ditolak: [makeTolakan(B, 50)], ...dilihat(PESAN) }),
      { jumlah: 1, beda: 1, soalDitolak: 0, takTampil: 0, tolakPalsu: 0, asing: 0, lulus: false },
    ],
    [
      'a refusal the student was never told of',
      makePengamatan([A, B], [A], A, { ditolak: [makeTolakan(B, 200)], ...dilihat() }),
      { jumlah: 0, beda: 0, soalDitolak: 1, takTampil: 1, tolakPalsu: 0, asing: 0, lulus: false },
    ],
    [
      'two refusals told once',
      makePengamatan([A, B, C], [A], A, {
        ditolak: [makeTolakan(B, 200), makeTolakan(C, 201)],
        ...dilihat(PESAN),
      }),
      { jumlah: 0, beda: 0, soalDitolak: 1, takTampil: 1, tolakPalsu: 0, asing: 0, lulus: false },
    ],
    [
      'the same value refused again on a retry: one refusal, told once',
      makePengamatan([A, B], [A], A, {
        ditolak: [makeTolakan(B, 200), makeTolakan(B, 201)],
        ...dilihat(PESAN),
      }),
      { jumlah: 0, beda: 0, soalDitolak: 1, takTampil: 0, tolakPalsu: 0, asing: 0, lulus: true },
    ],
    [
      'the same value refused again after a save of the question was taken: told again',
      makePengamatan([A, B, A, B], [A, A], A, {
        ditolak: [makeTolakan(B, 100.5), makeTolakan(B, 102)],
        ...dilihat(PESAN),
      }),
      { jumlah: 0, beda: 0, soalDitolak: 1, takTampil: 1, tolakPalsu: 0, asing: 0, lulus: false },
    ],
    [
      'a refusal told for another item',
      makePengamatan([A, B], [A], A, {
        ditolak: [makeTolakan(B, 200)],
        ...dilihat(pesanDitolak(2, 'Ditolak.')),
      }),
      { jumlah: 0, beda: 0, soalDitolak: 1, takTampil: 1, tolakPalsu: 1, asing: 0, lulus: false },
    ],
    [
      'a refusal without words, told in the app’s own',
      makePengamatan([A, B], [A], A, {
        ditolak: [makeTolakan(B, 200, null)],
        ...dilihat(pesanDitolak(1, 'Permintaan gagal (403).')),
      }),
      { jumlah: 0, beda: 0, soalDitolak: 1, takTampil: 0, tolakPalsu: 0, asing: 0, lulus: true },
    ],
    [
      'a refused save of a value the student never gave',
      makePengamatan([A], [A], A, { ditolak: [makeTolakan(C, 200)], ...dilihat(PESAN) }),
      { jumlah: 1, beda: 0, soalDitolak: 0, takTampil: 0, tolakPalsu: 0, asing: 1, lulus: false },
    ],
    [
      'a refusal told that the server never made (a lock taken for one)',
      makePengamatan([A], [A], A, {
        ...dilihat(pesanDitolak(1, 'Lembar jawaban dikunci.'), 'Lembar jawaban Anda berhasil dikumpulkan.'),
      }),
      { jumlah: 1, beda: 0, soalDitolak: 0, takTampil: 0, tolakPalsu: 1, asing: 0, lulus: false },
    ],
    [
      'a refusal told twice for one refusal, with the server’s words',
      makePengamatan([A, B], [A], A, { ditolak: [makeTolakan(B, 200)], ...dilihat(PESAN, PESAN) }),
      { jumlah: 0, beda: 0, soalDitolak: 1, takTampil: 0, tolakPalsu: 0, asing: 0, lulus: true },
    ],
    [
      'refusals without a record of the messages shown',
      makePengamatan([A, B], [A], A, { ditolak: [makeTolakan(B, 200)] }),
      { jumlah: 0, beda: 0, soalDitolak: 1, takTampil: 0, tolakPalsu: 0, asing: 0, lulus: true },
    ],
  ])('%s', (_, p, diharapkan) => {
    const v = nilaiSiswa(p);
    expect({
      jumlah: v.jumlah,
      beda: v.beda.length,
      soalDitolak: v.soalDitolak.length,
      takTampil: v.takTampil.length,
      tolakPalsu: v.tolakPalsu.length,
      asing: v.asing.length,
      lulus: v.lulus,
    }).toEqual(diharapkan);
    // Counts every refused save, repeats on a retry included, whereas `takTampil` treats such
    // repeats as one.
    expect(v.ditolak).toBe(p.ditolak?.length ?? 0);
  });
});

describe('the verdict for the class', () => {
  const baik = makePengamatan([A, B], [A, B], B, { status: 'selesai', diHasil: true });
  // Status and result screen are in order, so the failure comes from the answers alone: one stale
  // save and one different end value.
  const buruk = makePengamatan([A, B], [B, A], A, { nama: '9900000002', status: 'selesai', diHasil: true });

  it('passes only when every student passes, and sums the counts', () => {
    // The same observation twice counts as two students; nothing is merged by name.
    expect(putuskan([baik, baik])).toMatchObject({ jumlah: 2, sama: 2, basi: 0, asing: 0, lulus: true });
    expect(putuskan([baik, buruk])).toMatchObject({ jumlah: 2, sama: 1, basi: 1, asing: 0, lulus: false });
    // `every` is true for an empty list, so a run that observed nobody needs its own check to
    // fail.
    expect(putuskan([]).lulus).toBe(false);
  });

  it('prints a row per student, the findings, the share of equal values and the verdict', () => {
    // The empty `pesan` makes the Tampil column show 0 instead of a dash. The only answered
    // question ended refused, so Dijawab is 0.
    const tolak = makePengamatan([A, B], [A], A, {
      nama: '9900000003',
      status: 'selesai',
      diHasil: true,
      ditolak: [makeTolakan(B, 200)],
      pesan: [],
    });
    const teks = tabelPutusan(putuskan([baik, buruk, tolak]));
    const baris = teks.split('\n');
    expect(baris[0]).toMatch(
      /^Siswa\s+Dijawab\s+Sama\s+Beda\s+Simpanan\s+Ditolak\s+Tampil\s+Basi\s+Asing\s+Selesai\s+Hasil$/,
    );
    // Row 1 is the line of dashes, so students start at row 2. Tampil is a dash because this
    // observation has no record of messages.
    expect(baris[2]).toMatch(/^9900000001\s+1\s+1\s+0\s+2\s+0\s+–\s+0\s+0\s+ya\s+ya$/);
    expect(baris[3]).toMatch(/^9900000002\s+1\s+0\s+1\s+2\s+0\s+–\s+1\s+0\s+ya\s+ya$/);
    expect(baris[4]).toMatch(/^9900000003\s+0\s+0\s+0\s+1\s+1 \(1 soal\)\s+0\s+0\s+0\s+ya\s+ya$/);
    expect(teks).toContain('9900000002 soal 1: diberikan ["b"], tersimpan ["a"]');
    expect(teks).toContain('9900000002 soal 1: simpanan #101 menimpa nilai yang lebih baru');
    expect(teks).toContain('9900000003 soal 1: penolakan #200 tidak pernah ditampilkan ke siswa');
    expect(tabelPutusan(putuskan([{ ...baik, pesan: [pesanDitolak(2, 'Dikunci.')] }]))).toContain(
      '9900000001: "Jawaban soal 2 ditolak server: Dikunci." tanpa penolakan dari server',
    );
    // The three students add 1 of 1, 0 of 1 and 0 of 0, giving 1/2. The shown count is printed
    // although two students lack a message record, because those two had no refusals.
    expect(baris.slice(-3)).toEqual([
      'Sama: 1/2 soal yang dijawab (50 %) · timpaan basi: 1 · simpanan asing: 0',
      'Ditolak: 1 simpanan, 0 di antaranya ditampilkan ke siswa · 1 soal berakhir dengan nilai yang ditolak ' +
        '(tidak dihitung di Sama) · pesan tolakan tanpa penolakan: 0',
      'PUTUSAN: GAGAL',
    ]);
    expect(
      tabelPutusan(putuskan([baik]))
        .split('\n')
        .at(-1),
    ).toBe('PUTUSAN: LULUS');
  });

  // The share is cut to two decimals, not rounded: 1199/1200 is 99.9166… % and becomes 99.91.
  // Trailing zeros are dropped, so 100.00 prints as 100, and a total of zero gives a dash instead
  // of a division.
  it.each([
    [1200, 1200, '100 %'],
    [1199, 1200, '99.91 %'],
    [99_999, 100_000, '99.99 %'],
    [1, 3, '33.33 %'],
    [0, 0, '–'],
  ])('writes %i of %i as %s, never rounding up to 100', (a, b, teks) => {
    expect(persen(a, b)).toBe(teks);
  });

  // A key holding null differs from a missing key, null is not an empty object, and a string never
  // equals a number.
  it.each<[Json, Json, boolean]>([
    [{ teks: 'a' }, { teks: 'a' }, true],
    [{ a: 1, b: [1, 2] }, { b: [1, 2], a: 1 }, true],
    [[1, 2], [2, 1], false],
    [{ a: 1 }, { a: 1, b: null }, false],
    [null, {}, false],
    ['1', 1, false],
  ])('compares %j and %j as JSON: %s', (a, b, sama) => {
    expect(samaJson(a, b)).toBe(sama);
  });
});
