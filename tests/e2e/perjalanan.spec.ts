import { expect, test, type Page } from '@playwright/test';
import { TOKEN_DEMO } from '../../server/data_awal.ts';
import type { ServerUjian } from '../../server/server_ujian.ts';
import {
  AKUN_DEMO,
  bagianUlasan,
  bukaSudahMasuk,
  kartuNilai,
  kartuUlasan,
  pengawas,
  periksaAksesibilitas,
  periksaLebar,
  ponselDenganHuruf,
  ringkasan,
  ruteTampil,
  serverBerkas,
  simpanNilai,
} from './alat.ts';
import {
  barisSoal,
  daftarSoal,
  dialogKumpul,
  diterima,
  foto,
  jeda,
  kartuSoal,
  kartuUjian,
  kemajuan,
  maju,
  periksaAksesibilitasLembar,
  periksaLayarLembar,
  periksaLebarLembar,
  tombol,
  tungguDialogKumpul,
  tungguGeser,
  MTK,
} from './lembar_alat.ts';

// The whole way of one exam, as the student goes it: sign-in, the list, the confirmation, the sheet, the
// result and back to the list. The screens' own details have journeys of their own.

let server: ServerUjian;
serverBerkas((s) => (server = s));

const NAMA_MTK = 'Penilaian Harian Pecahan dan Akar';
const JUMLAH = 6;
const CATATAN_URAIAN =
  'Ada butir uraian yang masih menunggu penilaian guru. Nilai akhir Anda bisa bertambah setelah dinilai.';

const muatanDaftar = () =>
  server.diterima.semua().filter((d) => d.metode === 'GET' && d.jalur.endsWith('/api/v1/ujian')).length;

const pesanSingkat = (page: Page) => page.locator('.pesan-singkat');
const judulHasil = (page: Page) => ruteTampil(page).getByRole('heading', { name: 'Hasil Ujian' });

/**
 * With the page's clock faked from the start: the student signs in on the sign-in screen, opens the
 * exam's card and starts it from the confirmation; the clock is paused once the first item shows.
 */
async function masukDanMulai(page: Page): Promise<void> {
  await page.clock.install();
  await simpanNilai(page, { alamat_server: server.alamatUjian });
  await page.goto(server.alamat);
  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/masuk');
  await page.getByLabel('NISN').fill(AKUN_DEMO[0].nisn);
  await page.getByLabel('Kata sandi', { exact: true }).fill(AKUN_DEMO[0].password);
  await tombol(page, 'Masuk').tap();
  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/ujian');
  await kartuUjian(page, NAMA_MTK).tap();
  await expect(ruteTampil(page).getByRole('heading', { level: 2, name: NAMA_MTK })).toBeVisible();
  await tombol(page, 'Mulai Mengerjakan').tap();
  await expect(barisSoal(page, 1, JUMLAH)).toBeVisible();
  await jeda(page);
}

async function berikutnyaDari(page: Page, n: number, jumlah: number): Promise<void> {
  await tombol(page, 'Soal berikutnya').tap();
  await expect(barisSoal(page, n, jumlah)).toBeVisible();
  await tungguGeser(page);
}

const berikutnya = (page: Page, n: number) => berikutnyaDari(page, n, JUMLAH);

/** The snack bar shows `pesan` once, closes by itself, and does not come back. */
async function pesanSekali(page: Page, pesan: string): Promise<void> {
  // It comes after the result screen's first frame, which the paused clock holds back.
  await maju(page, 20);
  await expect(pesanSingkat(page)).toHaveText(pesan);
  await maju(page, 4_000);
  await maju(page, 400);
  await expect(pesanSingkat(page)).toHaveCount(0);
  await maju(page, 10_000);
  await expect(pesanSingkat(page)).toHaveCount(0);
}

/** The close button or back leads to the list, which loads again and shows the card finished. */
async function tutupKeDaftar(page: Page, lewat: 'tutup' | 'kembali', nilai: string | RegExp): Promise<void> {
  const sebelum = muatanDaftar();
  if (lewat === 'tutup') await tombol(page, 'Tutup').tap();
  else await page.goBack();
  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/ujian');
  await expect(page.locator('.layar')).toHaveCount(1);
  await expect.poll(muatanDaftar).toBe(sebelum + 1);
  await expect(kartuUjian(page, NAMA_MTK).getByText('Selesai', { exact: true })).toBeVisible();
  await expect(kartuUjian(page, NAMA_MTK)).toContainText(nilai);
  await expect(pesanSingkat(page)).toHaveCount(0);
}

