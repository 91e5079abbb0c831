/*
 * Checks the warnings by moving the page's clock to one second before a threshold and then onto
 * it. bukaDengan opens a sheet of a chosen length and makes the heartbeats answer with an empty
 * object, so from then on the time left depends only on the steps given to maju.
 */
import { expect, test, type Page } from '@playwright/test';
import type { ServerUjian } from '../../server/server_ujian.ts';
import { ruteTampil, serverBerkas } from './alat.ts';
import { bukaLembar, gangguan, jeda, maju, periksaLayarLembar, MTK } from './lembar_alat.ts';

// The time warnings as the exam runs out; the countdown keeps its own time (heartbeats answer without one).

let server: ServerUjian;
serverBerkas((s) => (server = s));

const siaran = (page: Page) =>
  ruteTampil(page)
    .getByRole('status')
    .filter({ hasText: /^Sisa waktu/ });
/**
 * The same words can stand in both the snack bar and the live region; first() keeps the locator to
 * one element.
 */
const pesan = (page: Page, menit: number) => page.getByText(`Sisa waktu ${menit} menit.`).first();

async function bukaDengan(page: Page, menit: number): Promise<void> {
  await bukaLembar(page, server, 'Penilaian Harian Pecahan dan Akar', {
    jumlah: 6,
    // The length is changed before the exam starts, so the countdown begins from it.
    sebelumMulai: async () => void (server.keadaan.keikutsertaan(MTK).ujian.durasi_menit = menit),
  });
  await jeda(page);
  await gangguan(server, MTK, 'denyut', 'status', { status: 200, tipe: 'application/json', badan: '{}' });
}

test('at 10, 5 and 1 minute left: a warning each, once, also read out politely', async ({ page }) => {
  await bukaDengan(page, 11);
  // Of 11 minutes, 59 seconds leave 10:01, still silent; one more second makes 10:00. The later
  // steps of 300 and 240 seconds land on 5:00 and 1:00.
  await maju(page, 59_000);
  await expect(pesan(page, 10)).toHaveCount(0);
  await maju(page, 1_000);
  await expect(pesan(page, 10)).toBeVisible();
  await expect(siaran(page)).toHaveText('Sisa waktu 10 menit.');
  await periksaLayarLembar(page, 'peringatan-10');
  await maju(page, 300_000);
  await expect(pesan(page, 5)).toBeVisible();
  await expect(siaran(page)).toHaveText('Sisa waktu 5 menit.');
  await maju(page, 240_000);
  await expect(pesan(page, 1)).toBeVisible();
  await expect(siaran(page)).toHaveText('Sisa waktu 1 menit.');
  // Said once: the snack bar goes and says nothing more; the live region keeps the last words.
  await maju(page, 10_000);
  await expect(page.getByRole('alert').filter({ hasText: /Sisa waktu/ })).toHaveCount(0);
  await expect(siaran(page)).toHaveText('Sisa waktu 1 menit.');
});

test('a sheet opened with 4 minutes left warns only at 1 minute', async ({ page }) => {
  await bukaDengan(page, 4);
  // 240 − 179 leaves 61 seconds, one short of the warning; the 5-minute mark had already passed at
  // opening.
  await maju(page, 179_000);
  await expect(page.getByText(/^Sisa waktu \d+ menit\.$/)).toHaveCount(0);
  await maju(page, 1_000);
  await expect(pesan(page, 1)).toBeVisible();
  await expect(pesan(page, 5)).toHaveCount(0);
});
