/*
 * Builds a small app folder in the temp directory, serves it with the test server and checks the
 * answers' status, headers and bytes. The folder is written once while the module loads, and the
 * tests only read it. Most groups start a server per test and close it before their expectations,
 * so a failed expectation leaves none running. The compression group shares one server instead,
 * because its tests change nothing on it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mintaMentah, mulaiUji, type Uji } from './klien_uji';
import { pilihPengodean } from './padat';

const folder = mkdtempSync(join(tmpdir(), 'aplikasi-'));
/** Text that compresses well and is long enough to be worth it. */
const SKRIP =
  'export const soal = ' + JSON.stringify(Array.from({ length: 200 }, (_, i) => `butir ${i}`)) + ';\n';
/**
 * The repeated HTML comment pads the page to about 2.4 kB, so that `/` is worth compressing in the
 * tests below.
 */
const INDEKS = '<!doctype html><title>Aplikasi</title>' + '<!-- isi -->'.repeat(200);
writeFileSync(join(folder, 'index.html'), INDEKS);
writeFileSync(join(folder, 'app.js'), 'export {};');
mkdirSync(join(folder, 'assets', 'images'), { recursive: true });
// The names matter here: a long cache needs a file directly in `assets` whose name ends in a
// hyphen and eight hash characters. `B2x9_kQ1` fits, `tanpa-hash` has four characters after its
// hyphen, and the photo lies one folder too deep.
writeFileSync(join(folder, 'assets', 'index-B2x9_kQ1.js'), SKRIP);
writeFileSync(join(folder, 'assets', 'logo-kirovan-CK7h1fB8.png'), Buffer.alloc(4000, 1));
writeFileSync(join(folder, 'assets', 'tanpa-hash.js'), SKRIP);
writeFileSync(join(folder, 'assets', 'images', 'foto-AAAAAAAA.png'), Buffer.alloc(10, 1));
writeFileSync(join(folder, 'manifest.webmanifest'), JSON.stringify({ name: 'Kirovan'.repeat(200) }));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

// With the default base the protocol sits under `/cbt`, so `/api/ping` and `/cbtx/api/ping` are
// unknown paths and get index.html. The second shows that the base must match as a whole segment,
// not as a prefix.
describe('the built app at the root', () => {
  it.each([
    ['/api/ping', 'text/html; charset=utf-8', '<title>Aplikasi</title>'],
    ['/ujian/57', 'text/html; charset=utf-8', '<title>Aplikasi</title>'],
    ['/cbtx/api/ping', 'text/html; charset=utf-8', '<title>Aplikasi</title>'],
    ['/app.js', 'text/javascript; charset=utf-8', 'export {};'],
  ])('GET %s answers 200 %s', async (jalur, tipe, isi) => {
    const uji = await mulaiUji({ folderAplikasi: folder });
    const j = await uji.minta('GET', jalur);
    await uji.tutup();
    expect([j.status, j.tipe, j.teks.includes(isi)]).toEqual([200, tipe, true]);
  });

  it('says the app is not built when the folder has no index.html', async () => {
    // The folder does not exist, so the lookup of index.html fails as well and the built-in page
    // is sent, with 200 and not 404.
    const uji = await mulaiUji({ folderAplikasi: join(folder, 'tidak-ada') });
    const j = await uji.minta('GET', '/api/ping');
    await uji.tutup();
    expect([j.status, j.tipe]).toEqual([200, 'text/html; charset=utf-8']);
    expect(j.teks).toContain('Aplikasi belum dibangun');
  });

  it.each([
    '/../package.json',
    '/..%2fpackage.json',
    '/%2e%2e/%2e%2e/package.json',
    '/cbt/media/..%2f..%2fpackage.json',
  ])('refuses the traversal %s', async (jalur) => {
    const uji = await mulaiUji({ folderAplikasi: folder });
    // A standard URL parser folds `/../` and `/%2e%2e/` away before sending, so these paths must
    // reach the server as written. `..%2fpackage.json` is one segment that decodes to
    // `../package.json`; the slash inside it brings the 403.
    const j = await mintaMentah(uji.server.alamat, jalur);
    await uji.tutup();
    expect(j.status).toBe(403);
    expect(j.teks).not.toContain('"name"');
  });
});

