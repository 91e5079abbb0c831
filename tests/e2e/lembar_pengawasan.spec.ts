/*
 * Drives the exam sheet through its two ways into the locked screen: the student leaving the app
 * until the exam's limit is reached, and the proctor locking from the control side. Each journey
 * checks both ends, what the page shows and what the server's own state or request log holds. Both
 * pause the page's clock once the sheet is open, so polls and heartbeats come when the test moves
 * time on or while the shared screen checks let it run.
 */
import { expect, test } from '@playwright/test';
import { TOKEN_DEMO } from '../../server/data_awal.ts';
import type { ServerUjian } from '../../server/server_ujian.ts';
import { pengawas, ruteTampil, serverBerkas } from './alat.ts';
import {
  barisSoal,
  bukaLembar,
  daftarSoal,
  dialogKumpul,
  diterima,
  foto,
  gangguan,
  jeda,
  kartuSoal,
  kemajuan,
  kembali,
  maju,
  periksaAksesibilitasLembar,
  periksaLayarLembar,
  tinggalkan,
  MTK,
} from './lembar_alat.ts';

let server: ServerUjian;
serverBerkas((s) => (server = s));

/**
 * Has to be the participation behind the card opened by name in the first test, since the server's
 * records are looked up by this number.
 */
const IPA = 59;
const PERISAI = 'Soal disembunyikan';
const DIKUNCI = 'Lembar jawaban dikunci';

test('leaving a strict exam: the cover, one leave log and one report per departure, the ribbon, then the lock', async ({
  page,
}) => {
  await bukaLembar(page, server, 'Penilaian Tengah Semester IPA', { token: TOKEN_DEMO.ipaKetat, jumlah: 3 });
  await jeda(page);
  const k = server.keadaan.keikutsertaan(IPA);
  // A locator is evaluated anew at each use, so this one serves both for the ribbon's absence now
  // and for its changing text later.
  const pita = ruteTampil(page)
    .getByRole('status')
    .filter({ hasText: /^Tercatat/ });
  await expect(pita).toHaveCount(0);

  await tinggalkan(page);
  await expect(ruteTampil(page).getByRole('heading', { name: PERISAI })).toBeVisible();
  // The cover hides the question only: the navigation and the exam's title stay in place.
  await expect(ruteTampil(page).getByRole('navigation', { name: 'Navigasi soal' })).toBeVisible();
  await expect(
    ruteTampil(page).getByRole('heading', { level: 1, name: 'Ilmu Pengetahuan Alam' }),
  ).toBeVisible();
  // The reports reach the server some time after the page is left, hence the polling; once both
  // lists hold one entry, the first can be read directly.
  await expect.poll(() => k.peserta.pelanggaran.length).toBe(1);
  await expect.poll(() => k.peserta.keluar.length).toBe(1);
  expect(k.peserta.pelanggaran[0]).toMatchObject({
    jenis: 'keluar_aplikasi',
    keterangan: 'Berpindah ke aplikasi lain.',
  });
  await periksaAksesibilitasLembar(page);
  await foto(page, 'perisai');

  await kembali(page);
  await expect(ruteTampil(page).getByRole('heading', { name: PERISAI })).toHaveCount(0);
  await expect(kartuSoal(page, 1)).toBeVisible();
  await expect(pita).toHaveText('Tercatat 1 dari 3 pelanggaran — sisa 2 kali sebelum lembar dikunci.');
  await periksaLayarLembar(page, 'pita');

  await tinggalkan(page);
  await kembali(page);
  await expect(pita).toHaveText('Tercatat 2 dari 3 pelanggaran — sisa 1 kali sebelum lembar dikunci.');
  await expect.poll(() => k.peserta.keluar.length).toBe(2);
  // Two departures, two entries: a second report for the same departure would already make it
  // three.
  expect(k.peserta.pelanggaran).toHaveLength(2);

  // The third reaches the exam's limit: the server locks, and the sheet follows the report's answer.
  await tinggalkan(page);
  // No return comes before this check: the lock has to show while the student is still away.
  await expect(ruteTampil(page).getByRole('heading', { name: DIKUNCI })).toBeVisible();
  await expect(
    ruteTampil(page).getByText(
      'Pelanggaran tata tertib sudah mencapai batas yang ditetapkan untuk ujian ini.',
    ),
  ).toBeVisible();
  await expect(ruteTampil(page).getByText('3 dari 3 pelanggaran')).toBeVisible();
  await expect.poll(() => k.peserta.keluar.length).toBe(3);
});

