/*
 * Exercises the generated class at two levels. The first group calls buatKelas on fresh seed data
 * at one fixed time and inspects the items, keys, ids and accounts it adds. The second starts a
 * server that already holds a class and goes through HTTP: sign-in, exam token, answer sheet,
 * replacement and reset. Its tests share one server variable, which each must assign before its
 * first request because the cleanup closes it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dataAwal } from './data_awal';
import { akunKelas, buatKelas, JENIS_SEMUA, type OpsiKelas } from './kelas_buatan';
import { AWAL_UJI, mulaiUji, type Isi, type Uji } from './klien_uji';
import { rekapNilai } from './penilaian';
import type { DataSoal, DataUjianLengkap, Json } from './tipe';

/**
 * buatKelas adds to data in place, so the returned data already contains the class. Options in o
 * override the defaults of 3 students and 12 items.
 */
const makeKelas = (
  o: Partial<OpsiKelas> = {},
): { data: DataUjianLengkap; kelas: ReturnType<typeof buatKelas> } => {
  const data = dataAwal(AWAL_UJI);
  return { data, kelas: buatKelas(data, { siswa: 3, butir: 12, ...o }, AWAL_UJI) };
};

/**
 * Keeps the order of the ids, not the order in data.soal; an unknown id would put undefined in the
 * list despite the assertion.
 */
const soalKelas = (data: DataUjianLengkap, ids: number[]): DataSoal[] =>
  ids.map((id) => data.soal.find((s) => s.id === id)!);

/** The answer that earns the item's points, built from its key. */
const jawabanBenar = (s: DataSoal): Json => (s.jenis === 'essay' ? { teks: 'jawaban' } : s.kunci);

describe('a class made from a seed', () => {
  it('is the same for the same seed and differs for another', () => {
    const a = makeKelas({ benih: 'satu' });
    const b = makeKelas({ benih: 'satu' });
    const c = makeKelas({ benih: 'dua' });
    // Compares the whole data set, which can only match because both calls use the same AWAL_UJI;
    // exam times are derived from it.
    expect(b.data).toEqual(a.data);
    const soal = (x: typeof a) =>
      soalKelas(
        x.data,
        x.kelas.soal.map((s) => s.soal_id),
      );
    expect(soal(c)).not.toEqual(soal(a));
    // Sign-in numbers depend on the student's position alone, so a harness needs no knowledge of
    // the seed.
    expect(c.kelas.akun.map((x) => x.nisn)).toEqual(a.kelas.akun.map((x) => x.nisn));
  });

  // Counts follow the order of JENIS_SEMUA. With 12 items and five types, each type gets two and
  // the first two types get one more: 3, 3, 2, 2, 2. Shuffling moves items but leaves these counts
  // alone.
  it.each([
    [1, [1, 0, 0, 0, 0]],
    [5, [1, 1, 1, 1, 1]],
    [12, [3, 3, 2, 2, 2]],
    [40, [8, 8, 8, 8, 8]],
  ])('gives %i items with every type as often as the others', (butir, jumlah) => {
    const { kelas } = makeKelas({ butir });
    expect(kelas.soal).toHaveLength(butir);
    expect(JENIS_SEMUA.map((j) => kelas.soal.filter((s) => s.jenis === j).length)).toEqual(jumlah);
  });

  it('writes keys that name the items’ own options', () => {
    const { data, kelas } = makeKelas({ butir: 40 });
    for (const s of soalKelas(
      data,
      kelas.soal.map((x) => x.soal_id),
    )) {
      const kiri = s.opsi.map((o) => o.key);
      const kanan = s.opsi_kanan.map((o) => o.key);
      // The key is a list of option letters for the two choice types and a record for the others;
      // the cast lets one variable serve both shapes.
      const k = s.kunci as Record<string, string> & string[];
      expect(new Set(kiri).size, `soal ${s.id}`).toBe(kiri.length);
      if (s.jenis === 'pg') expect([k.length, kiri.includes(k[0]!)]).toEqual([1, true]);
      if (s.jenis === 'pg_kompleks') expect(k.length > 0 && k.every((x) => kiri.includes(x))).toBe(true);
      // Order matters in this comparison. The keys are "1", "2" and so on, which JavaScript lists
      // in ascending order, just as the options are numbered.
      if (s.jenis === 'benar_salah_kompleks') expect(Object.keys(k)).toEqual(kiri);
      if (s.jenis === 'penjodohan') {
        expect(Object.keys(k)).toEqual(kiri);
        // No right-hand option may answer two left-hand ones.
        expect(new Set(Object.values(k)).size).toBe(kiri.length);
        expect(Object.values(k).every((x) => kanan.includes(x))).toBe(true);
      }
      if (s.jenis === 'essay') expect(k).toMatchObject({ jawaban: expect.stringContaining('=') });
    }
  });

  it('scores full objective points for the keys', () => {
    // Ten items give two of each type, so eight are objective and two are essays. The essays still
    // receive a text, which keeps the count of empty answers at zero.
    const { data, kelas } = makeKelas({ butir: 10 });
    const ujian = data.ujian.find((u) => u.id === kelas.ujian_id)!;
    const soal = soalKelas(data, ujian.soal);
    const peserta = data.peserta.find((p) => p.id === kelas.akun[0]!.peserta_id)!;
    for (const s of soal) peserta.jawaban[s.id] = { jawaban: jawabanBenar(s), ragu: false };
    const r = rekapNilai(ujian, soal, peserta);
    expect([r.jumlah_salah, r.jumlah_kosong, r.skor_objektif]).toEqual([0, 0, 80]);
  });

  it('numbers its students predictably and above every id already there', () => {
    const { data, kelas } = makeKelas({ siswa: 12 });
    expect(kelas.akun.map((a) => a.nisn)).toEqual(
      Array.from({ length: 12 }, (_, i) => akunKelas(i + 1).nisn),
    );
    expect([akunKelas(7), akunKelas(1234)]).toEqual([
      { nisn: '9900000007', password: 'uji0007' },
      { nisn: '9900001234', password: 'uji1234' },
    ]);
    // A second, untouched seed is needed for the comparison, since data already includes the
    // class's own ids.
    const seed = dataAwal(AWAL_UJI);
    const maks = (xs: { id: number }[]) => Math.max(...xs.map((x) => x.id));
    expect(Math.min(...kelas.akun.map((a) => a.siswa_id))).toBeGreaterThan(maks(seed.siswa));
    expect(Math.min(...kelas.akun.map((a) => a.peserta_id))).toBeGreaterThan(maks(seed.peserta));
    expect(kelas.ujian_id).toBeGreaterThan(maks(seed.ujian));
    expect(new Set(data.siswa.map((s) => s.nisn)).size).toBe(data.siswa.length);
  });
});

