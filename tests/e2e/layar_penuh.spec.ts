/*
 * Follows a strictly supervised sheet through the browser's full screen and wake lock: both are
 * taken at the start, leaving full screen hides the questions and is reported, returning uncovers
 * them, and handing in lets the wake lock go. The screen is checked in the page and the reports
 * among the requests `server` received. The wake lock is watched through a wrapper put in place
 * before the app loads.
 */
import { expect, test } from '@playwright/test';
import { TOKEN_DEMO } from '../../server/data_awal.ts';
import type { ServerUjian } from '../../server/server_ujian.ts';
import { ruteTampil, serverBerkas } from './alat.ts';
import { bukaLembar, diterima, jeda, kartuSoal, maju, periksaLayarLembar, tombol } from './lembar_alat.ts';

// A strictly supervised sheet in a browser: full screen from the start tap, and leaving it is a departure.

let server: ServerUjian;
serverBerkas((s) => (server = s));

const IPA = 59;

test('the start tap asks for full screen; leaving it covers the questions, is logged and reported once, and the cover goes back', async ({
  page,
}) => {
  // The page's wake lock, as the app asks for it and lets it go.
  await page.addInitScript(() => {
    // The list hangs on `window` so that `kunci` can read it from the test later. Where the
    // browser has no wake lock it stays empty.
    const kunci: string[] = [];
    (window as { __kunci?: string[] }).__kunci = kunci;
    // Bound because the browser's method fails when called without its object.
    const asli = navigator.wakeLock?.request.bind(navigator.wakeLock);
    if (!asli) return;
    navigator.wakeLock.request = async (jenis) => {
      const s = await asli(jenis);
      kunci.push('diambil');
      // Fires for a release by the app and for one by the browser, so the list tells that the lock
      // went, not who let it go.
      s.addEventListener('release', () => kunci.push('dilepas'));
      return s;
    };
  });
  const kunci = () => page.evaluate(() => (window as { __kunci?: string[] }).__kunci ?? []);
  await bukaLembar(page, server, 'Penilaian Tengah Semester IPA', { token: TOKEN_DEMO.ipaKetat, jumlah: 3 });
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
  await expect.poll(kunci).toContain('diambil');
  await jeda(page);

  await page.evaluate(() => document.exitFullscreen());
  const perisai = ruteTampil(page).getByRole('heading', { name: 'Soal disembunyikan' });
  await expect(perisai).toBeVisible();
  await expect.poll(() => diterima(server, IPA, 'keluar').length).toBe(1);
  await expect.poll(() => diterima(server, IPA, 'pelanggaran').length).toBe(1);
  await periksaLayarLembar(page, 'layar-penuh-ditinggalkan');

  await tombol(page, 'Kembali ke layar penuh').tap();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
  await expect(perisai).toHaveCount(0);
  await expect(kartuSoal(page, 1)).toBeVisible();
  // Another second in which a repeated report would show up; the count must still be one.
  await maju(page, 1000);
  expect(diterima(server, IPA, 'pelanggaran')).toHaveLength(1);

  // The sheet left: the wake lock goes.
  await page.goBack();
  await page
    .getByRole('dialog', { name: 'Kumpulkan lembar jawaban?' })
    .getByRole('button', { name: 'Kumpulkan' })
    .tap();
  await expect(ruteTampil(page).getByRole('heading', { name: 'Hasil Ujian' })).toBeVisible();
  await expect.poll(kunci).toContain('dilepas');
});
