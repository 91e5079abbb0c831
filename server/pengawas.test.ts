import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BADAN_BUKAN_JSON } from './gangguan';
import { mulaiUji, type Isi, type Uji } from './klien_uji';

let uji: Uji;
let token: string;

beforeEach(async () => {
  uji = await mulaiUji();
  token = await uji.masuk();
});
afterEach(() => uji.tutup());

const lihat = (jalur: string) => uji.minta('GET', '/__pengawas' + jalur);
const perintah = (jalur: string, badan: unknown = {}) => uji.minta('POST', '/__pengawas' + jalur, { badan });
const peserta = async (id: number) =>
  ((await lihat('/keadaan')).isi.peserta as Isi[]).find((p) => p.peserta_id === id)!;
const daftar = () => uji.minta('GET', '/cbt/api/v1/ujian', { token });

describe('proctor controls', () => {
  beforeEach(() => uji.minta('POST', '/cbt/api/v1/ujian/57/mulai', { token, badan: {} }));

  it.each([
    ['kunci', { status: 'mulai', terkunci: true }, 'mulai'],
    ['tutup', { status: 'selesai', terkunci: false }, 'selesai'],
  ])(
    '%s changes the participation and what the student’s heartbeat sees',
    async (aksi, diharapkan, denyut) => {
      const j = await perintah(`/${aksi}/57`);
      expect(j.isi).toMatchObject({ ok: true, peserta: diharapkan });
      expect(await peserta(57)).toMatchObject(diharapkan);
      const d = (await uji.minta('GET', '/cbt/api/v1/ujian/57/denyut', { token })).isi;
      expect([d.status, (d.pengawasan as Isi).terkunci]).toEqual([denyut, diharapkan.terkunci]);
    },
  );

  it('unlocks a locked sheet, and a closed sheet reads as unlocked so the locked screen moves on', async () => {
    await perintah('/kunci/57');
    await perintah('/buka/57');
    expect((await peserta(57)).terkunci).toBe(false);
    await perintah('/kunci/57');
    await perintah('/tutup/57');
    expect((await uji.minta('GET', '/cbt/api/v1/ujian/57/pengawasan', { token })).isi.terkunci).toBe(false);
  });

  it('answers 404 for an unknown participation', async () => {
    expect((await perintah('/kunci/9999')).status).toBe(404);
  });

  it('reset brings back the seed, ends every sign-in and clears faults and the received list', async () => {
    await perintah('/tutup/57');
    await perintah('/gangguan', { jalur: '/api/**', jenis: 'status' });
    await perintah('/reset');
    expect((await daftar()).status).toBe(401);
    expect((await peserta(57)).status).toBe('terdaftar');
    expect((await lihat('/diterima')).isi.diterima).toEqual([
      expect.objectContaining({ jalur: '/cbt/api/v1/ujian' }),
    ]);
  });

  it('refuses to close a cancelled participation', async () => {
    expect((await perintah('/tutup/63')).status).toBe(409);
  });

  it('serves its page', async () => {
    const j = await uji.minta('GET', '/__pengawas/');
    expect([j.status, j.tipe]).toEqual([200, 'text/html; charset=utf-8']);
    expect(j.teks).toContain('Ruang Pengawas');
    expect(j.teks).not.toContain('innerHTML');
  });
});

describe('received requests', () => {
  it('lists each protocol request with method, path, headers and raw body, and clears', async () => {
    await perintah('/diterima/hapus');
    await uji.minta('POST', '/cbt/api/v1/ujian/57/jawaban?x=1', { token, badan: '{"soal_id": 101}' });
    await uji.minta('GET', '/__pengawas/keadaan');
    const { diterima } = (await lihat('/diterima')).isi as { diterima: Isi[] };
    expect(diterima).toEqual([
      {
        waktu: '2025-05-05T08:00:00+07:00',
        metode: 'POST',
        jalur: '/cbt/api/v1/ujian/57/jawaban?x=1',
        kepala: expect.objectContaining({
          authorization: `Bearer ${token}`,
          'content-type': 'application/json',
        }),
        badan: '{"soal_id": 101}',
      },
    ]);
    await perintah('/diterima/hapus');
    expect((await lihat('/diterima')).isi.diterima).toEqual([]);
  });
});

