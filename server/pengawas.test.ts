/*
 * Drives a running exam server over HTTP and checks the proctor's side of it: locking and closing
 * sheets, the log of received requests, the key that guards writes, the body size cap and the
 * faults that can be set. Each test gets a fresh server and a signed-in student from the outer
 * hook, so state set by one test does not reach the next. Tests typically change something through
 * a proctor write, then look at the effect both in the proctor's view and through the student's
 * own requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { samarkanBadan } from './diterima';
import { BADAN_BUKAN_JSON } from './gangguan';
import { AKUN_DEMO } from './data_awal';
import { mulaiServerUjian } from './server_ujian';
import { mulaiUji, type Isi, type Uji } from './klien_uji';

let uji: Uji;
let token: string;

beforeEach(async () => {
  uji = await mulaiUji();
  token = await uji.masuk();
});
afterEach(() => uji.tutup());

/**
 * Reads go without the proctor key. Writes use `uji.perintah`, which has to supply the key, since
 * the server answers 403 without it.
 */
const lihat = (jalur: string) => uji.minta('GET', '/__pengawas' + jalur);
const perintah = (jalur: string, badan: unknown = {}) => uji.perintah(jalur, badan);
/**
 * Reads the participation anew from the server on each call, so a check after a command sees its
 * effect. An unknown id yields undefined despite the `!`, and the caller's field access then
 * throws.
 */
const peserta = async (id: number) =>
  ((await lihat('/keadaan')).isi.peserta as Isi[]).find((p) => p.peserta_id === id)!;
const daftar = () => uji.minta('GET', '/cbt/api/v1/ujian', { token });

describe('proctor controls', () => {
  // Participation 57 must have been started, because the rows below expect the status `mulai`
  // while it is locked.
  beforeEach(() => uji.minta('POST', '/cbt/api/v1/ujian/57/mulai', { token, badan: {} }));

  // Each row gives the action, the fields expected in the proctor's view, and the status the
  // student's heartbeat should report.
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
    // Locked again before closing, so the last check proves that closing itself lifts the lock as
    // the student sees it.
    await perintah('/kunci/57');
    await perintah('/tutup/57');
    expect((await uji.minta('GET', '/cbt/api/v1/ujian/57/pengawasan', { token })).isi.terkunci).toBe(false);
  });

  it('answers 404 for an unknown participation', async () => {
    expect((await perintah('/kunci/9999')).status).toBe(404);
  });

  it('reset brings back the seed, ends every sign-in and clears faults and the received list', async () => {
    await perintah('/tutup/57');
    // This fault would answer the student's list request with its own status, so the 401 below
    // shows both that the fault is gone and that the old token has ended.
    await perintah('/gangguan', { jalur: '/api/**', jenis: 'status' });
    await perintah('/reset');
    expect((await daftar()).status).toBe(401);
    expect((await peserta(57)).status).toBe('terdaftar');
    // The single entry is the list request made just after the reset. The proctor's own reads and
    // writes are not recorded, or they would show up here.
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
    // Its script, beside it: every value from the server goes in as text.
    expect((await uji.minta('GET', '/__pengawas/ruang_pengawas.js')).teks).not.toContain('innerHTML');
  });
});

