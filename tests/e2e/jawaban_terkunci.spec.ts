import { expect, test } from '@playwright/test';
import type { ServerUjian } from '../../server/server_ujian.ts';
import { pengawas, ruteTampil, serverBerkas } from './alat.ts';
import {
  barisSoal,
  bukaLembar,
  daftarSoal,
  gangguan,
  jeda,
  kartuSoal,
  kemajuan,
  maju,
  tombol,
  tungguGeser,
  MTK,
} from './lembar_alat.ts';

// The locked screen promises that the answers stay intact once the proctor opens the sheet again. An
// answer the server never got (a save that found no network) must come back with the fresh sheet.

let server: ServerUjian;
serverBerkas((s) => (server = s));

const DIKUNCI = 'Lembar jawaban dikunci';

test('answers still unsent when the sheet is locked reach the server after the unlock, and show', async ({
  page,
}) => {
  await bukaLembar(page, server, 'Penilaian Harian Pecahan dan Akar', { jumlah: 6 });
  await jeda(page);
  await kartuSoal(page, 1).getByRole('radio').nth(0).tap();
  await expect.poll(() => server.keadaan.jawabanAkhir(MTK)[101]?.jawaban).toEqual(['a']);

  // The saves find no network from here on; each answer waits in the queue.
  await gangguan(server, MTK, 'jawaban', 'putus');
  await kartuSoal(page, 1).getByRole('radio').nth(1).tap();
  await tombol(page, 'Soal berikutnya').tap();
  await expect(barisSoal(page, 2, 6)).toBeVisible();
  await tungguGeser(page);
  await kartuSoal(page, 2).getByRole('checkbox').nth(2).tap();
  await expect(
    ruteTampil(page).getByRole('button', { name: 'Ada jawaban yang menunggu terkirim' }),
  ).toBeVisible();

  // The proctor stops the sheet; the next heartbeat's queue pass still fails, its beat brings the lock.
  // The pass after saves that found no network waits up to 3 s first.
  await pengawas(server, `/kunci/${MTK}`);
  await maju(page, 18_000);
  await expect(ruteTampil(page).getByRole('heading', { name: DIKUNCI })).toBeVisible();
  expect(server.keadaan.jawabanAkhir(MTK)[101]?.jawaban).toEqual(['a']);
  expect(server.keadaan.jawabanAkhir(MTK)[102]).toBeUndefined();

  await pengawas(server, '/gangguan/hapus');
  await pengawas(server, `/buka/${MTK}`);
  await maju(page, 5_000);
  // The fresh sheet opens at the item the student was at.
  await expect(barisSoal(page, 2, 6)).toBeVisible();
  await expect.poll(() => server.keadaan.jawabanAkhir(MTK)[101]).toEqual({ jawaban: ['b'], ragu: false });
  await expect.poll(() => server.keadaan.jawabanAkhir(MTK)[102]).toEqual({ jawaban: ['c'], ragu: false });
  await expect(kartuSoal(page, 2).getByRole('checkbox').nth(2)).toHaveAttribute('aria-checked', 'true');
  await tungguGeser(page);
  await tombol(page, 'Soal sebelumnya').tap();
  await expect(barisSoal(page, 1, 6)).toBeVisible();
  await tungguGeser(page);
  await expect(kartuSoal(page, 1).getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(kemajuan(page)).toHaveText('2 / 6 terjawab');
  await expect(
    ruteTampil(page).getByRole('button', { name: 'Ada jawaban yang menunggu terkirim' }),
  ).toHaveCount(0);
  await kemajuan(page).tap();
  await expect(daftarSoal(page).getByRole('button', { name: 'Soal 2, terjawab' })).toBeVisible();
});
