/*
 * Plays one exam through a network outage: answers are given while the student's requests fail,
 * then the outage is lifted and the sheet is submitted. At each stage the screen is compared with
 * what the server holds. Time in the page moves on through maju, so the minutes of the outage pass
 * without being waited for.
 */
import { expect, test } from '@playwright/test';
import type { ServerUjian } from '../../server/server_ujian.ts';
import { AKUN_DEMO, pengawas, ruteTampil, serverBerkas } from './alat.ts';
import {
  barisSoal,
  bukaLembar,
  detikTampil,
  dialogKumpul,
  jeda,
  kartuSoal,
  keSoal,
  maju,
  periksaLayarLembar,
  tombol,
  MTK,
} from './lembar_alat.ts';

let server: ServerUjian;
serverBerkas((s) => (server = s));

test('five minutes without network in mid-exam: the student answers on, then every answer reaches the server before the submission', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await bukaLembar(page, server, 'Penilaian Harian Pecahan dan Akar', { jumlah: 6 });
  await jeda(page);
  const akhir = (soalId: number) => server.keadaan.jawabanAkhir(MTK)[soalId];
  const k = server.keadaan.keikutsertaan(MTK);
  await kartuSoal(page, 1).getByRole('radio').nth(0).tap();
  await expect.poll(() => akhir(101)).toEqual({ jawaban: ['a'], ragu: false });

  // Every request of this student fails from now on, until it is lifted.
  await pengawas(server, '/padam', { nisn: AKUN_DEMO[0].nisn, jenis: 'putus' });
  // Counted after the first answer has arrived, so an equal count later means that nothing was
  // stored during the outage.
  const diSimpan = server.simpanan.semua(MTK).length;
  const tanda = ruteTampil(page).getByRole('button', { name: 'Ada jawaban yang menunggu terkirim' });
  const awal = await detikTampil(page);

  // A minute of the app's clock between each change, heartbeats failing all the while.
  const menit = () => maju(page, 60_000);
  await kartuSoal(page, 1).getByRole('radio').nth(2).tap();
  await expect(tanda).toBeVisible();
  await menit();
  await keSoal(page, 2);
  // The second box is tapped before the first, and the answer keeps the order of the taps: ['b',
  // 'a'] below, not ['a', 'b'].
  await kartuSoal(page, 2).getByRole('checkbox').nth(1).tap();
  await kartuSoal(page, 2).getByRole('checkbox').nth(0).tap();
  await kartuSoal(page, 2).getByRole('button', { name: 'Ragu' }).tap();
  await menit();
  await keSoal(page, 4);
  // The second list set to c, the others left alone, gives { '2': 'c' }: items without a choice
  // have no key.
  await kartuSoal(page, 4).getByRole('combobox').nth(1).selectOption('c');
  await menit();
  await keSoal(page, 5);
  const essay = kartuSoal(page, 5).getByRole('textbox');
  await essay.tap();
  await essay.pressSequentially('Tanpa sinyal');
  await maju(page, 900);
  await menit();
  // No pause follows this typing as it did the first part: the item is left at once, and the whole
  // text must still be kept.
  await essay.pressSequentially(', tetap tersimpan.');
  await keSoal(page, 1);
  await kartuSoal(page, 1).getByRole('radio').nth(1).tap();
  await menit();

  // Five minutes on the app's clock: the countdown ran on by itself; nothing reached the server.
  expect(awal - (await detikTampil(page))).toBeGreaterThanOrEqual(299);
  expect(server.simpanan.semua(MTK)).toHaveLength(diSimpan);
  await expect(tanda).toBeVisible();
  await expect(page.locator('.layar')).toHaveCount(2);
  await periksaLayarLembar(page, 'padam');

  await pengawas(server, '/padam/hapus', {});
  await maju(page, 15_000);
  await expect(tanda).toHaveCount(0);
  // Item 101 went from a to c to b, and only the last choice may remain, even though the first had
  // reached the server before the outage.
  const diharapkan = {
    101: { jawaban: ['b'], ragu: false },
    102: { jawaban: ['b', 'a'], ragu: true },
    104: { jawaban: { '2': 'c' }, ragu: false },
    105: { jawaban: { teks: 'Tanpa sinyal, tetap tersimpan.' }, ragu: false },
  };
  await expect.poll(() => server.keadaan.jawabanAkhir(MTK)).toEqual(diharapkan);
  // The heartbeat after the queue brought the server's time back.
  await expect
    .poll(async () => Math.abs((await detikTampil(page)) - server.keadaan.sisaDetik(k)))
    .toBeLessThanOrEqual(2);
  await expect(barisSoal(page, 1, 6)).toBeVisible();
  await expect(page.locator('.layar')).toHaveCount(2);

  await keSoal(page, 6);
  await tombol(page, 'Kumpulkan').tap();
  await maju(page, 400);
  await dialogKumpul(page).getByRole('button', { name: 'Kumpulkan' }).tap();
  await expect(ruteTampil(page).getByRole('heading', { name: 'Hasil Ujian' })).toBeVisible();
  expect(k.peserta.status).toBe('selesai');
  expect(server.keadaan.jawabanAkhir(MTK)).toEqual(diharapkan);
  // Without a submission time the 0 makes the comparison below fail for any stored answer, instead
  // of letting it pass unnoticed.
  const selesaiPada = k.peserta.selesai_pada ?? 0;
  expect(server.simpanan.semua(MTK).every((s) => s.waktu <= selesaiPada)).toBe(true);
});
