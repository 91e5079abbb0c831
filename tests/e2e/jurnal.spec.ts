/*
 * Plays one student's phone against the exam server and checks what becomes of answers the server
 * has not confirmed: kept in the browser's storage, sent once the network is back, cleared when
 * the sheet or the sign-in ends. A test opens the sheet, stops the page's clock with `jeda`, cuts
 * the network with `padam`, answers, then closes or reloads the page, calls `nyala` and opens the
 * app again. The result is read on both sides: `akhir` and `server.simpanan` for what arrived,
 * `isiPerangkat` for what the device holds. The tests share the `server` variable, and the clock
 * moves by `maju` once it is stopped.
 */
import { expect, test, type Page } from '@playwright/test';
import type { ServerUjian } from '../../server/server_ujian.ts';
import { AKUN_DEMO, kartuUjian, pengawas, ruteTampil, serverBerkas } from './alat.ts';
import {
  bukaLembar,
  daftarSoal,
  detikTampil,
  dialogKumpul,
  gangguan,
  jeda,
  kartuSoal,
  kemajuan,
  keSoal,
  maju,
  tombol,
  tungguDialogKumpul,
  MTK,
} from './lembar_alat.ts';

// An answer the server has not confirmed outlives the page: it is kept on the device until it has.

let server: ServerUjian;
// The server arrives through this callback, after the module has loaded, so the helpers below read
// `server` when they are called and must not copy it at the top level.
serverBerkas((s) => (server = s));

const UJIAN = 'Penilaian Harian Pecahan dan Akar';
const LURING = 'Mode luring — jawaban disimpan di ponsel ini dan dikirim begitu tersambung.';
/**
 * A function of the page, not one fixed locator, because several tests close their page and look
 * for the mark in a second one.
 */
const tanda = (page: Page) =>
  ruteTampil(page).getByRole('button', { name: 'Ada jawaban yang menunggu terkirim' });
/**
 * Control calls have to get through during the outage as well, since `nyala` ends it by the same
 * route. Without an argument the first demo account is cut off.
 */
const padam = (akun: { nisn: string } = AKUN_DEMO[0]) =>
  pengawas(server, '/padam', { nisn: akun.nisn, jenis: 'putus' });
const nyala = () => pengawas(server, '/padam/hapus', {});
/**
 * Reads the server's own state, keyed by question number. Saves arrive some time after the tap, so
 * a fresh one is awaited with `expect.poll`.
 */
const akhir = (id = MTK) => server.keadaan.jawabanAkhir(id);

/** What the device keeps: the keys of the sheets' store, and the whole of localStorage as text. */
async function isiPerangkat(page: Page): Promise<{ kunci: unknown[]; lokal: string }> {
  // The function runs inside the page and sees nothing of this module; what it returns must
  // survive being passed back, which is why it gives keys and text and no database objects.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((ok, gagal) => {
      const r = indexedDB.open('kirovan-lembar');
      // Opening a database that does not exist creates it and fires this event. Without the store
      // made here, the transaction below would throw on a device that has kept nothing yet. On an
      // existing database the event does not fire, as no version is asked for.
      r.onupgradeneeded = () => r.result.createObjectStore('lembar');
      r.onsuccess = () => ok(r.result);
      r.onerror = () => gagal(r.error);
    });
    const kunci = await new Promise<IDBValidKey[]>((ok, gagal) => {
      const r = db.transaction('lembar').objectStore('lembar').getAllKeys();
      r.onsuccess = () => ok(r.result);
      r.onerror = () => gagal(r.error);
    });
    // An open connection would block a later upgrade or deletion of the database by the app.
    db.close();
    return { kunci, lokal: JSON.stringify({ ...localStorage }) };
  });
}

/** The keys the device keeps for one participation. */
const kunciPeserta = async (page: Page, id = MTK) =>
  (await isiPerangkat(page)).kunci.filter((k) => Array.isArray(k) && k[3] === id);

/**
 * The phone comes back: the same context (its storage) opened in a new page, with the context's clock,
 * which the closed page had paused, running again.
 */
async function bukaLagi(page: Page): Promise<Page> {
  const baru = await page.context().newPage();
  await baru.clock.resume();
  await baru.goto(server.alamat);
  return baru;
}

