/*
 * Drives the app's server-address, sign-in and exam-token forms in a real page and checks when
 * their messages appear and when they go. The first test walks the three forms in order, since
 * each screen opens only after the one before it is accepted. The second stays on the address form
 * and moves a fake clock to watch a cancelled check end while a newer one is waiting. Both read
 * the server and its host from the variables that the `serverBerkas` callback fills, so these hold
 * values only inside a test body.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { TOKEN_DEMO } from '../../server/data_awal.ts';
import type { ServerUjian } from '../../server/server_ujian.ts';
import {
  AKUN_DEMO,
  foto,
  kartuUjian,
  pengawas,
  periksaAksesibilitas,
  periksaLebar,
  ruteTampil,
  serverBerkas,
} from './alat.ts';

let server: ServerUjian;
let hostPort: string;
serverBerkas((s) => {
  server = s;
  hostPort = new URL(s.alamat).host;
});

/**
 * Compared with `toHaveText` and a string, so the whole message must match, not just a part.
 */
const PESAN_SUNYI =
  'Server tidak menjawab di alamat itu, baik lewat http:// maupun https://. Periksa penulisannya, pastikan perangkat berada di jaringan yang sama dengan server, dan pastikan aplikasi ujian memang sedang berjalan.';

/** Both shared checks, then the screen's photo under `nama`. */
async function periksaLayar(page: Page, nama: string): Promise<void> {
  await periksaAksesibilitas(page);
  await periksaLebar(page);
  await foto(page, nama);
}

/**
 * Gives null while the key is absent, which is how the tests show that a check saved nothing.
 */
const alamatTersimpan = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.alamat_server'));

test('each message goes as the student corrects what it spoke of: the address, the sign-in, the token', async ({
  page,
}) => {
  await page.goto(server.alamat);
  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/server');
  const alamat = page.getByLabel('Alamat server');
  const simpan = page.getByRole('button', { name: 'Simpan & Lanjut' });
  // A locator is resolved anew at each use, so this one serves the alert of all three screens in
  // turn.
  const kotak = ruteTampil(page).getByRole('alert');

  await simpan.tap();
  const wajib = page.getByText('Alamat server wajib diisi.');
  await expect(wajib).toBeVisible();
  await alamat.tap();
  await alamat.pressSequentially('1');
  await expect(wajib).toHaveCount(0);
  await expect(alamat).toHaveAttribute('aria-invalid', 'false');

  // The double serves a plain web app at its root: reachable, but not the exam application.
  await alamat.fill(hostPort);
  await simpan.tap();
  await expect(kotak).toContainText('yang menjawab bukan aplikasi ujian');
  await periksaLayar(page, 'formulir-server-asing');
  // Moving the caret changes no text, so the message must stay. It also puts the caret last, so
  // that `/cbt` lands after the port.
  await alamat.press('End');
  await expect(kotak).toBeVisible();
  await alamat.pressSequentially('/cbt');
  await expect(kotak).toHaveCount(0);
  await periksaLayar(page, 'formulir-server-disunting');
  await simpan.tap();

  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/masuk');
  const nisn = page.getByLabel('NISN');
  const sandi = page.getByLabel('Kata sandi', { exact: true });
  const masuk = page.getByRole('button', { name: 'Masuk', exact: true });
  const nisnWajib = page.getByText('NISN wajib diisi.');
  const sandiWajib = page.getByText('Kata sandi wajib diisi.');
  await masuk.tap();
  await expect(nisnWajib).toBeVisible();
  await expect(sandiWajib).toBeVisible();
  // Only the message of the edited field may go; the one for the still empty password has to
  // remain.
  await nisn.tap();
  await nisn.pressSequentially(AKUN_DEMO[0].nisn);
  await expect(nisnWajib).toHaveCount(0);
  await expect(sandiWajib).toBeVisible();
  await periksaLayar(page, 'formulir-masuk-nisn-terisi');
  await sandi.tap();
  await sandi.pressSequentially('bukan-sandinya');
  await expect(sandiWajib).toHaveCount(0);

  await masuk.tap();
  await expect(kotak).toHaveText('NISN atau kata sandi salah.');
  await periksaLayar(page, 'formulir-masuk-ditolak');
  await sandi.fill('');
  await expect(kotak).toHaveCount(0);
  // Emptied, the password is not checked until the next press.
  await expect(sandiWajib).toHaveCount(0);
  await sandi.pressSequentially(AKUN_DEMO[0].password);
  await masuk.tap();

  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/ujian');
  await kartuUjian(page, 'Ulangan Harian Bahasa Arab').tap();
  const token = ruteTampil(page).getByLabel('Token ujian');
  const mulai = ruteTampil(page).getByRole('button', { name: 'Mulai Mengerjakan' });
  await token.tap();
  await token.pressSequentially('salah');
  await mulai.tap();
  await expect(kotak).toHaveText('Token ujian salah.');
  await periksaLayar(page, 'formulir-token-ditolak');
  await token.tap();
  await token.press('End');
  await expect(kotak).toBeVisible();
  // The first real edit clears the message. `salah` loses its last letter and the field holds it
  // in capitals, hence `SALA`.
  await token.press('Backspace');
  await expect(kotak).toHaveCount(0);
  await expect(token).toHaveValue('SALA');
  await periksaLayar(page, 'formulir-token-disunting');
  await token.fill(TOKEN_DEMO.bahasaArab);
  await mulai.tap();
  await expect(ruteTampil(page).getByText('Soal 1 dari 5', { exact: true })).toBeVisible();
});

