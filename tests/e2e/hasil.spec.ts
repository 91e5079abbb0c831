/*
 * Checks the result screen on a phone: the score, the summary, the review of each question, and
 * what is shown when a grade is pending or the result cannot be fetched. `bukaHasil` goes through
 * the list as a student would, and the parts of the screen are then read through locators from
 * `alat.ts`. Results come from the server double's own data, except for the pending grade, where a
 * test supplies the whole answer. Leaving the screen must show the list again, reloaded where the
 * request count is compared.
 */
import { expect, test, type Page } from '@playwright/test';
import type { ServerUjian } from '../../server/server_ujian.ts';
import {
  bagianUlasan,
  bukaSudahMasuk,
  foto,
  kartuNilai,
  kartuUjian,
  kartuUlasan,
  pengawas,
  periksaAksesibilitas,
  ringkasan,
  ruteTampil,
  serverBerkas,
  tokenMasuk,
} from './alat.ts';

const PESAN_WIFI = 'Tidak bisa menghubungi server ujian. Periksa koneksi Wi-Fi Anda.';
/**
 * Expected while an essay is ungraded, even if the review itself is open.
 */
const CATATAN_URAIAN =
  'Ada butir uraian yang masih menunggu penilaian guru. Nilai akhir Anda bisa bertambah setelah dinilai.';
/**
 * Expected when the review is withheld, in place of the list of questions.
 */
const CATATAN_TERKUNCI =
  'Kunci jawaban dan pembahasan belum dibuka. Keduanya tampil bila guru mengizinkannya dan waktu ujian sudah berakhir.';

// A phone: touch, device scale 2, and its width.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

let server: ServerUjian;
serverBerkas((s) => (server = s));

const muatanDaftar = () =>
  server.diterima.semua().filter((d) => d.metode === 'GET' && d.jalur.endsWith('/api/v1/ujian')).length;

/** Nothing on the screen is wider than the phone: no sideways scrolling of the page or its column. */
async function periksaLebar(page: Page): Promise<void> {
  // The function runs inside the page, so it can use nothing from this file and hands back plain
  // data.
  const lebih = await page.evaluate(() => {
    const lebar = window.innerWidth;
    // A screen that was left stays in the page but may be hidden, so only the shown one is
    // measured, together with the document itself.
    const luber = [document.documentElement, ...document.querySelectorAll('.layar:not([hidden]) main *')]
      .filter((el) => {
        // Elements in a `.kv-tabel` are left out, so a table wider than the phone does not fail
        // the check.
        if (el.closest('.kv-tabel')) return false;
        const r = el.getBoundingClientRect();
        // Half a pixel is allowed for rounding: on a 390 px screen a right edge at 390.4 passes
        // and one at 390.6 fails. Elements without width are skipped, as they cannot be seen.
        return r.width > 0 && (r.right > lebar + 0.5 || r.left < -0.5);
      })
      .map((el) => `${el.tagName}.${el.className}`);
    return { luber, gulir: document.documentElement.scrollWidth - lebar };
  });
  // Comparing both findings at once makes a failure name the elements that stick out, along with
  // how far the page scrolls sideways.
  expect(lebih).toEqual({ luber: [], gulir: 0 });
}

/** Opens the finished card `nama` from the list and waits for its score. */
async function bukaHasil(page: Page, nama: string): Promise<void> {
  await bukaSudahMasuk(page, server);
  await kartuUjian(page, nama).tap();
  await expect(page.getByRole('heading', { name: 'Hasil Ujian' })).toBeVisible();
  // Waiting for the score card means that the result has arrived, so later checks that something
  // is absent do not pass on a screen still loading.
  await expect(kartuNilai(page)).toBeVisible();
}

