import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { mulaiServerUjian, type ServerUjian } from '../../server/server_ujian.ts';
import {
  bukaSudahMasuk,
  foto,
  kartuUjian,
  periksaAksesibilitas,
  periksaLebar,
  ruteTampil,
  serverBerkas,
  simpanNilai,
} from './alat.ts';

// The web build keeps its shell in a service worker: with no network it still opens, and the exam
// server's answers never come from a cache.

const PESAN_WIFI = 'Tidak bisa menghubungi server ujian. Periksa koneksi Wi-Fi Anda.';

/** Until the page's worker is active, its shell stored: from then on a fresh load is served by it. */
async function pekerjaAktif(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const aktif = (await navigator.serviceWorker.ready).active;
    if (!aktif || aktif.state === 'activated') return;
    await new Promise<void>((ok) =>
      aktif.addEventListener('statechange', () => {
        if (aktif.state === 'activated') ok();
      }),
    );
  });
}

/** Every address the page's origin holds in its caches. */
const isiCache = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    const alamat: string[] = [];
    for (const nama of await caches.keys())
      for (const r of await (await caches.open(nama)).keys()) alamat.push(r.url);
    return alamat;
  });

/** The status of a plain fetch from the page, or "gagal" when no answer came. */
const ambilStatus = (page: Page, alamat: string): Promise<number | 'gagal'> =>
  page.evaluate(async (a) => {
    try {
      return (await fetch(a)).status;
    } catch {
      return 'gagal' as const;
    }
  }, alamat);

