/*
 * Checks the protocol a student's app speaks with the exam server, from sign-in through the exam
 * list, the start, the saves and supervision to the graded result. Each test gets a new server
 * with the same seeded data and a signed-in student, so an id such as 57 or 66 means the same
 * participation throughout and no test sees another's changes. The tests move the clock themselves
 * with uji.maju, which lets them compare remaining seconds exactly. A sheet has to be started
 * before it can be read, and handed in before its result can be.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AKUN_DEMO, TOKEN_DEMO } from './data_awal';
import { mulaiUji, type Isi, type Uji } from './klien_uji';

const V1 = '/cbt/api/v1';
const MENIT = 60_000;
let uji: Uji;
let token: string;

beforeEach(async () => {
  uji = await mulaiUji();
  token = await uji.masuk();
});
afterEach(() => uji.tutup());

/**
 * The default is evaluated at each call and so picks up the token of the current test. Passing
 * undefined falls back to it as well, so a request without a token has to go through uji.minta
 * directly.
 */
const get = (jalur: string, t = token) => uji.minta('GET', V1 + jalur, { token: t });
const post = (jalur: string, badan: unknown = {}, t = token) =>
  uji.minta('POST', V1 + jalur, { token: t, badan });
/**
 * Keeps the order of the list, so comparing these ids checks the sorting too.
 */
const ids = (daftar: unknown): number[] => (daftar as Isi[]).map((p) => p.peserta_id as number);

describe('sign-in', () => {
  it('answers a token and the full student record', async () => {
    const a = AKUN_DEMO[0];
    // Spaces around the NISN are forgiven, while a space before the password is refused in the
    // cases below.
    const j = await uji.minta('POST', `${V1}/auth/login`, {
      badan: { nisn: ` ${a.nisn} `, password: a.password },
    });
    expect(j.status).toBe(200);
    expect(j.isi.token).toMatch(/^[0-9a-f]{48}$/);
    // A new sign-in must not hand back the token already issued in beforeEach.
    expect(j.isi.token).not.toBe(token);
    // Object.keys follows insertion order, so this pins the order of the fields as well as their
    // names.
    expect(Object.keys(j.isi.siswa as Isi)).toEqual([
      ...['id', 'nisn', 'nama', 'nis', 'jenis_kelamin', 'tempat_lahir', 'tanggal_lahir'],
      ...['kelas', 'tingkat', 'wali_kelas', 'sekolah', 'npsn'],
    ]);
  });

  it.each([
    [{ nisn: AKUN_DEMO[0].nisn, password: 'salah' }, 401, 'NISN atau kata sandi salah.'],
    [{ nisn: '0000000000', password: AKUN_DEMO[0].password }, 401, 'NISN atau kata sandi salah.'],
    [{ nisn: AKUN_DEMO[0].nisn, password: ` ${AKUN_DEMO[0].password}` }, 401, 'NISN atau kata sandi salah.'],
    [{ password: 'x' }, 422, 'NISN wajib diisi.'],
  ])('refuses %j with %i', async (badan, status, pesan) => {
    // An unknown NISN and a wrong password get the same status and words, so the answer does not
    // tell which of the two was wrong.
    const j = await uji.minta('POST', `${V1}/auth/login`, { badan });
    expect([j.status, j.isi.pesan]).toEqual([status, pesan]);
  });

  it.each([
    ['GET', '/auth/saya'],
    ['GET', '/ujian'],
    ['GET', '/ujian/57/lembar'],
    ['POST', '/ujian/57/jawaban'],
  ])('refuses %s %s without a valid token', async (metode, jalur) => {
    // Participation 57 has not been started, yet its sheet answers 401 and not the 422 of an
    // unstarted one: the token is checked first.
    for (const t of [undefined, 'bukan-token']) {
      const j = await uji.minta(metode, V1 + jalur, { token: t, badan: metode === 'POST' ? {} : undefined });
      expect([j.status, j.isi.pesan]).toEqual([401, 'Sesi Anda sudah berakhir. Silakan masuk kembali.']);
    }
  });

  it('ends the token at sign-out', async () => {
    expect((await post('/auth/logout')).status).toBe(200);
    // Sends the signed-out token again, which shows that the server itself has dropped it.
    expect((await get('/ujian')).status).toBe(401);
  });

  it('answers who-am-I with the school, or null for a student without one', async () => {
    expect((await get('/auth/saya')).isi.sekolah).toMatchObject({
      nama: expect.any(String),
      npsn: expect.any(String),
    });
    // The key has to be present with null, as toBeNull fails on undefined.
    const j = await get('/auth/saya', await uji.masuk(1));
    expect(j.isi.sekolah).toBeNull();
    // Only four fields come back here, against the twelve of the sign-in answer.
    expect(Object.keys(j.isi.siswa as Isi)).toEqual(['id', 'nisn', 'nama', 'kelas']);
  });
});

