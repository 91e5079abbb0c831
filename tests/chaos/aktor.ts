import { setTimeout as tidur } from 'node:timers/promises';
import type { Locator, Page } from '@playwright/test';
import { bulatAcak } from '../../server/acak.ts';

export { tidur };

/** At most `n` students act at once; the others think, wait, or queue for their turn. */
export class Giliran {
  private _bebas: number;
  private readonly _antre: (() => void)[] = [];

  constructor(n: number) {
    this._bebas = Math.max(1, n);
  }

  async pakai<T>(fn: () => Promise<T>): Promise<T> {
    if (this._bebas > 0) this._bebas--;
    else await new Promise<void>((ok) => this._antre.push(ok));
    try {
      return await fn();
    } finally {
      const berikut = this._antre.shift();
      if (berikut) berikut();
      else this._bebas++;
    }
  }
}

/**
 * Put into each page before it loads: writes down every snack bar message as it appears, so one that
 * came and went while the student waited is not missed.
 */
export const AMATI_PESAN = `
globalThis.__pesanKacau = [];
new MutationObserver(() => {
  for (const el of document.querySelectorAll('.pesan-singkat:not([data-kacau-terlihat])')) {
    el.setAttribute('data-kacau-terlihat', '');
    globalThis.__pesanKacau.push(el.textContent ?? '');
  }
}).observe(document, { childList: true, subtree: true });`;

/** Thrown when a student could not get on; says where. */
export class GalatPemain extends Error {}

/** One student's browser page, the seeded choices and the waits of a student on a bad network. */
export class Aktor {
  private _page: Page;
  /** Snack bar messages of the pages closed before this one. */
  private readonly _pesanLama: string[] = [];
  private readonly _setelahLompat = new Set<() => Promise<void>>();

  constructor(
    page: Page,
    readonly r: () => number,
    private readonly _giliran: Giliran,
    /**
     * The longest real time to let pass after the page's clock is moved on: longer than any delay of the
     * server, so a request on its way never sees more than one jump before the server takes it, and the
     * app never gives up on a save the server is about to take.
     */
    readonly jedaAman: number,
    private readonly _jedaPikir: number,
    /** How long the student watches a screen that shows nothing new before waiting a while. */
    private readonly _lompatTiap = 4000,
    /**
     * Whether the server has none of the student's requests still to work: once it has none, the wait
     * after a jump may end before `jedaAman`.
     */
    private readonly _sepi: () => boolean = () => false,
  ) {
    this._page = page;
  }

  get page(): Page {
    return this._page;
  }

  /**
   * The page dies (its messages kept) and `baru` takes its place. A phone whose battery runs out tells
   * the page nothing: the events a closing tab would still get are stopped before the app hears them,
   * so what the app keeps must already be kept.
   */
  async gantiHalaman(baru: () => Promise<Page>): Promise<void> {
    this._pesanLama.push(...(await this._pesanHalaman()));
    await this._page.evaluate(() => {
      const diam = (e: Event) => e.stopImmediatePropagation();
      for (const jenis of ['pagehide', 'unload', 'beforeunload', 'visibilitychange', 'freeze', 'blur'])
        for (const sasaran of [window, document]) sasaran.addEventListener(jenis, diam, true);
    });
    await this._page.close();
    this._page = await baru();
  }

  /** Called after every jump of the page's clock, until the function it gives back is called. */
  setelahLompat(fn: () => Promise<void>): () => void {
    this._setelahLompat.add(fn);
    return () => this._setelahLompat.delete(fn);
  }

  /** The page's clock, epoch milliseconds. */
  jamHalaman(): Promise<number> {
    return this._page.evaluate(() => Date.now());
  }

  /** One action of the student, in turn with the others. */
  aksi<T>(fn: () => Promise<T>): Promise<T> {
    return this._giliran.pakai(fn);
  }

  /** The student reads or thinks for a moment. */
  pikir(): Promise<void> {
    return tidur(bulatAcak(this.r, 50, this._jedaPikir));
  }

  /**
   * The student waits a while: the page's clock jumps 15 s (a heartbeat, a time-out of a request that
   * never gets an answer), then real time passes for the server's delays: until the server has none of
   * the student's requests left to work, a second at least and `jedaAman` at most.
   */
  async tungguLama(): Promise<void> {
    await this._page.clock.fastForward(15_000);
    const mulai = Date.now();
    await tidur(1000);
    while (Date.now() - mulai < this.jedaAman && !this._sepi()) await tidur(50);
    for (const fn of [...this._setelahLompat]) await fn();
  }

  /**
   * Which of the given places shows first. Waits in real time; after `lompatTiap` ms without any, the
   * student waits a while (`tungguLama`), so answers that never come run into the app's time-out.
   */
  async pertama<K extends string>(
    peta: Record<K, Locator | (() => Promise<boolean>)>,
    { batas = 180_000, lompatTiap = this._lompatTiap }: { batas?: number; lompatTiap?: number } = {},
  ): Promise<K> {
    const mulai = Date.now();
    let lompat = mulai + lompatTiap;
    const kunci = Object.keys(peta) as K[];
    for (;;) {
      for (const k of kunci) {
        const p = peta[k];
        if (typeof p === 'function' ? await p() : await p.first().isVisible()) return k;
      }
      const kini = Date.now();
      if (kini - mulai > batas)
        throw new GalatPemain(`menunggu ${kunci.join(' / ')} lebih dari ${Math.round(batas / 1000)} s`);
      if (kini >= lompat) {
        await this.tungguLama();
        lompat = Date.now() + lompatTiap;
      } else await tidur(100);
    }
  }

  /** The snack bar messages shown so far, however briefly (see `AMATI_PESAN`), on every page opened. */
  async pesan(): Promise<string[]> {
    return [...this._pesanLama, ...(await this._pesanHalaman())];
  }

  private _pesanHalaman(): Promise<string[]> {
    return this._page.evaluate(() => [...((globalThis as { __pesanKacau?: string[] }).__pesanKacau ?? [])]);
  }

  /** Until `syarat` holds, in real time; a harness error when it never does. */
  async sampai(syarat: () => Promise<boolean>, apa: string, batas = 10_000): Promise<void> {
    const akhir = Date.now() + batas;
    while (!(await syarat())) {
      if (Date.now() > akhir) throw new GalatPemain(`tidak terjadi: ${apa}`);
      await tidur(50);
    }
  }
}