test('from sign-in to score: every type answered, submitted, the result with its review, back to the list', async ({
  page,
}) => {
  await masukDanMulai(page);
  const k = server.keadaan.keikutsertaan(MTK);

  await kartuSoal(page, 1).getByRole('radio').nth(0).tap();
  await berikutnya(page, 2);
  const kotak = kartuSoal(page, 2).getByRole('checkbox');
  for (const i of [0, 1, 2]) await kotak.nth(i).tap();
  await berikutnya(page, 3);
  const bs = kartuSoal(page, 3).getByRole('radiogroup');
  await bs.nth(0).getByRole('radio', { name: 'Benar' }).tap();
  await bs.nth(1).getByRole('radio', { name: 'Salah' }).tap();
  await bs.nth(2).getByRole('radio', { name: 'Benar' }).tap();
  await berikutnya(page, 4);
  const pasang = kartuSoal(page, 4).getByRole('combobox');
  for (const [i, v] of ['a', 'b', 'c'].entries()) await pasang.nth(i).selectOption(v);
  await berikutnya(page, 5);
  const essay = kartuSoal(page, 5).getByRole('textbox');
  await essay.tap();
  await essay.pressSequentially('Luas 96 m², keliling 40 m.');
  await maju(page, 900);
  await berikutnya(page, 6);
  // The wrong choice, on purpose.
  await kartuSoal(page, 6).getByRole('radio').nth(0).tap();
  await kartuSoal(page, 6).getByRole('button', { name: 'Ragu' }).tap();
  await expect(kemajuan(page)).toHaveText('6 / 6 terjawab');
  await expect.poll(() => server.keadaan.jawabanAkhir(MTK)[106]).toEqual({ jawaban: ['a'], ragu: true });

  // The exam closes for everyone as this student hands in: the teacher's review opens with the result.
  k.ujian.waktu_selesai = server.keadaan.jam() - 1000;
  await tombol(page, 'Kumpulkan').tap();
  await maju(page, 400);
  await expect(dialogKumpul(page).getByText('1 soal ditandai ragu-ragu.')).toBeVisible();
  await expect(dialogKumpul(page).getByText(/belum dijawab/)).toHaveCount(0);
  await dialogKumpul(page).getByRole('button', { name: 'Kumpulkan' }).tap();

  await expect(judulHasil(page)).toBeVisible();
  await expect(page.locator('.layar')).toHaveCount(2);
  expect(k.peserta.status).toBe('selesai');
  expect(diterima(server, MTK, 'selesai')).toHaveLength(1);
  await periksaLebarLembar(page);
  await expect(pesanSingkat(page)).toHaveText('Lembar jawaban Anda berhasil dikumpulkan.');
  await foto(page, 'perjalanan-hasil');

  // 40 of 70 points: five objective items of 10, one wrong, and the essay (20) still to be graded. Below
  // the pass mark, a score the essay can still raise waits in grey instead of failing in red.
  const skor = kartuNilai(page).locator('[data-peran="nilai"]');
  await expect(skor).toHaveText('57.14');
  await expect(skor).toHaveCSS('color', 'rgb(100, 116, 139)');
  await expect(kartuNilai(page).locator('[data-peran="lencana"]')).toHaveText('Menunggu penilaian');
  await expect(ruteTampil(page).getByRole('note').first()).toHaveText(CATATAN_URAIAN);
  await expect(ringkasan(page).locator('[data-angka]')).toHaveText(['4Benar', '1Salah', '0Kosong']);
  await expect(ruteTampil(page).getByRole('heading', { name: 'PEMBAHASAN' })).toBeVisible();
  const diharapkan: [number, string, string][] = [
    [1, 'Benar', 'A'],
    [2, 'Benar', 'A, B, C'],
    [3, 'Benar', '1 → BENAR, 2 → SALAH, 3 → BENAR'],
    [4, 'Benar', '1 → A, 2 → B, 3 → C'],
    [5, 'Menunggu dinilai', 'Luas 96 m², keliling 40 m.'],
    [6, 'Salah', 'A'],
  ];
  for (const [n, status, jawaban] of diharapkan) {
    await expect(kartuUlasan(page, n).locator('[data-peran="status"]')).toHaveText(status);
    await expect(bagianUlasan(page, n, 'Jawaban Anda')).toHaveText(jawaban);
  }
  await expect(bagianUlasan(page, 6, 'Kunci jawaban')).toHaveText('B');
  await pesanSekali(page, 'Lembar jawaban Anda berhasil dikumpulkan.');
  await kartuUlasan(page, 6).scrollIntoViewIfNeeded();
  await periksaAksesibilitasLembar(page);
  await foto(page, 'perjalanan-ulasan');

  await tutupKeDaftar(page, 'tutup', 'Nilai belum keluar — masih menunggu penilaian guru.');
  // Back on the list, the back action leaves the app: nothing of the exam is left beneath it.
  await expect(page.locator('.layar')).toHaveCount(1);
});

