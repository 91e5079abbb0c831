/*
 * Drives the `Api` client over HTTP against an exam server started in this process, and checks
 * both ends: what the server received, and what the client returned, kept in memory or stored. One
 * server runs for the whole suite, while its state, request log and planned faults are cleared
 * before each test. A test calls `makeApi` for a fresh client and store, plants a fault on the
 * server if it needs a bad answer, makes the call, then looks at the result, the log or `gudang`.
 * Since `makeApi` replaces `gudang`, anything a test puts in the store has to go in after that
 * call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AKUN_DEMO, TOKEN_DEMO } from '../../server/data_awal';
import { SAMARAN, samarkanOtorisasi } from '../../server/diterima';
import { mulaiServerUjian, type ServerUjian } from '../../server/server_ujian';
import type { ObjekJson } from '../models/bidang';
import { Lembar } from '../models/butir';
import { HasilUjian } from '../models/hasil';
import { Denyut, Pengawasan, SimpanJawaban } from '../models/pengawasan';
import { Sekolah, Siswa } from '../models/siswa';
import { DaftarUjian, PesertaUjian } from '../models/ujian';
import { Api } from './api';
import { GudangMemori } from './gudang';
import { alamatTertutup } from './uji/server_lokal';
import { galatDari } from './uji/bantuan';

/** 08:00 in Jakarta; the seed places its open exams around this moment. */
const JAM = Date.UTC(2025, 4, 5, 1, 0, 0);
/**
 * Spelled out instead of imported from `api_gagal`, so a changed wording there fails these tests
 * rather than passing along with them.
 */
const TIDAK_TERBACA = 'Jawaban server tidak dapat dibaca. Coba lagi atau panggil pengawas.';
/**
 * Taken by position: the first two demo accounts must stay in this order, because the tests rely
 * on Aisyah having a school and Bima having none.
 */
const [AISYAH, BIMA] = AKUN_DEMO;

let server: ServerUjian;
/**
 * Points at the store of the latest `makeApi` call; a test that calls it twice can no longer see
 * the first store through this name.
 */
let gudang: GudangMemori;
/** The token of Aisyah's session on the server. */
let tokenSesi: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The fixed clock
  // keeps the seeded exams open on whatever day the suite runs.
  server = await mulaiServerUjian({ port: 0, jam: () => JAM });
});
afterAll(() => server.tutup());
beforeEach(() => {
  // The reset comes before the sign-in and the start below; done later, it would throw away the
  // session and the open sheet that the tests count on.
  server.keadaan.reset();
  server.diterima.hapus();
  server.gangguan.hapus();
  // Signs in on the server's state directly, not through `Api`, so neither the client nor its
  // store takes part in the preparation.
  tokenSesi = server.keadaan.masuk(AISYAH.nisn, AISYAH.password).token;
  // Participation 57 (no exam token, no violation limit) has its sheet open.
  server.keadaan.mulai(server.keadaan.keikutsertaan(57), undefined);
});

/**
 * Builds a client that is signed in only in memory: address and token are set on the object and
 * never written to the store, so a store that is still empty at the end proves the call saved
 * nothing.
 */
function makeApi(overrides: Partial<Pick<Api, 'alamat' | 'token' | 'perangkat'>> = {}): Api {
  gudang = new GudangMemori();
  // Only these three limits are shortened; the others, such as `total`, keep their default values
  // because `pakai` merges the two sets.
  const api = Api.pakai({ batasWaktu: { sambung: 2000, awal: 2000, jeda: 2000 }, gudang });
  // An override given as `undefined` still counts, since `Object.assign` copies it: `{ token:
  // undefined }` yields a signed-out client, not one with the session token.
  return Object.assign(api, { alamat: server.alamatUjian, token: tokenSesi }, overrides);
}

/** Makes the next request on `jalur` answer 200 with this JSON body. */
function jawabSekali(jalur: string, isi: ObjekJson): void {
  // `kali: 1` limits the fault to a single answer, so a later request on the same path gets the
  // server's normal reply.
  server.gangguan.pasang(
    { jalur, jenis: 'status', status: 200, tipe: 'application/json', badan: JSON.stringify(isi), kali: 1 },
    '',
  );
}

