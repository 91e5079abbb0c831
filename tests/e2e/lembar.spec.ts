/*
 * Takes an answer sheet through its whole life in a browser: paging, answering each question type,
 * a lost save, handing in, running out of time, and replies from the server that are refused or
 * malformed. A test opens a sheet with `bukaLembar`, stops the clock with `jeda` and moves it by
 * `maju`, so heartbeats and pauses come when the test says. Faults are set on the shared `server`,
 * and its save log, request log and final state are compared with what the screen shows. Tests
 * that count saves or requests rely on starting from a fresh server state.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { TOKEN_DEMO } from '../../server/data_awal.ts';
import type { ServerUjian } from '../../server/server_ujian.ts';
import { pengawas, ruteTampil, serverBerkas } from './alat.ts';
import {
  barisSoal,
  bukaLembar,
  daftarSoal,
  dialogKumpul,
  diterima,
  foto,
  gangguan,
  jawabLembar,
  jeda,
  kartuSoal,
  kartuUjian,
  kemajuan,
  lembarDengan,
  maju,
  periksaLayarLembar,
  sentuh,
  tombol,
  tungguDialogKumpul,
  tungguGeser,
  usap,
  MTK,
} from './lembar_alat.ts';

/** Each control's label, the lines its text takes, and the control's top. */
const barisLabel = (tombol: Locator) =>
  tombol.evaluateAll((semua) =>
    semua.map((el) => {
      // A wrapped text gives one rectangle per line. Collecting their tops in a set counts lines:
      // two pieces of text on one line share a top and count once. Rounding keeps fractions of a
      // pixel from splitting a line in two.
      const atasBaris = new Set<number>();
      const jalan = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = jalan.nextNode(); n; n = jalan.nextNode()) {
        const r = document.createRange();
        r.selectNodeContents(n);
        for (const k of r.getClientRects()) atasBaris.add(Math.round(k.top));
      }
      // The label's line count shows whether it wrapped; the top of the whole control lets the
      // caller see whether two controls stand side by side.
      return {
        label: el.textContent,
        baris: atasBaris.size,
        atas: Math.round(el.getBoundingClientRect().top),
      };
    }),
  );

let server: ServerUjian;
serverBerkas((s) => (server = s));

const ARAB = 58;
const CERITA = 66;