describe('faults', () => {
  it.each([
    [
      'tunda',
      { ms: 20 },
      (j: Isi) => expect(j).toMatchObject({ status: 200, isi: { siswa: expect.any(Object) } }),
    ],
    [
      'status',
      { status: 503, tipe: 'text/html', badan: '<h1>Sibuk</h1>' },
      (j: Isi) => expect(j).toMatchObject({ status: 503, tipe: 'text/html', teks: '<h1>Sibuk</h1>' }),
    ],
    ['status', {}, (j: Isi) => expect(j).toMatchObject({ status: 500, tipe: 'text/html; charset=utf-8' })],
    [
      'rusak',
      {},
      (j: Isi) =>
        expect(j).toMatchObject({ status: 200, tipe: 'application/json; charset=utf-8', isi: { siswa: 5 } }),
    ],
    [
      'rusak',
      { bentuk: 'teks' },
      (j: Isi) => expect(j).toMatchObject({ status: 200, teks: BADAN_BUKAN_JSON }),
    ],
  ])('%s %j answers as set', async (jenis, param, periksa) => {
    expect((await perintah('/gangguan', { jalur: '/api/v1/ujian', jenis, ...param })).status).toBe(200);
    periksa({ ...(await daftar()) });
  });

  it.each(['putus', 'diam'])('%s gives no answer at all', async (jenis) => {
    await perintah('/gangguan', { jalur: '/api/ping', jenis });
    const permintaan = fetch(`${uji.server.alamatUjian}/api/ping`, { signal: AbortSignal.timeout(300) });
    await expect(permintaan).rejects.toThrow();
  });

  it('applies to matching paths only, for the given number of times, until cleared', async () => {
    await perintah('/gangguan', {
      jalur: '/cbt/api/v1/ujian/*/jawaban',
      jenis: 'status',
      status: 502,
      kali: 2,
    });
    await perintah('/gangguan', { jalur: '/api/**', metode: 'GET', jenis: 'status', status: 418 });
    const simpan = () => uji.minta('POST', '/cbt/api/v1/ujian/57/jawaban', { token, badan: {} });
    expect([(await simpan()).status, (await simpan()).status, (await simpan()).status]).toEqual([
      502, 502, 422,
    ]);
    expect((await daftar()).status).toBe(418);
    expect(((await lihat('/gangguan')).isi.gangguan as Isi[]).map((g) => g.jalur)).toEqual(['/api/**']);
    await perintah('/gangguan/hapus');
    expect((await daftar()).status).toBe(200);
  });

  it('makes media fail too, then serves them again', async () => {
    await perintah('/gangguan', { jalur: '/media/*.wav', jenis: 'status', status: 503, kali: 1 });
    const media = () => uji.minta('GET', '/cbt/media/nada.wav');
    expect((await media()).status).toBe(503);
    const lagi = await media();
    expect([lagi.status, lagi.tipe]).toEqual([200, 'audio/wav']);
  });

  it.each([
    [{ jenis: 'tunda' }, '"jalur" wajib diisi, misalnya /api/v1/ujian.'],
    [
      { jalur: '/api/ping', jenis: 'meledak' },
      '"jenis" harus salah satu dari: tunda, putus, diam, status, rusak.',
    ],
    [{ jalur: '/api/ping', jenis: 'status', status: 99 }, '"status" harus bilangan bulat 100–599.'],
  ])('refuses the fault %j', async (badan, pesan) => {
    const j = await perintah('/gangguan', badan);
    expect([j.status, j.isi.pesan]).toEqual([422, pesan]);
  });
});