/** Answers given while the server cannot be reached: a choice changed, a multiple choice, an essay. */
async function jawabTanpaJaringan(page: Page): Promise<void> {
  // The outage comes before the first tap, so none of the three answers can reach the server.
  await padam();
  await kartuSoal(page, 1).getByRole('radio').nth(2).tap();
  await keSoal(page, 2);
  await kartuSoal(page, 2).getByRole('checkbox').nth(1).tap();
  await keSoal(page, 5);
  const essay = kartuSoal(page, 5).getByRole('textbox');
  await essay.tap();
  await essay.pressSequentially('Tanpa sinyal');
  // The essay's own pause has not passed: it is kept on the device all the same.
  await maju(page, 400);
  // The 400 ms are less than the 900 ms pause after which an essay is sent. The mark shows that
  // something is queued before the caller goes on to close the page.
  await expect(tanda(page)).toBeVisible();
}

/**
 * What the taps in `jawabTanpaJaringan` amount to: the third radio is c, the second checkbox is b.
 * The whole object is compared, so a value saved for another question would fail the test too.
 */
const DIHARAPKAN = {
  101: { jawaban: ['c'], ragu: false },
  102: { jawaban: ['b'], ragu: false },
  105: { jawaban: { teks: 'Tanpa sinyal' }, ragu: false },
};

test('answers given in an outage survive the page: reopened with the network back, the sheet opens over the list and sends them, in order', async ({
  page,
}) => {
  await bukaLembar(page, server, UJIAN, { jumlah: 6 });
  await jeda(page);
  // Question 1 gets a confirmed a first. The c given in the outage then has to replace an older
  // value on the server, not fill an empty place.
  await kartuSoal(page, 1).getByRole('radio').nth(0).tap();
  await expect.poll(() => akhir()[101]).toEqual({ jawaban: ['a'], ragu: false });
  await jawabTanpaJaringan(page);
  // The length of the save log before the page closes. Slicing from it later leaves the saves made
  // after the outage.
  const diSimpan = server.simpanan.semua(MTK).length;
  await page.close();

  await nyala();
  const baru = await bukaLagi(page);
  // Back to the list, and the sheet that was open opens again over it, without its confirmation.
  await expect(
    ruteTampil(baru)
      .getByText('Soal 5 dari 6', { exact: true })
      .or(ruteTampil(baru).getByText(/^Soal \d dari 6$/)),
  ).toBeVisible();
  await expect.poll(() => akhir()).toEqual(DIHARAPKAN);
  // Nothing stale: each question's saves after the outage end with its newest value, none older after it.
  const sesudah = server.simpanan.semua(MTK).slice(diSimpan);
  // Exactly one save for question 1: a repeated a, or c sent twice, would fail here. For the essay
  // only the last save is compared, so earlier partial texts would be tolerated.
  expect(sesudah.filter((s) => s.soal_id === 101).map((s) => s.jawaban)).toEqual([['c']]);
  expect(sesudah.filter((s) => s.soal_id === 105).at(-1)?.jawaban).toEqual({ teks: 'Tanpa sinyal' });
  await kemajuan(baru).tap();
  for (const n of [1, 2, 5])
    await expect(daftarSoal(baru).getByRole('button', { name: `Soal ${n}, terjawab` })).toBeVisible();
  await expect(tanda(baru)).toHaveCount(0);
  // Back leads to the list, as from any sheet.
  await expect(baru.getByRole('button', { name: 'Kumpulkan lembar jawaban' })).toBeVisible();
});