test('a passed result with its review, opened from the list; the close button returns to the list, reloaded', async ({
  page,
}) => {
  await bukaHasil(page, 'Try Out Matematika');
  const nilai = kartuNilai(page);
  await expect(nilai.getByText('Matematika', { exact: true })).toBeVisible();
  await expect(nilai.getByRole('heading', { name: 'Try Out Matematika' })).toBeVisible();
  await expect(nilai.locator('[data-peran="nilai"]')).toHaveText('75');
  await expect(nilai.locator('[data-peran="lencana"]')).toHaveText('Tuntas');
  await expect(nilai.getByText('KKM 70', { exact: true })).toBeVisible();
  // The number and its label are joined because they are read as one text. A list as the expected
  // value also fixes how many figures there are and their order.
  await expect(ringkasan(page).locator('[data-angka]')).toHaveText(['4Benar', '1Salah', '0Kosong']);
  await expect(ringkasan(page).locator('dt')).toHaveText([
    'Jumlah butir',
    'Skor objektif',
    'Skor uraian',
    'Dikumpulkan',
    'Lama mengerjakan',
  ]);
  // The hand-in time is matched by its form only, such as "5 Mei 2025, 07:51", because its date is
  // not fixed here. The other values must match exactly.
  await expect(ringkasan(page).locator('dd')).toHaveText([
    '5 soal',
    '30.00',
    '15.00',
    /^\d{1,2} \S{3} \d{4}, \d{2}:\d{2}$/,
    '42 menit 30 detik',
  ]);
  await expect(ruteTampil(page).getByRole('note')).toHaveCount(0);
  await expect(page.locator('.pesan-singkat')).toHaveCount(0);
  await periksaAksesibilitas(page);
  await periksaLebar(page);
  await foto(page, 'tuntas-atas');

  await expect(ruteTampil(page).getByRole('heading', { name: 'PEMBAHASAN' })).toBeVisible();
  await expect(ruteTampil(page).getByRole('article')).toHaveCount(5);
  // Number, status, given answer and key. Row 2 shows that an incomplete choice counts as wrong:
  // "A, B" against "A, B, C". Row 5 is right although its wording differs from the key. Four rows
  // right and one wrong agree with the summary above.
  const ulasan: [number, string, string, string][] = [
    [1, 'Benar', 'A', 'A'],
    [2, 'Salah', 'A, B', 'A, B, C'],
    [3, 'Benar', '1 → BENAR, 2 → SALAH, 3 → BENAR', '1 → BENAR, 2 → SALAH, 3 → BENAR'],
    [4, 'Benar', '1 → A, 2 → B, 3 → C', '1 → A, 2 → B, 3 → C'],
    [
      5,
      'Benar',
      'Luas = 12 × 8 = 96 m², keliling = 2 × (12 + 8) = 40 m.',
      'Luas = 12 × 8 = 96 m² & keliling = 2 × (12 + 8) = 40 m.',
    ],
  ];
  for (const [n, status, jawaban, kunci] of ulasan) {
    await expect(kartuUlasan(page, n).locator('[data-peran="status"]')).toHaveText(status);
    await expect(bagianUlasan(page, n, 'Jawaban Anda')).toHaveText(jawaban);
    await expect(bagianUlasan(page, n, 'Kunci jawaban')).toHaveText(kunci);
  }
  // The question and the explanation are drawn as question text, fractions included.
  await expect(kartuUlasan(page, 1).locator('[data-peran="pecahan"]').first()).toBeVisible();
  await expect(kartuUlasan(page, 1).getByText('Pembahasan', { exact: true })).toBeVisible();
  // A question without an explanation must not show an empty heading for one.
  await expect(kartuUlasan(page, 4).getByText('Pembahasan', { exact: true })).toHaveCount(0);
  await expect(
    kartuUlasan(page, 4).getByRole('img', { name: 'Persegi panjang 12 m kali 8 m' }),
  ).toBeVisible();

  // The long texts and the multiple choice are looked at on their own, since the first picture
  // shows only the top of the screen.
  for (const n of [2, 5]) {
    await kartuUlasan(page, n).scrollIntoViewIfNeeded();
    await periksaLebar(page);
    await foto(page, `tuntas-soal-${n}`);
  }
  await periksaAksesibilitas(page);

  // Taken just before closing, so that only the reload caused by the return is counted.
  const sebelum = muatanDaftar();
  await page.getByRole('button', { name: 'Tutup' }).tap();
  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/ujian');
  await expect(page.locator('.layar')).toHaveCount(1);
  await expect.poll(muatanDaftar).toBe(sebelum + 1);
  await expect(kartuUjian(page, 'Try Out Matematika')).toBeVisible();
});