function terakhir() {
  const p = server.diterima.semua().at(-1);
  // Failing here names the real trouble; an undefined entry would only surface later as a
  // confusing property error.
  if (p === undefined) throw new Error('the server saw no request');
  return p;
}

describe('the fourteen endpoints', () => {
  const siswa = expect.any(Siswa);
  // Each row holds the name, the call, the method, the path, the exact body text (undefined for
  // none) and the expected result. The name is more than a label: the test body compares it with
  // `masuk` and looks up the expected store keys by it, so renaming a row can change what is
  // checked.
  it.each<[string, (api: Api) => Promise<unknown>, string, string, string | undefined, unknown]>([
    [
      'masuk',
      (api) => api.masuk(AISYAH.nisn, AISYAH.password),
      'POST',
      '/api/v1/auth/login',
      // The double's log masks the password; that the server took it shows it was sent as given.
      `{"nisn":"${AISYAH.nisn}","password":"${SAMARAN}","perangkat":"Tablet 1"}`,
      siswa,
    ],
    [
      'saya',
      (api) => api.saya(),
      'GET',
      '/api/v1/auth/saya',
      undefined,
      { siswa, sekolah: expect.any(Sekolah) },
    ],
    ['keluar', (api) => api.keluar(), 'POST', '/api/v1/auth/logout', undefined, undefined],
    ['daftarUjian', (api) => api.daftarUjian(), 'GET', '/api/v1/ujian', undefined, expect.any(DaftarUjian)],
    ['rincian', (api) => api.rincian(57), 'GET', '/api/v1/ujian/57', undefined, expect.any(PesertaUjian)],
    [
      'mulai with an exam token',
      (api) => api.mulai(58, ` ${TOKEN_DEMO.bahasaArab} `),
      'POST',
      '/api/v1/ujian/58/mulai',
      `{"token":"${TOKEN_DEMO.bahasaArab}"}`,
      expect.any(PesertaUjian),
    ],
    [
      'mulai with no token',
      (api) => api.mulai(57, ''),
      'POST',
      '/api/v1/ujian/57/mulai',
      '{}',
      expect.any(PesertaUjian),
    ],
    [
      'mulai with a token of spaces',
      (api) => api.mulai(57, '   '),
      'POST',
      '/api/v1/ujian/57/mulai',
      '{}',
      expect.any(PesertaUjian),
    ],
    ['lembar', (api) => api.lembar(57), 'GET', '/api/v1/ujian/57/lembar', undefined, expect.any(Lembar)],
    [
      'simpanJawaban',
      (api) => api.simpanJawaban(57, ['a'], false, 101),
      'POST',
      '/api/v1/ujian/57/jawaban',
      '{"soal_id":101,"jawaban":["a"],"ragu":false}',
      expect.any(SimpanJawaban),
    ],
    [
      'simpanJawaban with no answer',
      (api) => api.simpanJawaban(57, undefined, true, 105),
      'POST',
      '/api/v1/ujian/57/jawaban',
      '{"soal_id":105,"jawaban":null,"ragu":true}',
      expect.any(SimpanJawaban),
    ],
    ['denyut', (api) => api.denyut(57), 'GET', '/api/v1/ujian/57/denyut', undefined, expect.any(Denyut)],
    [
      'pengawasan',
      (api) => api.pengawasan(57),
      'GET',
      '/api/v1/ujian/57/pengawasan',
      undefined,
      expect.any(Pengawasan),
    ],
    [
      'laporPelanggaran',
      (api) => api.laporPelanggaran(57, 'keluar_aplikasi', 'Berpindah ke aplikasi lain.'),
      'POST',
      '/api/v1/ujian/57/pelanggaran',
      '{"jenis":"keluar_aplikasi","keterangan":"Berpindah ke aplikasi lain."}',
      expect.any(Pengawasan),
    ],
    [
      'catatKeluar',
      (api) => api.catatKeluar(57),
      'POST',
      '/api/v1/ujian/57/keluar',
      '{"keterangan":"Aplikasi ditinggalkan"}',
      undefined,
    ],
    ['selesai', (api) => api.selesai(57), 'POST', '/api/v1/ujian/57/selesai', undefined, undefined],
    ['hasil', (api) => api.hasil(64), 'GET', '/api/v1/ujian/64/hasil', undefined, expect.any(HasilUjian)],
  ])('%s: %s %s', async (nama, panggil, metode, jalur, badan, hasil) => {
    // The device name appears in the sign-in body, so it is fixed here to match the text in the
    // first row.
    const api = makeApi({ perangkat: 'Tablet 1' });
    expect(await panggil(api)).toEqual(hasil);

    const p = terakhir();
    // The log holds the full path, with the base folder `/cbt` of the server address in front:
    // `/api/v1/ujian` is seen as `/cbt/api/v1/ujian`. A request without a body is logged as an
    // empty text.
    expect(p).toMatchObject({ metode, jalur: '/cbt' + jalur, badan: badan ?? '' });
    expect(p.kepala['accept']).toBe('application/json');
    expect(p.kepala['content-type']).toBe(badan === undefined ? undefined : 'application/json');
    // Sign-in never carries the token, even when one is held; everything else does.
    expect(p.kepala['authorization']).toBe(
      nama === 'masuk' ? undefined : samarkanOtorisasi(`Bearer ${tokenSesi}`),
    );
    // Only the sign-in pair writes to the device; the exam list's student is for display only.
    const tersimpan: Record<string, string[]> = { masuk: ['token', 'siswa'], saya: ['siswa'] };
    // Compares the keys as an ordered list, so for `masuk` it also holds the order of writing:
    // token first, then student.
    expect([...gudang.isi.keys()]).toEqual(tersimpan[nama] ?? []);
  });
});

