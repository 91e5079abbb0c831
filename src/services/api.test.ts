/*
 * Tests how Api sends requests and turns what comes back into a value or into a failure with a
 * message for the student. Requests go over real sockets to local servers, so headers, bodies,
 * redirects, time-outs and certificates are checked as they travel. A test sets the server's
 * handler, sends through an object from makeApi, and then looks at the result, the server's log or
 * the store. Handler and log are reset before each test, and makeApi swaps in a new store, so
 * stored values have to be written after it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api } from './api';
import { PESAN_TIDAK_TERBACA } from './api_gagal';
import { GudangMemori } from './gudang';
import { TransportFailure, type JenisKegagalan } from './transport';
import {
  alamatTertutup,
  bukaServerLokal,
  diam,
  jawabDengan,
  jawabJson,
  sertifikatSendiri,
  type Penangan,
  type ServerLokal,
} from './uji/server_lokal';
import { BATAS_SINGKAT as SINGKAT, galatDari } from './uji/bantuan';

let server: ServerLokal;
let serverTls: ServerLokal;
let gudang: GudangMemori;

beforeAll(async () => {
  server = await bukaServerLokal();
  serverTls = await bukaServerLokal(jawabJson(200, {}), await sertifikatSendiri());
});
afterAll(async () => {
  await Promise.all([server.tutup(), serverTls.tutup()]);
});
beforeEach(() => {
  // An empty JSON object is the plainest answer that succeeds, so tests that look only at the
  // request need no handler of their own.
  server.atur(jawabJson(200, {}));
  server.diterima.length = 0;
});

function makeApi(overrides: Partial<Pick<Api, 'alamat' | 'token' | 'perangkat'>> = {}): Api {
  gudang = new GudangMemori();
  // The overrides come last, so an explicit `alamat: undefined` replaces the server's address and
  // leaves the object without one.
  return Object.assign(Api.pakai({ batasWaktu: SINGKAT, gudang }), { alamat: server.alamat }, overrides);
}

function terakhir() {
  const p = server.diterima.at(-1);
  // Fails with a clear reason when nothing was sent, instead of a type error on undefined in the
  // test that asked.
  if (p === undefined) throw new Error('the server saw no request');
  return p;
}

describe('answers outside 200–299', () => {
  const html = '<html><body><h1>500 Internal Server Error</h1></body></html>';
  // The rows fix an order of sources: "pesan" if it is text, a non-empty "message", the first
  // element of the first "errors" list, then a sentence chosen by status. Only the first key of
  // "errors" counts: { a: [], b: ['B'] } gives "Permintaan gagal (422)." and not "B". As "pesan"
  // comes first, a wrong password with 401 is not reported as an ended session.
  it.each<[string, number, Penangan, string]>([
    ['"pesan" wins even when empty', 404, jawabJson(404, { pesan: '', message: 'M' }), ''],
    [
      '"pesan" wins over "message" and "errors"',
      401,
      jawabJson(401, { pesan: 'NISN atau kata sandi salah.', message: 'M', errors: { a: ['E'] } }),
      'NISN atau kata sandi salah.',
    ],
    ['"pesan" that is no text does not apply', 400, jawabJson(400, { pesan: 5 }), 'Permintaan gagal (400).'],
    [
      '"message" before "errors"',
      422,
      jawabJson(422, { message: 'Data tidak valid.', errors: { nisn: ['NISN wajib diisi.'] } }),
      'Data tidak valid.',
    ],
    [
      'an empty "message" does not apply',
      422,
      jawabJson(422, { message: '', errors: { nisn: ['NISN wajib diisi.'] } }),
      'NISN wajib diisi.',
    ],
    [
      'the first text of the first "errors" list',
      422,
      jawabJson(422, { errors: { password: ['Kata sandi salah.', 'Coba lagi.'], nisn: ['N'] } }),
      'Kata sandi salah.',
    ],
    [
      'a first element that is no text, written as text',
      422,
      jawabJson(422, { errors: { nilai: [7] } }),
      '7',
    ],
    ['empty "errors" does not apply', 422, jawabJson(422, { errors: {} }), 'Permintaan gagal (422).'],
    [
      'a first value that is an empty list does not apply',
      422,
      jawabJson(422, { errors: { a: [], b: ['B'] } }),
      'Permintaan gagal (422).',
    ],
    [
      'a first value that is no list does not apply',
      422,
      jawabJson(422, { errors: { a: 'A', b: ['B'] } }),
      'Permintaan gagal (422).',
    ],
    ['401', 401, jawabJson(401, {}), 'Sesi Anda sudah berakhir. Silakan masuk kembali.'],
    ['403', 403, jawabJson(403, {}), 'Anda tidak berhak membuka lembar ini.'],
    ['404', 404, jawabJson(404, {}), 'Data yang diminta tidak ditemukan di server.'],
    ['419', 419, jawabJson(419, {}), 'Sesi Anda sudah berakhir. Silakan masuk kembali.'],
    ['429', 429, jawabJson(429, {}), 'Terlalu banyak permintaan. Tunggu sebentar.'],
    ['418 with a text body', 418, jawabDengan(418, 'text/plain', "I'm a teapot"), 'Permintaan gagal (418).'],
    ['409 with a JSON list', 409, jawabJson(409, ['ditutup']), 'Permintaan gagal (409).'],
    [
      '500 with an HTML body',
      500,
      jawabDengan(500, 'text/html', html),
      'Server ujian sedang bermasalah (500). Panggil pengawas.',
    ],
    [
      '503 with no body',
      503,
      jawabDengan(503, undefined, ''),
      'Server ujian sedang bermasalah (503). Panggil pengawas.',
    ],
  ])('%s', async (_judul, status, penangan, pesan) => {
    server.atur(penangan);
    const g = await galatDari(makeApi()._kirim('GET', '/api/v1/ujian'));
    expect(g).toMatchObject({ pesan, kodeStatus: status });
  });
});

describe('answers in 200–299', () => {
  // A list, null and an empty 204 all become an empty object, so a caller can read keys from any
  // result without testing its type first.
  it.each<[string, Penangan, object]>([
    ['a JSON object', jawabJson(200, { ok: true, n: [1] }), { ok: true, n: [1] }],
    ['201 with a JSON object', jawabJson(201, { id: 5 }), { id: 5 }],
    ['299 with a JSON object', jawabJson(299, { a: 1 }), { a: 1 }],
    ['a JSON list', jawabJson(200, [{ a: 1 }]), {}],
    ['JSON null', jawabJson(200, null), {}],
    ['204 with no body', jawabDengan(204, undefined, ''), {}],
  ])('%s gives %j', async (_judul, penangan, isi) => {
    server.atur(penangan);
    expect(await makeApi()._kirim('GET', '/api/v1/ujian')).toEqual(isi);
  });

  // A Wi-Fi sign-in page also answers with 200. Taken as an empty object it would look like a
  // sheet or list without data, so it must fail instead.
  it.each<[string, Penangan]>([
    ['a text body', jawabDengan(200, 'text/plain', 'OK')],
    ['an HTML page', jawabDengan(200, 'text/html', '<html>Masuk ke Wi-Fi</html>')],
    ['JSON that cannot be decoded', jawabDengan(200, 'application/json', '{"a":')],
  ])('%s is an answer that cannot be read, not one of defaults', async (_judul, penangan) => {
    server.atur(penangan);
    const g = await galatDari(makeApi()._kirim('GET', '/api/v1/ujian'));
    // The failure carries no status although 200 came, and tanpaJawaban is false because something
    // did answer. A caller can so tell this apart from a lost connection.
    expect(g).toMatchObject({ pesan: PESAN_TIDAK_TERBACA, kodeStatus: undefined, tanpaJawaban: false });
  });
});

describe('answers the server must not give', () => {
  it('a 500 whose JSON cannot be decoded keeps its status and its message', async () => {
    // With an error status the status decides and the broken body is ignored, unlike in the 200
    // case above, where the body is all there is to go by.
    server.atur(jawabDengan(500, 'application/json', '{"pesan":'));
    const g = await galatDari(makeApi()._kirim('GET', '/api/v1/ujian'));
    expect(g).toMatchObject({
      pesan: 'Server ujian sedang bermasalah (500). Panggil pengawas.',
      kodeStatus: 500,
    });
  });

  it('a redirect on sign-in sends the password nowhere else and stores no token', async () => {
    // The second server would accept the sign-in and hand out a token, so following the redirect
    // would show both in its log and in the store.
    const lain = await bukaServerLokal(jawabJson(200, { token: 'asing', siswa: { nisn: '1', nama: 'X' } }));
    try {
      server.atur((_p, jawab) => {
        // Status 307 asks the client to repeat the same method and body, so a client that followed
        // it would send the password along.
        jawab.writeHead(307, { Location: lain.alamat + '/api/v1/auth/login' });
        jawab.end();
      });
      const api = makeApi();
      const g = await galatDari(api.masuk('0051234567', 'rahasia'));
      expect(g).toMatchObject({
        pesan: 'Server ujian mengalihkan permintaan ke alamat lain. Periksa alamat server.',
        kodeStatus: undefined,
        tanpaJawaban: true,
      });
      expect(lain.diterima).toHaveLength(0);
      expect([api.token, gudang.isi.has('token')]).toEqual([undefined, false]);
    } finally {
      await lain.tutup();
    }
  });

  it('an answer over the cap fails with its own message, as an answer that came', async () => {
    // The text is 4,194,304 characters long and the JSON around it adds 11, so the body has
    // 4,194,315 bytes, just over 4 MiB.
    server.atur(jawabDengan(200, 'application/json', JSON.stringify({ nama: 'x'.repeat(4 * 1024 * 1024) })));
    const g = await galatDari(makeApi()._kirim('GET', '/api/v1/ujian'));
    expect(g).toMatchObject({ pesan: 'Jawaban server terlalu besar.', tanpaJawaban: false });
  });

  it('the sheet may be larger than an ordinary answer', async () => {
    // At more than 5,000,000 bytes this body is larger than the one that fails in the test above,
    // so it can pass only if the sheet is read with a higher cap.
    const besar = JSON.stringify({ peserta: { peserta_id: 57 }, butir: [{ pertanyaan: 'x'.repeat(5e6) }] });
    server.atur(jawabDengan(200, 'application/json', besar));
    const lembar = await makeApi().lembar(57);
    expect(lembar.butir[0]?.pertanyaan).toHaveLength(5e6);
  });
});

describe('requests that get no answer', () => {
  const lambat = 'Jaringan lambat atau terputus. Coba lagi.';
  const putus = 'Tidak bisa menghubungi server ujian. Periksa koneksi Wi-Fi Anda.';
  // Sends the headers and the start of the body, then neither writes nor ends. The time limit must
  // therefore cover reading the body too, not just waiting for the headers.
  const mogokDiTengah: Penangan = (_p, jawab) => {
    jawab.writeHead(200, { 'Content-Type': 'application/json' });
    jawab.write('{"siswa":');
  };
  // The first two rows set the server's handler and then return its address, all inside one
  // function, so that this happens after beforeEach has put the default handler back. Names under
  // .invalid are reserved and do not resolve, so that row needs no network.
  it.each<[string, () => Promise<string>, string]>([
    ['a server that accepts and never answers', async () => (server.atur(diam), server.alamat), lambat],
    ['a body that stalls mid-way', async () => (server.atur(mogokDiTengah), server.alamat), lambat],
    ['a refused port', alamatTertutup, putus],
    ['a name that does not resolve', async () => 'http://tidak-ada.invalid', putus],
    [
      'a self-signed certificate',
      async () => serverTls.alamat,
      'Sertifikat server tidak dikenali perangkat ini.',
    ],
  ])('%s', async (_judul, siapkanAlamat, pesan) => {
    const api = makeApi({ alamat: await siapkanAlamat() });
    const g = await galatDari(api._kirim('GET', '/api/v1/ujian'));
    expect(g.pesan).toBe(pesan);
    expect(g.kodeStatus).toBeUndefined();
  });

  // Checks the wording for each kind directly, including "other", which none of the servers above
  // is made to cause.
  it.each<[JenisKegagalan, string]>([
    ['timeout', lambat],
    ['certificate', 'Sertifikat server tidak dikenali perangkat ini.'],
    ['connection', putus],
    ['redirect', 'Server ujian mengalihkan permintaan ke alamat lain. Periksa alamat server.'],
    ['tooLarge', 'Jawaban server terlalu besar.'],
    ['other', 'Gagal menghubungi server ujian.'],
  ])('_pesanJaringan of %s', (jenis, pesan) => {
    expect(Api._pesanJaringan(new TransportFailure(jenis, 'uji'))).toBe(pesan);
  });
});

describe('_kirim', () => {
  // Both forms of a missing address must fail before anything is sent, with a message that names
  // the setting and not the network.
  it.each([undefined, ''])('with the address %j fails at once and sends nothing', async (alamat) => {
    const g = await galatDari(makeApi({ alamat })._kirim('GET', '/api/v1/ujian'));
    expect(g).toMatchObject({ pesan: 'Alamat server ujian belum disetel.', kodeStatus: undefined });
    expect(server.diterima).toHaveLength(0);
  });

  it('joins address and path as text and sends the common headers with the token', async () => {
    // The sub-folder is the point here: "/cbt" and "/api/v1/ujian" joined as text give
    // "/cbt/api/v1/ujian". Resolving the path as a URL against the base would drop "/cbt", because
    // the path starts with a slash.
    await makeApi({ alamat: server.alamat + '/cbt', token: 'abc123', perangkat: 'Tablet 1' })._kirim(
      'GET',
      '/api/v1/ujian',
    );
    const p = terakhir();
    expect(p).toMatchObject({ metode: 'GET', jalur: '/cbt/api/v1/ujian', badan: '' });
    expect(p.kepala).toMatchObject({
      accept: 'application/json',
      'user-agent': 'Pelanto/1.0.0 (Android; Tablet 1)',
      authorization: 'Bearer abc123',
    });
    // A request without a body must not announce a content type.
    expect(p.kepala['content-type']).toBeUndefined();
  });

  it('sends no Authorization header with tanpaToken, even when a token is held', async () => {
    await makeApi({ token: 'abc123' })._kirim('POST', '/api/v1/auth/login', { tanpaToken: true, badan: {} });
    expect(terakhir().namaKepala).not.toContain('authorization');
  });

  it('sends the body as JSON with content type application/json and its keys in order', async () => {
    const badan = { nisn: '0012345678', password: 'rahasia', perangkat: 'Tablet 1' };
    await makeApi()._kirim('POST', '/api/v1/auth/login', { badan });
    const p = terakhir();
    expect(p.metode).toBe('POST');
    expect(p.kepala['content-type']).toBe('application/json');
    // Compared as exact text, not as a parsed object, so that key order and the leading zeros of
    // the NISN are covered as well.
    expect(p.badan).toBe('{"nisn":"0012345678","password":"rahasia","perangkat":"Tablet 1"}');
  });

  it('uses the token held when the request starts', async () => {
    const api = makeApi({ token: 'lama' });
    // Not awaited on purpose: the token changes while the request is under way. _kirim has to read
    // it before its first await, or the request would carry "baru".
    const janji = api._kirim('GET', '/api/v1/ujian/57/denyut');
    api.token = 'baru';
    await janji;
    expect(terakhir().kepala.authorization).toBe('Bearer lama');
  });
});

describe('_kepala', () => {
  it.each<[string | undefined, boolean, string[]]>([
    ['t', false, ['Accept', 'User-Agent', 'Authorization']],
    ['t', true, ['Accept', 'User-Agent']],
    [undefined, false, ['Accept', 'User-Agent']],
  ])('with token %j and tanpaToken %s holds %j in that order', (token, tanpaToken, nama) => {
    // Object.keys lists names in the order they were added, so this also fails when a header is
    // built in another place in the sequence.
    expect(Object.keys(makeApi({ token })._kepala(tanpaToken))).toEqual(nama);
  });

  it('keeps the User-Agent a valid header for a device named with an emoji or a line break', async () => {
    // A header value cannot hold a line break, and an emoji lies outside the characters Node
    // accepts there. Unchanged, this name would make every request from the device fail before it
    // is sent.
    const api = makeApi({ perangkat: 'HP Budi 📱\n' });
    expect(api._kepala()['User-Agent']).toBe('Pelanto/1.0.0 (Android; HP Budi ??)');
    // The request shows that the cleaned value is really accepted by the HTTP client and arrives
    // unchanged.
    await api._kirim('GET', '/api/v1/ujian');
    expect(terakhir().kepala['user-agent']).toBe('Pelanto/1.0.0 (Android; HP Budi ??)');
  });
});

describe('siapkan', () => {
  it('loads address and token from the store; an empty device name stays Android', async () => {
    // Without an address on the object, the one checked below can only have come from the store.
    const api = makeApi({ alamat: undefined });
    await gudang.simpan('alamat_server', server.alamat);
    await gudang.simpan('token', 'xyz');
    await api.siapkan('');
    expect(api).toMatchObject({
      alamat: server.alamat,
      token: 'xyz',
      perangkat: 'Android',
      sudahMasuk: true,
    });
    await api._kirim('GET', '/api/v1/auth/saya');
    expect(terakhir().kepala['user-agent']).toBe('Pelanto/1.0.0 (Android; Android)');
  });

  it('takes a device name and leaves address and token absent when nothing is stored', async () => {
    const api = makeApi({ alamat: undefined });
    await api.siapkan('Tablet 1');
    expect(api).toMatchObject({
      alamat: undefined,
      token: undefined,
      perangkat: 'Tablet 1',
      sudahMasuk: false,
    });
  });

  // An empty token counts as none, just as an empty address does.
  it.each([
    [undefined, false],
    ['', false],
    ['t', true],
  ])('sudahMasuk with token %j is %s', (token, sudah) => {
    expect(makeApi({ token }).sudahMasuk).toBe(sudah);
  });
});

describe('_kirimMentah', () => {
  it('sends one GET with the given headers and hands back any answer', async () => {
    server.atur(jawabDengan(404, 'text/html', '<p>tidak ada</p>'));
    // The object has no address of its own, so the request must work from the full URL it is
    // given. The token is set to show that _kepala(true) leaves it out.
    const api = makeApi({ alamat: undefined, token: 'abc' });
    const jawaban = await api._kirimMentah(server.alamat + '/api/ping', api._kepala(true));
    // A 404 is returned as a plain answer and not thrown, because judging the status is left to
    // the caller.
    expect(jawaban).toEqual({ status: 404, contentType: 'text/html', body: '<p>tidak ada</p>' });
    expect(terakhir()).toMatchObject({ metode: 'GET', jalur: '/api/ping' });
    expect(terakhir().namaKepala).not.toContain('authorization');
  });

  // The failure must keep its kind and not be turned into a message yet, so that a caller can
  // still tell a refused connection from a redirect.
  it('fails with the transport failure itself', async () => {
    const api = makeApi();
    await expect(
      api._kirimMentah((await alamatTertutup()) + '/api/ping', api._kepala(true)),
    ).rejects.toMatchObject({
      name: 'TransportFailure',
      kind: 'connection',
    });
  });
});

it('Api.instance is one object until it is replaced', () => {
  // Earlier tests have already replaced the instance through makeApi, so the test compares objects
  // with each other and does not rely on which one it finds first.
  const a = Api.instance;
  expect(Api.instance).toBe(a);
  const b = Api.pakai();
  expect(Api.instance).toBe(b);
  expect(b).not.toBe(a);
});