/** Protocol answers the page was given by its worker instead of the network. */
function dariPekerja(page: Page): string[] {
  const hasil: string[] = [];
  page.on('response', (r) => {
    if (r.fromServiceWorker() && /\/api\//.test(r.url())) hasil.push(r.url());
  });
  return hasil;
}

test.describe('with the shell stored', () => {
  let server: ServerUjian;
  serverBerkas((s) => (server = s));

  for (const k of [
    {
      nama: 'the server settings screen',
      tersimpan: () => ({}),
      rute: '/server',
      judul: 'Alamat Server Ujian',
      gambar: 0,
    },
    {
      nama: 'the sign-in screen with its logo',
      tersimpan: () => ({ alamat_server: server.alamatUjian }),
      rute: '/masuk',
      judul: 'Masuk',
      gambar: 1,
    },
  ])
    test(`a reload with no network opens ${k.nama}`, async ({ page, context }) => {
      await simpanNilai(page, k.tersimpan());
      await page.goto(server.alamat);
      await expect(page.getByRole('heading', { name: k.judul })).toBeVisible();
      await pekerjaAktif(page);

      await context.setOffline(true);
      await page.reload();
      await expect(ruteTampil(page)).toHaveAttribute('data-rute', k.rute);
      await expect(page.getByRole('heading', { name: k.judul })).toBeVisible();
      // Pictures of the shell (the logo) come from the cache too.
      const gambar = ruteTampil(page).locator('img');
      await expect(gambar).toHaveCount(k.gambar);
      for (const img of await gambar.all())
        await expect
          .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
          .toBe(true);
      await periksaLebar(page);
      await foto(page, `luring${k.rute.replace('/', '-')}`);
    });

  test('a reload with no network opens the exam list, whose request fails as it does with no cache', async ({
    page,
    context,
  }) => {
    const dariCache = dariPekerja(page);
    await bukaSudahMasuk(page, server);
    await expect(kartuUjian(page, 'Try Out Matematika')).toBeVisible();
    await pekerjaAktif(page);

    await context.setOffline(true);
    const gagal: string[] = [];
    page.on('requestfailed', (r) => gagal.push(new URL(r.url()).pathname));
    await page.reload();
    await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/ujian');
    await expect(page.getByRole('heading', { name: 'Gagal memuat daftar ujian' })).toBeVisible();
    await expect(page.getByText(PESAN_WIFI)).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(gagal).toContain('/cbt/api/v1/ujian');
    await periksaAksesibilitas(page);
    await periksaLebar(page);
    await foto(page, 'luring-daftar');

    // The network back, the same page loads the list from the server.
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(kartuUjian(page, 'Try Out Matematika')).toBeVisible();
    expect(dariCache).toEqual([]);
    // The worker is not even asked: its static route sends the page's own fetches to the network (a
    // request that failed offline carries no timing to tell).
    const sumber = await page.evaluate(() =>
      (
        performance.getEntriesByType('resource') as (PerformanceResourceTiming & {
          workerMatchedSourceType?: string;
        })[]
      )
        .filter((e) => e.name.includes('/api/') && e.responseStatus !== 0)
        .map((e) => e.workerMatchedSourceType),
    );
    expect(sumber.length).toBeGreaterThan(0);
    expect(sumber.filter((s) => s !== 'network')).toEqual([]);
    // Only the app's own files, from its own origin, are kept.
    const tersimpan = await isiCache(page);
    expect(tersimpan.length).toBeGreaterThan(10);
    expect(
      tersimpan.filter((a) => !a.startsWith(server.alamat + '/') || /\/api\/|__pengawas/.test(a)),
    ).toEqual([]);
  });

  test('the proctor page and the protocol are never answered by the worker', async ({ page, context }) => {
    const ping = `${server.alamatUjian}/api/ping`;
    await page.goto(server.alamat);
    await pekerjaAktif(page);
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(await ambilStatus(page, ping)).toBe(200);

    // Online, the proctor's own page, not the app's.
    await page.goto(`${server.alamat}/__pengawas/`);
    await expect(page).toHaveTitle(/Ruang Pengawas/);

    // Offline, what was answered before fails as with no cache, and neither address opens the app's page.
    await page.goto(server.alamat);
    await context.setOffline(true);
    expect(await ambilStatus(page, ping)).toBe('gagal');
    for (const alamat of [`${server.alamat}/__pengawas/`, ping])
      await expect(page.goto(alamat), alamat).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  });

  test('a question picture shown once is shown again with no network; the same address fetched is not', async ({
    page,
    context,
  }) => {
    await page.goto(server.alamat);
    await pekerjaAktif(page);
    await page.reload();
    const gambar = `${server.alamatUjian}/media/bangun.svg`;
    const tampil = (alamat: string) =>
      page.evaluate(
        (src) =>
          new Promise<boolean>((ok) => {
            const img = new Image();
            img.onload = () => ok(img.naturalWidth > 0);
            img.onerror = () => ok(false);
            img.src = src;
          }),
        alamat,
      );
    expect(await tampil(gambar)).toBe(true);
    await expect.poll(() => isiCache(page)).toContain(gambar);

    await context.setOffline(true);
    expect(await tampil(gambar)).toBe(true);
    // Not a picture: another kind of request to the same address goes to the network.
    expect(await ambilStatus(page, gambar)).toBe('gagal');
  });
});

test.describe('a new version', () => {
  // A copy of the build, so a newer one can be put in its place while a page runs.
  let folder: string;
  let server: ServerUjian;
  test.beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'kirovan-versi-'));
    cpSync('dist', folder, { recursive: true });
    server = await mulaiServerUjian({ port: 0, folderAplikasi: folder });
  });
  test.afterAll(async () => {
    await server.tutup();
    rmSync(folder, { recursive: true, force: true });
  });

  /** Puts a newer build in place: its page is marked, and its worker names the page's new revision. */
  function terbitkanVersiBaru(): void {
    const indeks = join(folder, 'index.html');
    writeFileSync(
      indeks,
      readFileSync(indeks, 'utf8').replace('<head>', '<head>\n<meta name="versi-uji" content="baru" />'),
    );
    const sw = join(folder, 'sw.js');
    const lama = readFileSync(sw, 'utf8');
    const baru = lama.replace(/(\{url:"index\.html",revision:")[0-9a-f]+"/, '$1baru"');
    expect(baru).not.toBe(lama);
    writeFileSync(sw, baru);
  }

  const versiBaru = async (page: Page) => (await page.locator('meta[name="versi-uji"]').count()) > 0;

  /** Until the context's worker has nothing waiting and an active version. */
  async function tanpaTunggu(context: BrowserContext): Promise<void> {
    await expect
      .poll(async () => {
        for (const w of context.serviceWorkers()) {
          const siap = await w
            .evaluate(() => {
              const r = (self as unknown as { registration: ServiceWorkerRegistration }).registration;
              return r.waiting === null && r.installing === null && r.active?.state === 'activated';
            })
            .catch(() => false);
          if (siap) return true;
        }
        return false;
      })
      .toBe(true);
  }

  test('waits while a page of the running one is open, a reload included, and takes over at the next start', async ({
    context,
  }) => {
    const page = await context.newPage();
    await page.goto(server.alamat);
    await pekerjaAktif(page);
    await page.reload();
    const kolom = page.getByLabel('Alamat server');
    await kolom.fill('192.168.1.20');
    await page.evaluate(() => {
      (window as { halamanLama?: boolean }).halamanLama = true;
    });

    terbitkanVersiBaru();
    const pengendaliAwal = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    // Installed beside the running one, and left waiting.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const r = await navigator.serviceWorker.getRegistration();
          return r?.waiting?.state ?? null;
        }),
      )
      .toBe('installed');
    // The running page is not taken over: same page, same state, same controller.
    expect(await page.evaluate(() => (window as { halamanLama?: boolean }).halamanLama)).toBe(true);
    await expect(kolom).toHaveValue('192.168.1.20');
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(pengendaliAwal);
    const pengendaliMasihLama = await page.evaluate(async () => {
      const r = await navigator.serviceWorker.getRegistration();
      return r?.active === navigator.serviceWorker.controller && r?.waiting !== null;
    });
    expect(pengendaliMasihLama).toBe(true);
    expect(await versiBaru(page)).toBe(false);

    // A reload is no new start: the running version still serves it.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Alamat Server Ujian' })).toBeVisible();
    expect(await versiBaru(page)).toBe(false);

    // Every page of it closed, the app started again: the new version.
    await page.close();
    await tanpaTunggu(context);
    const lagi = await context.newPage();
    await lagi.goto(server.alamat);
    await expect(lagi.getByRole('heading', { name: 'Alamat Server Ujian' })).toBeVisible();
    expect(await versiBaru(lagi)).toBe(true);
  });
});