describe('exam list', () => {
  it('puts seats still to sit in an open exam in progress, everything else under the others, with the three flags', async () => {
    const j = await get('/ujian');
    // 66 is already started and still belongs here; being under way does not move a seat out of
    // this list.
    expect(ids(j.isi.berlangsung)).toEqual([57, 58, 59, 60, 66]);
    // 63 is cancelled in an exam open now.
    expect(ids(j.isi.lainnya)).toEqual([61, 62, 63, 64, 65, 67]);
    const semua = [...(j.isi.berlangsung as Isi[]), ...(j.isi.lainnya as Isi[])];
    // Looks in both lists joined, and gives the flags in the order under way, not yet open, past.
    // Each of the three sampled exams has exactly one of them set.
    const bendera = (id: number) => {
      const u = semua.find((p) => p.peserta_id === id)!.ujian as Isi;
      return [u.sedang_berlangsung, u.belum_mulai, u.sudah_lewat];
    };
    expect([bendera(57), bendera(61), bendera(62)]).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, true],
    ]);
  });

  it('writes the participation with every key the app reads, in its JSON kind', async () => {
    const p57 = ((await get('/ujian')).isi.berlangsung as Isi[])[0];
    // Comparing the whole object makes an unexpected extra key fail too. The score fields must be
    // null and not left out, since toEqual treats null and undefined as different.
    expect(p57).toEqual({
      peserta_id: 57,
      status: 'terdaftar',
      ujian: {
        id: 1,
        nama: 'Penilaian Harian Pecahan dan Akar',
        kode: 'UJ-1',
        mata_pelajaran: 'Matematika',
        durasi_menit: 90,
        waktu_mulai: '2025-05-05T07:30:00',
        waktu_selesai: '2025-05-05T15:30:00',
        kkm: 75,
        butuh_token: false,
        proteksi_ketat: false,
        maks_pelanggaran: 0,
        sedang_berlangsung: true,
        belum_mulai: false,
        sudah_lewat: false,
      },
      nilai: null,
      lulus: null,
      jumlah_butir: 6,
    });
  });

  it('writes every time as the wall clock of its machine, without a zone', async () => {
    const { berlangsung, lainnya } = (await get('/ujian')).isi as { berlangsung: Isi[]; lainnya: Isi[] };
    const waktu = [...berlangsung, ...lainnya].flatMap((p) => {
      const u = p.ujian as Isi;
      return [u.waktu_mulai, u.waktu_selesai];
    });
    // 64 is already handed in, so its result has both a start and an end time to check.
    const hasil = (await get('/ujian/64/hasil')).isi;
    for (const t of [...waktu, hasil.waktu_mulai, hasil.waktu_selesai])
      expect(t).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // 07:30 in Jakarta, where the tests put the double's machine.
    expect(waktu[0]).toBe('2025-05-05T07:30:00');
  });

  it('seeds a sheet in progress to resume and a handed-in sheet waiting for its essay grade', async () => {
    const semua = ((await get('/ujian')).isi.berlangsung as Isi[]).concat(
      (await get('/ujian')).isi.lainnya as Isi[],
    );
    const p = (id: number) => semua.find((x) => x.peserta_id === id)!;
    expect([p(66).status, (p(66).ujian as Isi).sedang_berlangsung]).toEqual(['mulai', true]);
    const lembar = (await get('/ujian/66/lembar')).isi;
    // 28 minutes are left, 1,680 seconds, and the earlier answer comes back with the sheet, which
    // is what a resume needs.
    expect([lembar.sisa_detik, (lembar.butir as Isi[])[0]!.jawaban]).toEqual([28 * 60, ['b']]);
    expect([p(67).status, p(67).nilai, p(67).lulus]).toEqual(['selesai', null, null]);
    // The objective items are graded at once, so one counts as correct although the list still
    // shows no score.
    expect((await get('/ujian/67/hasil')).isi).toMatchObject({ essay_dinilai: false, jumlah_benar: 1 });
  });

  it('moves a seat handed in while its exam is still open to the others, in the seed’s order', async () => {
    expect((await post('/ujian/57/mulai')).status).toBe(200);
    expect((await post('/ujian/57/selesai')).status).toBe(200);
    // 57 lands at the head of the others, not at the end: the place comes from the seed, not from
    // the time of handing in.
    const j = await get('/ujian');
    expect([ids(j.isi.berlangsung), ids(j.isi.lainnya)]).toEqual([
      [58, 59, 60, 66],
      [57, 61, 62, 63, 64, 65, 67],
    ]);
  });

  it('follows the clock: tomorrow the next exam is open and today’s have closed', async () => {
    // Moves the clock one full day. Nothing is done to the seats, so the change of list comes from
    // the time alone, and the token still works a day later.
    uji.maju(24 * 60 * MENIT);
    expect(ids((await get('/ujian')).isi.berlangsung)).toEqual([61]);
  });

  it('gives a finished participation its score once every essay is graded', async () => {
    const lainnya = (await get('/ujian')).isi.lainnya as Isi[];
    // These are 64, 65 and 67 in that order. The last has an essay without points, so both its
    // score and its pass mark stay null; 33.33 shows the rounding to two decimals.
    expect(lainnya.filter((p) => p.status === 'selesai').map((p) => [p.nilai, p.lulus])).toEqual([
      [75, true],
      [33.33, false],
      [null, null],
    ]);
  });

  it.each([
    ['another student’s participation', 71, 403, 'Anda tidak berhak membuka lembar ini.'],
    ['an unknown participation', 9999, 404, 'Data peserta ujian tidak ditemukan.'],
  ])('refuses %s', async (_nama, id, status, pesan) => {
    // The empty path is the participation itself. All four reads refuse alike, whatever the state
    // of the sheet.
    for (const jalur of ['', '/lembar', '/hasil', '/pengawasan']) {
      const j = await get(`/ujian/${id}${jalur}`);
      expect([j.status, j.isi.pesan]).toEqual([status, pesan]);
    }
  });
});

