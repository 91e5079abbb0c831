/*
 * Starts the app in a browser against one server shared by the tests here, and checks what
 * start-up decides: the route picked from the stored values, the way back out of the first screen,
 * and the root font size taken from the browser's default. The address and sign-in token are
 * fetched once, before the first test. The server's record of requests is emptied before each
 * test, so what it holds at the end belongs to that test alone.
 */
import { expect, test } from '@playwright/test';
import type { ServerUjian } from '../../server/server_ujian.ts';
import {
  mulaiServer,
  periksaAksesibilitas,
  periksaLebar,
  ponselDenganHuruf,
  ruteTampil,
  simpanNilai,
  tokenMasuk,
} from './alat.ts';

let server: ServerUjian;
let alamatUjian: string;
let token: string;

test.beforeAll(async () => {
  server = await mulaiServer();
  alamatUjian = server.alamatUjian;
  token = await tokenMasuk(server);
});

test.afterAll(() => server.tutup());

test.beforeEach(() => server.diterima.hapus());

test.describe('first route', () => {
  // Start-up asks the server nothing; only the exam list, once shown, loads its list.
  const kasus: {
    nama: string;
    /**
     * A function, because this table is built while tests are collected, before beforeAll has
     * filled alamatUjian and token.
     */
    tersimpan: () => Record<string, string>;
    rute: string;
    judul: string;
    permintaan?: string[];
  }[] = [
    { nama: 'nothing stored', tersimpan: () => ({}), rute: '/server', judul: 'Alamat Server Ujian' },
    {
      nama: 'a token but no address',
      tersimpan: () => ({ token: 'abc' }),
      rute: '/server',
      judul: 'Alamat Server Ujian',
    },
    {
      nama: 'an address, no token',
      tersimpan: () => ({ alamat_server: alamatUjian }),
      rute: '/masuk',
      judul: 'Masuk',
    },
    {
      nama: 'an address and an empty token',
      tersimpan: () => ({ alamat_server: alamatUjian, token: '' }),
      rute: '/masuk',
      judul: 'Masuk',
    },
    {
      nama: 'an address and a token',
      tersimpan: () => ({ alamat_server: alamatUjian, token }),
      rute: '/ujian',
      judul: 'Ujian Saya',
      permintaan: ['GET /cbt/api/v1/ujian'],
    },
  ];

  for (const k of kasus) {
    test(`${k.nama} opens ${k.rute} without a request of its own`, async ({ page }) => {
      // The listener goes on before the page opens, so requests of the very first load count too.
      // Those to the app's own server pass here and are judged by the server's record below.
      const asing: string[] = [];
      page.on('request', (r) => {
        if (!r.url().startsWith(server.alamat)) asing.push(r.url());
      });
      await simpanNilai(page, k.tersimpan());
      await page.goto(server.alamat);
      await expect(ruteTampil(page)).toHaveAttribute('data-rute', k.rute);
      await expect(page.getByRole('heading', { name: k.judul })).toBeVisible();
      await expect(page.locator('.layar')).toHaveCount(1);
      await periksaLebar(page);
      await periksaAksesibilitas(page);
      expect(asing).toEqual([]);
      const diterima = server.diterima.semua().map((p) => `${p.metode} ${p.jalur}`);
      expect(diterima).toEqual(k.permintaan ?? []);
    });
  }
});

test('the back action on the first screen leaves the app instead of returning to the splash', async ({
  page,
}) => {
  // Gives the history an entry before the app, for goBack to land on.
  await page.goto('about:blank');
  await page.goto(server.alamat);
  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/server');
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test.describe('text scale', () => {
  // 20.8 is 16 × 1.3 and 14.4 is 16 × 0.9: defaults of 32 px and 12 px are held at these bounds
  // instead of being followed.
  for (const [ukuranBawaan, diharapkan] of [
    [32, '20.8px'],
    [12, '14.4px'],
    [16, '16px'],
  ] as const) {
    test(`a browser font size of ${ukuranBawaan}px gives a root font size of ${diharapkan}`, async () => {
      const konteks = await ponselDenganHuruf(ukuranBawaan);
      try {
        const page = await konteks.newPage();
        await page.goto(server.alamat);
        await expect(page.getByRole('heading', { name: 'Alamat Server Ujian' })).toBeVisible();
        const akar = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
        expect(akar).toBe(diharapkan);
      } finally {
        // The test made this context itself, so it must close it, also after a failed expectation.
        await konteks.close();
      }
    });
  }
});
