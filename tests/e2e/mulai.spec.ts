import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type Page } from '@playwright/test';
import { argumenChromium, jalurChromium } from '../alat/chromium.ts';
import { layaniFolder, type LayananStatis } from '../alat/layanan_statis.ts';

let aplikasi: LayananStatis;
let serverUjian: Server;
let alamatUjian: string;
let permintaanKeServer = 0;

test.beforeAll(async () => {
  aplikasi = await layaniFolder('dist');
  // Stands for the school's server: start-up must never reach it.
  serverUjian = createServer((_req, res) => {
    permintaanKeServer++;
    res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
  });
  await new Promise<void>((ok) => serverUjian.listen(0, '127.0.0.1', ok));
  alamatUjian = `http://127.0.0.1:${(serverUjian.address() as AddressInfo).port}/cbt`;
});

test.afterAll(async () => {
  await aplikasi.tutup();
  await new Promise<void>((ok) => serverUjian.close(() => ok()));
});

async function simpanNilai(page: Page, nilai: Record<string, string>): Promise<void> {
  await page.addInitScript((isi) => {
    for (const [k, v] of Object.entries(isi)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, nilai);
}

const ruteTampil = (page: Page) => page.locator('.layar:not([hidden])');

test.describe('first route', () => {
  const kasus: { nama: string; tersimpan: () => Record<string, string>; rute: string; judul: string }[] = [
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
      tersimpan: () => ({ alamat_server: alamatUjian, token: '12|rahasia' }),
      rute: '/ujian',
      judul: 'Ujian Saya',
    },
  ];

  for (const k of kasus) {
    test(`${k.nama} opens ${k.rute} without a request`, async ({ page }) => {
      const asing: string[] = [];
      page.on('request', (r) => {
        if (!r.url().startsWith(aplikasi.alamat)) asing.push(r.url());
      });
      permintaanKeServer = 0;
      await simpanNilai(page, k.tersimpan());
      await page.goto(aplikasi.alamat);
      await expect(ruteTampil(page)).toHaveAttribute('data-rute', k.rute);
      await expect(page.getByRole('heading', { name: k.judul })).toBeVisible();
      await expect(page.locator('.layar')).toHaveCount(1);
      expect(asing).toEqual([]);
      expect(permintaanKeServer).toBe(0);
    });
  }
});

test('the back action on the first screen leaves the app instead of returning to the splash', async ({
  page,
}) => {
  await page.goto('about:blank');
  await page.goto(aplikasi.alamat);
  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/server');
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test.describe('text scale', () => {
  for (const [ukuranBawaan, diharapkan] of [
    [32, '20.8px'],
    [12, '14.4px'],
    [16, '16px'],
  ] as const) {
    test(`a browser font size of ${ukuranBawaan}px gives a root font size of ${diharapkan}`, async () => {
      const profil = mkdtempSync(join(tmpdir(), 'kirovan-profil-'));
      mkdirSync(join(profil, 'Default'));
      writeFileSync(
        join(profil, 'Default', 'Preferences'),
        JSON.stringify({ webkit: { webprefs: { default_font_size: ukuranBawaan } } }),
      );
      const konteks = await chromium.launchPersistentContext(profil, {
        executablePath: jalurChromium(),
        args: argumenChromium,
        viewport: { width: 390, height: 844 },
      });
      try {
        const page = await konteks.newPage();
        await page.goto(aplikasi.alamat);
        await expect(page.getByRole('heading', { name: 'Alamat Server Ujian' })).toBeVisible();
        const akar = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
        expect(akar).toBe(diharapkan);
      } finally {
        await konteks.close();
      }
    });
  }
});