describe('the class on the double', () => {
  let uji: Uji;
  // Closes the server even when a test fails, so the next one starts its own.
  afterEach(() => uji.tutup());

  const masuk = async (nomor: number): Promise<string> => {
    const j = await uji.minta('POST', '/cbt/api/v1/auth/login', { badan: akunKelas(nomor) });
    return j.isi.token as string;
  };

  it('lets each student sign in, find the exam open, start it with its token and open the sheet', async () => {
    uji = await mulaiUji({ kelas: { siswa: 4, butir: 7, token: 'kacau' } });
    const kelas = uji.server.keadaan.kelas!;
    const token = await masuk(4);
    const akun = kelas.akun[3]!;
    const berlangsung = (await uji.minta('GET', '/cbt/api/v1/ujian', { token })).isi.berlangsung as Isi[];
    // The class student has a single participation, so the list must hold exactly that one exam,
    // marked as needing a token.
    expect(berlangsung.map((p) => [p.peserta_id, (p.ujian as Isi).butuh_token])).toEqual([
      [akun.peserta_id, true],
    ]);
    const mulai = `/cbt/api/v1/ujian/${akun.peserta_id}/mulai`;
    // A missing token is compared as an empty string and refused. The next request succeeds with
    // capitals although the option was written in lower case.
    expect((await uji.minta('POST', mulai, { token, badan: {} })).status).toBe(422);
    expect((await uji.minta('POST', mulai, { token, badan: { token: 'KACAU' } })).status).toBe(200);
    // The default working time is 240 minutes, so three hours after the start 60 minutes remain:
    // 3600 seconds. The exam window is still open then.
    uji.maju(3 * 60 * 60_000);
    const lembar = (await uji.minta('GET', `/cbt/api/v1/ujian/${akun.peserta_id}/lembar`, { token })).isi;
    expect([(lembar.butir as Isi[]).length, lembar.sisa_detik]).toEqual([7, 60 * 60]);
  });

  it('replaces an earlier class, ending its sign-ins, and comes back after a reset', async () => {
    uji = await mulaiUji({ kelas: { siswa: 3, butir: 5 } });
    const lama = await masuk(3);
    const j = await uji.perintah('/kelas', { siswa: 2, butir: 6, benih: 'lain' });
    expect(j.isi).toMatchObject({
      ok: true,
      kelas: { benih: 'lain', token: '', akun: [{ nomor: 1 }, { nomor: 2 }] },
    });
    expect((await uji.minta('GET', '/cbt/api/v1/ujian', { token: lama })).status).toBe(401);
    const kelas = (await uji.minta('GET', '/__pengawas/kelas')).isi.kelas as Isi;
    expect((kelas.soal as Isi[]).length).toBe(6);
    const jumlahPeserta = uji.server.keadaan.data.peserta.length;
    await uji.perintah('/reset');
    // Reset rebuilds the seed and makes the class again from the remembered options. An equal
    // count shows that the class came back once, neither lost nor doubled.
    expect(uji.server.keadaan.data.peserta.length).toBe(jumlahPeserta);
    expect((await uji.minta('GET', '/__pengawas/kelas')).isi.kelas).toEqual(kelas);
    // Reset cleared the sign-ins, so the student signs in anew; 24 random bytes in hexadecimal
    // make 48 characters.
    expect(await masuk(2)).toMatch(/^[0-9a-f]{48}$/);
  });
});