test('a reload without the network opens the sheet from the device, under the offline ribbon; the count never gains; with the network back all is sent and the server’s time shows', async ({
  page,
}) => {
  await bukaLembar(page, server, UJIAN, { jumlah: 6 });
  await jeda(page);
  // Lets 20 s of the exam pass, so a count that started over from the full time after the reload
  // would stand above `sebelum` and be noticed.
  await maju(page, 20_000);
  const sebelum = await detikTampil(page);
  await padam();
  await page.reload();
  // The clock was stopped before the reload. It has to run while the app starts, and `jeda` stops
  // it again once the ribbon is there.
  await page.clock.resume();
  await expect(page.getByText(LURING)).toBeVisible();
  await jeda(page);
  await expect(kartuSoal(page, 1)).toBeVisible();
  expect(await detikTampil(page)).toBeLessThanOrEqual(sebelum);

  await kartuSoal(page, 1).getByRole('radio').nth(1).tap();
  await expect(tanda(page)).toBeVisible();
  // One heartbeat interval goes by while the server is still out of reach, and the ribbon must
  // outlast it.
  await maju(page, 15_000);
  await expect(page.getByText(LURING)).toBeVisible();

  await nyala();
  // The next heartbeat's pass, after saves that found no network, waits up to 3 s first.
  await maju(page, 18_000);
  await expect(page.getByText(LURING)).toHaveCount(0);
  await expect.poll(() => akhir()[101]).toEqual({ jawaban: ['b'], ragu: false });
  await expect(tanda(page)).toHaveCount(0);
  const k = server.keadaan.keikutsertaan(MTK);
  // Both values are read anew at each try, a moment apart, so a gap of up to 2 s either way is
  // accepted.
  await expect
    .poll(async () => Math.abs((await detikTampil(page)) - server.keadaan.sisaDetik(k)))
    .toBeLessThanOrEqual(2);
});

test.describe('nothing of a sheet stays on the device once it is over', () => {
  // Each row is a test name and the way its sheet ends. The loop below runs the same checks before
  // and after.
  const cara: [string, (page: Page) => Promise<void>][] = [
    [
      'a submission',
      async (page) => {
        // The button for handing in stands on the last question. The dialog has a button of the
        // same name, so the second tap is looked up inside the dialog.
        await keSoal(page, 6);
        await tombol(page, 'Kumpulkan').tap();
        await tungguDialogKumpul(page);
        await dialogKumpul(page).getByRole('button', { name: 'Kumpulkan' }).tap();
      },
    ],
    [
      'a proctor closing it',
      async (page) => {
        // The page learns of the closing from its next exchange with the server, so the clock is
        // moved on by one heartbeat interval.
        await pengawas(server, `/tutup/${MTK}`);
        await maju(page, 15_000);
      },
    ],
  ];
  for (const [nama, akhiri] of cara) {
    test(`after ${nama}`, async ({ page }) => {
      await bukaLembar(page, server, UJIAN, { jumlah: 6 });
      await jeda(page);
      await kartuSoal(page, 1).getByRole('radio').nth(0).tap();
      await maju(page, 500);
      // Proves that something was kept at all; otherwise the empty list expected at the end would
      // hold even if the store had not been used.
      expect(await kunciPeserta(page)).not.toEqual([]);
      await akhiri(page);
      await expect(ruteTampil(page).getByRole('heading', { name: 'Hasil Ujian' })).toBeVisible();
      await expect.poll(() => kunciPeserta(page)).toEqual([]);
      // `pertanyaan` is the field that carries a question's text, so finding it in localStorage
      // would mean that part of the sheet had stayed behind.
      expect((await isiPerangkat(page)).lokal).not.toContain('pertanyaan');
    });
  }

  test('after signing out, with answers still unsent', async ({ page }) => {
    await bukaLembar(page, server, UJIAN, { jumlah: 6 });
    await jeda(page);
    await jawabTanpaJaringan(page);
    await page.close();
    await nyala();
    // The sheet opened again at start-up is refused: back to the list, its copy gone, the answers kept.
    await gangguan(server, MTK, 'lembar', 'status', {
      status: 403,
      tipe: 'application/json',
      badan: '{"pesan":"Akses ditolak."}',
      kali: 1,
    });
    const baru = await bukaLagi(page);
    await expect(kartuUjian(baru, UJIAN)).toBeVisible();
    // The first part of a key tells its kind. Three questions were answered, yet a single `entri`
    // key is expected for the participation, and no key of another kind.
    await expect
      .poll(async () => (await kunciPeserta(baru)).map((k) => (k as string[])[0]))
      .toEqual(['entri']);
    await baru.getByRole('button', { name: 'Keluar', exact: true }).click();
    await baru
      .getByRole('dialog', { name: 'Keluar dari aplikasi?' })
      .getByRole('button', { name: 'Keluar' })
      .click();
    await expect(baru.getByRole('button', { name: 'Masuk' })).toBeVisible();
    // Unfiltered this time: the store must be empty for every participation, not just this one.
    await expect.poll(async () => (await isiPerangkat(baru)).kunci).toEqual([]);
  });
});

