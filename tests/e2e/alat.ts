import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { AKUN_DEMO } from '../../server/data_awal.ts';
import { mulaiServerUjian, type ServerUjian } from '../../server/server_ujian.ts';

export { AKUN_DEMO };

/** The exam server double serving the built app, on a free port. */
export function mulaiServer(): Promise<ServerUjian> {
  return mulaiServerUjian({ port: 0, folderAplikasi: 'dist' });
}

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

/** Proctor API of the double: faults, locks, reset. */
export async function pengawas(server: ServerUjian, jalur: string, badan?: unknown): Promise<unknown> {
  const jawab = await fetch(`${server.alamat}/__pengawas${jalur}`, {
    method: badan === undefined && !/reset|hapus|kunci|buka|tutup/.test(jalur) ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: badan === undefined ? undefined : JSON.stringify(badan),
  });
  return jawab.json();
}

/** The route of the screen on top. */
export const ruteTampil = (page: Page) => page.locator('.layar:not([hidden])');

/** No accessibility violation of impact serious or critical on the screen as it is now. */
export async function periksaAksesibilitas(page: Page): Promise<void> {
  const hasil = await new AxeBuilder({ page }).analyze();
  const berat = hasil.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(berat.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}
