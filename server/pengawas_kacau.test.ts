/*
 * Exercises the proctor's record of saves through requests to a server started afresh for each
 * test. The setup builds a class of two students with five items, signs one in and starts that
 * exam, leaving the token, participation id and item ids in shared variables. One helper then
 * saves as the student and the other reads the record back from the proctor's path, while faults,
 * locks and resets are sent in between as proctor commands.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { akunKelas } from './kelas_buatan';
import { mulaiUji, type Isi, type Uji } from './klien_uji';

let uji: Uji;
let token: string;
let id: number;
let soal: number[];

beforeEach(async () => {
  uji = await mulaiUji({ kelas: { siswa: 2, butir: 5 } });
  const kelas = uji.server.keadaan.kelas!;
  token = (await uji.minta('POST', '/cbt/api/v1/auth/login', { badan: akunKelas(1) })).isi.token as string;
  id = kelas.akun[0]!.peserta_id;
  soal = kelas.soal.map((s) => s.soal_id);
  await uji.minta('POST', `/cbt/api/v1/ujian/${id}/mulai`, { token, badan: {} });
});
afterEach(() => uji.tutup());

const simpan = (soal_id: number, jawaban: unknown, ragu = false) =>
  uji.minta('POST', `/cbt/api/v1/ujian/${id}/jawaban`, { token, badan: { soal_id, jawaban, ragu } });
const catatan = async (peserta = id) => (await uji.minta('GET', `/__pengawas/simpanan/${peserta}`)).isi;

describe('the saves taken', () => {
  it('lists every save taken, in order, with what the server holds at the end', async () => {
    const [s1, s2] = soal as [number, number];
    await simpan(s1, ['a']);
    // The clock is moved by hand, so the three later saves share one time, 1,500 ms after the
    // first, and urutan alone still orders them.
    uji.maju(1_500);
    await simpan(s2, { teks: 'Hal' }, true);
    await simpan(s1, ['b']);
    // The same answer sent twice stays as two entries; the record does not fold repeats together.
    await simpan(s1, ['b']);
    const c = await catatan();
    expect(c).toMatchObject({ peserta_id: id, nisn: akunKelas(1).nisn, status: 'mulai' });
    const simpanan = c.simpanan as Isi[];
    expect(simpanan.map((s) => [s.soal_id, s.jawaban, s.ragu])).toEqual([
      [s1, ['a'], false],
      [s2, { teks: 'Hal' }, true],
      [s1, ['b'], false],
      [s1, ['b'], false],
    ]);
    expect(simpanan.map((s) => s.urutan as number).every((u, i, a) => i === 0 || u > a[i - 1]!)).toBe(true);
    expect(simpanan.map((s) => (s.waktu_ms as number) - (simpanan[0]!.waktu_ms as number))).toEqual([
      0, 1_500, 1_500, 1_500,
    ]);
    expect(simpanan[0]!.waktu).toBe('2025-05-05T08:00:00+07:00');
    expect(c.akhir).toEqual({
      [s1]: { jawaban: ['b'], ragu: false },
      [s2]: { jawaban: { teks: 'Hal' }, ragu: true },
    });
  });

  it('keeps out every save the server refused', async () => {
    const [s1] = soal as [number];
    // With kali 1 the fault is spent on the next save, so the 422 after it is the server's own
    // refusal of item 101.
    await uji.perintah('/gangguan', { jalur: '/api/**', jenis: 'status', kali: 1 });
    expect((await simpan(s1, ['a'])).status).toBe(500);
    expect((await simpan(101, ['a'])).status).toBe(422);
    await uji.perintah(`/kunci/${id}`);
    expect((await simpan(s1, ['b'])).status).toBe(423);
    // With the lock lifted and the sheet handed in, the last refusal is the 409 of a closed sheet,
    // not the 423 of a locked one.
    await uji.perintah(`/buka/${id}`);
    await uji.minta('POST', `/cbt/api/v1/ujian/${id}/selesai`, { token });
    expect((await simpan(s1, ['c'])).status).toBe(409);
    expect(await catatan()).toMatchObject({ status: 'selesai', simpanan: [], akhir: {} });
  });

  it('lists the saves it refused apart, with their status and words, numbered in the same row', async () => {
    const [s1] = soal as [number];
    await simpan(s1, ['a']);
    await uji.perintah('/gangguan', { jalur: '/api/v1/ujian/*/jawaban', jenis: 'tolak', kali: 1 });
    expect((await simpan(s1, ['b'], true)).status).toBe(403);
    await uji.perintah(`/kunci/${id}`);
    expect((await simpan(s1, ['c'])).status).toBe(423);
    const c = await catatan();
    expect((c.simpanan as Isi[]).map((s) => s.urutan)).toEqual([1]);
    // The seeded refusal takes number 2 from the count that gave the accepted save number 1, while
    // the 423 from the lock appears in neither list.
    expect(c.ditolak).toEqual([
      {
        urutan: 2,
        soal_id: s1,
        jawaban: ['b'],
        ragu: true,
        status: 403,
        pesan: 'Akses ditolak oleh server ujian.',
        waktu: '2025-05-05T08:00:00+07:00',
      },
    ]);
  });

  it('lists every participation, forgets at a reset, and answers 404 for an unknown one', async () => {
    await simpan(soal[0]!, ['a']);
    const semua = (await uji.minta('GET', '/__pengawas/simpanan')).isi.peserta as Isi[];
    expect(semua.length).toBe(uji.server.keadaan.data.peserta.length);
    expect(semua.filter((p) => (p.simpanan as unknown[]).length > 0).map((p) => p.peserta_id)).toEqual([id]);
    await uji.perintah('/reset');
    // The participation outlives the reset: the same id still answers, with its lists emptied.
    expect(await catatan()).toMatchObject({ simpanan: [], ditolak: [], akhir: {} });
    expect((await uji.minta('GET', '/__pengawas/simpanan/999999')).status).toBe(404);
  });
});
