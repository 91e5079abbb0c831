import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { TOKEN_DEMO } from '../../server/data_awal.ts';
import type { ServerUjian } from '../../server/server_ujian.ts';
import { layaniStatis } from '../../server/statis.ts';
import { PESAN_BINGKAI_ASING } from '../../src/layar_bingkai_asing.tsx';
import {
  foto,
  pengawas,
  periksaAksesibilitas,
  ruteTampil,
  serverBerkas,
  simpanNilai,
  tokenMasuk,
} from './alat.ts';
import { barisSoal, dialogKumpul, jeda, kartuSoal, kartuUjian, maju, tombol } from './lembar_alat.ts';

// The app's security policy: another origin's page that frames it gets nothing but a message, and the
// policy itself refuses nothing the app does.

let server: ServerUjian;
serverBerkas((s) => (server = s));

/** A server of its own on a free port of this machine: another port is another origin. */
async function serverLain(layani: (req: IncomingMessage, res: ServerResponse) => Promise<void>): Promise<{
  alamat: string;
  tutup: () => Promise<void>;
}> {
  const s: Server = createServer((req, res) => void layani(req, res));
  await new Promise<void>((ok) => s.listen(0, '127.0.0.1', ok));
  return {
    alamat: `http://127.0.0.1:${(s.address() as AddressInfo).port}`,
    tutup: () => new Promise((ok) => s.close(() => ok())),
  };
}

/** A page that frames `src` across the whole phone screen; its heading is for screen readers only. */
const halamanBingkai = (src: string) =>
  `<!doctype html><html lang="id"><head><meta charset="utf-8"><title>Halaman lain</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body { margin: 0 } iframe { display: block; width: 100vw; height: 100vh; border: 0 }
h1 { position: absolute; width: 1px; height: 1px; overflow: hidden; clip-path: inset(50%) }</style></head>
<body><main aria-label="Halaman lain"><h1>Halaman lain</h1><iframe src="${src}" title="Aplikasi di dalam halaman lain"></iframe></main></body></html>`;

/** A foreign page on another port, framing `src`. */
const pembingkai = (src: string) =>
  serverLain(async (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(halamanBingkai(src));
  });

/** The built app as any static host serves it: the files and nothing more (no header of ours). */
const hostStatis = () =>
  serverLain(async (req, res) => {
    if (req.url === '/bingkai-sendiri.html') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(halamanBingkai('/'));
      return;
    }
    await layaniStatis(req, res, resolve('dist'), req.url ?? '/', { spa: true });
  });

const bingkai = (page: Page) => page.frameLocator('iframe');

test('framed by another origin from a host without headers, the app shows only its message and starts nothing', async ({
  page,
}) => {
  const host = await hostStatis();
  const luar = await pembingkai(`${host.alamat}/`);
  try {
    // A student signed in earlier on this host: a framing page must not get the app to use that session.
    const token = await tokenMasuk(server);
    await simpanNilai(page, { alamat_server: server.alamatUjian, token });
    server.diterima.hapus();
    await page.goto(luar.alamat);
    await expect(bingkai(page).getByText(PESAN_BINGKAI_ASING)).toBeVisible();
    expect(await bingkai(page).locator('body').innerText()).toBe(PESAN_BINGKAI_ASING);
    await expect(bingkai(page).locator('.layar')).toHaveCount(0);
    expect(server.diterima.semua()).toEqual([]);
    await periksaAksesibilitas(page);
    for (const ukuran of [
      { width: 390, height: 844 },
      { width: 320, height: 568 },
    ]) {
      await page.setViewportSize(ukuran);
      const lebar = await bingkai(page)
        .locator('html')
        .evaluate((h) => [h.scrollWidth, h.clientWidth]);
      expect(lebar[0]).toBeLessThanOrEqual(lebar[1]!);
      await foto(page, `bingkai-asing-${ukuran.width}`);
    }
  } finally {
    await luar.tutup();
    await host.tutup();
  }
});

