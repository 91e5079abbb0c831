import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { AKUN_DEMO } from '../../server/data_awal.ts';
import { mulaiServerUjian, type ServerUjian } from '../../server/server_ujian.ts';
import { argumenChromium, jalurChromium } from '../alat/chromium.ts';
import { PONSEL, ruteTampil } from '../alat/ponsel.ts';

export { AKUN_DEMO, ruteTampil };

/** The exam server double serving the built app, on a free port. */
export function mulaiServer(): Promise<ServerUjian> {
  return mulaiServerUjian({ port: 0, folderAplikasi: 'dist' });
}

/**
 * The double for the journeys of one file: started before the first, reset before each, closed after
 * the last. `siap` receives it once it is up.
 */
export function serverBerkas(siap: (server: ServerUjian) => void): void {
  let server: ServerUjian | undefined;
  test.beforeAll(async () => {
    server = await mulaiServer();
    siap(server);
  });
  test.afterAll(() => server?.tutup());
  test.beforeEach(() => pengawas(server!, '/reset'));
}

// A folder named in FOTO_LAYAR receives a screenshot of each screen shown at each phone width, to look
// at and to compare between two builds.
const FOTO = process.env.FOTO_LAYAR;

export async function foto(page: Page, nama: string): Promise<void> {
  if (!FOTO) return;
  const semula = page.viewportSize();
  try {
    for (const ukuran of _LEBAR_PONSEL) {
      await page.setViewportSize(ukuran);
      // Real time, not the page's clock, which a journey may hold: the screen settles at its new size.
      await page.waitForTimeout(150);
      await page.screenshot({ path: `${FOTO}/${nama}-${ukuran.width}.png` });
    }
  } finally {
    if (semula) await page.setViewportSize(semula);
  }
}

/**
 * A phone whose browser's default font size is `ukuran` px, as the phone's text-size setting leaves it.
 * That size is a profile preference, hence a profile of its own.
 */
export async function ponselDenganHuruf(ukuran: number): Promise<BrowserContext> {
  const profil = mkdtempSync(join(tmpdir(), 'kirovan-profil-'));
  mkdirSync(join(profil, 'Default'));
  writeFileSync(
    join(profil, 'Default', 'Preferences'),
    JSON.stringify({ webkit: { webprefs: { default_font_size: ukuran } } }),
  );
  return chromium.launchPersistentContext(profil, {
    executablePath: jalurChromium(),
    args: argumenChromium,
    ...PONSEL,
  });
}

/** The card of the exam named `nama` on the list. */
export const kartuUjian = (page: Page, nama: string) =>
  ruteTampil(page).getByRole('button', { name: new RegExp(nama) });

// The result screen's parts.
export const kartuNilai = (page: Page) => ruteTampil(page).getByRole('region', { name: 'Nilai' });
export const ringkasan = (page: Page) => ruteTampil(page).getByRole('region', { name: 'Ringkasan' });
export const kartuUlasan = (page: Page, n: number) =>
  ruteTampil(page).getByRole('article', { name: `Soal ${n}` });

/** The text of a review card's section under its label. */
export const bagianUlasan = (page: Page, n: number, label: string) =>
  kartuUlasan(page, n).locator(`[data-bagian="${label}"] [data-peran="isi"]`);

