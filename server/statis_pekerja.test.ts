import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { mulaiUji } from './klien_uji';

// The built app's service worker and the Workbox runtime it imports, as the build writes them.
const folder = mkdtempSync(join(tmpdir(), 'aplikasi-pekerja-'));
writeFileSync(join(folder, 'index.html'), '<!doctype html><title>Aplikasi</title>');
writeFileSync(join(folder, 'sw.js'), 'define(["./workbox-1a2b3c4d"],function(){});');
writeFileSync(join(folder, 'workbox-1a2b3c4d.js'), 'define(["exports"],function(){});');
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** The answer to the browser's request for a worker script. */
async function mintaSkrip(jalur: string) {
  const uji = await mulaiUji({ folderAplikasi: folder });
  const j = await uji.minta('GET', jalur, { kepala: { 'Service-Worker': 'script', Accept: '*/*' } });
  await uji.tutup();
  return j;
}

describe('the service worker of the built app', () => {
  // A worker served as anything but JavaScript is refused by the browser.
  it.each(['/sw.js', '/workbox-1a2b3c4d.js'])('%s is served as JavaScript', async (jalur) => {
    const j = await mintaSkrip(jalur);
    expect([j.status, j.tipe, j.teks]).toEqual([
      200,
      'text/javascript; charset=utf-8',
      expect.stringContaining('define('),
    ]);
  });

  // One kept by a cache would hold a new version back past its next start; the runtime beside it has
  // its hash in its name.
  it('sw.js is checked with the server each time', async () => {
    expect((await mintaSkrip('/sw.js')).kepala.get('cache-control')).toBe('no-cache');
  });
});