describe('CORS', () => {
  it('answers a preflight with 204 and the allowed headers and methods, and marks answers', async () => {
    const uji = await mulaiUji();
    const pra = await uji.minta('OPTIONS', '/cbt/api/v1/ujian/57/jawaban', {
      kepala: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST' },
    });
    const ping = await uji.minta('GET', '/cbt/api/ping');
    await uji.tutup();
    expect(pra.status).toBe(204);
    // Filtering by prefix leaves unrelated headers out of the comparison, yet an additional
    // `access-control-allow-*` header would still fail it.
    expect(Object.fromEntries([...pra.kepala].filter(([k]) => k.startsWith('access-control-allow')))).toEqual(
      {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': 'Authorization, Content-Type, Accept, User-Agent',
        'access-control-allow-methods': 'GET, POST, OPTIONS',
      },
    );
    expect([ping.status, ping.isi.ok, ping.kepala.get('access-control-allow-origin')]).toEqual([
      200,
      true,
      '*',
    ]);
  });
});

describe('base path', () => {
  it.each([
    ['/sekolah/ujian/', '/sekolah/ujian'],
    ['', ''],
  ])('serves the protocol under %j', async (dasar, jalur) => {
    const uji = await mulaiUji({ dasar });
    const j = await uji.minta('GET', `${jalur}/api/ping`);
    await uji.tutup();
    // The base loses its trailing slash in the advertised address, and an empty base puts the
    // protocol at the root, where `/api/ping` then reaches it instead of the app.
    expect([uji.server.alamatUjian, j.isi.ok]).toEqual([uji.server.alamat + jalur, true]);
  });
});