describe('received requests', () => {
  it('lists each protocol request with method, path, headers and raw body, and clears', async () => {
    // Clears the sign-in that the outer hook made, so that the exact list below holds one request.
    await perintah('/diterima/hapus');
    // The body is given as text, with a space after the colon, to show that the log keeps it as
    // sent and does not reformat it.
    await uji.minta('POST', '/cbt/api/v1/ujian/57/jawaban?x=1', { token, badan: '{"soal_id": 101}' });
    // A proctor read between the two steps, which must not appear in the list.
    await uji.minta('GET', '/__pengawas/keadaan');
    const { diterima } = (await lihat('/diterima')).isi as { diterima: Isi[] };
    expect(diterima).toEqual([
      {
        waktu: '2025-05-05T08:00:00',
        metode: 'POST',
        jalur: '/cbt/api/v1/ujian/57/jawaban?x=1',
        kepala: expect.objectContaining({
          authorization: `Bearer ••••••${token.slice(-4)}`,
          'content-type': 'application/json',
        }),
        badan: '{"soal_id": 101}',
      },
    ]);
    await perintah('/diterima/hapus');
    expect((await lihat('/diterima')).isi.diterima).toEqual([]);
  });

  it('shows and returns no password and no access token', async () => {
    // Signs in a second time, so two login bodies are logged, one from the hook and one from here,
    // and two tokens must stay hidden.
    const kedua = await uji.masuk();
    await uji.minta('GET', '/cbt/api/v1/ujian', { token: kedua });
    const { teks, isi } = await lihat('/diterima');
    const masuk = (isi.diterima as Isi[]).filter((d) => (d.jalur as string).endsWith('/auth/login'));
    expect(masuk.map((d) => JSON.parse(d.badan as string) as Isi)).toEqual([
      { nisn: AKUN_DEMO[0].nisn, password: '••••••', perangkat: 'Uji' },
      { nisn: AKUN_DEMO[0].nisn, password: '••••••', perangkat: 'Uji' },
    ]);
    // Searches the whole raw answer, so a secret in a header or in any other field would be caught
    // too.
    for (const rahasia of [AKUN_DEMO[0].password, token, kedua]) expect(teks).not.toContain(rahasia);
  });

  it.each([
    ['{"nisn":"1","password":"siswa123"}', '{"nisn":"1","password":"••••••"}'],
    ['{ "password" : "a\\"b", "x": 1 }', '{ "password" : "••••••", "x": 1 }'],
    ['{"PassWord":12345}', '{"PassWord":"••••••"}'],
    ['{"a":{"password":null}}', '{"a":{"password":"••••••"}}'],
    ['{"nisn":"1","password":"terpot', '{"nisn":"1","password":"••••••"'],
    ['{"pass\\u0077ord":"siswa123"}', '(isi disamarkan: 28 karakter)'],
    ['{"soal_id": 101, "jawaban": ["a"]}', '{"soal_id": 101, "jawaban": ["a"]}'],
  ])('masks the body %s as %s', (badan, samar) => {
    expect(samarkanBadan(badan)).toBe(samar);
  });
});

describe('the proctor key', () => {
  // Mixed case on purpose of no effect: Node lower-cases incoming header names, so this meets the
  // server's lower-case lookup.
  const KUNCI = 'X-Kunci-Pengawas';

  // The headers are built by functions because the key and the server's address exist only once
  // the hook has run, after this table is evaluated.
  it.each<[string, (kunci: string, asal: string) => Record<string, string>, number]>([
    ['without the key', () => ({}), 403],
    ['with a wrong key', () => ({ [KUNCI]: 'bukan-kuncinya' }), 403],
    [
      'from a page of another origin, key and all',
      (k) => ({ [KUNCI]: k, Origin: 'http://jahat.example' }),
      403,
    ],
    ['from a sandboxed page', (k) => ({ [KUNCI]: k, Origin: 'null' }), 403],
    ['from its own page with the key', (k, asal) => ({ [KUNCI]: k, Origin: asal }), 200],
    ['from a client that is no browser, with the key', (k) => ({ [KUNCI]: k }), 200],
  ])('a write %s', async (_, kepala, status) => {
    const semua = kepala(uji.server.kunciPengawas, uji.server.alamat);
    // The order matters: a reset clears the faults, so the fault is set last and the final count
    // can be 1 when writes are accepted.
    for (const jalur of ['/kunci/57', '/reset', '/gangguan']) {
      const badan = jalur === '/gangguan' ? { jalur: '/api/**', jenis: 'tunda', ms: 0 } : {};
      const j = await uji.minta('POST', '/__pengawas' + jalur, { badan, kepala: semua });
      expect([jalur, j.status]).toEqual([jalur, status]);
      if (status === 403) expect(j.isi.pesan).toEqual(expect.any(String));
      // Checks the state as well as the status, so a write that was refused but still carried out
      // would fail.
      if (jalur === '/kunci/57') expect((await peserta(57)).terkunci).toBe(status === 200);
      // After a refused reset the student's token still works. An accepted reset ends the sign-in,
      // so the check is left out for that case.
      if (jalur === '/reset' && status === 403) expect((await daftar()).status).toBe(200);
    }
    expect((await lihat('/gangguan')).isi.gangguan).toHaveLength(status === 200 ? 1 : 0);
  });

  it('is not needed to read what the proctor page shows', async () => {
    for (const jalur of ['/keadaan', '/diterima', '/gangguan', '/'])
      expect((await uji.minta('GET', '/__pengawas' + jalur)).status).toBe(200);
  });

  it('is random for each server unless one is given, by option or by PENGAWAS_KUNCI', async () => {
    const lain = await mulaiUji();
    const diberi = await mulaiServerUjian({ port: 0, kunciPengawas: 'kunci-ruang-7' });
    // The variable is set after the other two servers have started and removed right after the
    // third, so it reaches that one alone and no later test.
    process.env.PENGAWAS_KUNCI = 'kunci-dari-env';
    const env = await mulaiServerUjian({ port: 0 });
    delete process.env.PENGAWAS_KUNCI;
    try {
      // 16 random bytes written as hex give 32 characters.
      expect(uji.server.kunciPengawas).toMatch(/^[0-9a-f]{32}$/);
      expect(lain.server.kunciPengawas).not.toBe(uji.server.kunciPengawas);
      expect([diberi.kunciPengawas, env.kunciPengawas]).toEqual(['kunci-ruang-7', 'kunci-dari-env']);
      expect(diberi.alamatPengawas).toBe(`${diberi.alamat}/__pengawas/#kunci=kunci-ruang-7`);
    } finally {
      // The extra servers are closed even when an expectation fails; the hook closes `uji` itself.
      await Promise.all([lain.tutup(), diberi.tutup(), env.tutup()]);
    }
    // Six characters, below the minimum of eight, so the server refuses to start.
    await expect(mulaiServerUjian({ port: 0, kunciPengawas: 'pendek' })).rejects.toThrow();
  });
});

