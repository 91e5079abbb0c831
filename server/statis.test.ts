/*
 * Starts a server for each case with `mulaiUji`, sends it requests and closes it before checking
 * what came back. The cases cover the app's files with their fallback page, paths that try to
 * leave the served folder, the CORS headers, and the base path of the protocol. The app cases
 * share one temporary folder, filled while the module loads and removed after the last test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { mintaMentah, mulaiUji } from './klien_uji';

const folder = mkdtempSync(join(tmpdir(), 'aplikasi-'));
writeFileSync(join(folder, 'index.html'), '<!doctype html><title>Aplikasi</title>');
writeFileSync(join(folder, 'app.js'), 'export {};');
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('the built app at the root', () => {
  // Without a folder option the protocol sits under `/cbt`, so `/api/ping` at the root is just an
  // unknown path and gets index.html. `/cbtx/api/ping` shows that the base must match as a whole
  // segment, not as a text prefix.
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
    // The folder itself does not exist, which must end in the same notice page as a folder without
    // index.html.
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
    // Ordinary URL parsers fold `..` and `%2e%2e` segments before sending, so these paths must
    // reach the server exactly as written for the refusal to be tested.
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
    // Only the allow headers are compared, but exactly: one more of them, or one missing, fails
    // the test.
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
  // A trailing slash on the base is dropped, and an empty base puts the protocol directly at the
  // root.
  it.each([
    ['/sekolah/ujian/', '/sekolah/ujian'],
    ['', ''],
  ])('serves the protocol under %j', async (dasar, jalur) => {
    const uji = await mulaiUji({ dasar });
    const j = await uji.minta('GET', `${jalur}/api/ping`);
    await uji.tutup();
    expect([uji.server.alamatUjian, j.isi.ok]).toEqual([uji.server.alamat + jalur, true]);
  });
});