describe('compression and caching of the built app', () => {
  let uji: Uji;
  beforeAll(async () => {
    uji = await mulaiUji({ folderAplikasi: folder });
  });
  afterAll(() => uji.tutup());
  // Reads `uji` when called, so it may be defined before `beforeAll` has filled it.
  const minta = (jalur: string, kepala: Record<string, string> = {}, metode = 'GET') =>
    mintaMentah(uji.server.alamat, jalur, kepala, metode);

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0', 'gzip'],
    ['BR;Q=0.8', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['', undefined],
  ])('Accept-Encoding %j gets %s', (terima, pengodean) => {
    // `q=0` forbids an encoding: `gzip;q=0.5, br;q=0` leaves gzip despite its lower weight. When
    // both are welcome br wins, whatever their order, and names match in any case.
    expect(pilihPengodean(terima)).toBe(pengodean);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])(
    'sends text as %s when asked, the same bytes once decoded, with its length and Vary',
    async (nama, buka) => {
      const j = await minta('/assets/index-B2x9_kQ1.js', { 'accept-encoding': nama });
      expect([j.status, j.kepala['content-encoding'], j.kepala.vary]).toEqual([200, nama, 'Accept-Encoding']);
      // The length must be that of the compressed bytes; the script's own length would leave the
      // client waiting for more.
      expect(Number(j.kepala['content-length'])).toBe(j.isi.length);
      expect(j.isi.length).toBeLessThan(SKRIP.length / 3);
      expect(buka(j.isi).toString('utf8')).toBe(SKRIP);
    },
  );

  it.each([
    ['a browser that asks for none', '/assets/index-B2x9_kQ1.js', {}],
    ['a byte range', '/assets/index-B2x9_kQ1.js', { 'accept-encoding': 'br', range: 'bytes=0-9' }],
    ['an image', '/assets/logo-kirovan-CK7h1fB8.png', { 'accept-encoding': 'br' }],
    ['a file too small to gain', '/app.js', { 'accept-encoding': 'br' }],
  ])('sends the file as it is to %s', async (_nama, jalur, kepala) => {
    const j = await minta(jalur, kepala);
    // The range row answers 206 with 10 bytes (0 to 9), the others 200. The PNG is larger than the
    // script that does get compressed, so its type decides, not its size.
    expect([[200, 206].includes(j.status), j.kepala['content-encoding']]).toEqual([true, undefined]);
    expect(Number(j.kepala['content-length'])).toBe(j.isi.length);
  });

  it.each([
    ['/assets/index-B2x9_kQ1.js', 'public, max-age=31536000, immutable'],
    ['/assets/logo-kirovan-CK7h1fB8.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/ujian/57', 'no-cache'],
    ['/assets/index-Hilang12.js', 'no-cache'],
    ['/assets/tanpa-hash.js', 'no-cache'],
    ['/assets/images/foto-AAAAAAAA.png', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/cbt/media/bangun.svg', 'no-cache'],
  ])('GET %s is cached as %j', async (jalur, cache) => {
    // `index-Hilang12.js` has a hashed name but no file, so index.html is sent in its place; a
    // year's caching would pin that page under a script's address.
    expect((await minta(jalur)).kepala['cache-control']).toBe(cache);
  });

  it('compresses index.html and the manifest too', async () => {
    for (const jalur of ['/', '/manifest.webmanifest']) {
      const j = await minta(jalur, { 'accept-encoding': 'gzip, br' });
      expect([jalur, j.kepala['content-encoding']]).toEqual([jalur, 'br']);
    }
  });

  it('answers 304 without a body while the browser’s copy is current, per encoding', async () => {
    const pertama = await minta('/', { 'accept-encoding': 'br' });
    const etag = pertama.kepala.etag!;
    const lagi = await minta('/', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect([lagi.status, lagi.isi.length, lagi.kepala.etag, lagi.kepala['cache-control']]).toEqual([
      304,
      0,
      etag,
      'no-cache',
    ]);
    // The ETag ends in the encoding, so the br tag does not match the gzip version and the full
    // page is sent.
    const lain = await minta('/', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect([lain.status, lain.kepala['content-encoding']]).toEqual([200, 'gzip']);
    const sejak = await minta('/app.js', { 'if-modified-since': pertama.kepala['last-modified']! });
    expect(sejak.status).toBe(304);
    // Without `if-none-match` the date decides: 1970 is before the file's time, so the whole file
    // comes back.
    const lama = await minta('/app.js', { 'if-modified-since': new Date(0).toUTCString() });
    expect([lama.status, lama.teks]).toEqual([200, 'export {};']);
  });

  it('answers HEAD with the headers of the GET and no body', async () => {
    const kepala = { 'accept-encoding': 'br' };
    // HEAD must announce the compressed length, so it goes through the same compression as GET and
    // drops just the body.
    const [get, head] = [await minta('/', kepala), await minta('/', kepala, 'HEAD')];
    expect([head.status, head.isi.length, head.kepala['content-length']]).toEqual([
      200,
      0,
      get.kepala['content-length'],
    ]);
  });
});

describe('the media folder', () => {
  let uji: Uji;
  afterEach(() => uji.tutup());

  it('keeps its byte ranges and CORS', async () => {
    uji = await mulaiUji();
    const j = await mintaMentah(uji.server.alamat, '/cbt/media/nada.wav', {
      range: 'bytes=0-3',
      'accept-encoding': 'br',
    });
    // Bytes 0 to 3 of a WAV file spell `RIFF`. The range refers to the file's own bytes, so br
    // must be ignored.
    expect([j.status, j.teks, j.kepala['access-control-allow-origin'], j.kepala['content-encoding']]).toEqual(
      [206, 'RIFF', '*', undefined],
    );
  });
});
