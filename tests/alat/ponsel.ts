import type { BrowserContextOptions, Page } from '@playwright/test';

/** A phone: touch, a device scale of 2 and a mobile viewport, so a page wider than the screen shows. */
export const PONSEL = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'id-ID',
} as const satisfies BrowserContextOptions;

/** The route of the screen on top. */
export const ruteTampil = (page: Page) => page.locator('.layar:not([hidden])');

interface Titik {
  readonly x: number;
  readonly y: number;
}

/** One finger down at `dari`, moved through each of `lewat` in turn, then lifted. */
export async function sentuh(page: Page, dari: Titik, lewat: readonly Titik[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [dari] });
    for (const t of lewat)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [t] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A horizontal swipe with one finger across the page, by default across its middle. */
export async function usap(page: Page, arah: 'kiri' | 'kanan', tinggi = 0.5): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const y = Math.round(height * tinggi);
  const [dari, ke] = arah === 'kiri' ? [width * 0.8, width * 0.2] : [width * 0.2, width * 0.8];
  const lewat = Array.from({ length: 10 }, (_, i) => ({ x: dari + ((ke - dari) * (i + 1)) / 10, y }));
  await sentuh(page, { x: dari, y }, lewat);
}

/** Whether the pages are still moving (the move runs on the page's own animation, not its clock). */
export const sedangBergeser = (page: Page): Promise<boolean> =>
  page.evaluate(() => document.querySelector('.penggeser[data-bergeser]') !== null);

/**
 * The student leaves the app (another app in front) or comes back. The page's own lifecycle is what
 * the app listens to; a headless browser never hides a page, so its visibility is set here.
 */
export async function tinggalkan(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hasFocus', { configurable: true, value: () => false });
    window.dispatchEvent(new Event('blur'));
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

export async function kembali(page: Page): Promise<void> {
  await page.evaluate(() => {
    const d = document as { visibilityState?: unknown; hasFocus?: unknown };
    delete d.visibilityState;
    delete d.hasFocus;
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('focus'));
  });
}
