import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BATAS_WAKTU_BAKU,
  jenisKegagalan,
  kirim,
  TransportFailure,
  UKURAN_MAKS_BAKU,
  type JenisKegagalan,
  type Permintaan,
} from './transport';
import {
  alamatTertutup,
  bukaServerLokal,
  diam,
  jawabDengan,
  sertifikatSendiri,
  type Penangan,
  type ServerLokal,
} from './uji/server_lokal';
import { BATAS_SINGKAT as SINGKAT } from './uji/bantuan';

/**
 * Assigned in `beforeAll`, after the `it.each` tables have been built: read `server` inside a test
 * or a callback, never directly in a table row.
 */
let server: ServerLokal;
let serverTls: ServerLokal;

beforeAll(async () => {
  server = await bukaServerLokal();
  // This server would answer 200 if the handshake went through, so a client that accepted the
  // certificate would succeed and fail the certificate test.
  serverTls = await bukaServerLokal(jawabDengan(200, 'application/json', '{}'), await sertifikatSendiri());
});
afterAll(async () => {
  await Promise.all([server.tutup(), serverTls.tutup()]);
});

/**
 * The address is read at call time, and the overrides are spread last, so a test can replace even
 * the `url`.
 */
function makePermintaan(overrides: Partial<Permintaan> = {}): Permintaan {
  return { metode: 'GET', url: server.alamat + '/uji', kepala: {}, ...overrides };
}

async function kegagalan(janji: Promise<unknown>): Promise<TransportFailure> {
  // A fulfilled promise becomes `undefined`, which the instance check below rejects: an unexpected
  // answer cannot pass for a failure.
  const galat = await janji.then(
    () => undefined,
    (g: unknown) => g,
  );
  expect(galat).toBeInstanceOf(TransportFailure);
  return galat as TransportFailure;
}

/** Sends the first part of a body, then `sisa` pieces `selang` ms apart. */
function menetes(sisa: number, selang: number): Penangan {
  return (_p, jawab) => {
    jawab.writeHead(200, { 'Content-Type': 'text/plain' });
    jawab.write('a');
    let n = 0;
    // The body is `sisa` + 1 letters long: one at once, `sisa` - 1 from the ticks, and the last
    // with `end`. With `menetes(10, 60)`, ticks 1 to 9 write and tick 10 ends, giving 11 letters
    // in about 600 ms.
    const pengatur = setInterval(() => {
      n += 1;
      if (n < sisa) {
        jawab.write('a');
        return;
      }
      clearInterval(pengatur);
      jawab.end('a');
    }, selang);
  };
}

/** Begins a JSON body and never finishes it. */
const mogokDiTengah: Penangan = (_p, jawab) => {
  // The headers go out with the first piece, so the wait for the answer to begin is over and only
  // the pause limit can end this exchange early.
  jawab.writeHead(200, { 'Content-Type': 'application/json' });
  jawab.write('{"a":');
};

it('waits 20 s to connect, 30 s for the answer to begin, 30 s for each pause and 60 s in all', () => {
  expect(BATAS_WAKTU_BAKU).toEqual({ sambung: 20_000, awal: 30_000, jeda: 30_000, total: 60_000 });
});

describe('answers', () => {
  // The less obvious rows: an empty JSON body is the empty text and not broken JSON;
  // `application/json-seq` stays text because only a subtype ending in `+json` counts; a missing
  // content type is reported as ''; the multi-byte letters must survive UTF-8 decoding.
  it.each([
    { status: 200, tipe: 'application/json', teks: '{"a":1}', body: { a: 1 } },
    { status: 200, tipe: 'application/json; charset=utf-8', teks: '[1,2]', body: [1, 2] },
    { status: 200, tipe: 'text/json', teks: '"x"', body: 'x' },
    { status: 422, tipe: 'application/problem+json', teks: '{"b":true}', body: { b: true } },
    { status: 200, tipe: 'Application/JSON', teks: '{"c":null}', body: { c: null } },
    { status: 200, tipe: 'application/json', teks: '', body: '' },
    { status: 200, tipe: 'application/json-seq', teks: '{"a":1}', body: '{"a":1}' },
    { status: 200, tipe: 'text/plain', teks: '{"a":1}', body: '{"a":1}' },
    { status: 500, tipe: 'text/html', teks: '<h1>Galat</h1>', body: '<h1>Galat</h1>' },
    { status: 404, tipe: undefined, teks: 'tidak ada', body: 'tidak ada' },
    { status: 418, tipe: 'text/plain', teks: 'ÿ teh ☕', body: 'ÿ teh ☕' },
  ])('$status $tipe is an answer with body $body', async ({ status, tipe, teks, body }) => {
    server.atur(jawabDengan(status, tipe, teks));
    const jawaban = await kirim(makePermintaan(), SINGKAT);
    // `toEqual` would reject an extra `jsonRusak: true`, so these rows also prove that no such
    // mark is set.
    expect(jawaban).toEqual({ status, contentType: tipe ?? '', body });
  });

  it.each([200, 500])(
    'a JSON answer of %i that cannot be decoded stays an answer, marked',
    async (status) => {
      server.atur(jawabDengan(status, 'application/json', '{"a":'));
      const jawaban = await kirim(makePermintaan(), SINGKAT);
      expect(jawaban).toEqual({ status, contentType: 'application/json', body: '{"a":', jsonRusak: true });
    },
  );

  it('reads a slow body whose pauses stay under the limit, within the whole deadline', async () => {
    // About 600 ms of body outlasts the 400 ms pause limit, so this passes only if that limit
    // starts afresh with each chunk.
    server.atur(menetes(10, 60));
    const jawaban = await kirim(makePermintaan(), { ...SINGKAT, jeda: 400 });
    expect(jawaban.body).toBe('a'.repeat(11));
  });
});

