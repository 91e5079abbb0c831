/*
 * Walks through the two screens before the exam list, the server settings and the sign-in, against
 * a test server that can be told to delay or cut its answers. Each step enters something, waits
 * for the resulting message or route, and repeats the accessibility and width checks, because
 * messages and busy states change the layout. Requests are watched from both sides: a listener on
 * the page sees attempts that never arrive, while the server's log shows what did. The number of
 * `.layar` elements tells whether a screen was opened over another or replaced it.
 */
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page } from '@playwright/test';
import type { ServerUjian } from '../../server/server_ujian.ts';
import {
  AKUN_DEMO,
  pengawas,
  periksaAksesibilitas,
  periksaLebar,
  ruteTampil,
  serverBerkas,
  simpanNilai,
} from './alat.ts';

let server: ServerUjian;
let hostPort: string;
// `hostPort` is the address as a student would type it, without a scheme; the app has to find the
// scheme itself.
serverBerkas((s) => {
  server = s;
  hostPort = new URL(s.alamat).host;
});

/** A port on which nothing listens: taken from the system, then given back. */
async function portTertutup(): Promise<number> {
  const s = createServer();
  // Port 0 lets the system pick a free port.
  await new Promise<void>((ok) => s.listen(0, '127.0.0.1', ok));
  // Read before closing, as a closed server has no address any more.
  const { port } = s.address() as AddressInfo;
  // Waits for the close to finish, otherwise the port could still accept the probe that is meant
  // to fail.
  await new Promise<void>((ok) => s.close(() => ok()));
  return port;
}

/** Every probe and protocol request the page sends. */
function catatPermintaan(page: Page): string[] {
  const daftar: string[] = [];
  // Listens on the page, so requests to a closed port are recorded as well. It must be attached
  // before the page loads, or early requests would be missed.
  page.on('request', (r) => {
    if (r.url().includes('/api/')) daftar.push(r.url());
  });
  return daftar;
}

const permintaanMasuk = () => server.diterima.semua().filter((d) => d.jalur.endsWith('/api/v1/auth/login'));

test('first start: the server settings refuse bad input, explain what answered, then lead to sign-in', async ({
  page,
}) => {
  const permintaan = catatPermintaan(page);
  await page.goto(server.alamat);
  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/server');
  await expect(page.getByRole('heading', { name: 'Alamat Server Ujian' })).toBeVisible();
  // At first start nothing lies beneath the settings, so there is no way back to offer.
  await expect(page.getByRole('button', { name: 'Kembali' })).toHaveCount(0);
  await periksaAksesibilitas(page);
  await periksaLebar(page);

  const kolom = page.getByLabel('Alamat server');
  const simpan = page.getByRole('button', { name: 'Simpan & Lanjut' });
  for (const [ketikan, pesan] of [
    ['', 'Alamat server wajib diisi.'],
    ['ujian sekolah.sch.id', 'Alamat tidak boleh memuat spasi.'],
    ['localhost', 'Alamat server tampaknya belum lengkap.'],
  ] as const) {
    await kolom.fill(ketikan);
    await simpan.click();
    await expect(page.getByText(pesan)).toBeVisible();
  }
  await periksaAksesibilitas(page);
  await periksaLebar(page);
  // All three inputs were refused in the form itself, before any probe was sent.
  expect(permintaan).toEqual([]);

  // The double serves a plain web app at its root: reachable, but not the exam application.
  await kolom.fill(hostPort);
  await simpan.click();
  const kotak = page.getByRole('alert');
  await expect(kotak).toContainText('Alamat itu bisa dihubungi, tetapi yang menjawab bukan aplikasi ujian.');
  await expect(kotak).toContainText(`misalnya “${hostPort}/cbt”.`);
  await expect(page.getByText('Alamat server tampaknya belum lengkap.')).toHaveCount(0);
  expect(permintaan[0]).toBe(`http://${hostPort}/api/ping`);
  await periksaAksesibilitas(page);
  await periksaLebar(page);

  const tertutup = `127.0.0.1:${await portTertutup()}`;
  await kolom.fill(tertutup);
  await simpan.click();
  await expect(kotak).toHaveText(
    'Server tidak menjawab di alamat itu, baik lewat http:// maupun https://. Periksa penulisannya, pastikan perangkat berada di jaringan yang sama dengan server, dan pastikan aplikasi ujian memang sedang berjalan.',
  );
  await expect(simpan).toBeEnabled();
  // The last two requests belong to this attempt: http, then https once that failed. The message
  // therefore has to wait for both.
  expect(permintaan.slice(-2)).toEqual([`http://${tertutup}/api/ping`, `https://${tertutup}/api/ping`]);

  // The probe is held back, so the busy state can be seen.
  await pengawas(server, '/gangguan', { jalur: '/api/ping', jenis: 'tunda', ms: 4000, kali: 1 });
  await kolom.fill(`${hostPort}/cbt`);
  await kolom.press('Enter');
  const sibuk = page.getByRole('button', { name: 'Menghubungi server…' });
  // This state lasts only as long as the 4 s delay, so the checks down to the width check have to
  // fit into it.
  await expect(sibuk).toBeDisabled();
  await expect(kotak).toHaveCount(0);
  await periksaAksesibilitas(page);
  await periksaLebar(page);

  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/masuk');
  // The settings were replaced by the sign-in, not left beneath it.
  await expect(page.locator('.layar')).toHaveCount(1);
  await expect(page.getByRole('button', { name: `${hostPort}/cbt` })).toBeVisible();
  // Capacitor's preferences keep their values in the browser's localStorage under this prefix.
  const tersimpan = await page.evaluate(() => localStorage.getItem('CapacitorStorage.alamat_server'));
  expect(tersimpan).toBe(`http://${hostPort}/cbt`);
});