test('"Batal" ends a check that gets no answer; its late end changes nothing, and later checks work', async ({
  page,
}) => {
  // The first two probes are left without an answer, until the page's own time-outs end them.
  await pengawas(server, '/gangguan', { jalur: '/api/ping', jenis: 'diam', kali: 2 });
  // Keeps the request objects themselves, in sending order, so that a later failure can be matched
  // to its own check by identity.
  const probe: Request[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/ping')) probe.push(r);
  });
  // Installed before the page loads, so the app's time-outs are set on the clock that `runFor`
  // moves.
  await page.clock.install();
  await page.goto(server.alamat);
  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/server');
  const alamat = page.getByLabel('Alamat server');
  const simpan = page.getByRole('button', { name: 'Simpan & Lanjut' });
  const sibuk = page.getByRole('button', { name: 'Menghubungi server…' });
  const batal = page.getByRole('button', { name: 'Batal' });
  const kotak = page.getByRole('alert');
  // With its scheme written, the address is probed once per check.
  await alamat.fill(`http://${hostPort}/cbt`);
  await expect(batal).toHaveCount(0);

  await simpan.tap();
  await expect(sibuk).toBeDisabled();
  await expect(batal).toBeEnabled();
  await periksaLayar(page, 'formulir-server-menunggu');
  await batal.tap();
  await expect(simpan).toBeEnabled();
  // The cancel button disappears when pressed, so focus must land on a control that still exists.
  await expect(simpan).toBeFocused();
  await expect(batal).toHaveCount(0);
  await expect(kotak).toHaveCount(0);
  await periksaLayar(page, 'formulir-server-batal');
  expect(await alamatTersimpan(page)).toBeNull();

  // A second check, ten seconds on; the first one's time-out comes while it waits.
  await page.clock.runFor(10_000);
  await simpan.tap();
  await expect(sibuk).toBeDisabled();
  // One probe for each check so far; the indexes 0 and 1 used below rest on this count.
  expect(probe).toHaveLength(2);
  // The wait is set up before the clock moves, because the failure may fire during `runFor` and
  // would then be missed.
  const pertamaBerakhir = page.waitForEvent('requestfailed', (r) => r === probe[0]);
  // The first probe is now about 31 s old and the second about 21 s, so only the first has passed
  // its time-out.
  await page.clock.runFor(21_000);
  await pertamaBerakhir;
  // The cancelled check's failure must not end the newer check's busy state or show its own
  // message.
  await expect(sibuk).toBeDisabled();
  await expect(batal).toBeEnabled();
  await expect(kotak).toHaveCount(0);

  // The second one's own time-out is its answer, as without any cancel.
  const keduaBerakhir = page.waitForEvent('requestfailed', (r) => r === probe[1]);
  // Brings the second probe to about 31 s, the age by which the first one had failed.
  await page.clock.runFor(10_000);
  await keduaBerakhir;
  await expect(kotak).toHaveText(PESAN_SUNYI);
  await expect(simpan).toBeEnabled();
  await expect(batal).toHaveCount(0);
  expect(await alamatTersimpan(page)).toBeNull();

  // With the server answering again, the next check saves and goes on to sign-in.
  await simpan.tap();
  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/masuk');
  expect(await alamatTersimpan(page)).toBe(`http://${hostPort}/cbt`);
  // The fault covered two probes, so the third is answered, and one request is enough to settle
  // the check.
  expect(probe).toHaveLength(3);
});