describe('start', () => {
  it.each([
    [58, undefined, 422, 'Token ujian salah.'],
    [58, 'SALAH', 422, 'Token ujian salah.'],
    [58, '   ', 422, 'Token ujian salah.'],
    [61, undefined, 422, 'Ujian belum dibuka.'],
    [62, undefined, 422, 'Waktu ujian sudah berakhir.'],
    [63, undefined, 403, 'Keikutsertaan Anda dalam ujian ini dibatalkan pengawas.'],
    [64, undefined, 409, 'Lembar jawaban Anda sudah dikumpulkan.'],
  ])('refuses participation %i with token %j', async (id, t, status, pesan) => {
    // For undefined the token key is left out of the body. A missing, a wrong and a blank token
    // all get the same answer.
    const j = await post(`/ujian/${id}/mulai`, t === undefined ? {} : { token: t });
    expect([j.status, j.isi.pesan]).toEqual([status, pesan]);
    // A refused start must leave no trace. The check is for "not started" because the seeded
    // statuses differ: 64, for example, is already handed in.
    expect((await get(`/ujian/${id}`)).isi.status).not.toBe('mulai');
  });

  it.each([
    [57, {}],
    [58, { token: ` ${TOKEN_DEMO.bahasaArab.toLowerCase()} ` }],
  ])('starts participation %i with %j and keeps the start time on a resume', async (id, badan) => {
    // The exam token is accepted in lower case and with spaces around it.
    const j = await post(`/ujian/${id}/mulai`, badan);
    expect([j.status, j.isi.peserta_id, j.isi.status]).toEqual([200, id, 'mulai']);
    uji.maju(5 * MENIT);
    // This second start comes five minutes after the first. Had it reset the start time, the full
    // duration would be back; for 57 that is 5,400 seconds where 5,100 are expected.
    await post(`/ujian/${id}/mulai`, badan);
    const durasi = ((j.isi.ujian as Isi).durasi_menit as number) * 60;
    expect((await get(`/ujian/${id}/lembar`)).isi.sisa_detik).toBe(durasi - 300);
  });
});

