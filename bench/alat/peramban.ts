import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { argumenChromium, jalurChromium } from '../../tests/alat/chromium.ts';

/** A mid-range phone in an exam room: a 390×844 screen, touch, and a CPU four times slower. */
export const PERLAMBATAN_CPU = 4;
const PONSEL = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'id-ID',
  timezoneId: 'Asia/Jakarta',
} as const;

export function bukaPeramban(): Promise<Browser> {
  return chromium.launch({
    executablePath: jalurChromium(),
    args: [...argumenChromium, '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
}

export interface Halaman {
  konteks: BrowserContext;
  page: Page;
  tutup(): Promise<void>;
}

/**
 * A fresh context (empty store and cache) with a throttled CPU. `tersimpan` goes into the app's store
 * before its first script runs, as an earlier run of the app would have left it.
 */
export async function halamanBaru(
  peramban: Browser,
  tersimpan: Record<string, string> = {},
): Promise<Halaman> {
  const konteks = await peramban.newContext(PONSEL);
  if (Object.keys(tersimpan).length > 0) {
    await konteks.addInitScript((isi) => {
      for (const [k, v] of Object.entries(isi)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    }, tersimpan);
  }
  const page = await konteks.newPage();
  const cdp = await konteks.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PERLAMBATAN_CPU });
  return { konteks, page, tutup: () => konteks.close() };
}

/**
 * Milliseconds from the start of navigation to the first paint of the element marked
 * `elementtiming="<tanda>"` (Element Timing), waiting up to `batasMs`.
 */
export function waktuCat(page: Page, tanda: string, batasMs = 30_000): Promise<number> {
  return page.evaluate(
    ([tanda, batasMs]) =>
      new Promise<number>((selesai, gagal) => {
        const jeda = setTimeout(() => gagal(new Error(`tanda cat "${tanda}" tidak muncul`)), batasMs);
        new PerformanceObserver((daftar, pengamat) => {
          for (const e of daftar.getEntries() as (PerformanceEntry & {
            identifier: string;
            renderTime: number;
            loadTime: number;
          })[]) {
            if (e.identifier !== tanda) continue;
            clearTimeout(jeda);
            pengamat.disconnect();
            selesai(e.renderTime || e.loadTime);
            return;
          }
        }).observe({ type: 'element', buffered: true });
      }),
    [tanda, batasMs] as const,
  );
}

/** Opens `url` in a fresh throttled page and gives the time to the paint of `tanda`. */
export async function ukurSekali(
  peramban: Browser,
  url: string,
  tanda: string,
  tersimpan: Record<string, string> = {},
): Promise<number> {
  const h = await halamanBaru(peramban, tersimpan);
  try {
    await h.page.goto(url, { waitUntil: 'commit' });
    return await waktuCat(h.page, tanda);
  } finally {
    await h.tutup();
  }
}
