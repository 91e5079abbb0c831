/*
 * Checks that the app survives valid JSON nested far too deep for it to read. Each entry of a
 * table names a path, a status, a body and a way to open the screen; the loop turns each into a
 * test that plants the answer on the server, opens the screen and expects the same fixed message.
 */
import { expect, test, type Page } from '@playwright/test';
import type { ServerUjian } from '../../server/server_ujian.ts';
import {
  AKUN_DEMO,
  bukaSudahMasuk,
  pengawas,
  periksaAksesibilitas,
  periksaLebar,
  ruteTampil,
  serverBerkas,
  simpanNilai,
} from './alat.ts';

const PESAN_TIDAK_TERBACA = 'Jawaban server tidak dapat dibaca. Coba lagi atau panggil pengawas.';

/** Valid JSON of some 25 KB: a text field holding objects keyed "0", four thousand levels deep. */
const DALAM = '{"0":'.repeat(4000) + '"x"' + '}'.repeat(4000);

let server: ServerUjian;
serverBerkas((s) => (server = s));

interface Kasus {
  layar: string;
  jalur: string;
  status: number;
  badan: string;
  /** Opens the screen and starts the request; gives where the message shows. */
  buka: (page: Page) => Promise<ReturnType<Page['locator']>>;
}

/**
 * The stored address lets the app open at sign-in. It returns once the button is clicked, without
 * waiting for the answer.
 */
async function masuk(page: Page) {
  await simpanNilai(page, { alamat_server: server.alamatUjian });
  await page.goto(server.alamat);
  await page.getByLabel('NISN').fill(AKUN_DEMO[0].nisn);
  await page.getByLabel('Kata sandi', { exact: true }).fill(AKUN_DEMO[0].password);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  return ruteTampil(page).getByRole('alert');
}

/**
 * Both sign-in cases share a `layar`, so the status in the test title keeps the titles distinct,
 * which Playwright requires within a file.
 */
const KASUS: Kasus[] = [
  {
    layar: 'sign-in',
    jalur: '/api/v1/auth/login',
    status: 200,
    badan: `{"token":"t","siswa":{"nama":${DALAM}}}`,
    buka: masuk,
  },
  {
    layar: 'sign-in',
    jalur: '/api/v1/auth/login',
    status: 422,
    badan: `{"errors":{"nisn":[${DALAM}]}}`,
    buka: masuk,
  },
  {
    layar: 'exam list',
    jalur: '/api/v1/ujian',
    status: 200,
    badan: `{"siswa":{"nama":${DALAM}}}`,
    // Finds the message by its own text, not by the alert role as the other cases do.
    buka: async (page) => {
      await bukaSudahMasuk(page, server);
      return ruteTampil(page).getByText(PESAN_TIDAK_TERBACA);
    },
  },
  {
    layar: 'profile',
    jalur: '/api/v1/auth/saya',
    status: 200,
    badan: `{"siswa":{"nama":${DALAM}},"sekolah":{"nama":${DALAM}}}`,
    buka: async (page) => {
      await bukaSudahMasuk(page, server);
      await page.getByRole('button', { name: 'Profil' }).click();
      return ruteTampil(page).getByRole('alert');
    },
  },
];

for (const k of KASUS) {
  test(`an answer nested thousands deep (${k.status}) gives the ${k.layar} screen the fixed message, no spinner`, async ({
    page,
  }) => {
    // The fault must be in place before `buka` runs, since that call sends the request it is meant
    // to answer.
    await pengawas(server, '/gangguan', {
      jalur: k.jalur,
      jenis: 'status',
      status: k.status,
      tipe: 'application/json',
      badan: k.badan,
    });
    const pesan = await k.buka(page);
    await expect(pesan).toHaveText(PESAN_TIDAK_TERBACA, { timeout: 5000 });
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // An answer came: the server settings are not offered.
    await expect(page.getByRole('button', { name: /Ubah alamat server/ })).toHaveCount(0);
    await periksaLebar(page);
    await periksaAksesibilitas(page);
  });
}