test('a failed result without review; the system back action returns to the list, reloaded', async ({
  page,
}) => {
  await bukaHasil(page, 'Ulangan Sistem Organ');
  const nilai = kartuNilai(page);
  await expect(nilai.locator('[data-peran="nilai"]')).toHaveText('33.33');
  await expect(nilai.locator('[data-peran="lencana"]')).toHaveText('Belum tuntas');
  await expect(nilai.getByText('KKM 75', { exact: true })).toBeVisible();
  await expect(ringkasan(page).locator('[data-angka]')).toHaveText(['1Benar', '1Salah', '1Kosong']);
  // A list with one text also means that there is no second note, such as the one about ungraded
  // essays.
  await expect(ruteTampil(page).getByRole('note')).toHaveText([CATATAN_TERKUNCI]);
  await expect(ruteTampil(page).getByRole('heading', { name: 'PEMBAHASAN' })).toHaveCount(0);
  await expect(ruteTampil(page).getByRole('article')).toHaveCount(0);
  // Leaving out the review's heading is not enough: the text of a question must not be anywhere on
  // the screen either.
  await expect(ruteTampil(page).getByText('Planet yang paling dekat')).toHaveCount(0);
  await periksaAksesibilitas(page);
  await periksaLebar(page);
  await foto(page, 'belum-tuntas');

  const sebelum = muatanDaftar();
  await page.goBack();
  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/ujian');
  await expect(page.locator('.layar')).toHaveCount(1);
  await expect.poll(muatanDaftar).toBe(sebelum + 1);
});

test('a result waiting for its grade: a dash in grey, its badge and the essay note', async ({ page }) => {
  // `nilai` and `lulus` are null because the essay is ungraded, while the review is open, so the
  // note about locked answers must not appear. The counts add up to 1 although `butir` has 2
  // entries, since the ungraded essay is neither right, wrong nor empty.
  const hasil = {
    peserta_id: 64,
    nilai: null,
    lulus: null,
    ujian: { nama: 'Asesmen Menulis Pantun', mata_pelajaran: 'Bahasa Indonesia', kkm: 75 },
    jumlah_benar: 1,
    jumlah_salah: 0,
    jumlah_kosong: 0,
    skor_objektif: 10,
    skor_essay: 0,
    essay_dinilai: false,
    boleh_lihat_pembahasan: true,
    waktu_mulai: '2025-05-05T07:30:00',
    waktu_selesai: '2025-05-05T07:51:09',
    butir: [
      {
        soal_id: 401,
        nomor_urut: 1,
        jenis: 'pg',
        pertanyaan: '<p>Kalimat utama paragraf biasanya terletak pada …</p>',
        jawaban: ['a'],
        is_benar: true,
        skor: 10,
        kunci: ['a'],
      },
      {
        soal_id: 402,
        nomor_urut: 2,
        jenis: 'essay',
        pertanyaan: '<p>Tuliskan sebuah pantun nasihat tentang rajin belajar.</p>',
        jawaban: { teks: 'Pergi ke pasar membeli roti,\nroti dimakan di tepi kali.' },
        is_benar: null,
        skor: 0,
        kunci: { jawaban: '<p>Pantun bersajak a-b-a-b dengan isi nasihat.</p>' },
      },
    ],
  };
  // The answer is replaced for participation 64 only, the one behind the card opened below. The
  // list is not touched, so that card still bears its own exam's name and not the one in this
  // answer.
  await pengawas(server, '/gangguan', {
    jalur: '/api/v1/ujian/64/hasil',
    jenis: 'status',
    status: 200,
    tipe: 'application/json',
    badan: JSON.stringify(hasil),
  });
  await bukaHasil(page, 'Try Out Matematika');
  const nilai = kartuNilai(page);
  // A missing score must read as a dash. A 0 here would look like a real grade.
  await expect(nilai.locator('[data-peran="nilai"]')).toHaveText('—');
  await expect(nilai.locator('[data-peran="lencana"]')).toHaveText('Menunggu penilaian');
  // "2 soal" follows the entries in `butir`, not the sum of the counts. From 07:30:00 to 07:51:09
  // is 21 minutes and 9 seconds, and the hand-in time is shown without its seconds.
  await expect(ringkasan(page).locator('dd')).toHaveText([
    '2 soal',
    '10.00',
    '0.00',
    '5 Mei 2025, 07:51',
    '21 menit 9 detik',
  ]);
  await expect(ruteTampil(page).getByRole('note')).toHaveText([CATATAN_URAIAN]);
  await expect(kartuUlasan(page, 2).locator('[data-peran="status"]')).toHaveText('Menunggu dinilai');
  // The key is sent as an HTML paragraph, and its tags must not show up in the text.
  await expect(bagianUlasan(page, 2, 'Kunci jawaban')).toHaveText(
    'Pantun bersajak a-b-a-b dengan isi nasihat.',
  );
  await periksaAksesibilitas(page);
  await periksaLebar(page);
  await foto(page, 'menunggu');
  await kartuUlasan(page, 2).scrollIntoViewIfNeeded();
  await foto(page, 'menunggu-soal-2');
});