describe('masuk', () => {
  it('keeps and stores the new token and stores the student', async () => {
    const api = makeApi({ token: undefined });
    const siswa = await api.masuk(AISYAH.nisn, AISYAH.password);
    expect(siswa.nama).toBe(AISYAH.nama);
    expect(api.sudahMasuk).toBe(true);
    expect(gudang.isi.get('token')).toBe(api.token);
    // Asks the server whose token this is, which shows that the client kept the one just issued
    // and not some other text.
    expect(server.keadaan.siswaBertoken(api.token).nisn).toBe(AISYAH.nisn);
    expect(JSON.parse(gudang.isi.get('siswa')!)).toEqual(siswa.keJson());
  });

  // All three answers come with status 200 and contain a student, so only the token check in
  // `masuk` can refuse them.
  it.each<[string, ObjekJson]>([
    ['no "token"', { siswa: { nama: 'A' } }],
    ['an empty "token"', { token: '', siswa: { nama: 'A' } }],
    ['a null "token"', { token: null, siswa: { nama: 'A' } }],
  ])('with %s fails, stores nothing and is not signed in', async (_judul, isi) => {
    jawabSekali('/api/v1/auth/login', isi);
    const api = makeApi({ token: undefined });
    // Put straight into the store, so it stands for a token left from an earlier sign-in while the
    // client's memory holds none.
    await gudang.simpan('token', 'lama');
    const g = await galatDari(api.masuk(AISYAH.nisn, AISYAH.password));
    expect(g).toMatchObject({ pesan: 'Server tidak mengirimkan token masuk.', kodeStatus: undefined });
    expect(api.sudahMasuk).toBe(false);
    // Comparing the whole content shows two things at once: the old token was not overwritten, and
    // no student was added.
    expect([...gudang.isi]).toEqual([['token', 'lama']]);
  });

  it('stores a numeric token as its decimal text', async () => {
    jawabSekali('/api/v1/auth/login', { token: 12345, siswa: { nama: 'A' } });
    const api = makeApi({ token: undefined });
    await api.masuk(AISYAH.nisn, AISYAH.password);
    expect(api.token).toBe('12345');
    expect(gudang.isi.get('token')).toBe('12345');
  });

  // Here the token `baru` is usable and the fault lies in the student. `masuk` reads the student
  // before it assigns or stores the token, so `lama` must survive; moving the assignment up would
  // break these cases.
  it.each<[string, ObjekJson]>([
    ['no "siswa"', { token: 'baru' }],
    ['a "siswa" that is no object', { token: 'baru', siswa: 5 }],
    ['a "siswa" with a wrongly typed id', { token: 'baru', siswa: { id: 'satu' } }],
  ])(
    'with a token but %s fails unreadable, stores nothing and keeps the earlier token',
    async (_judul, isi) => {
      jawabSekali('/api/v1/auth/login', isi);
      const api = makeApi({ token: 'lama' });
      const g = await galatDari(api.masuk(AISYAH.nisn, AISYAH.password));
      expect(g).toMatchObject({ pesan: TIDAK_TERBACA, kodeStatus: undefined });
      expect(api.token).toBe('lama');
      expect(gudang.isi.size).toBe(0);
    },
  );

  it('refused with 401 fails with the server\'s "pesan", sending no Authorization', async () => {
    const api = makeApi();
    const g = await galatDari(api.masuk(AISYAH.nisn, 'salah'));
    expect(g).toMatchObject({ pesan: 'NISN atau kata sandi salah.', kodeStatus: 401 });
    // The client does hold a token here, as `makeApi` gives it one by default, so the missing
    // header is due to the sign-in request leaving it out.
    expect(Object.keys(terakhir().kepala)).not.toContain('authorization');
    expect(gudang.isi.size).toBe(0);
  });
});

