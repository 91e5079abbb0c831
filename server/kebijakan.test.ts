/*
 * Requests pages, assets and proctor endpoints over real HTTP from one server shared by the whole
 * run, and compares the security headers that come back with the policy constants. Policies are
 * also split into directives, so that individual sources can be checked whatever order the
 * directives come in. The last group needs no server: it passes HTML straight to the Vite plugin's
 * hook and inspects the returned markup. The two halves meet in the final comparison, which ties
 * the header policy to the one in the meta tag.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { IndexHtmlTransformHook } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KEPALA_KEAMANAN_APLIKASI, KEPALA_KEAMANAN_PENGAWAS, KSP_APLIKASI_META } from '../kebijakan_keamanan';
import { kebijakanKeamanan } from '../vite_kebijakan';
import { mintaMentah, mulaiUji, type Uji } from './klien_uji';

/**
 * A tiny built app on disk. It is filled while the module loads, so it is complete before
 * beforeAll hands its path to the server.
 */
const folder = mkdtempSync(join(tmpdir(), 'aplikasi-'));
writeFileSync(join(folder, 'index.html'), '<!doctype html><title>Aplikasi</title>');
mkdirSync(join(folder, 'assets'));
writeFileSync(join(folder, 'assets', 'index-B2x9_kQ1.js'), 'export {};');