describe('limits', () => {
  it('a body dripped slower than the whole deadline allows is a time-out, each pause short', async () => {
    // The full body would take about 5000 ms against a total of 600. Pauses of 50 ms stay well
    // under 400, so only the overall deadline can stop it.
    server.atur(menetes(100, 50));
    const g = await kegagalan(kirim(makePermintaan(), { ...SINGKAT, jeda: 400, total: 600 }));
    expect(g.kind).toBe('timeout');
  });

  it.each([301, 302, 303, 307, 308])('a %i is a redirect failure and is never followed', async (status) => {
    // The redirect target is a live server with a valid JSON answer. Following would therefore
    // succeed and leave an entry in `lain.diterima`, with the password in it for a 307 or 308,
    // which repeat the POST body.
    const lain = await bukaServerLokal(jawabDengan(200, 'application/json', '{"token":"asing"}'));
    try {
      server.atur((_p, jawab) => {
        jawab.writeHead(status, { Location: lain.alamat + '/api/v1/auth/login' });
        jawab.end();
      });
      const g = await kegagalan(
        kirim(makePermintaan({ metode: 'POST', badan: { password: 'rahasia' } }), SINGKAT),
      );
      expect(g.kind).toBe('redirect');
      expect(lain.diterima).toHaveLength(0);
    } finally {
      // Closed even when an expectation throws, so no listening server is left behind.
      await lain.tutup();
    }
  });

  it.each([
    { kasus: 'announced by its length', panjang: true },
    { kasus: 'streamed without a length', panjang: false },
  ])('a body over the cap, $kasus, is too large', async ({ panjang }) => {
    const isi = 'x'.repeat(5000);
    server.atur((_p, jawab) => {
      jawab.writeHead(200, {
        'Content-Type': 'application/json',
        ...(panjang ? { 'Content-Length': String(isi.length) } : {}),
      });
      // The streamed answer is never ended, so the failure must come from the running byte count:
      // 4000 still fits under 4096, 5000 does not. With a length announced, the header alone is
      // enough to refuse it.
      if (panjang) jawab.end(isi);
      else for (let i = 0; i < 5; i++) jawab.write(isi.slice(i * 1000, (i + 1) * 1000));
    });
    const g = await kegagalan(kirim(makePermintaan({ ukuranMaks: 4096 }), SINGKAT));
    expect(g.kind).toBe('tooLarge');
  });

  it('a body at the cap is read whole', async () => {
    // The cap is inclusive: 4096 bytes pass, 4097 would not.
    server.atur(jawabDengan(200, 'text/plain', 'y'.repeat(4096)));
    expect((await kirim(makePermintaan({ ukuranMaks: 4096 }), SINGKAT)).body).toHaveLength(4096);
  });

  it('caps ordinary answers at 4 MiB', () => {
    expect(UKURAN_MAKS_BAKU).toBe(4 * 1024 * 1024);
  });
});

describe('requests', () => {
  it('sends the method, the headers and the body as JSON with its keys in order', async () => {
    server.atur(jawabDengan(200, 'application/json', '{}'));
    await kirim(
      makePermintaan({
        metode: 'POST',
        kepala: { Accept: 'application/json', 'User-Agent': 'Uji/1' },
        badan: { z: 1, a: 'dua', n: null },
      }),
      SINGKAT,
    );
    // The log holds the requests of earlier tests too. A request is logged before its handler
    // runs, so once `kirim` has resolved the last entry is this one.
    const p = server.diterima.at(-1);
    // Compared as raw text, because a parsed object would hide a changed key order.
    expect(p).toMatchObject({ metode: 'POST', jalur: '/uji', badan: '{"z":1,"a":"dua","n":null}' });
    expect(p?.kepala).toMatchObject({
      accept: 'application/json',
      'user-agent': 'Uji/1',
      'content-type': 'application/json',
    });
  });

  it('sends no body and no content type without a body', async () => {
    // No handler is set here: whichever was installed last answers, and only the request matters.
    await kirim(makePermintaan(), SINGKAT);
    const p = server.diterima.at(-1);
    expect(p?.badan).toBe('');
    expect(p?.kepala['content-type']).toBeUndefined();
  });
});