describe('saya', () => {
  it('with "sekolah" null gives no school and stores the student', async () => {
    const api = makeApi({ token: server.keadaan.masuk(BIMA.nisn, BIMA.password).token });
    const jawaban = await api.saya();
    // `toEqual` treats a missing key and one set to undefined alike, so this accepts either form
    // of "no school".
    expect(jawaban).toEqual({ siswa: expect.any(Siswa) });
    expect(jawaban.siswa.nama).toBe(BIMA.nama);
    expect(JSON.parse(gudang.isi.get('siswa')!)).toEqual(jawaban.siswa.keJson());
  });

  it('reads a school object', async () => {
    const { sekolah } = await makeApi().saya();
    expect(sekolah?.nama).toBe(server.keadaan.data.sekolah.nama);
  });
});

describe('keluar', () => {
  // Signs in for real so that token and student are in the store, then adds the address by hand,
  // because `makeApi` sets it only in memory.
  async function masukTersimpan(api: Api): Promise<void> {
    await api.masuk(AISYAH.nisn, AISYAH.password);
    await gudang.simpan('alamat_server', server.alamatUjian);
  }

  it('ends the session on the server and on the device; the address stays', async () => {
    const api = makeApi({ token: undefined });
    await masukTersimpan(api);
    // Counted after the sign-in, so the drop by one belongs to the logout alone.
    const sesi = server.keadaan.jumlahSesi;
    await api.keluar();
    expect(server.keadaan.jumlahSesi).toBe(sesi - 1);
    expect(api.token).toBeUndefined();
    expect([...gudang.isi]).toEqual([['alamat_server', server.alamatUjian]]);
  });

  it.each<[string, (api: Api) => Promise<void>]>([
    ['the server closed', async (api) => void (api.alamat = await alamatTertutup())],
    [
      'the connection dropped',
      async () => void server.gangguan.pasang({ jalur: '/api/v1/auth/logout', jenis: 'putus' }, ''),
    ],
    [
      'a 500 answer',
      async () => void server.gangguan.pasang({ jalur: '/api/v1/auth/logout', jenis: 'status' }, ''),
    ],
  ])('with %s still signs out, and the next start goes to sign-in', async (_judul, putuskan) => {
    const api = makeApi({ token: undefined });
    await masukTersimpan(api);
    // The fault is set only after the sign-in, which needs a working server.
    await putuskan(api);
    await expect(api.keluar()).resolves.toBeUndefined();
    expect(gudang.isi.has('token')).toBe(false);
    expect(gudang.isi.has('siswa')).toBe(false);

    // Stands for a restart of the app: a new client on the same store. `makeApi` would not do, as
    // it brings an empty store and sets a token itself.
    const awal = Api.pakai({ gudang });
    await awal.siapkan('');
    expect(awal.sudahMasuk).toBe(false);
    expect(awal.alamat).toBe(server.alamatUjian);
  });
});

