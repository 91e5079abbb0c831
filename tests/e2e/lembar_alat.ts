import { expect, type Page } from '@playwright/test';
import type { ServerUjian } from '../../server/server_ujian.ts';
import { sedangBergeser } from '../alat/ponsel.ts';
import {
  bukaSudahMasuk,
  foto,
  kartuUjian,
  pengawas,
  periksaAksesibilitas,
  periksaLebar,
  ruteTampil,
} from './alat.ts';

export { kembali, sentuh, tinggalkan, usap } from '../alat/ponsel.ts';
export { foto, kartuUjian } from './alat.ts';

// Shared steps of the sheet's journeys.

/** The demo student's participation in the seeded mathematics exam, the sheet most journeys open. */
export const MTK = 57;

export const barisSoal = (page: Page, n: number, m: number) =>
  ruteTampil(page).getByText(`Soal ${n} dari ${m}`, { exact: true });

export const tombol = (page: Page, nama: string | RegExp) =>
  page.getByRole('button', { name: nama, exact: true });

export const kartuSoal = (page: Page, nomor: number) =>
  ruteTampil(page).getByRole('article', { name: `Soal nomor ${nomor}` });

export const dialogKumpul = (page: Page) => page.getByRole('dialog', { name: 'Kumpulkan lembar jawaban?' });

/** Until the submission dialog is shown with its fade-in ended: half-faded text has no contrast to judge. */
export async function tungguDialogKumpul(page: Page): Promise<void> {
  await expect(dialogKumpul(page)).toBeVisible();
  await expect
    .poll(() => dialogKumpul(page).evaluate((e) => getComputedStyle(e.parentElement ?? e).opacity))
    .toBe('1');
}

export const daftarSoal = (page: Page) => page.getByRole('dialog', { name: 'Daftar soal' });

/** The progress button of the bottom bar, which opens the item list. */
export const kemajuan = (page: Page) => ruteTampil(page).getByRole('button', { name: / terjawab$/ });

/**
 * Signs in, opens the list with the page's clock faked (installed before the page loads, running until
 * `jeda`), and goes through the confirmation of the card `namaKartu` to its sheet, waiting for its first
 * item when `jumlah` is given; `sebelumMulai` runs just before the start is tapped.
 */
export async function bukaLembar(
  page: Page,
  server: ServerUjian,
  namaKartu: string,
  { token, jumlah, sebelumMulai }: { token?: string; jumlah?: number; sebelumMulai?: () => Promise<unknown> },
): Promise<void> {
  await page.clock.install();
  await bukaSudahMasuk(page, server);
  await kartuUjian(page, namaKartu).tap();
  const mulai = ruteTampil(page).getByRole('button', { name: /^(Mulai Mengerjakan|Lanjutkan Ujian)$/ });
  await expect(mulai).toBeEnabled();
  if (token !== undefined) await ruteTampil(page).getByLabel('Token ujian').fill(token);
  await sebelumMulai?.();
  await mulai.tap();
  if (jumlah !== undefined) await expect(barisSoal(page, 1, jumlah)).toBeVisible();
}

/** Answers the next load of a sheet with `json`, as no honest server would. */
export const jawabLembar = (server: ServerUjian, pesertaId: number, json: unknown) =>
  gangguan(server, pesertaId, 'lembar', 'status', {
    status: 200,
    tipe: 'application/json',
    badan: JSON.stringify(json),
    kali: 1,
  });

/** A sheet record of participation 57 with the given items. */
export const lembarDengan = (butir: unknown[]) => ({
  peserta: {
    peserta_id: 57,
    status: 'mulai',
    ujian: { nama: 'Penilaian Harian Pecahan dan Akar', mata_pelajaran: 'Matematika' },
  },
  sisa_detik: 5400,
  pengawasan: {},
  butir,
});

/** From now on, the page's timers run only when a journey moves the clock. */
export async function jeda(page: Page): Promise<void> {
  // A little ahead: the clock still runs while this is on its way.
  const kini = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(kini + 500);
}

/** Runs `fn` with the page's clock running, for checks that wait on the page's own timers and frames. */
async function sambilJalan(page: Page, fn: () => Promise<void>): Promise<void> {
  await page.clock.resume();
  try {
    await fn();
  } finally {
    await jeda(page);
  }
}

/** The shared checks of width and accessibility, on a paused clock. */
export const periksaLebarLembar = (page: Page) => sambilJalan(page, () => periksaLebar(page));
export const periksaAksesibilitasLembar = (page: Page) => sambilJalan(page, () => periksaAksesibilitas(page));

/** Both shared checks, then the screen's photo under `nama`. */
export async function periksaLayarLembar(page: Page, nama: string): Promise<void> {
  await periksaLebarLembar(page);
  await periksaAksesibilitasLembar(page);
  await foto(page, nama);
}

/** Moves the page's clock on, firing every timer due meanwhile. */
export const maju = (page: Page, ms: number) => page.clock.runFor(ms);

/** Until the pages have stopped moving. */
export async function tungguGeser(page: Page): Promise<void> {
  await expect.poll(() => sedangBergeser(page)).toBe(false);
}

/** Seconds shown by the countdown. */
export async function detikTampil(page: Page): Promise<number> {
  const [j, m, d] = ((await ruteTampil(page).getByRole('timer').textContent()) ?? '').split(':').map(Number);
  return (j ?? 0) * 3600 + (m ?? 0) * 60 + (d ?? 0);
}

/** Through the item list to item `n` of a sheet of six, once it stands still. */
export async function keSoal(page: Page, n: number): Promise<void> {
  await kemajuan(page).tap();
  await maju(page, 400);
  await daftarSoal(page)
    .getByRole('button', { name: new RegExp(`^Soal ${n},`) })
    .tap();
  await maju(page, 400);
  await expect(barisSoal(page, n, 6)).toBeVisible();
  await tungguGeser(page);
}

/** Protocol requests of one participation whose path ends in `akhir`, in the order received. */
export const diterima = (server: ServerUjian, pesertaId: number, akhir: string) =>
  server.diterima.semua().filter((d) => d.jalur.split('?')[0] === `/cbt/api/v1/ujian/${pesertaId}/${akhir}`);

/** A fault for one protocol path of a participation. */
export const gangguan = (
  server: ServerUjian,
  pesertaId: number,
  akhir: string,
  jenis: string,
  lain: Record<string, unknown> = {},
) => pengawas(server, '/gangguan', { jalur: `/api/v1/ujian/${pesertaId}/${akhir}`, jenis, ...lain });