test('a participation found finished by the confirmation opens the result in its place; back leads to the list', async ({
  page,
}) => {
  await bukaSudahMasuk(page, server);
  await expect(kartuUjian(page, 'Penilaian Harian Pecahan dan Akar')).toBeVisible();
  // Handed in elsewhere after the list was loaded: the card still offers the exam.
  const token = await tokenMasuk(server);
  // The order matters: the participation is started first and then handed in. Both calls go
  // straight to the server, so the open page learns nothing of them.
  for (const tindakan of ['mulai', 'selesai']) {
    const jawab = await fetch(`${server.alamatUjian}/api/v1/ujian/57/${tindakan}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: '{}',
    });
    // If either call failed, the exam would still be open and the tap would rightly lead to the
    // confirmation.
    expect(jawab.status).toBe(200);
  }
  await kartuUjian(page, 'Penilaian Harian Pecahan dan Akar').tap();
  await expect(page.getByRole('heading', { name: 'Hasil Ujian' })).toBeVisible();
  // Nothing was answered before the hand-in, so the score is 0, which must be shown as a number
  // and not as the dash of a pending grade.
  await expect(kartuNilai(page).locator('[data-peran="nilai"]')).toHaveText('0');
  // The list and the result make two. A third screen would be the confirmation left in between,
  // and back would then lead to it and not to the list.
  await expect(page.locator('.layar')).toHaveCount(2);
  await expect(page.locator('.pesan-singkat')).toHaveCount(0);

  await page.goBack();
  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/ujian');
  await expect(page.locator('.layar')).toHaveCount(1);
  // The list must show the new state after the return, not the card as it was when tapped.
  await expect(
    kartuUjian(page, 'Penilaian Harian Pecahan dan Akar').getByText('Selesai', { exact: true }),
  ).toBeVisible();
});

test('a failing fetch shows the error view, never a spinner; "Coba lagi" brings the result', async ({
  page,
}) => {
  // The star stands for the participation's number, so the list itself still loads and offers the
  // card to tap.
  await pengawas(server, '/gangguan', { jalur: '/api/v1/ujian/*/hasil', jenis: 'putus' });
  await bukaSudahMasuk(page, server);
  await kartuUjian(page, 'Try Out Matematika').tap();
  await expect(ruteTampil(page).getByRole('alert')).toHaveText(PESAN_WIFI);
  // Checked after the message has appeared, since before that a missing spinner would prove
  // nothing.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await periksaAksesibilitas(page);
  await periksaLebar(page);
  await foto(page, 'galat');

  // Cleared before the retry, which must then bring the score and remove the message without
  // leaving the screen.
  await pengawas(server, '/gangguan/hapus');
  await page.getByRole('button', { name: 'Coba lagi' }).tap();
  await expect(kartuNilai(page).locator('[data-peran="nilai"]')).toHaveText('75');
  await expect(ruteTampil(page).getByRole('alert')).toHaveCount(0);
});