let uji: Uji;
beforeAll(async () => {
  uji = await mulaiUji({ folderAplikasi: folder });
});
// The server stops first, so nothing is still serving from the folder when it is deleted.
afterAll(async () => {
  await uji.tutup();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Only these names are picked from an answer. A missing one becomes undefined and fails against
 * the expected string; a header added to a policy constant fails too until its name is listed
 * here.
 */
const NAMA = ['content-security-policy', 'x-content-type-options', 'referrer-policy'] as const;
const keamanan = (kepala: Record<string, unknown>) => Object.fromEntries(NAMA.map((n) => [n, kepala[n]]));
/**
 * Node gives received header names in lower case, so the constants' names are lowered to match.
 */
const harapan = (k: Readonly<Record<string, string>>) =>
  Object.fromEntries(Object.entries(k).map(([n, v]) => [n.toLowerCase(), v]));

/** A policy's directives by name, each with its sources. */
const arahan = (ksp: string): Record<string, string[]> =>
  Object.fromEntries(
    ksp.split(';').map((a) => {
      // For example, " script-src 'self' http:" gives the name script-src and the sources
      // ["'self'", "http:"].
      const [nama = '', ...sumber] = a.trim().split(/\s+/);
      return [nama, sumber];
    }),
  );

describe('the security headers of the double', () => {
  // The If-Modified-Since row uses the real clock, as the file's modification time does. A minute
  // ahead is later than the file just written, so 304 is a valid answer there and must carry the
  // same headers.
  it.each([
    ['the app', '/', {}],
    ['a route of the app', '/ujian/57', {}],
    ['index.html, unchanged', '/', { 'if-modified-since': new Date(Date.now() + 60_000).toUTCString() }],
    ['a hashed asset', '/assets/index-B2x9_kQ1.js', {}],
  ])('come with %s (GET %s)', async (_nama, jalur, kepala) => {
    const j = await mintaMentah(uji.server.alamat, jalur, kepala);
    expect([200, 304]).toContain(j.status);
    expect(keamanan(j.kepala)).toEqual(harapan(KEPALA_KEAMANAN_APLIKASI));
  });

  // No row sends the proctor key and no status is checked: refusals and unknown paths must carry
  // the headers as well.
  it.each([
    ['its page', 'GET', '/__pengawas/'],
    ['its script', 'GET', '/__pengawas/ruang_pengawas.js'],
    ['its style', 'GET', '/__pengawas/ruang_pengawas.css'],
    ['its state', 'GET', '/__pengawas/keadaan'],
    ['a refused write', 'POST', '/__pengawas/reset'],
    ['an unknown request', 'GET', '/__pengawas/tidak-ada'],
  ])('come with the proctor room’s %s (%s %s)', async (_nama, metode, jalur) => {
    const j = await mintaMentah(uji.server.alamat, jalur, {}, metode);
    expect(keamanan(j.kepala)).toEqual(harapan(KEPALA_KEAMANAN_PENGAWAS));
  });

  it('let the app run only its own scripts, reach any exam server, show media from anywhere, in no frame', () => {
    // toMatchObject lets further directives exist, but each listed one must have exactly these
    // sources, in this order.
    const a = arahan(KEPALA_KEAMANAN_APLIKASI['Content-Security-Policy']!);
    expect(a).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'connect-src': ["'self'", 'http:', 'https:'],
      'img-src': ["'self'", 'http:', 'https:', 'data:', 'blob:'],
      'media-src': ["'self'", 'http:', 'https:', 'data:', 'blob:'],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
    // Flattening covers the directives not listed above too.
    expect(Object.values(a).flat()).not.toContain("'unsafe-eval'");
    expect(KEPALA_KEAMANAN_APLIKASI).toMatchObject({
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    });
  });

  it('hold the proctor room to its own origin, with no inline script or style on its page', async () => {
    expect(arahan(KEPALA_KEAMANAN_PENGAWAS['Content-Security-Policy']!)).toMatchObject({
      'default-src': ["'none'"],
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      'connect-src': ["'self'"],
      'form-action': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
    const halaman = (await mintaMentah(uji.server.alamat, '/__pengawas/')).teks;
    expect(halaman).toContain('<script src="ruang_pengawas.js"></script>');
    expect(halaman).toContain('<link rel="stylesheet" href="ruang_pengawas.css" />');
    // With only 'self' allowed, a browser would block inline scripts, styles and handlers, so the
    // page must contain none.
    expect(halaman).not.toMatch(/<script>|<style|\sstyle=|\son[a-z]+=/i);
    const [skrip, gaya] = [
      await mintaMentah(uji.server.alamat, '/__pengawas/ruang_pengawas.js'),
      await mintaMentah(uji.server.alamat, '/__pengawas/ruang_pengawas.css'),
    ];
    expect([skrip.status, skrip.kepala['content-type'], skrip.teks]).toEqual([
      200,
      'text/javascript; charset=utf-8',
      expect.stringContaining("const API = '/__pengawas';"),
    ]);
    expect(skrip.teks).not.toContain('innerHTML');
    expect([gaya.status, gaya.kepala['content-type']]).toEqual([200, 'text/css; charset=utf-8']);
  });
});

describe('the policy in the built index.html', () => {
  // The hook runs without a Vite build or a `this`, and must return its HTML synchronously as a
  // string.
  const ubah = (html: string): string => {
    const kait = kebijakanKeamanan().transformIndexHtml as { handler: IndexHtmlTransformHook };
    return kait.handler.call(undefined as never, html, {
      path: '/index.html',
      filename: 'index.html',
    }) as string;
  };

  it('comes right after the charset, before anything it governs, without what only a header can carry', () => {
    // The path is relative, so the tests must run from the folder that holds index.html.
    const html = ubah(readFileSync('index.html', 'utf8'));
    const kepala = html.slice(html.indexOf('<head>'), html.indexOf('<link'));
    expect(kepala).toMatch(
      /<head>\s*<meta charset="UTF-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="([^"]+)" \/>\s*<meta name="referrer" content="no-referrer" \/>/,
    );
    expect(html).toContain(`content="${KSP_APLIKASI_META}"`);
    // Browsers ignore frame-ancestors in a meta policy, so only the header adds it.
    expect(KSP_APLIKASI_META).not.toContain('frame-ancestors');
    expect(KEPALA_KEAMANAN_APLIKASI['Content-Security-Policy']).toBe(
      `${KSP_APLIKASI_META}; frame-ancestors 'none'`,
    );
  });

  it('refuses a page without a charset to put it after', () => {
    expect(() => ubah('<!doctype html><head><title>x</title></head>')).toThrow(/charset/);
  });
});