/** Puts values into the app's local store before it starts, as an earlier run would have left them. */
export async function simpanNilai(page: Page, nilai: Record<string, string>): Promise<void> {
  await page.addInitScript((isi) => {
    for (const [k, v] of Object.entries(isi)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, nilai);
}

/** Signs in at the double directly, as the app would; gives the new access token. */
export async function tokenMasuk(
  server: ServerUjian,
  akun: { nisn: string; password: string } = AKUN_DEMO[0],
): Promise<string> {
  const jawab = await fetch(`${server.alamatUjian}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ nisn: akun.nisn, password: akun.password, perangkat: 'Uji' }),
  });
  const { token } = (await jawab.json()) as { token: string };
  return token;
}

/**
 * Signs in at the double directly and opens the app with that address and token stored (and any
 * further stored values); gives the token.
 */
export async function bukaSudahMasuk(
  page: Page,
  server: ServerUjian,
  akun: { nisn: string; password: string } = AKUN_DEMO[0],
  tambahan: Record<string, string> = {},
): Promise<string> {
  const token = await tokenMasuk(server, akun);
  await simpanNilai(page, { alamat_server: server.alamatUjian, token, ...tambahan });
  await page.goto(server.alamat);
  return token;
}

/** Proctor API of the double: faults, locks, reset; writes carry the proctor key. */
export async function pengawas(server: ServerUjian, jalur: string, badan?: unknown): Promise<unknown> {
  const tulis = badan !== undefined || /reset|hapus|kunci|buka|tutup/.test(jalur);
  const jawab = await fetch(`${server.alamat}/__pengawas${jalur}`, {
    method: tulis ? 'POST' : 'GET',
    headers: tulis
      ? { 'content-type': 'application/json', 'x-kunci-pengawas': server.kunciPengawas }
      : { accept: 'application/json' },
    body: tulis ? JSON.stringify(badan ?? {}) : undefined,
  });
  const isi: unknown = await jawab.json();
  if (!jawab.ok) throw new Error(`the proctor API refused ${jalur}: ${jawab.status} ${JSON.stringify(isi)}`);
  return isi;
}

/**
 * Until every animation that ends has ended (a dialog's fade, a list's slide, a ripple): the screen
 * checks look at the screen as it settles, not at a frame of its opening.
 */
async function gerakSelesai(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** Phone widths every screen must fit: a common one and the narrowest still sold. */
const _LEBAR_PONSEL = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;

/** Runs `periksa` on the screen as it settles, laid out at each phone width; the page keeps its size. */
async function diSetiapLebar(page: Page, periksa: (lebar: number) => Promise<void>): Promise<void> {
  const semula = page.viewportSize();
  await gerakSelesai(page);
  try {
    for (const ukuran of _LEBAR_PONSEL) {
      await page.setViewportSize(ukuran);
      // One frame, so layout follows the new size.
      await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => ok(undefined))));
      await periksa(ukuran.width);
    }
  } finally {
    if (semula) await page.setViewportSize(semula);
  }
}

/** Material's smallest tap target, in CSS pixels. */
const _SASARAN_KETUK = 48;

/** The controls a finger can act on now that are smaller than `minimal` either way. */
function _ukurSasaranKetuk(minimal: number): string[] {
  const peran = 'button link checkbox radio switch slider tab menuitem option combobox'.split(' ');
  const pemilih = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    'summary',
    ...peran.map((p) => `[role="${p}"]`),
  ].join(', ');
  const salah: string[] = [];
  for (const el of document.querySelectorAll<HTMLElement>(pemilih)) {
    // Out of reach: under a modal, on a page not in front, not shown, or passing the touch on.
    if (el.closest('[inert], [aria-hidden="true"]')) continue;
    if (!el.checkVisibility({ visibilityProperty: true })) continue;
    if (getComputedStyle(el).pointerEvents === 'none') continue;
    // What the finger meets: a slider's whole bar (its range input is hidden), and a field's label.
    const kotak = (el.closest('.MuiSlider-root') ?? el).getBoundingClientRect();
    if (kotak.width === 0 || kotak.height === 0) continue;
    const label = el.closest('label')?.getBoundingClientRect();
    const lebar = Math.max(kotak.width, label?.width ?? 0);
    const tinggi = Math.max(kotak.height, label?.height ?? 0);
    if (lebar >= minimal - 0.5 && tinggi >= minimal - 0.5) continue;
    const nama = el.getAttribute('aria-label') ?? el.textContent.trim().slice(0, 30);
    salah.push(`${el.tagName.toLowerCase()} "${nama}" is ${Math.round(lebar)} × ${Math.round(tinggi)} px`);
  }
  return salah;
}

/**
 * No accessibility violation of any impact, and no tap target under Material's 48 × 48, at 390 and at
 * 320 px wide: a screen without its one main landmark, content outside the landmarks or a control a
 * finger misses fails as faint text does. The screen is read as it settles (mid fade, a dialog's text
 * would be read as too faint).
 */
export async function periksaAksesibilitas(page: Page): Promise<void> {
  await diSetiapLebar(page, async (lebar) => {
    const hasil = await new AxeBuilder({ page }).analyze();
    const salah = hasil.violations.map(
      (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
    expect(salah, `at ${lebar} px`).toEqual([]);
    const kecil = await page.evaluate(_ukurSasaranKetuk, _SASARAN_KETUK);
    expect(kecil, `tap targets at ${lebar} px`).toEqual([]);
  });
}

/** Elements wider than the screen, the snack bar off screen: what the page shows at one size. */
function _ukurLebar(lebar: number): string[] {
  const salah: string[] = [];
  const akar = document.documentElement;
  if (akar.scrollWidth > lebar) salah.push(`the document is ${akar.scrollWidth} px wide`);
  const nama = (el: Element) =>
    `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}.${[...el.classList].slice(0, 3).join('.')}` +
    ` "${(el.textContent ?? '').trim().slice(0, 30)}"`;
  // Inside a box that scrolls or clips sideways and fits itself, an element may be wider; a box only
  // clips what it contains, so an absolutely placed element escapes every box up to its positioned one.
  const terpotong = (el: Element): boolean => {
    let posisi = getComputedStyle(el).position;
    if (posisi === 'fixed') return false;
    for (let p = el.parentElement; p && p !== akar; p = p.parentElement) {
      const gaya = getComputedStyle(p);
      const memuat = posisi !== 'absolute' || gaya.position !== 'static';
      if (memuat && gaya.overflowX !== 'visible' && p.getBoundingClientRect().right <= lebar + 0.5)
        return true;
      if (memuat) posisi = gaya.position;
      if (posisi === 'fixed') return false;
    }
    return false;
  };
  for (const el of document.body.querySelectorAll('*')) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    if ((r.right > lebar + 0.5 || r.left < -0.5) && !terpotong(el))
      salah.push(`${nama(el)} spans ${Math.round(r.left)}–${Math.round(r.right)} px`);
  }
  const vv = window.visualViewport;
  for (const el of document.querySelectorAll('.pesan-singkat')) {
    const r = el.getBoundingClientRect();
    const tinggi = vv?.height ?? window.innerHeight;
    if (r.left < 0 || r.top < 0 || r.right > (vv?.width ?? lebar) + 0.5 || r.bottom > tinggi + 0.5)
      salah.push(
        `the snack bar lies at ${Math.round(r.left)},${Math.round(r.top)}–${Math.round(r.right)},${Math.round(r.bottom)}`,
      );
  }
  return salah;
}

/**
 * Checks the screen as it settles at 390 and at 320 px wide: nothing is wider than the phone, and a
 * snack bar, when shown, lies on the visible screen.
 */
export async function periksaLebar(page: Page): Promise<void> {
  await diSetiapLebar(page, async (lebar) => {
    expect(await page.evaluate(_ukurLebar, lebar), `at ${lebar} px`).toEqual([]);
  });
}