test('the proctor locks: the locked screen polls every 5 s, a failed poll shows it, an unlock opens a fresh sheet', async ({
  page,
}) => {
  await bukaLembar(page, server, 'Penilaian Harian Pecahan dan Akar', { jumlah: 6 });
  await jeda(page);
  await kartuSoal(page, 1).getByRole('button', { name: 'Ragu' }).tap();
  await expect.poll(() => server.keadaan.jawabanAkhir(MTK)[101]).toEqual({ jawaban: null, ragu: true });
  const k = server.keadaan.keikutsertaan(MTK);
  // An answer given on another device meanwhile: the fresh sheet shows what the server holds.
  server.keadaan.simpanJawaban(k, 102, ['a', 'c'], false);

  await pengawas(server, `/kunci/${MTK}`);
  await maju(page, 15_000);
  await expect(ruteTampil(page).getByRole('heading', { name: DIKUNCI })).toBeVisible();
  await expect(
    ruteTampil(page).getByText('Pengawas menghentikan lembar Anda dari ruang kendali.'),
  ).toBeVisible();
  const kaki = ruteTampil(page).getByRole('status');
  await expect(kaki).toHaveText('Menunggu pengawas membuka kunci…');
  const kueri = () => diterima(server, MTK, 'pengawasan').length;
  // The lock was shown without a single request to this path, so the counts below start from zero.
  expect(kueri()).toBe(0);

  // Pins the interval to the millisecond: nothing at 4,999 ms, the first poll at 5,000.
  await maju(page, 4_999);
  expect(kueri()).toBe(0);
  await maju(page, 1);
  await expect.poll(kueri).toBe(1);
  await expect(kaki).toHaveText('Menunggu pengawas membuka kunci…');

  // With `kali: 1` only the next poll fails, and the one after it recovers by itself.
  await gangguan(server, MTK, 'pengawasan', 'status', { status: 500, kali: 1 });
  await maju(page, 5_000);
  await expect(kaki).toHaveText('Jaringan terputus — mencoba lagi…');
  expect(kueri()).toBe(2);
  await periksaLayarLembar(page, 'terkunci-terputus');

  await maju(page, 5_000);
  await expect(kaki).toHaveText('Menunggu pengawas membuka kunci…');
  await periksaLayarLembar(page, 'terkunci');
  // Back does nothing here.
  await page.goBack();
  await expect(ruteTampil(page).getByRole('heading', { name: DIKUNCI })).toBeVisible();

  // Counted before the unlock, so that exactly one further load can be told from the earlier ones.
  const muat = diterima(server, MTK, 'lembar').length;
  await pengawas(server, `/buka/${MTK}`);
  await maju(page, 5_000);
  await expect(barisSoal(page, 1, 6)).toBeVisible();
  expect(diterima(server, MTK, 'lembar')).toHaveLength(muat + 1);
  await expect(page.locator('.layar')).toHaveCount(2);
  await expect(kartuSoal(page, 1).getByRole('button', { name: 'Ragu' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Item 1 carries only the doubt mark, its answer still null, while item 2 holds the answer
  // stored on the server: 1 of 6.
  await expect(kemajuan(page)).toHaveText('1 / 6 terjawab');
  await kemajuan(page).tap();
  await expect(daftarSoal(page).getByRole('button', { name: 'Soal 1, ragu-ragu' })).toBeVisible();
  await expect(daftarSoal(page).getByRole('button', { name: 'Soal 2, terjawab' })).toBeVisible();

  // A working sheet again: its heartbeat runs.
  const denyut = diterima(server, MTK, 'denyut').length;
  await maju(page, 15_000);
  await expect.poll(() => diterima(server, MTK, 'denyut').length).toBe(denyut + 1);
  await expect(dialogKumpul(page)).toHaveCount(0);
});