describe('daftarUjian', () => {
  it('skips list elements that are not objects; a missing list is empty', async () => {
    jawabSekali('/api/v1/ujian', {
      siswa: { nama: 'A' },
      berlangsung: [{ peserta_id: 1 }, 7, { peserta_id: 2 }],
    });
    // Of the three elements the number 7 is dropped and the two objects remain, giving the ids 1
    // and 2; `lainnya` is absent from the answer and becomes an empty list.
    const daftar = await makeApi().daftarUjian();
    expect(daftar.berlangsung.map((p) => p.peserta_id)).toEqual([1, 2]);
    expect(daftar.lainnya).toEqual([]);
  });
});

describe('an answer with a success status that cannot be read', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, which clears the faults, so this one is still in place
    // when the test starts. Without `kali` it is not limited to one answer.
    server.gangguan.pasang({ jalur: '/api/**', jenis: 'rusak' }, '');
  });

  it.each<[string, (api: Api) => Promise<unknown>]>([
    ['saya', (api) => api.saya()],
    ['daftarUjian', (api) => api.daftarUjian()],
    ['rincian', (api) => api.rincian(57)],
    ['mulai', (api) => api.mulai(57, '')],
    ['lembar', (api) => api.lembar(57)],
    ['simpanJawaban', (api) => api.simpanJawaban(57, ['a'], false, 101)],
    ['denyut', (api) => api.denyut(57)],
    ['pengawasan', (api) => api.pengawasan(57)],
    [
      'laporPelanggaran',
      (api) => api.laporPelanggaran(57, 'layar_terbelah', 'Layar dibagi dengan aplikasi lain.'),
    ],
    ['hasil', (api) => api.hasil(64)],
  ])('%s fails with the fixed message and no status', async (_nama, panggil) => {
    const g = await galatDari(panggil(makeApi()));
    // The status stays undefined although an answer came, because the reading step raises the
    // failure without passing a status on.
    expect(g).toMatchObject({ pesan: TIDAK_TERBACA, kodeStatus: undefined });
  });

  // These two calls have no reader, so only the checks in `_kirim` apply to them, and those look
  // at whether the body is JSON, not at its fields.
  it.each<[string, (api: Api) => Promise<void>]>([
    ['catatKeluar', (api) => api.catatKeluar(57)],
    ['selesai', (api) => api.selesai(57)],
  ])('%s ignores the content of a success answer', async (_nama, panggil) => {
    await expect(panggil(makeApi())).resolves.toBeUndefined();
  });
});