describe('sheet', () => {
  // Runs after the outer beforeEach, whose token it needs. Returning the promise makes the runner
  // wait for the start before the test begins.
  beforeEach(() => post('/ujian/57/mulai'));

  it('carries every item without its key or review', async () => {
    const j = await get('/ujian/57/lembar');
    expect(Object.keys(j.isi)).toEqual(['peserta', 'sisa_detik', 'pengawasan', 'butir']);
    const butir = j.isi.butir as Isi[];
    expect(butir.map((b) => b.jenis)).toEqual([
      'pg',
      'pg_kompleks',
      'benar_salah_kompleks',
      'penjodohan',
      'essay',
      'pg',
    ]);
    // Every item carries the same eleven keys in the same order, whatever its kind, so a reader
    // can count on finding each of them.
    for (const b of butir) {
      expect(Object.keys(b)).toEqual([
        ...['soal_id', 'nomor_urut', 'jenis', 'jenis_label', 'pertanyaan', 'media_url', 'media_tipe'],
        ...['opsi', 'opsi_kanan', 'jawaban', 'ragu'],
      ]);
    }
    // Searches the raw text, so a key nested inside an option would be caught as well.
    expect(j.teks).not.toMatch(/"kunci"|"is_benar"|"pembahasan"|"skor"/);
    // The picture inside the question's HTML must carry the server's full address too, not just
    // the media_url field.
    expect(butir[3]!.pertanyaan).toContain(`src="${uji.server.alamatUjian}/media/bangun.svg"`);
  });

  it('gives the audio and video items absolute media addresses that serve their files', async () => {
    await post('/ujian/58/mulai', { token: TOKEN_DEMO.bahasaArab });
    const media = ((await get('/ujian/58/lembar')).isi.butir as Isi[]).filter((b) => b.media_url !== null);
    expect(media.map((b) => [b.media_url, b.media_tipe])).toEqual([
      [`${uji.server.alamatUjian}/media/nada.wav`, 'audio'],
      [`${uji.server.alamatUjian}/media/pola.webm`, 'video'],
    ]);
    // Both ends of a byte range count, so 0-3 asks for four bytes: the letters RIFF that open a
    // WAV file. Status 206 shows that the server honours partial requests.
    const wav = await fetch(media[0]!.media_url as string, { headers: { Range: 'bytes=0-3' } });
    expect([wav.status, wav.headers.get('content-type'), await wav.text()]).toEqual([
      206,
      'audio/wav',
      'RIFF',
    ]);
  });

  it('refuses a sheet that was never started', async () => {
    // Uses 60 because the hook above has already started 57.
    const j = await get('/ujian/60/lembar');
    expect([j.status, j.isi.pesan]).toEqual([422, 'Ujian belum dimulai. Mulai ujian terlebih dahulu.']);
  });

  it('stores an answer per question and counts the answered ones', async () => {
    // 5,400 seconds is the full 90 minutes, as the clock has not moved since the start.
    expect((await post('/ujian/57/jawaban', { soal_id: 101, jawaban: ['a'], ragu: true })).isi).toEqual({
      sisa_detik: 5400,
      terjawab: 1,
    });
    // Blank text is stored but not counted, so after three saves the count is 2, from items 101
    // and 104.
    await post('/ujian/57/jawaban', { soal_id: 105, jawaban: { teks: '  ' }, ragu: false });
    expect(
      (await post('/ujian/57/jawaban', { soal_id: 104, jawaban: { '1': 'a' }, ragu: false })).isi.terjawab,
    ).toBe(2);
    const butir = (await get('/ujian/57/lembar')).isi.butir as Isi[];
    // An item never saved reads as null and not doubtful, while the blank essay comes back with
    // its spaces intact.
    expect(butir.slice(0, 5).map((b) => [b.jawaban, b.ragu])).toEqual([
      [['a'], true],
      [null, false],
      [null, false],
      [{ '1': 'a' }, false],
      [{ teks: '  ' }, false],
    ]);
  });

  it.each([
    [{ soal_id: 999, jawaban: ['a'], ragu: false }, 422],
    [{ soal_id: '101', jawaban: ['a'], ragu: false }, 422],
    ['{"soal_id": 101,', 400],
  ])('refuses the save %j with %i', async (badan, status) => {
    // A string body goes out as it is, so the cut-off JSON reaches the server and gets 400.
    // Readable JSON with an unknown item, or an item id written as text, gets 422.
    const j = await post('/ujian/57/jawaban', badan);
    expect(j.status).toBe(status);
    expect(j.isi.pesan).toEqual(expect.any(String));
  });

  it('refuses an answer nested deeper than any answer, so the sheet and the result stay readable', async () => {
    // Builds the nesting as text: dalam(2) gives [["a"]].
    const dalam = (n: number) => '['.repeat(n) + '"a"' + ']'.repeat(n);
    const simpan = (jawaban: string) =>
      post('/ujian/57/jawaban', `{"soal_id": 101, "jawaban": ${jawaban}, "ragu": false}`);
    // Sixteen levels is the deepest answer accepted and 17 the first refused; 5,000 tests a depth
    // far beyond the limit.
    expect((await simpan(dalam(16))).status).toBe(200);
    for (const n of [17, 5000]) {
      const j = await simpan(dalam(n));
      expect([j.status, j.isi.pesan]).toEqual([422, 'Bentuk jawaban tidak sah.']);
    }
    // The 16-level answer is still stored at this point, so the sheet, the result and the list all
    // have to cope with it.
    expect((await get('/ujian/57/lembar')).status).toBe(200);
    await post('/ujian/57/selesai');
    expect((await get('/ujian/57/hasil')).status).toBe(200);
    expect((await get('/ujian')).status).toBe(200);
  });

  it('refuses saves with 423 while locked and 409 once closed', async () => {
    const simpan = () => post('/ujian/57/jawaban', { soal_id: 101, jawaban: ['b'], ragu: false });
    await uji.perintah('/kunci/57');
    expect([(await simpan()).status, (await simpan()).isi.pesan]).toEqual([
      423,
      'Lembar jawaban dikunci. Hubungi pengawas ruang.',
    ]);
    await uji.perintah('/buka/57');
    // The very same save passes once the lock is lifted; the refusals before it have no lasting
    // effect.
    expect((await simpan()).status).toBe(200);
    await post('/ujian/57/selesai');
    // After handing in, reading the sheet is refused just like saving to it.
    for (const j of [await simpan(), await get('/ujian/57/lembar')])
      expect([j.status, j.isi.pesan]).toEqual([409, 'Lembar jawaban Anda sudah dikumpulkan.']);
  });
});

