/*
 * Drives the proctor page in a desktop-sized browser against a local exam server, checking results
 * both on the page and in the state read straight from `server`. The tests cover acting with the
 * key, refusal without it, blind cross-origin POSTs, and masking in the list of received requests.
 * `server` is set through the callback given to `serverBerkas`, so only test bodies read it.
 */
import { expect, test, type Page } from '@playwright/test';
import type { ServerUjian } from '../../server/server_ujian.ts';
import { AKUN_DEMO, serverBerkas, tokenMasuk } from './alat.ts';

// The proctor room is a page for the control room's computer, not for the students' phones.
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

let server: ServerUjian;
serverBerkas((s) => (server = s));

/**
 * The exact cell match keeps id 57 from also finding a row whose cell reads 157.
 */
const baris = (page: Page, id: number) =>
  page.locator('#peserta tr').filter({ has: page.getByRole('cell', { name: String(id), exact: true }) });

test('opened with its key, the page drops the key from the address and locks a sheet', async ({ page }) => {
  await page.goto(server.alamatPengawas);
  await expect(page.getByRole('heading', { name: 'Ruang Pengawas' })).toBeVisible();
  // `page.url()` is a one-time read, so it is polled until the address has changed.
  await expect.poll(() => page.url()).toBe(`${server.alamat}/__pengawas/`);
  await expect(page.getByLabel(/Kunci pengawas/)).toBeHidden();

  // Without `exact`, 'Kunci' would also match the 'Buka kunci' button, since names match by
  // substring and ignore case.
  await baris(page, 57).getByRole('button', { name: 'Kunci', exact: true }).click();
  await expect(baris(page, 57).getByText('terkunci', { exact: true })).toBeVisible();
  expect(server.keadaan.keikutsertaan(57).peserta.terkunci).toBe(true);

  // A reload of the tab keeps the key for this tab.
  await page.reload();
  await baris(page, 57).getByRole('button', { name: 'Buka kunci' }).click();
  await expect(baris(page, 57).getByText('terkunci', { exact: true })).toHaveCount(0);
});

test('without its key the page can watch but not act, until the key is given', async ({ page }) => {
  await page.goto(`${server.alamat}/__pengawas/`);
  const kunci = page.getByLabel(/Kunci pengawas/);
  await expect(kunci).toBeVisible();
  await expect(baris(page, 57)).toBeVisible();

  await baris(page, 57).getByRole('button', { name: 'Kunci', exact: true }).click();
  // Wait for the refusal first: `terkunci` is false before the click too, so an immediate read
  // would prove nothing.
  await expect(page.locator('#pesan-peserta')).toContainText('Kunci pengawas salah atau tidak ada.');
  expect(server.keadaan.keikutsertaan(57).peserta.terkunci).toBe(false);

  await kunci.fill(server.kunciPengawas);
  await page.getByRole('button', { name: 'Pakai kunci' }).click();
  await baris(page, 57).getByRole('button', { name: 'Kunci', exact: true }).click();
  await expect(baris(page, 57).getByText('terkunci', { exact: true })).toBeVisible();
});

test('a page of another origin cannot act on the proctor API, even blind', async ({ page }) => {
  const token = await tokenMasuk(server);
  // Another origin open in the machine's browser: the same double, reached by another host name.
  await page.goto(server.alamat.replace('127.0.0.1', 'localhost'));
  await page.evaluate(async (alamat) => {
    // With `no-cors` and a plain string body the browser sends the POST without a preflight, and
    // the reply stays unreadable. Failures are swallowed, so the server's state alone decides the
    // test.
    const kirim = (jalur: string) =>
      fetch(`${alamat}/__pengawas${jalur}`, { method: 'POST', mode: 'no-cors', body: '{}' }).catch(
        () => undefined,
      );
    await kirim('/kunci/57');
    await kirim('/reset');
  }, server.alamat);
  expect(server.keadaan.keikutsertaan(57).peserta.terkunci).toBe(false);
  // Not reset either: the session made before still holds.
  expect(server.keadaan.siswaBertoken(token).nisn).toBe(AKUN_DEMO[0].nisn);
});

test('the received requests show no password and no access token', async ({ page }) => {
  const token = await tokenMasuk(server);
  await fetch(`${server.alamatUjian}/api/v1/ujian`, { headers: { authorization: `Bearer ${token}` } });
  await page.goto(server.alamatPengawas);
  const diterima = page.locator('#diterima');
  await expect(diterima.getByText('/cbt/api/v1/auth/login')).toBeVisible();
  await expect(diterima).toContainText('"password":"••••••"');
  // `innerText` is read once, so the waits above matter: on a list not yet drawn, the absence
  // checks would pass emptily.
  const teks = await page.locator('body').innerText();
  for (const rahasia of [AKUN_DEMO[0].password, token]) expect(teks).not.toContain(rahasia);
});