test('a token exam from the list to its sheet: paged by touch and by the bar, the doubtful flag, the grid', async ({
  page,
}) => {
  await bukaLembar(page, server, 'Ulangan Harian Bahasa Arab', { token: TOKEN_DEMO.bahasaArab, jumlah: 5 });
  await jeda(page);
  await expect(ruteTampil(page).getByRole('heading', { level: 1, name: 'Bahasa Arab' })).toBeVisible();
  // One hour of working time. Up to ten seconds may have gone by between the start and the stopped
  // clock.
  await expect(ruteTampil(page).getByRole('timer')).toHaveText(/^01:00:00$|^00:59:5\d$/);
  await expect(tombol(page, 'Soal sebelumnya')).toBeDisabled();
  await periksaLayarLembar(page, 'lembar');

  // A finger moving left brings the next question, one moving right the previous.
  await usap(page, 'kiri');
  await expect(barisSoal(page, 2, 5)).toBeVisible();
  await usap(page, 'kanan');
  await expect(barisSoal(page, 1, 5)).toBeVisible();
  // A tap right after a swipe is a tap again.
  await maju(page, 50);
  await tombol(page, 'Soal berikutnya').tap();
  await expect(barisSoal(page, 2, 5)).toBeVisible();

  await kartuSoal(page, 2).getByRole('button', { name: 'Ragu' }).tap();
  await expect(kartuSoal(page, 2).getByRole('button', { name: 'Ragu' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The flag is saved on its own, with `null` for the answer: marking a question does not count as
  // answering it.
  await expect.poll(() => server.keadaan.jawabanAkhir(ARAB)[202]).toEqual({ jawaban: null, ragu: true });

  await kemajuan(page).tap();
  await expect(daftarSoal(page)).toBeVisible();
  // The clock is stopped, so whatever is timed after the tap goes on only when it is moved.
  await maju(page, 400);
  const kotak = daftarSoal(page).locator('[data-isi]');
  await expect(kotak).toHaveCount(5);
  // A flagged question without an answer reads `ragu`, not `kosong`; the flag takes precedence.
  expect(await kotak.evaluateAll((k) => k.map((e) => (e as HTMLElement).dataset.isi))).toEqual([
    'kosong',
    'ragu',
    'kosong',
    'kosong',
    'kosong',
  ]);
  await expect(daftarSoal(page).getByRole('button', { name: 'Soal 2, ragu-ragu' })).toHaveAttribute(
    'aria-current',
    'true',
  );
  await periksaLayarLembar(page, 'navigasi');

  // A tap in the grid both jumps to the question and closes the grid.
  await daftarSoal(page).getByRole('button', { name: 'Soal 5, belum dijawab' }).tap();
  await maju(page, 400);
  await expect(daftarSoal(page)).toHaveCount(0);
  await expect(barisSoal(page, 5, 5)).toBeVisible();
  await expect(tombol(page, 'Kumpulkan')).toBeVisible();
  // On the last question the button for handing in takes the place of the one for the next
  // question.
  await expect(tombol(page, 'Soal berikutnya')).toHaveCount(0);
});

test('a save that gets no answer: the cloud-off mark, then the next heartbeat sends it and the mark goes', async ({
  page,
}) => {
  await bukaLembar(page, server, 'Penilaian Harian Pecahan dan Akar', { jumlah: 6 });
  await jeda(page);
  // Until lifted: the browser tries a dropped request again by itself.
  await gangguan(server, MTK, 'jawaban', 'putus');
  await kartuSoal(page, 1).getByRole('button', { name: 'Ragu' }).tap();
  const tanda = ruteTampil(page).getByRole('button', { name: 'Ada jawaban yang menunggu terkirim' });
  await expect(tanda).toBeVisible();
  // The mark alone could appear while the save still got through; this shows that the server holds
  // nothing for the question.
  expect(server.keadaan.jawabanAkhir(MTK)[101]).toBeUndefined();
  // A tap on the mark says what it means.
  await tanda.tap();
  await expect(page.getByText('1 jawaban belum terkirim. Aplikasi terus mencoba mengirimnya.')).toBeVisible();
  await periksaLayarLembar(page, 'antrean');

  await pengawas(server, '/gangguan/hapus');
  // Requests up to here belong to the failed attempts. Slicing from this count leaves the ones
  // sent after the fault was lifted.
  const sebelum = server.diterima.semua().length;
  // The heartbeat's pass after a save that found no network waits up to 3 s first.
  await maju(page, 18_000);
  await expect(tanda).toHaveCount(0);
  expect(server.keadaan.jawabanAkhir(MTK)[101]).toEqual({ jawaban: null, ragu: true });
  // The queue pass comes first, then the heartbeat itself; the double took the value once.
  await expect.poll(() => diterima(server, MTK, 'denyut').length).toBe(1);
  const urutan = server.diterima
    .semua()
    .slice(sebelum)
    .filter((d) => /\/(jawaban|denyut)$/.test(d.jalur))
    .map((d) => d.jalur.split('/').at(-1));
  // The heartbeat must come last with a save before it. How many saves came is left open, since a
  // request may be tried again; the log below must still hold one value.
  expect(urutan.at(-1)).toBe('denyut');
  expect(urutan.slice(0, -1)).toContain('jawaban');
  expect(server.simpanan.semua(MTK)).toHaveLength(1);
});

test('submission: the dialog counts, "Periksa lagi" changes nothing, "Kumpulkan" leads to the result', async ({
  page,
}) => {
  await bukaLembar(page, server, 'Latihan Soal Cerita Pecahan', { jumlah: 3 });
  await jeda(page);
  // This sheet starts with one of its three questions answered, so the dialog has to speak of 3 -
  // 1 = 2 unanswered ones. The flag set next leaves that number as it is.
  await expect(kemajuan(page)).toHaveText('1 / 3 terjawab');
  await tombol(page, 'Soal berikutnya').tap();
  await kartuSoal(page, 2).getByRole('button', { name: 'Ragu' }).tap();
  await expect.poll(() => server.keadaan.jawabanAkhir(CERITA)[101]?.ragu).toBe(true);
  await tombol(page, 'Soal berikutnya').tap();
  await tombol(page, 'Kumpulkan').tap();

  await expect(dialogKumpul(page)).toBeVisible();
  await maju(page, 400);
  // Unanswered and doubtful questions are counted separately, each in its own sentence.
  await expect(dialogKumpul(page).getByText('2 soal belum dijawab.')).toBeVisible();
  await expect(dialogKumpul(page).getByText('1 soal ditandai ragu-ragu.')).toBeVisible();
  await expect(
    dialogKumpul(page).getByText('Setelah dikumpulkan, lembar jawaban tidak bisa dibuka lagi.'),
  ).toBeVisible();
  await tungguDialogKumpul(page);
  await periksaLayarLembar(page, 'dialog');
  // On the narrowest phone both answers still stand side by side, each label on one line.
  await page.setViewportSize({ width: 320, height: 568 });
  const label = await barisLabel(dialogKumpul(page).getByRole('button'));
  expect(label.map((l) => [l.label, l.baris])).toEqual([
    ['Periksa lagi', 1],
    ['Kumpulkan', 1],
  ]);
  // One distinct top for both buttons means that they share a row; stacked, they would give two.
  expect(new Set(label.map((l) => l.atas)).size).toBe(1);
  // Back to the usual width before the test goes on, so the later taps meet the normal layout.
  await page.setViewportSize({ width: 390, height: 844 });
  await dialogKumpul(page).getByRole('button', { name: 'Periksa lagi' }).tap();
  await maju(page, 400);
  await expect(dialogKumpul(page)).toHaveCount(0);
  await expect(barisSoal(page, 3, 3)).toBeVisible();
  // Closing the dialog must not have sent a submission. The count of one at the end relies on
  // this.
  expect(diterima(server, CERITA, 'selesai')).toHaveLength(0);

  // The second way to hand in: from the grid, which opens the same dialog.
  await kemajuan(page).tap();
  await daftarSoal(page).getByRole('button', { name: 'Kumpulkan lembar jawaban' }).tap();
  await maju(page, 400);
  await dialogKumpul(page).getByRole('button', { name: 'Kumpulkan' }).tap();
  await expect(ruteTampil(page).getByRole('heading', { name: 'Hasil Ujian' })).toBeVisible();
  expect(server.keadaan.keikutsertaan(CERITA).peserta.status).toBe('selesai');
  expect(diterima(server, CERITA, 'selesai')).toHaveLength(1);

  await page.goBack();
  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/ujian');
  await expect(kartuUjian(page, 'Latihan Soal Cerita Pecahan').getByText('Selesai')).toBeVisible();
});

test('time runs out: the sheet is submitted without asking', async ({ page }) => {
  // This is the server's own record, so changing its start moves the deadline. For an exam of 60
  // minutes the line below puts the start 60 * 60 - 4 = 3596 s back, which leaves 4 s.
  const k = server.keadaan.keikutsertaan(MTK);
  await bukaLembar(page, server, 'Penilaian Harian Pecahan dan Akar', { jumlah: 6 });
  await jeda(page);
  // Four seconds of working time left by the server's clock; the next heartbeat brings that.
  k.peserta.mulai_pada = server.keadaan.jam() - (k.ujian.durasi_menit * 60 - 4) * 1000;
  // Until the heartbeat the page counts from the old time. Afterwards it must show the server's 4
  // s, or 3 if a second has turned over meanwhile.
  await maju(page, 15_000);
  await expect(ruteTampil(page).getByRole('timer')).toHaveText(/^00:00:0[34]$/);
  await foto(page, 'waktu-mepet');
  // More than the 4 s left, so the count reaches zero within this step and the sheet hands itself
  // in.
  await maju(page, 5_000);
  await expect(ruteTampil(page).getByRole('heading', { name: 'Hasil Ujian' })).toBeVisible();
  expect(k.peserta.status).toBe('selesai');
  expect(diterima(server, MTK, 'selesai')).toHaveLength(1);
  // Handing in at the end of time must leave no question on the screen over the result.
  await expect(dialogKumpul(page)).toHaveCount(0);
});

test('a heartbeat refused for an expired sign-in returns to the first screen', async ({ page }) => {
  await bukaLembar(page, server, 'Penilaian Harian Pecahan dan Akar', { jumlah: 6 });
  await jeda(page);
  // Only one heartbeat is refused; `kali: 1` lets the requests after it be answered normally.
  await gangguan(server, MTK, 'denyut', 'status', {
    status: 401,
    tipe: 'application/json',
    badan: JSON.stringify({ pesan: 'Sesi Anda sudah berakhir. Silakan masuk kembali.' }),
    kali: 1,
  });
  await maju(page, 15_000);
  // A single layer is left: the sheet was taken away, not covered by another screen.
  await expect(page.locator('.layar')).toHaveCount(1);
  await expect(ruteTampil(page)).toHaveAttribute('data-rute', '/ujian');
});

test.describe('a sheet the server sends wrong', () => {
  // Each case sets its fault in `pasang`, checks the outcome in `periksa` and may name a picture
  // to take afterwards. `pasang` is a function because `server` has no value yet when this table
  // is built.
  const kasus: {
    nama: string;
    pasang: () => Promise<unknown>;
    periksa: (page: Page) => Promise<void>;
    foto?: string;
  }[] = [
    {
      nama: 'without items: the empty text and the bottom bar',
      pasang: () => jawabLembar(server, MTK, lembarDengan([])),
      periksa: async (page) => {
        await expect(
          ruteTampil(page).getByText(
            'Paket soal ujian ini belum berisi butir apa pun. Panggil pengawas ruang.',
          ),
        ).toBeVisible();
        // No question number may stand over an empty package, and the progress has to cope with a
        // total of zero.
        await expect(ruteTampil(page).getByText(/^Soal \d+ dari/)).toHaveCount(0);
        await expect(kemajuan(page)).toHaveText('0 / 0 terjawab');
        // With no items there is nothing before this place, yet the other button stays enabled, as
        // the bar treats it as the last one.
        await expect(tombol(page, 'Soal sebelumnya')).toBeDisabled();
        await expect(tombol(page, 'Soal berikutnya')).toBeEnabled();
      },
      foto: 'kosong',
    },
    {
      nama: 'with question types it does not know: single choice, the label "-"',
      // Neither type is one the sheet knows: the second differs from a known one by its capital
      // letter. The first has no `jenis_label` either, which is what brings up the dash.
      pasang: () =>
        jawabLembar(
          server,
          MTK,
          lembarDengan([
            { soal_id: 101, nomor_urut: 1, jenis: 'isian_singkat', pertanyaan: '<p>Berapa 2 + 2?</p>' },
            {
              soal_id: 102,
              nomor_urut: 2,
              jenis: 'Essay',
              jenis_label: 'Uraian',
              pertanyaan: '<p>Jelaskan.</p>',
            },
          ]),
        ),
      periksa: async (page) => {
        await expect(barisSoal(page, 1, 2)).toBeVisible();
        await expect(kartuSoal(page, 1).getByText('-', { exact: true })).toBeVisible();
        // A question of unknown type must still be usable: its flag is saved like that of any
        // other.
        await kartuSoal(page, 1).getByRole('button', { name: 'Ragu' }).tap();
        await expect.poll(() => server.keadaan.jawabanAkhir(MTK)[101]).toEqual({ jawaban: null, ragu: true });
      },
    },
    {
      nama: 'unreadable: the fixed message, and "Coba lagi" loads it',
      // One unreadable reply, then normal ones, so that the retry below can succeed.
      pasang: () => gangguan(server, MTK, 'lembar', 'rusak', { kali: 1 }),
      periksa: async (page) => {
        await expect(ruteTampil(page).getByRole('alert')).toHaveText(
          'Jawaban server tidak dapat dibaca. Coba lagi atau panggil pengawas.',
        );
        // Without a sheet there is nothing to page through, so the bar must be absent.
        await expect(ruteTampil(page).getByRole('navigation')).toHaveCount(0);
        await periksaLayarLembar(page, 'galat');
        await tombol(page, 'Coba lagi').tap();
        // Six questions are the real sheet of this exam, so the retry did load it.
        await expect(barisSoal(page, 1, 6)).toBeVisible();
      },
    },
    {
      nama: 'closed (409): straight to the result',
      pasang: () =>
        gangguan(server, MTK, 'lembar', 'status', {
          status: 409,
          tipe: 'application/json',
          badan: JSON.stringify({ pesan: 'Lembar jawaban Anda sudah dikumpulkan.' }),
          kali: 1,
        }),
      periksa: async (page) => {
        await expect(ruteTampil(page).getByRole('heading', { name: 'Hasil Ujian' })).toBeVisible();
        // The result stands directly on the list; the refused sheet has left no layer between
        // them.
        await expect(page.locator('.layar')).toHaveCount(2);
      },
    },
  ];

  for (const k of kasus) {
    test(k.nama, async ({ page }) => {
      await bukaLembar(page, server, 'Penilaian Harian Pecahan dan Akar', { sebelumMulai: k.pasang });
      // Loading has to be over, well or badly, before the clock stops, as a wait that depends on
      // the clock would then hang.
      await expect(ruteTampil(page).getByRole('progressbar')).toHaveCount(0);
      await jeda(page);
      await k.periksa(page);
      if (k.foto) {
        await periksaLayarLembar(page, k.foto);
      }
    });
  }
});

test('every question type answered, one changed: the double holds each value as given; the grid shows them', async ({
  page,
}) => {
  await bukaLembar(page, server, 'Penilaian Harian Pecahan dan Akar', { jumlah: 6 });
  await jeda(page);
  // The final state for one question, `undefined` while the server has received nothing for it.
  const akhir = (soalId: number) => server.keadaan.jawabanAkhir(MTK)[soalId];
  // Waits for the new number and then for the slide to end, so that the next tap lands on a card
  // that has come to rest.
  const berikutnya = async (n: number) => {
    await tombol(page, 'Soal berikutnya').tap();
    await expect(barisSoal(page, n, 6)).toBeVisible();
    await tungguGeser(page);
  };

  // Single choice, then changed.
  const pilihan1 = kartuSoal(page, 1).getByRole('radio');
  await pilihan1.nth(0).tap();
  await expect.poll(() => akhir(101)).toEqual({ jawaban: ['a'], ragu: false });
  await pilihan1.nth(1).tap();
  await expect.poll(() => akhir(101)).toEqual({ jawaban: ['b'], ragu: false });
  await expect(pilihan1.nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(pilihan1.nth(0)).toHaveAttribute('aria-checked', 'false');
  await periksaLayarLembar(page, 'soal-pg');

  await berikutnya(2);
  const kotak2 = kartuSoal(page, 2).getByRole('checkbox');
  await kotak2.nth(2).tap();
  await kotak2.nth(0).tap();
  // The order is that of the taps, c before a, and not that of the options on the screen.
  await expect.poll(() => akhir(102)).toEqual({ jawaban: ['c', 'a'], ragu: false });
  await periksaLayarLembar(page, 'soal-pg-kompleks');

  await berikutnya(3);
  // One group for each statement. Every tap saves the whole object so far, so a later save also
  // carries the choices made before it.
  const bs = kartuSoal(page, 3).getByRole('radiogroup');
  await bs.nth(0).getByRole('radio', { name: 'Benar' }).tap();
  await bs.nth(1).getByRole('radio', { name: 'Salah' }).tap();
  await bs.nth(2).getByRole('radio', { name: 'Benar' }).tap();
  await expect
    .poll(() => akhir(103))
    .toEqual({ jawaban: { '1': 'benar', '2': 'salah', '3': 'benar' }, ragu: false });
  // The flag goes out as a save of its own with the answer unchanged, which gives question 3 a
  // fourth entry in the log below.
  await kartuSoal(page, 3).getByRole('button', { name: 'Ragu' }).tap();
  await expect.poll(() => akhir(103)?.ragu).toBe(true);
  await periksaLayarLembar(page, 'soal-benar-salah');

  await berikutnya(4);
  const pasang = kartuSoal(page, 4).getByRole('combobox');
  await expect(pasang).toHaveCount(3);
  await pasang.nth(0).selectOption('a');
  await pasang.nth(1).selectOption('b');
  await pasang.nth(2).selectOption('c');
  await expect.poll(() => akhir(104)).toEqual({ jawaban: { '1': 'a', '2': 'b', '3': 'c' }, ragu: false });
  await periksaLayarLembar(page, 'soal-penjodohan');

  await berikutnya(5);
  const essay = kartuSoal(page, 5).getByRole('textbox');
  await essay.tap();
  await essay.pressSequentially('Luas 96 m²');
  // Both sides of the 900 ms pause: nothing is sent after 899 ms, and the text goes out with the
  // next one. Typing started the wait anew, so the time counts from the last key.
  await maju(page, 899);
  expect(akhir(105)).toBeUndefined();
  await maju(page, 1);
  await expect.poll(() => akhir(105)).toEqual({ jawaban: { teks: 'Luas 96 m²' }, ragu: false });
  await periksaLayarLembar(page, 'soal-essay');
  // One save for the whole text, after the pause.
  expect(server.simpanan.semua(MTK).filter((s) => s.soal_id === 105)).toHaveLength(1);
  // The full log in order. Choices are sent tap by tap with everything chosen so far, which is why
  // 102 appears as c and then as c, a. 103 ends with two equal entries, as the second one changed
  // the flag alone.
  expect(server.simpanan.semua(MTK).map((s) => [s.soal_id, s.jawaban])).toEqual([
    [101, ['a']],
    [101, ['b']],
    [102, ['c']],
    [102, ['c', 'a']],
    [103, { '1': 'benar' }],
    [103, { '1': 'benar', '2': 'salah' }],
    [103, { '1': 'benar', '2': 'salah', '3': 'benar' }],
    [103, { '1': 'benar', '2': 'salah', '3': 'benar' }],
    [104, { '1': 'a' }],
    [104, { '1': 'a', '2': 'b' }],
    [104, { '1': 'a', '2': 'b', '3': 'c' }],
    [105, { teks: 'Luas 96 m²' }],
  ]);

  // Question 3 is flagged and still counts as answered, so 5 of 6 is right.
  await expect(kemajuan(page)).toHaveText('5 / 6 terjawab');
  await kemajuan(page).tap();
  await expect(daftarSoal(page)).toBeVisible();
  await maju(page, 400);
  const kotak = daftarSoal(page).locator('[data-isi]');
  const warna = await kotak.evaluateAll((k) =>
    k.map((e) => {
      // Computed styles are read because the look of a box, not just its `data-isi`, is what is
      // being checked here.
      const g = getComputedStyle(e);
      return [e.textContent, g.backgroundColor, g.color, g.borderTopColor, g.boxShadow];
    }),
  );
  const navy = 'rgb(27, 59, 111)';
  const amber = 'rgb(245, 158, 11)';
  const putih = 'rgb(255, 255, 255)';
  const garis = 'rgb(226, 232, 240)';
  const hijau = 'rgb(14, 159, 110)';
  // Box 3 is answered and flagged, and amber wins over navy. Box 5 is the question on screen,
  // shown by the green border and inset ring on top of its answered colour. Box 6 is unanswered
  // and stays white.
  expect(warna).toEqual([
    ['1', navy, putih, garis, 'none'],
    ['2', navy, putih, garis, 'none'],
    ['3', amber, 'rgb(15, 23, 42)', garis, 'none'],
    ['4', navy, putih, garis, 'none'],
    ['5', navy, putih, hijau, `${hijau} 0px 0px 0px 1.2px inset`],
    ['6', putih, 'rgb(100, 116, 139)', garis, 'none'],
  ]);
});

/** One finger on `el`'s middle, moved by each of `geser` in turn, then lifted. */
async function jari(page: Page, el: Locator, geser: ReadonlyArray<readonly [number, number]>) {
  // `boundingBox` gives null for an element that is not rendered, so the option must be on screen
  // before this is called.
  const kotak = (await el.boundingBox())!;
  const x = kotak.x + kotak.width / 2;
  const y = kotak.y + kotak.height / 2;
  // Each offset counts from the starting point, not from the step before: 0, -60 followed by 0,
  // -30 ends 30 px above the middle. An empty list is a finger put down and lifted without moving.
  await sentuh(
    page,
    { x, y },
    geser.map(([dx, dy]) => ({ x: x + dx, y: y + dy })),
  );
}

test('an option answers as the finger lifts, once; a finger that moves on it answers nothing', async ({
  page,
}) => {
  await bukaLembar(page, server, 'Penilaian Harian Pecahan dan Akar', { jumlah: 6 });
  await jeda(page);
  const pilihan = kartuSoal(page, 1).getByRole('radio');
  // Checks that the gesture left no trace, neither a save in the log nor a mark on the option. It
  // holds only until the first real answer.
  const tanpaJawaban = async () => {
    await jeda(page);
    expect(server.simpanan.semua(MTK)).toEqual([]);
    await expect(pilihan.nth(1)).toHaveAttribute('aria-checked', 'false');
  };

  // Down the card and back: a scroll of the card's own content.
  await jari(page, pilihan.nth(1), [
    [0, -30],
    [0, -60],
    [0, -30],
  ]);
  await tanpaJawaban();
  // A swipe that begins on the option turns the page and answers nothing.
  await jari(page, pilihan.nth(1), [
    [-40, 0],
    [-120, 0],
    [-240, 0],
  ]);
  // The page did turn, so the gesture was taken as a swipe. The test then goes back, because the
  // option to check is on question 1.
  await expect(barisSoal(page, 2, 6)).toBeVisible();
  await tungguGeser(page);
  await usap(page, 'kanan');
  await expect(barisSoal(page, 1, 6)).toBeVisible();
  await tungguGeser(page);
  await tanpaJawaban();

  // A still finger, and one that trembles a little, each answer once, as they lift: the browser makes
  // no click of them. A mouse still answers by its click.
  await page.evaluate(() => {
    // Listens on `window` in the capture phase, so a click is counted even if a handler further
    // down stops it.
    const w = window as unknown as { klik: number };
    w.klik = 0;
    window.addEventListener('click', () => w.klik++, { capture: true });
  });
  await jari(page, pilihan.nth(1), []);
  await expect(pilihan.nth(1)).toHaveAttribute('aria-checked', 'true');
  // Focus normally comes with the browser's own handling of a tap; it has to be there although no
  // click follows.
  await expect(pilihan.nth(1)).toBeFocused();
  // A drift of 3 px sideways and 1 px up or down is still a tap, unlike the 30 px and more of the
  // gestures above.
  await jari(page, pilihan.nth(2), [
    [2, 1],
    [3, -1],
  ]);
  await expect(pilihan.nth(2)).toHaveAttribute('aria-checked', 'true');
  await jeda(page);
  // Read before the mouse is used, since that click would be counted as well.
  expect(await page.evaluate(() => (window as unknown as { klik: number }).klik)).toBe(0);
  await pilihan.nth(3).click();
  await expect(pilihan.nth(3)).toHaveAttribute('aria-checked', 'true');
  await jeda(page);
  // Three gestures, three saves: two by touch and the last by mouse. An option that answered both
  // on lifting and on a click would show up here as a repeated entry.
  expect(server.simpanan.semua(MTK).map((s) => [s.soal_id, s.jawaban])).toEqual([
    [101, ['b']],
    [101, ['c']],
    [101, ['d']],
  ]);
});