test('time runs out: the essay typed last is sent, the sheet goes in by itself, the result says so', async ({
  page,
}) => {
  await masukDanMulai(page);
  const k = server.keadaan.keikutsertaan(MTK);
  await kartuSoal(page, 1).getByRole('radio').nth(0).tap();
  for (const n of [2, 3, 4, 5]) await berikutnya(page, n);

  // Four seconds of working time left by the server's clock; the next heartbeat brings that.
  k.peserta.mulai_pada = server.keadaan.jam() - (k.ujian.durasi_menit * 60 - 4) * 1000;
  await maju(page, 15_000);
  const jam = ruteTampil(page).getByRole('timer');
  await expect(jam).toHaveText(/^00:00:0[34]$/);
  // In small steps, so the clock stops just after the tick that shows 00:00:00: the countdown's ticks
  // keep the phase the sheet started with, and a whole second's step could end just before the next one.
  for (let i = 0; i < 60 && (await jam.textContent()) !== '00:00:00'; i++) await maju(page, 100);
  await expect(jam).toHaveText('00:00:00');
  // Typed in the last second: still in its 900 ms pause when the next tick hands the sheet in.
  await maju(page, 300);
  const essay = kartuSoal(page, 5).getByRole('textbox');
  await essay.tap();
  await essay.pressSequentially('Luas 96');
  await maju(page, 700);
  await expect(judulHasil(page)).toBeVisible();
  expect(k.peserta.status).toBe('selesai');
  expect(server.keadaan.jawabanAkhir(MTK)[105]).toEqual({ jawaban: { teks: 'Luas 96' }, ragu: false });
  await expect(ringkasan(page).locator('[data-angka]')).toHaveText(['1Benar', '0Salah', '4Kosong']);
  await expect(dialogKumpul(page)).toHaveCount(0);
  await pesanSekali(page, 'Waktu habis — lembar jawaban Anda dikumpulkan otomatis.');
  await periksaAksesibilitasLembar(page);
  await foto(page, 'perjalanan-waktu-habis');

  await tutupKeDaftar(page, 'tutup', 'Nilai belum keluar — masih menunggu penilaian guru.');
});

test('the proctor closes the sheet mid-exam: the next heartbeat leads to the result; back goes to the list', async ({
  page,
}) => {
  await masukDanMulai(page);
  await kartuSoal(page, 1).getByRole('radio').nth(0).tap();
  await expect.poll(() => server.keadaan.jawabanAkhir(MTK)[101]?.jawaban).toEqual(['a']);
  await berikutnya(page, 2);
  await kartuSoal(page, 2).getByRole('checkbox').nth(0).tap();
  await expect.poll(() => server.keadaan.jawabanAkhir(MTK)[102]?.jawaban).toEqual(['a']);

  await pengawas(server, `/tutup/${MTK}`);
  await maju(page, 15_000);
  await expect(judulHasil(page)).toBeVisible();
  await expect(page.locator('.layar')).toHaveCount(2);
  await expect(ringkasan(page).locator('[data-angka]')).toHaveText(['1Benar', '1Salah', '4Kosong']);
  expect(diterima(server, MTK, 'selesai')).toHaveLength(0);
  await pesanSekali(page, 'Lembar jawaban Anda sudah dikumpulkan.');
  await periksaAksesibilitasLembar(page);
  await foto(page, 'perjalanan-ditutup');

  // No essay answered, so nothing waits for the teacher: 10 of 70 points.
  await tutupKeDaftar(page, 'kembali', /14\.29KKM 75Belum tuntas/);
});

