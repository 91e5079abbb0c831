/*
 * Walks from the exam list through the confirmation screen on a phone-sized page and checks where
 * each kind of exam leads: a token exam to its sheet, a strict one to its rules, one not yet open
 * to a disabled button, a finished one to its result. `bukaKonfirmasi` does the opening steps and
 * waits for the new screen, so a test can act at once. What was sent and stored is read from the
 * shared `server`. Screens lie in layers, and the number of `.layar` elements tells whether one
 * was stacked on the list or took another's place.
 */
import { expect, test, type Page } from '@playwright/test';
import { TOKEN_DEMO } from '../../server/data_awal.ts';
import type { ServerUjian } from '../../server/server_ujian.ts';
import {
  bukaSudahMasuk,
  foto,
  kartuUjian,
  pengawas,
  periksaAksesibilitas,
  ruteTampil,
  serverBerkas,
} from './alat.ts';

// A phone in the hand: touch, a dense screen, a phone's width.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

let server: ServerUjian;
serverBerkas((s) => (server = s));

const tombolMulai = (page: Page) => ruteTampil(page).getByRole('button', { name: 'Mulai Mengerjakan' });

/** The confirmation of one card, opened from the list. */
async function bukaKonfirmasi(page: Page, nama: string, judul: string): Promise<void> {
  await kartuUjian(page, nama).tap();
  await expect(ruteTampil(page).getByRole('heading', { level: 1, name: judul })).toBeVisible();
  await expect(ruteTampil(page).getByRole('heading', { level: 2, name: nama })).toBeVisible();
  // The list stays in the page under the confirmation, so two layers are expected. This is also
  // why lookups go through `ruteTampil`: a bare lookup on the page could match the list beneath.
  await expect(page.locator('.layar')).toHaveCount(2);
}

/** Nothing on the screen is wider than the phone. */
async function pasDiLayar(page: Page): Promise<void> {
  // 390 is the viewport width set above. Content that sticks out to the right makes `scrollWidth`
  // larger than that.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
}