describe('supervision', () => {
  it('locks the sheet when the violations reach the limit, and the proctor unlocks it', async () => {
    await post('/ujian/59/mulai', { token: TOKEN_DEMO.ipaKetat });
    const lapor = () =>
      post('/ujian/59/pelanggaran', { jenis: 'keluar_aplikasi', keterangan: 'Berpindah ke aplikasi lain.' });
    const urutan = [];
    // Each report waits for the one before, because the expected counts 1, 2, 3 depend on their
    // order.
    for (let i = 0; i < 3; i++) urutan.push((await lapor()).isi);
    // With a limit of 3, sisa runs 2, 1, 0 and the lock falls on the third report itself, not on
    // the one after.
    expect(urutan).toEqual(
      [1, 2, 3].map((n) => ({
        pelanggaran: n,
        maks: 3,
        terkunci: n === 3,
        sisa: 3 - n,
        terakhir: 'Berpindah ke aplikasi lain.',
      })),
    );
    expect(((await get('/ujian/59/denyut')).isi.pengawasan as Isi).terkunci).toBe(true);
    // A locked sheet can still be read; it is the saves that are refused.
    expect((await get('/ujian/59/lembar')).isi.pengawasan).toMatchObject({ terkunci: true });
    await uji.perintah('/buka/59');
    // Unlocking does not clear the count. It stays at 3 with none left, so the next report, the
    // fourth, locks the sheet again at once.
    expect((await get('/ujian/59/pengawasan')).isi).toMatchObject({
      pelanggaran: 3,
      terkunci: false,
      sisa: 0,
    });
    expect((await lapor()).isi).toMatchObject({ pelanggaran: 4, terkunci: true });
  });

  it('records violations without a lock when the exam has no limit', async () => {
    await post('/ujian/60/mulai');
    for (let i = 0; i < 5; i++)
      await post('/ujian/60/pelanggaran', { jenis: 'layar_terbelah', keterangan: 'x' });
    // With maks 0 there is no limit, and sisa is 0 as well. A reader must therefore look at maks
    // before taking sisa 0 to mean that the limit is reached.
    expect((await get('/ujian/60/pengawasan')).isi).toEqual({
      pelanggaran: 5,
      maks: 0,
      terkunci: false,
      sisa: 0,
      terakhir: 'x',
    });
  });

  it('records each departure for the control room', async () => {
    await post('/ujian/57/mulai');
    expect((await post('/ujian/57/keluar', { keterangan: 'Aplikasi ditinggalkan' })).isi).toEqual({});
    const keadaan = (await uji.minta('GET', '/__pengawas/keadaan')).isi.peserta as Isi[];
    // The report sends only keterangan; the time and the kind "keluar" are filled in by the
    // server.
    expect(keadaan.find((p) => p.peserta_id === 57)!.keluar).toEqual([
      { waktu: '2025-05-05T08:00:00', jenis: 'keluar', keterangan: 'Aplikasi ditinggalkan' },
    ]);
  });
});

