/** Page-side measurements that work on any screen: long tasks, tap → next paint, tap → request, heap. */
import type { CDPSession, ElementHandle, Locator, Page } from 'playwright-core';

/**
 * Starts collecting long tasks; the returned function stops and gives their durations (ms) since the
 * start. One collection at a time: each has its own list, so none counts the tasks of another.
 */
export async function kumpulkanTugasPanjang(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __tugasPanjang?: { daftar: number[]; pengamat: PerformanceObserver } };
    w.__tugasPanjang?.pengamat.disconnect();
    const daftar: number[] = [];
    const pengamat = new PerformanceObserver((l) => {
      for (const e of l.getEntries()) daftar.push(e.duration);
    });
    pengamat.observe({ type: 'longtask' });
    w.__tugasPanjang = { daftar, pengamat };
  });
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { __tugasPanjang?: { daftar: number[]; pengamat: PerformanceObserver } };
      const k = w.__tugasPanjang;
      if (!k) return [];
      // What the observer holds but has not handed over yet belongs to this collection too.
      for (const e of k.pengamat.takeRecords()) k.daftar.push(e.duration);
      k.pengamat.disconnect();
      w.__tugasPanjang = undefined;
      return k.daftar;
    });
}

/**
 * Starts watching the next tap: the time of its pointerup and, through Event Timing, the time from it to
 * the next paint. Event Timing reports only what takes 16 ms or more, so `undefined` means under 16 ms.
 */
export async function amatiTap(page: Page): Promise<() => Promise<{ tap: number; keCat?: number }>> {
  await page.evaluate(() => {
    const w = window as unknown as { __tap?: number; __keCat?: number };
    w.__tap = undefined;
    w.__keCat = undefined;
    addEventListener('pointerup', (e) => (w.__tap ??= e.timeStamp), { capture: true, once: true });
    new PerformanceObserver((daftar) => {
      for (const e of daftar.getEntries() as (PerformanceEntry & { interactionId?: number })[]) {
        if (!e.interactionId || w.__tap === undefined || e.startTime < w.__tap - 100) continue;
        w.__keCat = Math.max(w.__keCat ?? 0, e.duration);
      }
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  });
  return async () => {
    // Event Timing entries arrive after the paint they measure.
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 100))));
    const hasil = await page.evaluate(() => {
      const w = window as unknown as { __tap?: number; __keCat?: number };
      return { tap: w.__tap, keCat: w.__keCat };
    });
    if (hasil.tap === undefined) throw new Error('tidak ada ketukan yang teramati');
    return { tap: hasil.tap, keCat: hasil.keCat };
  };
}

/** When (page time, ms) the first request whose address contains `bagian` started after `sejak`. */
export function awalPermintaan(page: Page, bagian: string, sejak: number, batasMs = 10_000): Promise<number> {
  return page.evaluate(
    ([bagian, sejak, batasMs]) =>
      new Promise<number>((ok, gagal) => {
        const jeda = setTimeout(() => gagal(new Error(`tidak ada permintaan ${bagian}`)), batasMs);
        new PerformanceObserver((daftar, pengamat) => {
          for (const e of daftar.getEntries()) {
            if (!e.name.includes(bagian) || e.startTime < sejak) continue;
            clearTimeout(jeda);
            pengamat.disconnect();
            ok(e.startTime);
            return;
          }
        }).observe({ type: 'resource', buffered: true });
      }),
    [bagian, sejak, batasMs] as const,
  );
}

/** The JS heap in use after a forced garbage collection, in bytes. */
export async function heapSetelahGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** A horizontal swipe from right to left across the middle of the screen, as a finger does it. */
export async function usapKiri(cdp: CDPSession, lebar = 390, tinggi = 844): Promise<void> {
  const y = Math.round(tinggi / 2);
  const titik = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: titik(lebar - 40) });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: titik(lebar - 40 - i * ((lebar - 80) / 8)),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A quick tap holds the finger down about this long before it lifts. */
const TAHAN_KETUK_MS = 60;

/** Waits until the page has drawn twice and rested a while: a transition under way has ended by then. */
function _reda(page: Page): Promise<unknown> {
  return page.evaluate(
    () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(ok, 300)))),
  );
}

/** A finger on `titik`: down, held as a quick tap is, then up. */
async function _sentuh(cdp: CDPSession, titik: { x: number; y: number }): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...titik, id: 1 }] });
  await new Promise((ok) => setTimeout(ok, TAHAN_KETUK_MS));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A finger's tap on the middle of `sasaran`, once it is in view and the page has drawn the scroll: down,
 * held as a quick tap is, then up. Playwright's own tap lifts the finger in the same instant it touches,
 * so the page handles the touch's start only after the lift, and a time taken from the lift counts it.
 */
export async function ketukJari(cdp: CDPSession, sasaran: Locator): Promise<void> {
  await sasaran.scrollIntoViewIfNeeded();
  await _reda(sasaran.page());
  const kotak = await sasaran.boundingBox();
  if (!kotak) throw new Error('sasaran ketukan tidak tampak');
  await _sentuh(cdp, { x: Math.round(kotak.x + kotak.width / 2), y: Math.round(kotak.y + kotak.height / 2) });
}

/**
 * A finger's tap on `sasaran` once the page has come to rest, found with nothing the page would not do
 * anyway: Playwright's tap checks the target over several frames while the page is still drawing (its
 * position in two frames, a scroll, a hit test), and each check lays the page out in the page's own
 * tasks. On a page at rest its layout is clean, so reading the box and the hit test here cost nothing.
 * A target out of its scroll box is scrolled in first, as a finger would, and left to rest again.
 */
export async function ketukJariTenang(
  cdp: CDPSession,
  page: Page,
  sasaran: ElementHandle<Element>,
): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await _reda(page);
    const titik = await sasaran.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const x = Math.round(r.left + r.width / 2);
      const y = Math.round(r.top + r.height / 2);
      const kena = document.elementFromPoint(x, y);
      if (kena && el.contains(kena)) return { x, y };
      el.scrollIntoView({ block: 'nearest' });
      return undefined;
    });
    if (titik) return _sentuh(cdp, titik);
  }
  throw new Error('sasaran ketukan tidak tampak');
}