test('another student signing in on the device never sees nor sends the first one’s answers', async ({
  page,
}) => {
  await bukaLembar(page, server, UJIAN, { jumlah: 6 });
  await jeda(page);
  await jawabTanpaJaringan(page);
  await page.close();
  await nyala();

  // The first sign-in has ended on this device; the second student signs in through the app.
  const baru = await page.context().newPage();
  // Runs before the app's own scripts at each load of this page, so it must be added before
  // `goto`. It takes away the sign-in token and leaves the stored answers in place. A reload would
  // sign the second student out too.
  await baru.addInitScript(() => localStorage.removeItem('CapacitorStorage.token'));
  await baru.clock.resume();
  await baru.goto(server.alamat);
  const bima = AKUN_DEMO[1];
  await baru.getByLabel('NISN').fill(bima.nisn);
  await baru.getByLabel('Kata sandi', { exact: true }).fill(bima.password);
  await baru.getByRole('button', { name: 'Masuk' }).click();
  await expect(kartuUjian(baru, UJIAN)).toBeVisible();
  // Checked before the second student opens a sheet: the first one's entries must already be gone
  // by then.
  await expect.poll(async () => (await isiPerangkat(baru)).kunci).toEqual([]);
  await kartuUjian(baru, UJIAN).tap();
  await ruteTampil(baru)
    .getByRole('button', { name: /^(Mulai Mengerjakan|Lanjutkan Ujian)$/ })
    .tap();
  await expect(kartuSoal(baru, 1)).toBeVisible();
  await expect(kemajuan(baru)).toHaveText('0 / 6 terjawab');
  // Neither participation holds a value, so the old answers were sent under neither student.
  expect(akhir(71)).toEqual({});
  expect(akhir(MTK)).toEqual({});
});

test('a value the server took from elsewhere meanwhile is not overwritten by an old one kept on the device', async ({
  page,
}) => {
  await bukaLembar(page, server, UJIAN, { jumlah: 6 });
  await jeda(page);
  await padam();
  await kartuSoal(page, 1).getByRole('radio').nth(1).tap();
  // Time for b to be put on the device while the server cannot be reached.
  await maju(page, 500);
  await page.close();
  // Another device of the student answered meanwhile.
  server.keadaan.keikutsertaan(MTK).peserta.jawaban[101] = { jawaban: ['d'], ragu: false };
  await nyala();
  const baru = await bukaLagi(page);
  await expect(kartuSoal(baru, 1)).toBeVisible();
  await expect(kartuSoal(baru, 1).getByRole('radio').nth(3)).toHaveAttribute('aria-checked', 'true');
  // That nothing is sent cannot be polled for. The clock runs again in this page, so half a second
  // of real time gives a stale b the chance to arrive before d is checked.
  await baru.waitForTimeout(500);
  expect(akhir()[101]).toEqual({ jawaban: ['d'], ragu: false });
});

test('a device that cannot keep answers says so once, and the exam works as before', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'indexedDB', {
      configurable: true,
      value: {
        open() {
          throw new DOMException('Penyimpanan ditolak.', 'SecurityError');
        },
      },
    });
  });
  await bukaLembar(page, server, UJIAN, { jumlah: 6 });
  await jeda(page);
  const pesan = page.getByText(
    'Jawaban tidak dapat disimpan di ponsel ini. Jangan tutup aplikasi sampai semua jawaban terkirim.',
  );
  await expect(pesan).toBeVisible();
  await kartuSoal(page, 1).getByRole('radio').nth(0).tap();
  await expect.poll(() => akhir()[101]).toEqual({ jawaban: ['a'], ragu: false });
  await maju(page, 5000);
  // The message must leave by itself within 5 s, and the second answer below must not bring it
  // back.
  await expect(pesan).toHaveCount(0);
  await kartuSoal(page, 1).getByRole('radio').nth(1).tap();
  await maju(page, 500);
  await expect(pesan).toHaveCount(0);
  await expect.poll(() => akhir()[101]).toEqual({ jawaban: ['b'], ragu: false });
});