test('the page reloaded mid-exam: the sheet opens again by itself over the list, without its token, with what the server holds', async ({
  page,
}) => {
  const ARAB = 58;
  const NAMA = 'Ulangan Harian Bahasa Arab';
  const mulai = async (label: string) => {
    await kartuUjian(page, NAMA).tap();
    await ruteTampil(page).getByLabel('Token ujian').fill(TOKEN_DEMO.bahasaArab);
    await tombol(page, label).tap();
    await expect(barisSoal(page, 1, 5)).toBeVisible();
  };
  await bukaSudahMasuk(page, server);
  await mulai('Mulai Mengerjakan');
  await kartuSoal(page, 1).getByRole('radio').nth(1).tap();
  await kartuSoal(page, 1).getByRole('button', { name: 'Ragu' }).tap();
  await expect.poll(() => server.keadaan.jawabanAkhir(ARAB)[201]).toEqual({ jawaban: ['b'], ragu: true });

  // Ten minutes into the exam by the server's clock.
  server.keadaan.keikutsertaan(ARAB).peserta.mulai_pada! -= 10 * 60_000;
  await page.reload();
  // The sheet that was open opens over the list at once: no confirmation, no token asked again.
  await expect(barisSoal(page, 1, 5)).toBeVisible();
  await expect(page.locator('.layar')).toHaveCount(2);
  await expect(page.locator('.layar').first()).toHaveAttribute('data-rute', '/ujian');
  await expect(kartuSoal(page, 1).getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(kartuSoal(page, 1).getByRole('button', { name: 'Ragu' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(kemajuan(page)).toHaveText('1 / 5 terjawab');
  // The countdown goes on from the server's time, not from the exam's full length.
  await expect(ruteTampil(page).getByRole('timer')).toHaveText(/^00:(49:5\d|50:00)$/);
});

test('with the largest text the app allows (130 %), every exam screen fits a 390 and a 320 px phone', async () => {
  // The phone's text-size setting at its largest: the browser's default font size of 32 px, clamped.
  const konteks = await ponselDenganHuruf(32);
  try {
    const page = konteks.pages()[0] ?? (await konteks.newPage());
    await page.clock.install();
    const periksa = (nama: string) => periksaLayarLembar(page, `besar-${nama}`);
    await bukaSudahMasuk(page, server);
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('20.8px');
    await expect(kartuUjian(page, 'Penilaian Tengah Semester IPA')).toBeVisible();
    await periksaLebar(page);
    await periksaAksesibilitas(page);
    await kartuUjian(page, 'Penilaian Tengah Semester IPA').tap();
    await ruteTampil(page).getByLabel('Token ujian').fill(TOKEN_DEMO.ipaKetat);
    await periksaLebar(page);
    await periksaAksesibilitas(page);
    await tombol(page, 'Mulai Mengerjakan').tap();
    await expect(barisSoal(page, 1, 3)).toBeVisible();
    await jeda(page);
    await periksa('lembar-1');
    for (const n of [2, 3]) {
      await berikutnyaDari(page, n, 3);
      await periksa(`lembar-${n}`);
    }
    await kemajuan(page).tap();
    await maju(page, 400);
    await periksa('navigasi');
    await daftarSoal(page).getByRole('button', { name: 'Kumpulkan lembar jawaban' }).tap();
    await maju(page, 400);
    await tungguDialogKumpul(page);
    await periksa('dialog');
    await dialogKumpul(page).getByRole('button', { name: 'Kumpulkan' }).tap();
    await expect(judulHasil(page)).toBeVisible();
    await maju(page, 20);
    // Checked once the submission's message has faded in: half-faded text has no contrast to judge.
    await expect(pesanSingkat(page)).toHaveText('Lembar jawaban Anda berhasil dikumpulkan.');
    await expect
      .poll(() => pesanSingkat(page).evaluate((e) => getComputedStyle(e.firstElementChild ?? e).opacity))
      .toBe('1');
    await periksa('hasil');
  } finally {
    await konteks.close();
  }
});