test('a token exam: a wrong token shows the server message; the right one, typed small, opens the sheet', async ({
  page,
}) => {
  await bukaSudahMasuk(page, server);
  await bukaKonfirmasi(page, 'Ulangan Harian Bahasa Arab', 'Bahasa Arab');
  const kolom = ruteTampil(page).getByLabel('Token ujian');
  await expect(kolom).toBeVisible();
  await pasDiLayar(page);
  await periksaAksesibilitas(page);
  await foto(page, 'konfirmasi-token');

  await kolom.tap();
  await kolom.pressSequentially('salah');
  // The field shows capitals for what was typed small, and the first request body below carries
  // them too.
  await expect(kolom).toHaveValue('SALAH');
  await tombolMulai(page).tap();
  await expect(ruteTampil(page).getByRole('alert')).toHaveText('Token ujian salah.');
  // After a refusal the button must work again, or the student could not try a second token.
  await expect(tombolMulai(page)).toBeEnabled();
  await periksaAksesibilitas(page);
  await foto(page, 'konfirmasi-galat');

  await kolom.fill('');
  // Typed in small letters with a space at each end. The field keeps the spaces, while the body
  // checked below has the bare token, so they are cut off on sending.
  await kolom.pressSequentially(` ${TOKEN_DEMO.bahasaArab.toLowerCase()} `);
  await expect(kolom).toHaveValue(` ${TOKEN_DEMO.bahasaArab} `);
  await tombolMulai(page).tap();
  await expect(ruteTampil(page).getByText('Soal 1 dari 5', { exact: true })).toBeVisible();
  // The sheet took the confirmation's place, above the list; back asks for submission instead of leaving.
  await expect(page.locator('.layar')).toHaveCount(2);
  // Both attempts in the order they arrived: the refused token first, then the accepted one. A
  // start sent twice by one tap would add a third entry.
  const mulai = server.diterima.semua().filter((d) => d.jalur.endsWith('/api/v1/ujian/58/mulai'));
  expect(mulai.map((d) => JSON.parse(d.badan) as unknown)).toEqual([
    { token: 'SALAH' },
    { token: TOKEN_DEMO.bahasaArab },
  ]);
  expect(server.keadaan.keikutsertaan(58).peserta.status).toBe('mulai');
  await page.goBack();
  const dialog = page.getByRole('dialog', { name: 'Kumpulkan lembar jawaban?' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Periksa lagi' }).tap();
  await expect(dialog).toHaveCount(0);

  // Opened again later, the sheet opens by itself over the list, which has it in progress.
  await page.goto(server.alamat);
  await expect(ruteTampil(page).getByText('Soal 1 dari 5', { exact: true })).toBeVisible();
  await expect(page.locator('.layar')).toHaveCount(2);
  // The first layer is the list under the sheet. It is hidden from assistive technology, so its
  // card is found only with `includeHidden`.
  await expect(
    page
      .locator('.layar')
      .first()
      .getByRole('button', { name: /Ulangan Harian Bahasa Arab/, includeHidden: true }),
  ).toContainText('Dikerjakan');
});

test('a strict exam shows its rules with the limit', async ({ page }) => {
  await bukaSudahMasuk(page, server);
  await bukaKonfirmasi(page, 'Penilaian Tengah Semester IPA', 'Ilmu Pengetahuan Alam');
  const aturan = ruteTampil(page).getByRole('region', { name: 'Ujian ini diawasi ketat' });
  await expect(
    aturan.getByText(
      'Setelah 3 kali, lembar jawaban dikunci dan hanya pengawas yang bisa membukanya kembali.',
    ),
  ).toBeVisible();
  await pasDiLayar(page);
  await periksaAksesibilitas(page);
  await foto(page, 'konfirmasi-ketat');
});

test('an exam not yet open shows the disabled button and the day and time it opens', async ({ page }) => {
  await bukaSudahMasuk(page, server);
  await bukaKonfirmasi(page, 'Quiz Simple Present', 'Bahasa Inggris');
  await expect(tombolMulai(page)).toBeDisabled();
  // The pattern fixes the form and leaves the date open: a weekday, a day of one or two digits, a
  // month name in letters, a year and a time. `\p{L}` needs the `u` flag.
  await expect(
    ruteTampil(page).getByText(
      /^Ujian baru dibuka pada (Senin|Selasa|Rabu|Kamis|Jumat|Sabtu|Minggu), \d{1,2} \p{L}+ \d{4} · \d{2}:\d{2}\.$/u,
    ),
  ).toBeVisible();
  await pasDiLayar(page);
  await periksaAksesibilitas(page);
  await foto(page, 'konfirmasi-belum-dibuka');
});

test('a finished participation opens the result, also one closed after the list was loaded', async ({
  page,
}) => {
  await bukaSudahMasuk(page, server);
  await kartuUjian(page, 'Try Out Matematika').tap();
  await expect(ruteTampil(page).getByRole('heading', { name: 'Hasil Ujian' })).toBeVisible();
  await page.goBack();
  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/ujian');

  // The card has to be on screen before the proctor closes the participation, so that the tap
  // meets a list loaded while it was still open.
  await expect(kartuUjian(page, 'Ulangan Harian Bahasa Arab')).toBeVisible();
  await pengawas(server, '/tutup/58');
  await kartuUjian(page, 'Ulangan Harian Bahasa Arab').tap();
  await expect(ruteTampil(page).getByRole('heading', { name: 'Hasil Ujian' })).toBeVisible();
  // List and result, nothing between them: going back once leads to the list, where the card must
  // by then say that the exam is finished.
  await expect(page.locator('.layar')).toHaveCount(2);
  await page.goBack();
  await expect(kartuUjian(page, 'Ulangan Harian Bahasa Arab').getByText('Selesai')).toBeVisible();
});