test('on a host without headers the app runs in a frame of its own origin, and its page refuses inline script', async ({
  page,
}) => {
  const host = await hostStatis();
  try {
    await page.goto(`${host.alamat}/bingkai-sendiri.html`);
    await expect(bingkai(page).getByRole('heading', { name: 'Alamat Server Ujian' })).toBeVisible();
    // The policy index.html carries: a script written into the page does not run.
    await page.goto(host.alamat);
    await expect(ruteTampil(page).getByRole('heading', { name: 'Alamat Server Ujian' })).toBeVisible();
    const jalan = await page.evaluate(() => {
      const s = document.createElement('script');
      s.textContent = 'window.__disisipkan = true';
      document.head.append(s);
      return (window as { __disisipkan?: boolean }).__disisipkan ?? false;
    });
    expect(jalan).toBe(false);
  } finally {
    await host.tutup();
  }
});

test('the double’s header keeps another origin’s page from framing the app or the proctor room at all', async ({
  page,
}) => {
  for (const src of [`${server.alamat}/`, `${server.alamat}/__pengawas/`]) {
    const luar = await pembingkai(src);
    try {
      const dijawab = page.waitForResponse((r) => r.url() === src);
      await page.goto(luar.alamat);
      expect((await dijawab).status()).toBe(200);
      // The browser shows its own error page in the frame; nothing of the page it refused.
      await expect.poll(() => page.frames()[1]?.url()).toBe('chrome-error://chromewebdata/');
      await expect(bingkai(page).getByText(PESAN_BINGKAI_ASING)).toHaveCount(0);
      await expect(bingkai(page).getByRole('heading')).toHaveCount(0);
    } finally {
      await luar.tutup();
    }
  }
});

test('under the double’s policy every kind of screen draws with nothing refused: styles, fonts, media, the worker', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const daftar: string[] = [];
    (window as { __ditolak?: string[] }).__ditolak = daftar;
    document.addEventListener('securitypolicyviolation', (e) =>
      daftar.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  const ditolak = () => page.evaluate(() => (window as { __ditolak?: string[] }).__ditolak ?? []);
  // The app from another host name than the exam server's: its requests and media cross origins.
  await page.clock.install();
  await simpanNilai(page, { alamat_server: server.alamatUjian, token: await tokenMasuk(server) });
  await page.goto(server.alamat.replace('127.0.0.1', 'localhost'));
  await kartuUjian(page, 'Ulangan Harian Bahasa Arab').tap();
  await ruteTampil(page).getByLabel('Token ujian').fill(TOKEN_DEMO.bahasaArab);
  await tombol(page, 'Mulai Mengerjakan').tap();
  await expect(barisSoal(page, 1, 5)).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px "Noto Naskh Arabic"', 'بسم')))
    .toBe(true);
  for (const [n, media] of [
    [2, 'audio'],
    [3, 'video'],
  ] as const) {
    await tombol(page, 'Soal berikutnya').tap();
    await expect(barisSoal(page, n, 5)).toBeVisible();
    await expect
      .poll(() =>
        kartuSoal(page, n)
          .locator(media)
          .evaluate((m: HTMLMediaElement) => m.readyState),
      )
      .toBeGreaterThan(0);
  }
  await jeda(page);

  await pengawas(server, '/kunci/58');
  await maju(page, 15_000);
  await expect(ruteTampil(page).getByRole('heading', { name: 'Lembar jawaban dikunci' })).toBeVisible();
  await expect(ruteTampil(page).getByRole('img', { name: 'Kirovan' })).toHaveJSProperty('complete', true);
  await pengawas(server, '/buka/58');
  await maju(page, 5_000);
  // The fresh sheet opens at the item it was locked at.
  await expect(barisSoal(page, 3, 5)).toBeVisible();

  for (const n of [4, 5]) {
    await tombol(page, 'Soal berikutnya').tap();
    await expect(barisSoal(page, n, 5)).toBeVisible();
  }
  await tombol(page, 'Kumpulkan').tap();
  await maju(page, 400);
  await dialogKumpul(page).getByRole('button', { name: 'Kumpulkan' }).tap();
  await expect(ruteTampil(page).getByRole('heading', { name: 'Hasil Ujian' })).toBeVisible();
  await page.clock.resume();
  expect(await ditolak()).toEqual([]);
});