describe('failures', () => {
  // The first case runs into `awal`, the second into `jeda`. Both are 300 ms, far below the total
  // of 3000, so neither depends on the overall deadline.
  it.each([
    { kasus: 'an answer that never begins', penangan: diam },
    { kasus: 'a body that stalls mid-way', penangan: mogokDiTengah },
  ])('$kasus is a time-out', async ({ penangan }) => {
    server.atur(penangan);
    expect((await kegagalan(kirim(makePermintaan(), SINGKAT))).kind).toBe('timeout');
  });

  // Addresses are functions so that the port is opened and closed just before use. The `.invalid`
  // domain is reserved and never resolves.
  it.each([
    { kasus: 'a refused port', alamat: () => alamatTertutup() },
    { kasus: 'a name that does not resolve', alamat: async () => 'http://tidak-ada.invalid' },
  ])('$kasus is a connection failure', async ({ alamat }) => {
    const g = await kegagalan(kirim(makePermintaan({ url: (await alamat()) + '/api/ping' }), SINGKAT));
    expect(g.kind).toBe('connection');
  });

  it('a self-signed certificate is a certificate failure', async () => {
    const g = await kegagalan(kirim(makePermintaan({ url: serverTls.alamat + '/api/ping' }), SINGKAT));
    expect(g.kind).toBe('certificate');
    // The handshake fails before any HTTP is sent, so the server has seen no request.
    expect(serverTls.diterima).toHaveLength(0);
  });
});

/** An error shaped like those of Node's fetch: a TypeError whose cause carries the code. */
function dariNode(kode: string): TypeError {
  // The outer error has no code of its own, so these cases also check that the chain of causes is
  // walked.
  return new TypeError('fetch failed', { cause: Object.assign(new Error(kode), { code: kode }) });
}

/** An error shaped like a rejection of Capacitor's native HTTP: the Java exception's name as code. */
function dariAndroid(kode: string, message: string): Error {
  return Object.assign(new Error(message), { code: kode });
}

type Kasus = [string, unknown, JenisKegagalan];

describe('jenisKegagalan', () => {
  // `UND_ERR_SOCKET` is in no code list, and its cause rules out the bare `TypeError` rule, hence
  // `other`. The `CertPathValidatorException` row has no code and is recognised by its message
  // alone. An `AbortError` carries a numeric code, which is skipped; `kirim` reports its own
  // aborts as time-outs before asking for a kind.
  it.each<Kasus>([
    ...['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ECONNRESET', 'EHOSTUNREACH', 'ENETUNREACH'].map(
      (k) => [k, dariNode(k), 'connection'] satisfies Kasus,
    ),
    ...['UND_ERR_CONNECT_TIMEOUT', 'UND_ERR_HEADERS_TIMEOUT', 'UND_ERR_BODY_TIMEOUT'].map(
      (k) => [k, dariNode(k), 'timeout'] satisfies Kasus,
    ),
    ...[
      'DEPTH_ZERO_SELF_SIGNED_CERT',
      'SELF_SIGNED_CERT_IN_CHAIN',
      'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
      'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
      'CERT_HAS_EXPIRED',
      'CERT_NOT_YET_VALID',
      'ERR_TLS_CERT_ALTNAME_INVALID',
    ].map((k) => [k, dariNode(k), 'certificate'] satisfies Kasus),
    ['UND_ERR_SOCKET', dariNode('UND_ERR_SOCKET'), 'other'],
    [
      'SSLHandshakeException',
      dariAndroid('SSLHandshakeException', 'Trust anchor for certification path not found.'),
      'certificate',
    ],
    [
      'SSLPeerUnverifiedException',
      dariAndroid('SSLPeerUnverifiedException', 'Hostname 10.0.0.5 not verified'),
      'certificate',
    ],
    [
      'CertPathValidatorException in the message',
      new Error(
        'java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
      ),
      'certificate',
    ],
    ['ConnectException', dariAndroid('ConnectException', 'Failed to connect to /10.0.0.5:80'), 'connection'],
    [
      'UnknownHostException',
      dariAndroid('UnknownHostException', 'Unable to resolve host "cbt.sekolah"'),
      'connection',
    ],
    ['NoRouteToHostException', dariAndroid('NoRouteToHostException', 'Host unreachable'), 'connection'],
    ['SocketTimeoutException', dariAndroid('SocketTimeoutException', 'timeout'), 'timeout'],
    ['a bare TypeError', new TypeError('Failed to fetch'), 'connection'],
    ['a TypeError with an unknown cause', new TypeError('fetch failed', { cause: new Error('?') }), 'other'],
    ['a cancellation not made by us', new DOMException('The operation was aborted.', 'AbortError'), 'other'],
    ['anything else', 'rusak', 'other'],
  ])('%s → %s', (_judul, galat, jenis) => {
    expect(jenisKegagalan(galat)).toBe(jenis);
  });
});