describe('time, heartbeat and submission', () => {
  it('counts the remaining time by the clock, stays open at 0, and closes on submission', async () => {
    await post('/ujian/60/mulai');
    const denyut = async () => {
      const { status, sisa_detik } = (await get('/ujian/60/denyut')).isi;
      return [status, sisa_detik];
    };
    expect(await denyut()).toEqual(['mulai', 1800]);
    // After 600.5 seconds 1,199.5 are left, and the answer is 1200: the started second is not
    // taken from the student.
    uji.maju(10 * MENIT + 500);
    expect(await denyut()).toEqual(['mulai', 1200]);
    // 70 minutes have now gone by in a 30-minute exam. The remaining time stops at 0 instead of
    // going negative, and the status shows that running out of time does not close the sheet by
    // itself.
    uji.maju(60 * MENIT);
    expect(await denyut()).toEqual(['mulai', 0]);
    expect((await post('/ujian/60/selesai')).isi).toEqual({});
    expect(await denyut()).toEqual(['selesai', 0]);
    // Handing in again is answered with 200, so an app that missed the first answer can simply
    // repeat the request.
    expect((await post('/ujian/60/selesai')).status).toBe(200);
  });

  it('grades a submitted sheet and keeps the review closed while the exam is open', async () => {
    await post('/ujian/57/mulai');
    const jawab = {
      101: ['a'],
      102: ['c', 'b', 'a'],
      103: { '1': 'benar', '2': 'benar', '3': 'benar' },
      105: { teks: 'Luas 96' },
    };
    // Object.entries turns the item ids into strings, and the server refuses an id sent as text,
    // so each is made a number again.
    for (const [id, jawaban] of Object.entries(jawab))
      await post('/ujian/57/jawaban', { soal_id: Number(id), jawaban, ragu: false });
    // There is no result before the sheet is handed in, even with answers stored.
    expect((await get('/ujian/57/hasil')).status).toBe(422);
    uji.maju(42 * MENIT);
    await post('/ujian/57/selesai');
    const h = (await get('/ujian/57/hasil')).isi;
    // 20 points out of 70 make 28.57. The counts add up to five of the six items because the
    // answered essay without points is neither correct, wrong nor empty; its weight is still in
    // the 70, and lulus stays null until it is graded.
    expect(h).toMatchObject({
      nilai: 28.57,
      lulus: null,
      ujian: { nama: 'Penilaian Harian Pecahan dan Akar', mata_pelajaran: 'Matematika', kkm: 75 },
      jumlah_benar: 2,
      jumlah_salah: 1,
      jumlah_kosong: 2,
      skor_objektif: 20,
      skor_essay: 0,
      essay_dinilai: false,
      boleh_lihat_pembahasan: false,
      waktu_mulai: '2025-05-05T08:00:00',
      waktu_selesai: '2025-05-05T08:42:00',
    });
    // Comparing with six false values also pins the number of items in the result.
    expect((h.butir as Isi[]).map((b) => 'kunci' in b || 'is_benar' in b)).toEqual(Array(6).fill(false));
    expect((h.butir as Isi[])[0]!.jawaban).toEqual(['a']);
  });

  it.each([
    [64, true, [true, false, true, true, true]],
    [65, false, undefined],
  ])('answers the result of %i with the review only when it is allowed', async (id, boleh, benar) => {
    const h = (await get(`/ujian/${id}/hasil`)).isi;
    expect(h.boleh_lihat_pembahasan).toBe(boleh);
    const butir = h.butir as Isi[];
    expect(butir.every((b) => b.jawaban !== undefined)).toBe(true);
    // With the review open this compares the mark of each item. With it closed benar is undefined,
    // so the check becomes that no item at all carries its key.
    expect(benar === undefined ? butir.some((b) => 'kunci' in b) : butir.map((b) => b.is_benar)).toEqual(
      benar ?? false,
    );
    // The key and the points are looked at for 64 alone, since the result of 65 carries no key to
    // compare.
    if (boleh)
      expect(butir[4]).toMatchObject({ skor: 15, kunci: { jawaban: expect.stringContaining('96 m²') } });
  });
});