describe('an answer of 200 from something else than the server', () => {
  const jawab = (tipe: string, badan: string) =>
    server.gangguan.pasang({ jalur: '/api/**', jenis: 'status', status: 200, tipe, badan, kali: 1 }, '');

  it.each([
    ['a Wi-Fi login page', 'text/html; charset=utf-8', '<html><body>Masuk ke Wi-Fi sekolah</body></html>'],
    ['a plain text', 'text/plain', 'OK'],
  ])('%s fails as unreadable, so the sheet stays open', async (_nama, tipe, badan) => {
    jawab(tipe, badan);
    const g = await galatDari(makeApi().selesai(57));
    // `tanpaJawaban` must be false: something did answer, so a screen should not treat this as a
    // server that cannot be reached.
    expect(g).toMatchObject({ pesan: TIDAK_TERBACA, kodeStatus: undefined, tanpaJawaban: false });
  });

  // The array is not an object, so `_kirim` hands back an empty one, which `selesai` ignores. The
  // empty body passes despite its HTML type, because the content type matters only for a text that
  // is not blank.
  it.each([
    ['JSON of any shape', 'application/json', '[1, "dua"]'],
    ['an empty body', 'text/html', ''],
  ])('%s counts as done', async (_nama, tipe, badan) => {
    jawab(tipe, badan);
    await expect(makeApi().selesai(57)).resolves.toBeUndefined();
  });

  // Includes calls that read records and one that does not, `catatKeluar`, since the page is
  // refused in `_kirim` before any reader runs.
  it.each<[string, (api: Api) => Promise<unknown>]>([
    ['the sign-in', (api) => api.masuk(AISYAH.nisn, AISYAH.password)],
    ['the exam list', (api) => api.daftarUjian()],
    ['the exam details', (api) => api.rincian(57)],
    ['the start', (api) => api.mulai(57, '')],
    ['the sheet', (api) => api.lembar(57)],
    ['an answer save', (api) => api.simpanJawaban(57, ['a'], false, 101)],
    ['a heartbeat', (api) => api.denyut(57)],
    ['the result', (api) => api.hasil(64)],
    ['the leave log', (api) => api.catatKeluar(57)],
  ])(
    '%s answered by such a page fails as unreadable too, never as a record of defaults or a yes',
    async (_n, f) => {
      jawab('text/html; charset=utf-8', '<html><body>Masuk ke Wi-Fi sekolah</body></html>');
      const g = await galatDari(f(makeApi()));
      expect(g).toMatchObject({ pesan: TIDAK_TERBACA, kodeStatus: undefined, tanpaJawaban: false });
    },
  );
});

describe('an answer nested thousands of levels deep', () => {
  // Nests objects under the key "0"; with 2 in place of 5000 it would be `{"0":{"0":"x"}}`. It is
  // built as text, so the depth reaches the client through its normal parsing.
  const dalam = '{"0":'.repeat(5000) + '"x"' + '}'.repeat(5000);
  // Every reader meets the deep value in a text field before anything else could stop it.
  const badan = `{"token":"t","siswa":{"nama":${dalam}},"peserta":{"status":${dalam}},"status":${dalam},"nama":${dalam},"terakhir":${dalam}}`;
  const pasang = (status: number, isi: string) =>
    server.gangguan.pasang(
      { jalur: '/api/**', jenis: 'status', status, tipe: 'application/json', badan: isi },
      '',
    );

  it.each<[string, (api: Api) => Promise<unknown>]>([
    ['masuk', (api) => api.masuk(AISYAH.nisn, AISYAH.password)],
    ['saya', (api) => api.saya()],
    ['daftarUjian', (api) => api.daftarUjian()],
    ['rincian', (api) => api.rincian(57)],
    ['lembar', (api) => api.lembar(57)],
    ['denyut', (api) => api.denyut(57)],
    ['pengawasan', (api) => api.pengawasan(57)],
    ['hasil', (api) => api.hasil(64)],
  ])('%s fails with the fixed unreadable message, whether the status is 200 or 422', async (_, panggil) => {
    pasang(200, badan);
    const sukses = await galatDari(panggil(makeApi()));
    expect(sukses).toMatchObject({ pesan: TIDAK_TERBACA, kodeStatus: undefined, tanpaJawaban: false });

    // The 200 fault has no `kali` and would still be active, so it is removed before the 422 one
    // is set.
    server.gangguan.hapus();
    // Takes the error path instead: the message would come from the first entry of the first list
    // in `errors`, which is the deep value. The depth check comes before that lookup, and its
    // failure keeps the status, hence 422 below.
    pasang(422, `{"errors":{"nama":[${dalam}]}}`);
    const ditolak = await galatDari(panggil(makeApi()));
    expect(ditolak).toMatchObject({ pesan: TIDAK_TERBACA, kodeStatus: 422, tanpaJawaban: false });
  });

  // The answer contains a readable token `t`, but the depth check covers the whole answer before
  // the token is taken from it, so neither memory nor store changes.
  it('leaves no half sign-in behind', async () => {
    pasang(200, badan);
    const api = makeApi({ token: 'lama' });
    await galatDari(api.masuk(AISYAH.nisn, AISYAH.password));
    expect(api.token).toBe('lama');
    expect(gudang.isi.size).toBe(0);
  });
});
