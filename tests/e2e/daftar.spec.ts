/*
 * Drives the exam list and what is reached from it (confirmation, result, profile, sign-out) in a
 * real browser against the exam server double. The journeys open the app with an address and token
 * already stored, so they start at the list without passing through sign-in. Faults for the list
 * or profile request are planted through the proctor API, before the app opens when the first load
 * is the one to fail. Two kinds of evidence are combined: what the page shows, and the requests
 * the double recorded, whose count is taken before an action and compared after it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { ServerUjian } from '../../server/server_ujian.ts';
import {
  AKUN_DEMO,
  bukaSudahMasuk,
  kartuUjian,
  pengawas,
  periksaAksesibilitas,
  periksaLebar,
  ruteTampil,
  serverBerkas,
} from './alat.ts';

/**
 * Expected for a list answer and for a profile answer alike, so both journeys compare against this
 * one text.
 */
const PESAN_TIDAK_TERBACA = 'Jawaban server tidak dapat dibaca. Coba lagi atau panggil pengawas.';
const PESAN_WIFI = 'Tidak bisa menghubungi server ujian. Periksa koneksi Wi-Fi Anda.';

/**
 * Unset until the beforeAll hook has run: read it inside tests and helpers, not while the module
 * loads.
 */
let server: ServerUjian;
let ringkas: string;
// Called at module level because it registers hooks; the callback runs in beforeAll, so both
// variables are set before the first test body.
serverBerkas((s) => {
  server = s;
  ringkas = s.alamatUjian.replace(/^http:\/\//, '');
});

/**
 * Passing a body makes `pengawas` send a POST with the proctor key. `lain` carries what a kind of
 * fault needs besides path and kind, such as `status` and `badan`, or `ms` and `kali`.
 */
const gangguan = (jalur: string, jenis: string, lain: Record<string, unknown> = {}) =>
  pengawas(server, '/gangguan', { jalur, jenis, ...lain });

/** How many exam-list loads the double has received. */
const muatanDaftar = () =>
  server.diterima.semua().filter((d) => d.metode === 'GET' && d.jalur.endsWith('/api/v1/ujian')).length;

/**
 * A region is matched by its accessible name, within the shown screen only; a string name matches
 * as a case-insensitive substring.
 */
const kelompok = (page: Page, judul: string) => ruteTampil(page).getByRole('region', { name: judul });

/**
 * A mouse drag straight down from the top of the screen's scrolling list or, when given, within `dari`
 * (far enough to reload, short enough to end where it began).
 */
async function tarikTurun(page: Page, dari?: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so callers wait until the list or
  // card is on screen before pulling.
  const kotak = (await (dari ?? ruteTampil(page).locator('[data-tarik-segarkan]')).boundingBox())!;
  const x = kotak.x + kotak.width / 2;
  // Starts 8 px below the top edge, so the press lands inside the element and not on its border.
  const y = kotak.y + 8;
  // Within a card the drag stops at least 8 px above the bottom edge: a card 120 px high gives
  // min(104, 150) = 104, ending at 112; one of 200 px gives 150. Without a card the distance is a
  // fixed 220 px.
  const jarak = dari ? Math.min(kotak.height - 16, 150) : 220;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve intermediate moves, about 18 px each over 220 px, so the app receives a running drag
  // and not a single jump.
  await page.mouse.move(x, y + jarak, { steps: 12 });
  await page.mouse.up();
}

test('the signed-in student sees the header and a card of every badge, in the two groups', async ({
  page,
}) => {
  await bukaSudahMasuk(page, server);

  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/ujian');
  await expect(page.getByRole('heading', { name: 'Ujian Saya' })).toBeVisible();
  await expect(page.getByText('Aisyah Putri Ramadhani')).toBeVisible();
  await expect(page.getByText('Kelas VIII-A · NISN 0051234567')).toBeVisible();
  // The heading is looked up in sentence case; its capitals come from the style alone.
  const judul = page.getByRole('heading', { name: 'Sedang berlangsung' });
  await expect(judul).toHaveCSS('text-transform', 'uppercase');

  // Each row holds the exam's name, its badge, the group it must stand in, and further texts its
  // card must show.
  const kasus: [string, string, 'Sedang berlangsung' | 'Ujian lainnya', string[]][] = [
    [
      'Penilaian Harian Pecahan dan Akar',
      'Siap',
      'Sedang berlangsung',
      ['90 menit', 'Siap dikerjakan sekarang'],
    ],
    ['Latihan Soal Cerita Pecahan', 'Dikerjakan', 'Sedang berlangsung', ['40 menit', 'Lanjutkan pengerjaan']],
    ['Ulangan Harian Bahasa Arab', 'Siap', 'Sedang berlangsung', ['Perlu token', 'Siap dikerjakan sekarang']],
    ['Penilaian Tengah Semester IPA', 'Siap', 'Sedang berlangsung', ['Perlu token', 'Pengawasan ketat']],
    ['Quiz Simple Present', 'Belum dibuka', 'Ujian lainnya', ['Bahasa Inggris']],
    ['Kuis Alat Musik Daerah', 'Dibatalkan', 'Ujian lainnya', ['Keikutsertaan Anda dibatalkan pengawas.']],
    ['Ulangan Provinsi di Indonesia', 'Terlewat', 'Ujian lainnya', ['Ilmu Pengetahuan Sosial']],
    ['Try Out Matematika', 'Selesai', 'Ujian lainnya', ['75', 'KKM 70', 'Tuntas']],
    ['Ulangan Sistem Organ', 'Selesai', 'Ujian lainnya', ['33.33', 'KKM 75', 'Belum tuntas']],
    [
      'Ulangan Harian Pantun',
      'Selesai',
      'Ujian lainnya',
      ['Nilai belum keluar — masih menunggu penilaian guru.'],
    ],
  ];
  for (const [nama, lencana, grup, teks] of kasus) {
    // Searching inside the group makes a card in the wrong group fail, even though it is on the
    // page.
    const k = kelompok(page, grup).getByRole('button', { name: new RegExp(nama) });
    // Exact, because "Siap" is also part of "Siap dikerjakan sekarang" on the same card; a loose
    // match would find two elements and fail.
    await expect(k.getByText(lencana, { exact: true })).toBeVisible();
    for (const t of teks) await expect(k.getByText(t, { exact: true })).toBeVisible();
  }
  // An absence check would also pass if the card were missing; the loop above has already proved
  // that it is there.
  await expect(kartuUjian(page, 'Try Out Matematika').getByText('Perlu token')).toHaveCount(0);
  await periksaAksesibilitas(page);
  await periksaLebar(page);
});

test('cards open the confirmation or, when finished, the result; the list reloads on return', async ({
  page,
}) => {
  await bukaSudahMasuk(page, server);
  // The first load must be over before the loop counts, or it could be mistaken for the reload on
  // return.
  await expect(kartuUjian(page, 'Try Out Matematika')).toBeVisible();

  for (const [nama, judul] of [
    ['Try Out Matematika', 'Hasil Ujian'],
    ['Quiz Simple Present', 'Bahasa Inggris'],
    ['Kuis Alat Musik Daerah', 'Seni Budaya'],
  ] as const) {
    // Taken before the tap, so the load caused by coming back has to raise it by exactly one, for
    // example from 1 to 2.
    const sebelum = muatanDaftar();
    await kartuUjian(page, nama).click();
    await expect(page.getByRole('heading', { name: judul })).toBeVisible();
    // The list's screen stays in the document beneath the opened one, hence two.
    await expect(page.locator('.layar')).toHaveCount(2);
    await page.goBack();
    await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/ujian');
    await expect.poll(muatanDaftar).toBe(sebelum + 1);
    await expect(kartuUjian(page, nama)).toBeVisible();
  }
});

test('a list answered with 401 leads back to sign-in with the message in a snack bar', async ({ page }) => {
  const pesan = 'Sesi Anda sudah berakhir. Silakan masuk kembali.';
  // Planted before the app opens, because the list is requested at once. The direct sign-in uses
  // another path and still yields a token.
  await gangguan('/api/v1/ujian', 'status', {
    status: 401,
    tipe: 'application/json',
    badan: JSON.stringify({ pesan }),
  });
  await bukaSudahMasuk(page, server);
  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/masuk');
  // The list must be gone, not left underneath where the back action could reach it.
  await expect(page.locator('.layar')).toHaveCount(1);
  await expect(page.locator('.pesan-singkat').getByText(pesan)).toBeVisible();
  // `toBeVisible` also accepts an element lying off screen; this adds that the message is within
  // the viewport.
  await expect(page.locator('.pesan-singkat').getByText(pesan)).toBeInViewport();
  await periksaLebar(page);
  await periksaAksesibilitas(page);
  // Not cleared here: the next sign-in replaces them.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).not.toBeNull();
});

test('an unreachable server shows the error view with the address button; retry brings the cards', async ({
  page,
}) => {
  await gangguan('/api/v1/ujian', 'putus');
  // A student record as an earlier run would have stored it, giving the header a name to show
  // while the list cannot be loaded.
  const tersimpan = { id: 1, nisn: AKUN_DEMO[0].nisn, nama: AKUN_DEMO[0].nama, kelas: 'VIII-A' };
  await bukaSudahMasuk(page, server, AKUN_DEMO[0], { siswa: JSON.stringify(tersimpan) });

  await expect(page.getByRole('heading', { name: 'Gagal memuat daftar ujian' })).toBeVisible();
  await expect(page.getByText(PESAN_WIFI)).toBeVisible();
  await expect(page.getByText(AKUN_DEMO[0].nama)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await periksaAksesibilitas(page);
  await periksaLebar(page);

  await page.getByRole('button', { name: `Ubah alamat server (${ringkas})` }).click();
  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/server');
  await page.goBack();
  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/ujian');

  // The fault has to go before the retry. The word "hapus" in the path makes `pengawas` send a
  // keyed POST though no body is given.
  await pengawas(server, '/gangguan/hapus');
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(kartuUjian(page, 'Try Out Matematika')).toBeVisible();
  await expect(page.getByText('Gagal memuat daftar ujian')).toHaveCount(0);
});

test('an unreadable list answer shows the fixed message, never a spinner, and no address button', async ({
  page,
}) => {
  await gangguan('/api/v1/ujian', 'rusak');
  await bukaSudahMasuk(page, server);
  await expect(page.getByRole('heading', { name: 'Gagal memuat daftar ujian' })).toBeVisible();
  await expect(page.getByText(PESAN_TIDAK_TERBACA)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The server did answer here, so its address is not in question and the button to change it must
  // not be offered.
  await expect(page.getByRole('button', { name: /Ubah alamat server/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Muat ulang' })).toBeEnabled();
  await periksaAksesibilitas(page);
  await periksaLebar(page);
});

test('loading shows a spinner and disables reload; a pull keeps the old cards and does not open one', async ({
  page,
}) => {
  // Holds back the answer to the first load, so that the spinner and the disabled button can be
  // observed.
  await gangguan('/api/v1/ujian', 'tunda', { ms: 1500, kali: 1 });
  await bukaSudahMasuk(page, server);
  await expect(page.getByRole('progressbar', { name: 'Memuat daftar ujian' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Muat ulang' })).toBeDisabled();
  await periksaAksesibilitas(page);
  await periksaLebar(page);
  await expect(kartuUjian(page, 'Penilaian Harian Pecahan dan Akar')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Muat ulang' })).toBeEnabled();

  // Counted only after the first load has ended, so the pull accounts for the whole difference.
  const sebelum = muatanDaftar();
  await gangguan('/api/v1/ujian', 'tunda', { ms: 1000, kali: 1 });
  // Started on a card: a pull released there must not open it.
  await tarikTurun(page, kartuUjian(page, 'Penilaian Harian Pecahan dan Akar'));
  // The pull has an indicator of its own, named differently from the first load's spinner, and the
  // cards stay visible beside it.
  await expect(page.getByRole('progressbar', { name: 'Memuat ulang' })).toBeVisible();
  await expect(kartuUjian(page, 'Penilaian Harian Pecahan dan Akar')).toBeVisible();
  // Waits for the reload to finish; from then on its request has been recorded and the count can
  // be read without polling.
  await expect(page.getByRole('progressbar', { name: 'Memuat ulang' })).toHaveCount(0);
  expect(muatanDaftar()).toBe(sebelum + 1);
  // A second `.layar` would mean that releasing the pull had opened the card's exam.
  await expect(page.locator('.layar')).toHaveCount(1);
});

test('a reload from the app bar shows its progress in the icon’s place and keeps the old cards', async ({
  page,
}) => {
  await bukaSudahMasuk(page, server);
  await expect(kartuUjian(page, 'Try Out Matematika')).toBeVisible();
  const muatUlang = page.getByRole('button', { name: 'Muat ulang' });
  await expect(muatUlang.locator('.ikon')).toBeVisible();

  // Longer than the delays in the journey before, since the screen checks at both widths run while
  // this load is meant to be in progress.
  await gangguan('/api/v1/ujian', 'tunda', { ms: 3000, kali: 1 });
  await muatUlang.click();
  // The pointer leaves the button: its tooltip, opening on a hover mid-check, would be read half faded in.
  await page.mouse.move(0, 400);
  await expect(muatUlang).toBeDisabled();
  await expect(muatUlang).toHaveAttribute('aria-busy', 'true');
  const lingkaran = muatUlang.locator('.lingkaran-proses');
  await expect(lingkaran).toBeVisible();
  // Computed colours come back in rgb form, so white is written that way.
  await expect(lingkaran).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(kartuUjian(page, 'Try Out Matematika')).toBeVisible();
  await periksaLebar(page);
  await periksaAksesibilitas(page);

  await expect(muatUlang.locator('.ikon')).toBeVisible();
  await expect(muatUlang).toBeEnabled();
  await expect(lingkaran).toHaveCount(0);
});

test('a student without exams sees the empty view and can pull to reload', async ({ page }) => {
  await bukaSudahMasuk(page, server, AKUN_DEMO[2]);
  await expect(page.getByRole('heading', { name: 'Belum ada ujian' })).toBeVisible();
  await expect(
    page.getByText(
      'Jadwal ujian akan muncul di sini begitu pengawas mengaktifkannya. Tarik layar ke bawah untuk memuat ulang.',
    ),
  ).toBeVisible();
  await periksaAksesibilitas(page);
  await periksaLebar(page);
  const sebelum = muatanDaftar();
  // With no card to start on, the pull uses the scrolling area itself and its fixed distance.
  await tarikTurun(page);
  await expect.poll(muatanDaftar).toBe(sebelum + 1);
  await expect(page.getByRole('heading', { name: 'Belum ada ujian' })).toBeVisible();
});

test('sign-out: tapping outside the dialog keeps the student signed in; "Keluar" leads to sign-in for good', async ({
  page,
}) => {
  await bukaSudahMasuk(page, server);
  await expect(kartuUjian(page, 'Try Out Matematika')).toBeVisible();

  await page.getByRole('button', { name: 'Keluar', exact: true }).click();
  // A locator is resolved anew at each use, so this one serves every later opening of the dialog.
  const dialog = page.getByRole('dialog', { name: 'Keluar dari aplikasi?' });
  await expect(dialog).toBeVisible();
  await expect(
    dialog.getByText('Anda perlu memasukkan NISN dan kata sandi lagi untuk masuk kembali.'),
  ).toBeVisible();
  await periksaAksesibilitas(page);
  await periksaLebar(page);
  // A point 8 px from the left edge, beside the dialog, so the click lands on its backdrop.
  await page.mouse.click(8, 420);
  await expect(dialog).toHaveCount(0);
  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/ujian');

  await page.getByRole('button', { name: 'Keluar', exact: true }).click();
  await dialog.getByRole('button', { name: 'Batal' }).click();
  await expect(dialog).toHaveCount(0);

  // The system back action closes the open dialog like "Batal"; it does not leave the app.
  await page.getByRole('button', { name: 'Keluar', exact: true }).click();
  await expect(dialog).toBeVisible();
  // With the dialog open, going back is used up by closing it; the route below stays the list.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/ujian');
  const keluar = () => server.diterima.semua().filter((d) => d.jalur.endsWith('/api/v1/auth/logout')).length;
  // The outside tap, "Batal" and the back action have each closed the dialog by now, and none may
  // have reached the server as a sign-out.
  expect(keluar()).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).not.toBeNull();

  await page.getByRole('button', { name: 'Keluar', exact: true }).click();
  // Searched within the dialog, because the app bar has a button of the same name.
  await dialog.getByRole('button', { name: 'Keluar', exact: true }).click();
  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/masuk');
  await expect(page.locator('.layar')).toHaveCount(1);
  expect(keluar()).toBe(1);
  // Read without reloading the page: the init script of `simpanNilai` runs at every page load and
  // would put the token back.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.siswa'))).toBeNull();
  // No message on a sign-out of one's own.
  await expect(page.locator('.pesan-singkat')).toHaveCount(0);
});

test('the profile shows the records; back returns to a reloaded list', async ({ page }) => {
  await bukaSudahMasuk(page, server);
  await expect(kartuUjian(page, 'Try Out Matematika')).toBeVisible();
  const sebelum = muatanDaftar();

  await page.getByRole('button', { name: 'Profil' }).click();
  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/profil');
  await expect(page.getByRole('heading', { name: 'Profil Saya' })).toBeVisible();
  // Group, label and value of each row. The server's address is known only once the double is up,
  // which is why the table is built inside the test.
  const baris: [string, string, string][] = [
    ['Data peserta', 'Nama lengkap', 'Aisyah Putri Ramadhani'],
    ['Data peserta', 'NISN', '0051234567'],
    ['Data peserta', 'NIS', '2324.081'],
    ['Data peserta', 'Jenis kelamin', 'Perempuan'],
    ['Data peserta', 'Tempat, tanggal lahir', 'Bandung, 2010-04-17'],
    ['Data peserta', 'Wali kelas', 'Dra. Siti Nurhaliza'],
    ['Sekolah', 'Nama sekolah', 'SMP Negeri 3 Kirovan'],
    ['Sekolah', 'NPSN', '20212345'],
    ['Sekolah', 'Kepala sekolah', 'Drs. H. Ahmad Fauzi, M.Pd.'],
    ['Aplikasi', 'Versi', '1.0.0'],
    ['Aplikasi', 'Server ujian', ringkas],
  ];
  for (const [grup, label, nilai] of baris) {
    const g = kelompok(page, grup);
    // Exact, since "NIS" is also the beginning of "NISN" in the same group.
    await expect(g.getByText(label, { exact: true })).toBeVisible();
    await expect(g.getByText(nilai, { exact: true })).toBeVisible();
  }
  // The list's header carries the same line, so the search is kept to the shown screen.
  await expect(ruteTampil(page).getByText('Kelas VIII-A · NISN 0051234567')).toBeVisible();
  await periksaAksesibilitas(page);
  await periksaLebar(page);

  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/ujian');
  await expect.poll(muatanDaftar).toBe(sebelum + 1);
  await expect(page.locator('.layar')).toHaveCount(1);
});

test('a student with few fields gets only the rows that have values', async ({ page }) => {
  await bukaSudahMasuk(page, server, AKUN_DEMO[1]);
  await page.getByRole('button', { name: 'Profil' }).click();
  const peserta = kelompok(page, 'Data peserta');
  await expect(peserta.getByText('Bima Saputra', { exact: true })).toBeVisible();
  // Must match exactly one element: a single row of this group shows a dash in place of a value.
  await expect(peserta.getByText('-', { exact: true })).toBeVisible();
  // A loose match would count the "NISN" row and fail.
  await expect(peserta.getByText('NIS', { exact: true })).toHaveCount(0);
  await expect(peserta.getByText('Tempat, tanggal lahir')).toHaveCount(0);
  await expect(kelompok(page, 'Aplikasi')).toBeVisible();
});

test('an unreadable profile answer shows the message and no spinner; a pull that succeeds removes it', async ({
  page,
}) => {
  // Only the profile's request is spoilt, so the list loads normally and its "Profil" button can
  // be used.
  await gangguan('/api/v1/auth/saya', 'rusak');
  await bukaSudahMasuk(page, server);
  await page.getByRole('button', { name: 'Profil' }).click();
  const galat = ruteTampil(page).getByRole('alert');
  await expect(galat).toHaveText(PESAN_TIDAK_TERBACA);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The app's own details do not depend on the failed answer and stay on screen beside the
  // message.
  await expect(kelompok(page, 'Aplikasi')).toBeVisible();
  await periksaAksesibilitas(page);
  await periksaLebar(page);

  await pengawas(server, '/gangguan/hapus');
  // Pulls the profile's own scrolling area, as that is now the shown screen. The fault is already
  // cleared, so this load succeeds.
  await tarikTurun(page);
  await expect(galat).toHaveCount(0);
  await expect(kelompok(page, 'Sekolah').getByText('SMP Negeri 3 Kirovan')).toBeVisible();
});

test('a reload of the page with a stored token starts at the list', async ({ page }) => {
  await bukaSudahMasuk(page, server);
  await expect(kartuUjian(page, 'Try Out Matematika')).toBeVisible();
  // Drops everything held in memory, so the start has to be decided from the local store.
  await page.reload();
  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/ujian');
  await expect(page.locator('.layar')).toHaveCount(1);
  await expect(kartuUjian(page, 'Try Out Matematika')).toBeVisible();
});

test('sign-out works without the dialog’s chunk: the same question comes as the system’s own', async ({
  page,
}) => {
  // The network dropped before the dialog's code came: its background fetch and the tap's both fail.
  let diminta = 0;
  // Registered before the app opens, because the background fetch follows as soon as the list is
  // shown. The pattern leaves the hashed part of the file name open.
  await page.route(/\/assets\/dialog_keluar-[\w-]+\.js$/, (rute) => {
    diminta++;
    return rute.abort('internetdisconnected');
  });
  await bukaSudahMasuk(page, server);
  await expect(kartuUjian(page, 'Try Out Matematika')).toBeVisible();
  // Waits until the background fetch has been refused, so the tap comes after a failure and not
  // ahead of the first attempt.
  await expect.poll(() => diminta).toBeGreaterThanOrEqual(1);
  const keluar = () => server.diterima.semua().filter((d) => d.jalur.endsWith('/api/v1/auth/logout')).length;
  const tanya: string[] = [];

  // Declined: the student stays signed in, and the next tap asks again.
  page.once('dialog', (d) => {
    tanya.push(d.message());
    // A listener takes over from Playwright's automatic dismissal, so it has to answer the dialog
    // itself or the page stays blocked.
    void d.dismiss();
  });
  await page.getByRole('button', { name: 'Keluar', exact: true }).click();
  // Polled, because the system's question appears only after the tap's own attempt to load the
  // chunk has failed.
  await expect.poll(() => tanya.length).toBe(1);
  // Title and explanation of the app's dialog joined by a blank line, as the system's question
  // holds a single text.
  expect(tanya[0]).toBe(
    'Keluar dari aplikasi?\n\nAnda perlu memasukkan NISN dan kata sandi lagi untuk masuk kembali.',
  );
  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/ujian');
  expect(keluar()).toBe(0);

  // The first handler was used up by `once`; without a new one Playwright would dismiss the
  // question and the student would stay signed in.
  page.once('dialog', (d) => {
    tanya.push(d.message());
    void d.accept();
  });
  await page.getByRole('button', { name: 'Keluar', exact: true }).click();
  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/masuk');
  // One question for each tap, so neither tap asked twice.
  expect(tanya).toHaveLength(2);
  expect(keluar()).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
});

test('the sign-out dialog’s chunk arrives once the cards are shown, before any tap', async ({ page }) => {
  const diminta: string[] = [];
  // Attached before the app opens, or an early request for the chunk could go unseen.
  page.on('request', (r) => {
    if (/\/assets\/dialog_keluar-[\w-]+\.js$/.test(r.url())) diminta.push(r.url());
  });
  await bukaSudahMasuk(page, server);
  await expect(kartuUjian(page, 'Try Out Matematika')).toBeVisible();
  // Nothing has been tapped yet, so this single request is the app's own background fetch.
  await expect.poll(() => diminta.length).toBe(1);
  // Now the network is gone, and the dialog still opens.
  await page.route(`${server.alamat}/**`, (rute) => rute.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Keluar', exact: true }).click();
  // This role finds only a dialog drawn in the page, so the system's question used as a fallback
  // would not satisfy it.
  await expect(page.getByRole('dialog', { name: 'Keluar dari aplikasi?' })).toBeVisible();
});
