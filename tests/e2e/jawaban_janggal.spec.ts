import { expect, test } from '@playwright/test';
import type { ServerUjian } from '../../server/server_ujian.ts';
import { ruteTampil, serverBerkas } from './alat.ts';
import {
  bukaLembar,
  detikTampil,
  dialogKumpul,
  gangguan,
  jeda,
  kartuSoal,
  keSoal,
  maju,
  tombol,
  tungguDialogKumpul,
  MTK,
} from './lembar_alat.ts';

// Answers no honest exam server gives: a yes without the remaining time, a body that never ends.

let server: ServerUjian;
serverBerkas((s) => (server = s));

test('saves and heartbeats answered without the remaining time keep the exam going on its own count', async ({
  page,
}) => {
  await bukaLembar(page, server, 'Penilaian Harian Pecahan dan Akar', { jumlah: 6 });
  await jeda(page);
  const awal = await detikTampil(page);
  expect(awal).toBeGreaterThan(80 * 60);

  // Each save is taken, but answered with a bare 204; each heartbeat with {}.
  await gangguan(server, MTK, 'jawaban', 'status', { status: 204, badan: '', sesudah: true });
  await gangguan(server, MTK, 'denyut', 'status', { status: 200, tipe: 'application/json', badan: '{}' });
  await kartuSoal(page, 1).getByRole('radio').nth(1).tap();
  await expect.poll(() => server.keadaan.jawabanAkhir(MTK)[101]).toEqual({ jawaban: ['b'], ragu: false });
  await maju(page, 31_000);

  // Two heartbeats later: still the sheet, the count 31 s lower, nothing queued, nothing submitted.
  await expect(kartuSoal(page, 1)).toBeVisible();
  expect(awal - (await detikTampil(page))).toBe(31);
  await expect(
    ruteTampil(page).getByRole('button', { name: 'Ada jawaban yang menunggu terkirim' }),
  ).toHaveCount(0);
  expect(server.keadaan.keikutsertaan(MTK).peserta.status).toBe('mulai');
});

test('a submission whose save drips without end still ends, and the time still runs out on the way', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // One minute for the whole exam: the time runs out while the submission waits.
  await bukaLembar(page, server, 'Penilaian Harian Pecahan dan Akar', {
    jumlah: 6,
    sebelumMulai: async () => void (server.keadaan.keikutsertaan(MTK).ujian.durasi_menit = 1),
  });
  await jeda(page);
  await gangguan(server, MTK, 'jawaban', 'tetes', { ms: 100, kali: 1 });
  await kartuSoal(page, 1).getByRole('radio').nth(0).tap();
  await keSoal(page, 6);
  await tombol(page, 'Kumpulkan').tap();
  await tungguDialogKumpul(page);
  await dialogKumpul(page).getByRole('button', { name: 'Kumpulkan' }).tap();

  // A blank arrives every 100 ms, so no pause ever lasts 30 s. The count runs on meanwhile.
  const lewati = async (kali: number) => {
    for (let i = 0; i < kali; i++) {
      await maju(page, 10_000);
      await page.waitForTimeout(300);
    }
  };
  await lewati(3);
  expect(await detikTampil(page)).toBeLessThanOrEqual(30);
  await expect(tombol(page, 'Kumpulkan')).toBeDisabled();
  // The save gives up at its deadline and is sent again and taken; the submission goes on at time-out.
  // Small steps, so the snack bar that says so is still there when the result shows.
  const hasil = ruteTampil(page).getByRole('heading', { name: 'Hasil Ujian' });
  for (let i = 0; i < 30 && !(await hasil.isVisible()); i++) {
    await maju(page, 2000);
    await page.waitForTimeout(150);
  }
  await expect(hasil).toBeVisible();
  // The result says why in its snack bar, in the frame after it is drawn.
  await maju(page, 100);
  await expect(page.getByText('Waktu habis — lembar jawaban Anda dikumpulkan otomatis.')).toBeVisible();
  expect(server.keadaan.jawabanAkhir(MTK)[101]).toEqual({ jawaban: ['a'], ragu: false });
});