describe('bodies over the size cap', () => {
  // 2,097,152 letters plus 12 characters of JSON around them, which is over the cap for both
  // routes.
  const besar = JSON.stringify({ badan: 'x'.repeat(2 * 1024 * 1024) });

  // The last column says whether the key is sent. A proctor write is checked for its key before
  // its body is read, so without it the answer would be 403 instead of 413.
  it.each([
    ['a protocol request', '/cbt/api/v1/auth/login', false],
    ['a proctor write', '/__pengawas/gangguan', true],
  ])('of %s get a 413 answer, not a reset connection', async (_, jalur, pengawas) => {
    const kepala: Record<string, string> = pengawas ? { 'X-Kunci-Pengawas': uji.server.kunciPengawas } : {};
    const j = await uji.minta('POST', jalur, { badan: besar, kepala });
    expect([j.status, j.isi.pesan]).toEqual([413, 'Isi permintaan terlalu besar.']);
  });
});

describe('faults', () => {
  // Each row gives the kind, its settings and a check of the answer. `rusak` by default stays
  // valid JSON with a wrong shape, `siswa` being a number, while `bentuk: 'teks'` gives a body
  // that is not JSON.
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
    // The fault path leaves out the base `/cbt`, yet it applies to the request for
    // `/cbt/api/v1/ujian`; a test further down gives the path with the base.
    expect((await perintah('/gangguan', { jalur: '/api/v1/ujian', jenis, ...param })).status).toBe(200);
    periksa({ ...(await daftar()) });
  });

  it.each(['putus', 'diam'])('%s gives no answer at all', async (jenis) => {
    await perintah('/gangguan', { jalur: '/api/ping', jenis });
    // With `diam` nothing comes back, so the 300 ms limit is what ends the wait and makes the
    // promise reject.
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
    // The third save gets 422, the server's own answer to an empty body, because `kali: 2` has
    // been used up. The second fault does not touch it, being limited to GET.
    const simpan = () => uji.minta('POST', '/cbt/api/v1/ujian/57/jawaban', { token, badan: {} });
    expect([(await simpan()).status, (await simpan()).status, (await simpan()).status]).toEqual([
      502, 502, 422,
    ]);
    expect((await daftar()).status).toBe(418);
    // A fault that has run out leaves the list, so only the unlimited one remains.
    expect(((await lihat('/gangguan')).isi.gangguan as Isi[]).map((g) => g.jalur)).toEqual(['/api/**']);
    await perintah('/gangguan/hapus');
    expect((await daftar()).status).toBe(200);
  });

  it('makes media fail too, then serves them again', async () => {
    // With `kali: 1` the first request fails and the second gets the real file.
    await perintah('/gangguan', { jalur: '/media/*.wav', jenis: 'status', status: 503, kali: 1 });
    const media = () => uji.minta('GET', '/cbt/media/nada.wav');
    expect((await media()).status).toBe(503);
    const lagi = await media();
    expect([lagi.status, lagi.tipe]).toEqual([200, 'audio/wav']);
  });

  // The messages are compared word for word, and 99 sits just below the lowest accepted status of
  // 100.
  it.each([
    [{ jenis: 'tunda' }, '"jalur" wajib diisi, misalnya /api/v1/ujian.'],
    [
      { jalur: '/api/ping', jenis: 'meledak' },
      '"jenis" harus salah satu dari: tunda, putus, diam, status, rusak, tetes, janggal, tolak.',
    ],
    [{ jalur: '/api/ping', jenis: 'status', status: 99 }, '"status" harus bilangan bulat 100–599.'],
  ])('refuses the fault %j', async (badan, pesan) => {
    const j = await perintah('/gangguan', badan);
    expect([j.status, j.isi.pesan]).toEqual([422, pesan]);
  });
});