test('sign-in: field messages, the server’s refusal, no answer with the settings shortcut, then the exam list', async ({
  page,
}) => {
  // Stored before the page is opened, since start-up picks the first route from these values.
  await simpanNilai(page, { alamat_server: server.alamatUjian });
  await page.goto(server.alamat);
  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/masuk');
  await expect(page.getByRole('img', { name: 'Kirovan' })).toBeVisible();
  await expect(page.getByRole('button', { name: `${hostPort}/cbt` })).toBeVisible();
  await periksaAksesibilitas(page);
  await periksaLebar(page);

  const nisn = page.getByLabel('NISN');
  const sandi = page.getByLabel('Kata sandi', { exact: true });
  const masuk = page.getByRole('button', { name: 'Masuk', exact: true });
  const kotak = page.getByRole('alert');
  const ubahServer = page.getByRole('button', { name: 'Ubah alamat server' });

  await masuk.click();
  await expect(page.getByText('NISN wajib diisi.')).toBeVisible();
  await expect(page.getByText('Kata sandi wajib diisi.')).toBeVisible();
  await periksaAksesibilitas(page);
  await periksaLebar(page);
  // Empty fields are caught on the page; nothing was sent.
  expect(permintaanMasuk()).toEqual([]);

  await nisn.fill(AKUN_DEMO[0].nisn);
  await sandi.fill('bukan-sandinya');
  await masuk.click();
  await expect(kotak).toHaveText('NISN atau kata sandi salah.');
  // A refusal proves that the server was reached, so the shortcut to its address would only
  // mislead.
  await expect(ubahServer).toHaveCount(0);
  await periksaAksesibilitas(page);
  await periksaLebar(page);

  // Fault paths are given without the /cbt prefix that the log shows. With no `kali`, this one
  // holds until it is cleared below.
  await pengawas(server, '/gangguan', { jalur: '/api/v1/auth/login', jenis: 'putus' });
  await masuk.click();
  await expect(kotak).toContainText('Tidak bisa menghubungi server ujian. Periksa koneksi Wi-Fi Anda.');
  await expect(ubahServer).toBeVisible();
  await periksaAksesibilitas(page);
  await periksaLebar(page);
  await pengawas(server, '/gangguan/hapus');

  // The settings open on top, with a way back to this screen as it was.
  await ubahServer.click();
  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/server');
  // The settings start from the stored address, scheme included.
  await expect(page.getByLabel('Alamat server')).toHaveValue(server.alamatUjian);
  const kembali = page.getByRole('button', { name: 'Kembali' });
  await expect(kembali).toBeVisible();
  await periksaAksesibilitas(page);
  await periksaLebar(page);
  await kembali.click();
  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/masuk');
  // The fault is already lifted, so this message and the typed password can only come from the
  // kept screen, not from a new attempt.
  await expect(kotak).toContainText('Tidak bisa menghubungi server ujian.');
  await expect(sandi).toHaveValue('bukan-sandinya');

  await pengawas(server, '/gangguan', {
    jalur: '/api/v1/auth/login',
    jenis: 'tunda',
    ms: 4000,
    kali: 1,
  });
  // The spaces around the number must be gone in the request checked below.
  await nisn.fill(`  ${AKUN_DEMO[0].nisn}  `);
  await sandi.fill(AKUN_DEMO[0].password);
  // Started before Enter is pressed, or the request could pass unseen; the promise is awaited
  // further down.
  const dikirim = page.waitForRequest((r) => r.url().endsWith('/api/v1/auth/login'));
  await sandi.press('Enter');
  await expect(masuk).toBeDisabled();
  await expect(masuk).toHaveAttribute('aria-busy', 'true');
  // A double tap on the busy button selects no text, neither its own nor the footer's.
  const tombol = (await masuk.boundingBox())!;
  // Raw mouse clicks at the button's centre, because a locator's double click would wait for the
  // button to become enabled.
  await page.mouse.dblclick(tombol.x + tombol.width / 2, tombol.y + tombol.height / 2);
  expect(await page.evaluate(() => getSelection()?.toString())).toBe('');
  await expect(kotak).toHaveCount(0);
  await periksaAksesibilitas(page);
  await periksaLebar(page);

  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/ujian');
  await expect(page.locator('.layar')).toHaveCount(1);
  // The log also holds the earlier attempt with the wrong password, so the last entry is taken.
  const terakhir = permintaanMasuk().at(-1)!;
  // The double's log masks the password; what the page sent is read from the page's side.
  expect(JSON.parse(terakhir.badan)).toMatchObject({ nisn: AKUN_DEMO[0].nisn, password: '••••••' });
  expect(JSON.parse((await dikirim).postData() ?? '')).toMatchObject({
    nisn: AKUN_DEMO[0].nisn,
    password: AKUN_DEMO[0].password,
  });
  // Signing in carries no authorization header.
  expect(terakhir.kepala['authorization']).toBeUndefined();
});

test('a save from the settings opened over sign-in lands on a fresh sign-in with nothing beneath', async ({
  page,
}) => {
  await simpanNilai(page, { alamat_server: server.alamatUjian });
  await page.goto(server.alamat);
  await page.getByRole('button', { name: `${hostPort}/cbt` }).click();
  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/server');
  await expect(page.locator('.layar')).toHaveCount(2);

  // The address is the one already stored: even an unchanged save goes through the probe's route
  // change and clears the stack, unlike the back button, which returns to the old sign-in.
  await page.getByLabel('Alamat server').fill(`${hostPort}/cbt`);
  await page.getByRole('button', { name: 'Simpan & Lanjut' }).click();

  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/masuk');
  await expect(page.locator('.layar')).toHaveCount(1);
});
