/*
 * Checks the exam result screen in a real browser against a test server, reading the text, colours
 * and roles that a student would meet. One server serves the whole suite; before each test it is
 * reset, the student logs in again, and the pin counter and recorded calls start afresh. A test
 * first arranges how the server answers, then opens the screen through `buka` or `bukaDengan`, and
 * then reads the page. That order matters, because the screen fetches as soon as it mounts.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { decomposeColor } from '@mui/material/styles';
import { AplikasiCbt, tabelRute } from '../aplikasi';
import type { ObjekJson } from '../models/bidang';
import { Navigator } from '../navigasi';
import { PESAN_TIDAK_TERBACA } from '../services/api_gagal';
import { aturModeSistem } from '../services/mode_sistem';
import { Proteksi } from '../services/proteksi';
import { warna } from '../tema';
import { peranWarna } from '../ui/token';
import { LayarPolos } from './uji/layar_polos';
import { layarHasil } from './tujuan_ujian';
import { CATATAN_TERKUNCI, CATATAN_URAIAN } from './ujian_result_screen';
import { mulaiServerUji, type ServerUji } from './uji/server_ujian';

// With `spy` the real functions still run and their calls are recorded, so a test can read which
// system bar mode was asked for.
vi.mock('../services/mode_sistem', { spy: true });

/**
 * Written out here instead of imported, so a change of this wording in the app makes the dropped
 * connection tests fail.
 */
const PESAN_WIFI = 'Tidak bisa menghubungi server ujian. Periksa koneksi Wi-Fi Anda.';
/** The finished participation of the demo student, with review. */
const ID = 64;

/** A colour as the browser computes it. */
const rgb = (hex: string): string => {
  // Computed styles come back as channel numbers, not hex, so the expected value is brought to the
  // same form: #ff0000 becomes rgb(255, 0, 0). The slice leaves out an alpha channel if there is
  // one.
  const { values } = decomposeColor(hex);
  return `rgb(${values.slice(0, 3).join(', ')})`;
};
/**
 * For elements that take the theme colour unchanged. Text whose colour is derived through
 * `peranWarna` has to be compared with `kecil` or the badge colour instead.
 */
const HIJAU = rgb(warna.sekunder);
const MERAH = rgb(warna.merahBahaya);
const ABU = rgb(warna.teksRedup);
/** Small text in a status colour, as it reads on white. */
const kecil = (hex: string): string => rgb(peranWarna(hex).teks);

/** A result as the server sends it; `o` overrides its keys. */
const makeHasilJson = (o: ObjekJson = {}): ObjekJson => ({
  peserta_id: ID,
  nilai: 85,
  lulus: true,
  ujian: { nama: 'Try Out Matematika', mata_pelajaran: 'Matematika', kkm: 75 },
  jumlah_benar: 3,
  jumlah_salah: 1,
  jumlah_kosong: 1,
  skor_objektif: 40,
  skor_essay: 15,
  essay_dinilai: true,
  boleh_lihat_pembahasan: true,
  waktu_mulai: '2025-05-05T07:30:00',
  waktu_selesai: '2025-05-05T08:12:30',
  butir: [],
  ...o,
});

/** One reviewed item as the server sends it; `o` overrides its keys. */
const makeButirJson = (o: ObjekJson = {}): ObjekJson => ({
  soal_id: 101,
  nomor_urut: 1,
  jenis: 'pg',
  pertanyaan: '<p>Hasil dari <b>1 + 1</b> adalah …</p>',
  opsi: [
    { key: 'a', text: '1' },
    { key: 'b', text: '2' },
  ],
  jawaban: ['b'],
  ragu: false,
  is_benar: true,
  skor: 10,
  kunci: ['b'],
  pembahasan: null,
  ...o,
});

/**
 * These are functions so that each call looks at the page as it is then. The first two return
 * locators, which `expect.element` retries; `kartuSoal` returns the elements found at that moment,
 * so the page must have settled before it is called.
 */
const kartuNilai = () => page.getByRole('region', { name: 'Nilai' });
const ringkasan = () => page.getByRole('region', { name: 'Ringkasan' });
const kartuSoal = () => page.getByRole('article').elements();
const warnaDari = (el: Element) => getComputedStyle(el).color;
/**
 * The assertion hides a null: without such an element the next property read throws, and the test
 * fails there.
 */
const isiDari = (el: Element, peran: string) => el.querySelector<HTMLElement>(`[data-peran="${peran}"]`)!;
/**
 * Queried without waiting, so null means only that no snack bar is there right now; tests that
 * expect it to go away have to poll.
 */
const snackBar = () => document.querySelector('.pesan-singkat');

/** The label and value of every summary row, in order. */
function barisRingkasan(): [string, string][] {
  // Pairs each term with the element right after it. A term with nothing behind it gives an empty
  // value, which then shows up in the comparison instead of throwing.
  const dl = ringkasan().element().querySelector('dl')!;
  return [...dl.querySelectorAll('dt')].map((dt) => [
    dt.textContent,
    dt.nextElementSibling?.textContent ?? '',
  ]);
}

/** The section of a review card under its label, or undefined without one. */
function bagian(kartu: Element, label: string): HTMLElement | undefined {
  // An absent section gives undefined while an empty one gives an element with empty text. The
  // review cases rely on this difference for the answer key.
  return kartu.querySelector<HTMLElement>(`[data-bagian="${label}"] [data-peran="isi"]`) ?? undefined;
}

describe('UjianResultScreen', () => {
  // Both are shared by the tests below: the server is started once, the counter goes back to zero
  // before each test.
  let server: ServerUji;
  let akhiriPin: number;

  beforeAll(async () => {
    server = await mulaiServerUji();
  });
  afterAll(() => server.tutup());

  beforeEach(async () => {
    // The server outlives each test, so its state is reset before the login that the next screen
    // needs.
    await server.pengawas('/reset');
    await server.masuk();
    akhiriPin = 0;
    // Only the one method that the screen calls on opening is supplied, and it just counts; `as
    // never` quiets the type check about the rest.
    Proteksi.pakaiPlugin({
      akhiriKunciLayar: async () => {
        akhiriPin++;
      },
    } as never);
    // Clears the recorded calls but keeps the spy in place, so a test can compare the whole list
    // of calls with its own.
    vi.mocked(aturModeSistem).mockClear();
  });

  afterEach(() => {
    // Takes the counting plugin out again, so it does not outlive the test that it counts for.
    Proteksi.pakaiPlugin(undefined);
  });

  /** The result of participation `ID` answered once with `json`. */
  const jawabHasil = (json: ObjekJson) =>
    server.gangguan(`/api/v1/ujian/${ID}/hasil`, 'status', {
      status: 200,
      tipe: 'application/json',
      badan: JSON.stringify(json),
      kali: 1,
    });

  // Counts the requests received for this path so far, so callers compare a count before an action
  // with one after it.
  const permintaanHasil = async () => (await server.diterima(`/api/v1/ujian/${ID}/hasil`)).length;

  /** Opens the result above a stand-in list (and any screens between), as the screens before it do. */
  async function buka(opsi: { id?: number; pesan?: string; antara?: number } = {}): Promise<Navigator> {
    // The stack is built from the bottom: the list, then `antara` plain screens, then the result.
    // With `antara` 2 it holds four entries. The pushes are not awaited.
    const navigator = new Navigator(tabelRute, <LayarPolos judul="Ujian Saya" />, () => undefined);
    await render(<AplikasiCbt navigator={navigator} />);
    for (let i = 0; i < (opsi.antara ?? 0); i++) void navigator.push(<LayarPolos judul={`Layar ${i}`} />);
    void navigator.push(layarHasil(opsi.id ?? ID, opsi.pesan));
    // The title bar is the same while loading, after a failure and with a result, so this returns
    // without waiting for the answer. Each test waits for the state it needs.
    await expect.element(page.getByRole('heading', { name: 'Hasil Ujian' })).toBeVisible();
    return navigator;
  }

  async function bukaDengan(json: ObjekJson): Promise<Navigator> {
    // Registered before the screen opens, since the fetch starts on mount. The answer is given
    // once, so a second fetch would not get it.
    await jawabHasil(json);
    const navigator = await buka();
    // The score card is drawn together with the rest of the result, so once it is visible the
    // other parts can be read without retrying.
    await expect.element(kartuNilai()).toBeVisible();
    return navigator;
  }

  describe('score card', () => {
    // `w` is the plain theme colour from which the expected colours of number, badge text and
    // badge fill are worked out; `kkm`, `mapel` and `nama` are given only where they differ from
    // the default result. In the case of 70.8 against 70.6 the card shows KKM 71, yet the badge
    // says passed, because 70.8 >= 70.6; comparing with the shown 71 would fail it. Without an
    // exam object the pass mark is 0, so a score of 0 passes.
    it.each<{
      kasus: string;
      o: ObjekJson;
      nilai: string;
      lencana: string;
      w: string;
      kkm?: string;
      mapel?: string;
      nama?: string;
    }>([
      { kasus: 'at the pass mark', o: { nilai: 75 }, nilai: '75', lencana: 'Tuntas', w: warna.sekunder },
      {
        kasus: 'just below it',
        o: { nilai: 74.99 },
        nilai: '74.99',
        lencana: 'Belum tuntas',
        w: warna.merahBahaya,
      },
      { kasus: 'a whole score', o: { nilai: 80 }, nilai: '80', lencana: 'Tuntas', w: warna.sekunder },
      { kasus: 'two decimals', o: { nilai: 80.25 }, nilai: '80.25', lencana: 'Tuntas', w: warna.sekunder },
      { kasus: 'one decimal', o: { nilai: 80.5 }, nilai: '80.50', lencana: 'Tuntas', w: warna.sekunder },
      { kasus: 'a half cent', o: { nilai: 82.125 }, nilai: '82.13', lencana: 'Tuntas', w: warna.sekunder },
      {
        kasus: 'no score yet',
        o: { nilai: null },
        nilai: '—',
        lencana: 'Menunggu penilaian',
        w: warna.teksRedup,
      },
      {
        kasus: 'compared with the pass mark as sent, not as shown',
        o: { nilai: 70.8, ujian: { nama: 'PTS', mata_pelajaran: 'IPA', kkm: 70.6 } },
        nilai: '70.80',
        lencana: 'Tuntas',
        w: warna.sekunder,
        kkm: 'KKM 71',
        mapel: 'IPA',
        nama: 'PTS',
      },
      {
        kasus: 'neither exam object nor subject',
        o: { nilai: 0, ujian: null },
        nilai: '0',
        lencana: 'Tuntas',
        w: warna.sekunder,
        kkm: 'KKM 0',
        mapel: '-',
        nama: 'Ujian',
      },
    ])('$kasus: $nilai, "$lencana"', async ({ o, nilai, lencana, w, ...harap }) => {
      // `harap` gathers the optional columns, which are absent in most rows and fall back to the
      // default exam further down.
      await bukaDengan(makeHasilJson(o));
      const kartu = kartuNilai();
      const angka = isiDari(kartu.element(), 'nilai');
      expect(angka.textContent).toBe(nilai);
      expect(warnaDari(angka)).toBe(rgb(w));
      const pil = isiDari(kartu.element(), 'lencana');
      expect(pil.textContent).toBe(lencana);
      // The badge text has a colour of its own from `peranWarna`, while its fill is the plain
      // status colour at 12 percent opacity.
      expect(warnaDari(pil)).toBe(rgb(peranWarna(w).lencana.teks));
      expect(getComputedStyle(pil).backgroundColor).toBe(
        `rgba(${decomposeColor(w).values.slice(0, 3).join(', ')}, 0.12)`,
      );
      // Exact matching is needed for the subject: "Matematika" is also part of the exam title "Try
      // Out Matematika", so a loose match would find both.
      await expect.element(kartu.getByText(harap.kkm ?? 'KKM 75', { exact: true })).toBeVisible();
      await expect.element(kartu.getByText(harap.mapel ?? 'Matematika', { exact: true })).toBeVisible();
      await expect
        .element(kartu.getByRole('heading', { level: 2 }))
        .toHaveTextContent(harap.nama ?? 'Try Out Matematika');
    });

    // A score that ungraded essays can still raise is not a fail; at or above the pass mark it can only rise.
    it.each<{ dinilai: boolean; nilai: number; teks: string; lencana: string; w: string }>([
      { dinilai: true, nilai: 71.43, teks: '71.43', lencana: 'Belum tuntas', w: warna.merahBahaya },
      { dinilai: true, nilai: 75, teks: '75', lencana: 'Tuntas', w: warna.sekunder },
      { dinilai: true, nilai: 90, teks: '90', lencana: 'Tuntas', w: warna.sekunder },
      { dinilai: false, nilai: 71.43, teks: '71.43', lencana: 'Menunggu penilaian', w: warna.teksRedup },
      { dinilai: false, nilai: 75, teks: '75', lencana: 'Tuntas', w: warna.sekunder },
      { dinilai: false, nilai: 90, teks: '90', lencana: 'Tuntas', w: warna.sekunder },
    ])(
      'essays graded $dinilai, $nilai against KKM 75: $lencana',
      async ({ dinilai, nilai, teks, lencana, w }) => {
        // The default result has its review open, so the locked note cannot appear and the list of
        // notes below holds the essay note or nothing.
        await bukaDengan(makeHasilJson({ nilai, essay_dinilai: dinilai }));
        const kartu = kartuNilai().element();
        const angka = isiDari(kartu, 'nilai');
        const pil = isiDari(kartu, 'lencana');
        // Text and colour are compared as a pair, so a failure shows both at once.
        expect([angka.textContent, warnaDari(angka)]).toEqual([teks, rgb(w)]);
        expect([pil.textContent, warnaDari(pil)]).toEqual([lencana, rgb(peranWarna(w).lencana.teks)]);
        expect(getComputedStyle(pil).backgroundColor).toBe(
          `rgba(${decomposeColor(w).values.slice(0, 3).join(', ')}, 0.12)`,
        );
        // The hourglass note says why, whatever the badge.
        expect(
          page
            .getByRole('note')
            .elements()
            .map((n) => n.textContent),
        ).toEqual(dinilai ? [] : [CATATAN_URAIAN]);
      },
    );
  });

  describe('summary card', () => {
    it('shows the three counts in their colours, each with its label', async () => {
      // The default item list is empty, so these numbers can only come from the sent count fields.
      // The zero makes sure that an empty count is still drawn, and in its own colour.
      await bukaDengan(makeHasilJson({ jumlah_benar: 12, jumlah_salah: 0, jumlah_kosong: 3 }));
      const angka = [...ringkasan().element().querySelectorAll('[data-angka]')].map((el) => {
        // Relies on the order inside a count: number first, label second.
        const [n, label] = [...el.children] as HTMLElement[];
        return [n!.textContent, warnaDari(n!), label!.textContent, warnaDari(label!)];
      });
      expect(angka).toEqual([
        ['12', HIJAU, 'Benar', ABU],
        ['0', MERAH, 'Salah', ABU],
        ['3', ABU, 'Kosong', ABU],
      ]);
    });

    // The rows that do not depend on the times, as the default result gives them: no items, and
    // scores of 40 and 15 with two decimals.
    const TETAP: [string, string][] = [
      ['Jumlah butir', '0 soal'],
      ['Skor objektif', '40.00'],
      ['Skor uraian', '15.00'],
    ];
    // The length is worked out from both times: 90 seconds give 1 minute and 30 left over, 59
    // seconds give 0 and 59. A submission before the start drops only the length row and keeps the
    // submission time. In the UTC case 42 minutes 5 seconds comes out only if 07:00 local is 00:00
    // UTC, so the browser must run seven hours ahead of UTC; the submission itself is still shown
    // as 00:42. In the last case the text among the items is left out, so three entries count as
    // two.
    it.each<{ kasus: string; o: ObjekJson; baris: [string, string][] }>([
      {
        kasus: 'both times, ninety seconds apart',
        o: { waktu_mulai: '2025-05-05T07:30:00', waktu_selesai: '2025-05-05T07:31:30' },
        baris: [...TETAP, ['Dikumpulkan', '5 Mei 2025, 07:31'], ['Lama mengerjakan', '1 menit 30 detik']],
      },
      {
        kasus: 'fifty-nine seconds',
        o: { waktu_mulai: '2025-08-17T10:00:00', waktu_selesai: '2025-08-17T10:00:59' },
        baris: [...TETAP, ['Dikumpulkan', '17 Agu 2025, 10:00'], ['Lama mengerjakan', '0 menit 59 detik']],
      },
      {
        kasus: 'submission ninety seconds before the start, a length no exam has',
        o: { waktu_mulai: '2025-05-05T07:31:30', waktu_selesai: '2025-05-05T07:30:00' },
        baris: [...TETAP, ['Dikumpulkan', '5 Mei 2025, 07:30']],
      },
      {
        kasus: 'a submission held in UTC, against a local start',
        o: { waktu_mulai: '2025-05-05T07:00:00', waktu_selesai: '2025-05-05T00:42:05Z' },
        baris: [...TETAP, ['Dikumpulkan', '5 Mei 2025, 00:42'], ['Lama mengerjakan', '42 menit 5 detik']],
      },
      { kasus: 'no submission time', o: { waktu_selesai: null }, baris: TETAP },
      {
        kasus: 'a submission time without a start',
        o: { waktu_mulai: null, waktu_selesai: '2025-12-01T13:05:00' },
        baris: [...TETAP, ['Dikumpulkan', '1 Des 2025, 13:05']],
      },
      {
        kasus: 'partial scores rounded to two decimals, items counted as read',
        o: {
          waktu_selesai: null,
          skor_objektif: 82.125,
          skor_essay: 0,
          jumlah_benar: 9,
          butir: [makeButirJson(), 'bukan butir', makeButirJson({ nomor_urut: 2 })],
        },
        baris: [
          ['Jumlah butir', '2 soal'],
          ['Skor objektif', '82.13'],
          ['Skor uraian', '0.00'],
        ],
      },
    ])('rows with $kasus', async ({ o, baris }) => {
      await bukaDengan(makeHasilJson(o));
      // Compares the complete list, so an extra row or a changed order fails as well as a wrong
      // value.
      expect(barisRingkasan()).toEqual(baris);
    });
  });

  describe('notes and the review', () => {
    // The odd values pin how the two flags are read: a null for `essay_dinilai` counts as graded
    // and brings no note, while the text "ya" for `boleh_lihat_pembahasan` does not open the
    // review. Only a real true does that in these cases.
    it.each<{ kasus: string; o: ObjekJson; uraian: boolean; terkunci: boolean }>([
      { kasus: 'graded, review open', o: {}, uraian: false, terkunci: false },
      { kasus: 'essays waiting', o: { essay_dinilai: false }, uraian: true, terkunci: false },
      { kasus: 'essays graded as null', o: { essay_dinilai: null }, uraian: false, terkunci: false },
      {
        kasus: 'review closed, with items sent anyway',
        o: { boleh_lihat_pembahasan: false, butir: [makeButirJson()] },
        uraian: false,
        terkunci: true,
      },
      {
        kasus: 'both notes',
        o: { essay_dinilai: false, boleh_lihat_pembahasan: 'ya' },
        uraian: true,
        terkunci: true,
      },
    ])('$kasus', async ({ o, uraian, terkunci }) => {
      await bukaDengan(makeHasilJson(o));
      const catatan = page
        .getByRole('note')
        .elements()
        .map((n) => n.textContent);
      // The order is part of the check: the essay note stands above the locked note, which takes
      // the place of the review.
      expect(catatan).toEqual([...(uraian ? [CATATAN_URAIAN] : []), ...(terkunci ? [CATATAN_TERKUNCI] : [])]);
      for (const n of page.getByRole('note').elements()) {
        expect(getComputedStyle(n).backgroundColor).toBe(rgb(warna.informasi.isi));
        expect(warnaDari(n.querySelector('p')!)).toBe(rgb(warna.aksenBiru));
      }
      // The heading belongs to the review section, so it and the locked note exclude each other.
      const judul = page.getByRole('heading', { name: 'PEMBAHASAN' });
      expect(judul.elements()).toHaveLength(terkunci ? 0 : 1);
      if (terkunci) {
        // Matters most where items were sent with a closed review: neither a card nor the question
        // text may reach the page.
        expect(kartuSoal()).toHaveLength(0);
        expect(page.getByText('Hasil dari').elements()).toHaveLength(0);
      }
    });

    it('an open review without items shows the heading alone, after the summary', async () => {
      // The heading depends on the review being open, not on the number of items, so an empty list
      // must not hide it.
      await bukaDengan(makeHasilJson({ butir: [] }));
      await expect.element(page.getByRole('heading', { name: 'PEMBAHASAN' })).toBeVisible();
      expect(kartuSoal()).toHaveLength(0);
      expect(barisRingkasan()[0]).toEqual(['Jumlah butir', '0 soal']);
    });
  });

  describe('review card', () => {
    // Holds real tags, a line break and an encoded tag in one text. Real tags are dropped and the
    // break becomes a new line, while the encoded tag must survive as visible text.
    const MODEL = '<p>Luas = <b>96</b> m²<br>Panjang &amp; lebar dikali &lt;b&gt;</p>';
    // The answer is red only when the item is marked wrong; right and ungraded items keep it
    // muted. Choices are put in capitals and keep the order sent, so c and a read "C, A", but a
    // key sent as a bare text or number stays as it is. A case without `kunci` expects no key
    // section at all, which happens for a null key; an empty list instead gives a section with
    // empty text.
    it.each<{
      kasus: string;
      o: ObjekJson;
      status: string;
      w: string;
      jawaban: string;
      warnaJawaban: string;
      kunci?: string;
    }>([
      {
        kasus: 'single choice, wrong',
        o: { jawaban: ['a'], kunci: ['b'], is_benar: false, skor: 0 },
        status: 'Salah',
        w: warna.merahBahaya,
        jawaban: 'A',
        warnaJawaban: MERAH,
        kunci: 'B',
      },
      {
        kasus: 'single choice keyed with a bare text',
        o: { jawaban: ['a'], kunci: 'b', is_benar: false },
        status: 'Salah',
        w: warna.merahBahaya,
        jawaban: 'A',
        warnaJawaban: MERAH,
        kunci: 'b',
      },
      {
        kasus: 'single choice answered with a bare text, keyed with a number',
        o: { jawaban: 'c', kunci: 3 },
        status: 'Benar',
        w: warna.sekunder,
        jawaban: 'C',
        warnaJawaban: ABU,
        kunci: '3',
      },
      {
        kasus: 'multiple choice, correct',
        o: { jenis: 'pg_kompleks', jawaban: ['c', 'a'], kunci: ['a', 'c'] },
        status: 'Benar',
        w: warna.sekunder,
        jawaban: 'C, A',
        warnaJawaban: ABU,
        kunci: 'A, C',
      },
      {
        kasus: 'multiple choice left empty',
        o: { jenis: 'pg_kompleks', jawaban: [], is_benar: false },
        status: 'Salah',
        w: warna.merahBahaya,
        jawaban: '(tidak dijawab)',
        warnaJawaban: MERAH,
        kunci: 'B',
      },
      {
        kasus: 'matching',
        o: {
          jenis: 'penjodohan',
          jawaban: { '1': 'd', '2': 'a' },
          kunci: { '1': 'd', '2': 'b' },
          is_benar: false,
        },
        status: 'Salah',
        w: warna.merahBahaya,
        jawaban: '1 → D, 2 → A',
        warnaJawaban: MERAH,
        kunci: '1 → D, 2 → B',
      },
      {
        kasus: 'true or false',
        o: {
          jenis: 'benar_salah_kompleks',
          jawaban: { '1': 'benar', '2': 'salah' },
          kunci: { '1': 'benar', '2': 'salah' },
        },
        status: 'Benar',
        w: warna.sekunder,
        jawaban: '1 → BENAR, 2 → SALAH',
        warnaJawaban: ABU,
        kunci: '1 → BENAR, 2 → SALAH',
      },
      {
        kasus: 'matching left empty, a text for an answer',
        o: { jenis: 'penjodohan', jawaban: 'a', kunci: null, is_benar: false },
        status: 'Salah',
        w: warna.merahBahaya,
        jawaban: '(tidak dijawab)',
        warnaJawaban: MERAH,
      },
      {
        kasus: 'an essay left blank, not graded, with a model answer',
        o: { jenis: 'essay', jawaban: { teks: '  \n ' }, kunci: { jawaban: MODEL }, is_benar: null },
        status: 'Menunggu dinilai',
        w: warna.teksRedup,
        jawaban: '(tidak dijawab)',
        warnaJawaban: ABU,
        // Entities decoded once: the encoded tag reads as the tag's text.
        kunci: 'Luas = 96 m²\nPanjang & lebar dikali <b>',
      },
      {
        kasus: 'an essay shown as typed, never as HTML',
        o: { jenis: 'essay', jawaban: { teks: '  <b>Luas</b> 96 m²\nkeliling 40 m  ' }, kunci: null },
        status: 'Benar',
        w: warna.sekunder,
        jawaban: '<b>Luas</b> 96 m²\nkeliling 40 m',
        warnaJawaban: ABU,
      },
      {
        kasus: 'an item with unknown fields and empty texts',
        o: { jenis: 'ISIAN', pertanyaan: '', jawaban: null, kunci: [], is_benar: null, lain: { x: 1 } },
        status: 'Menunggu dinilai',
        w: warna.teksRedup,
        jawaban: '(tidak dijawab)',
        warnaJawaban: ABU,
        kunci: '',
      },
    ])('$kasus', async ({ o, status, w, jawaban, warnaJawaban, kunci }) => {
      // One item per result, so the first article is the card under test.
      await bukaDengan(makeHasilJson({ butir: [makeButirJson(o)] }));
      const [kartu] = kartuSoal();
      const label = isiDari(kartu!, 'status');
      expect(label.textContent).toBe(status);
      // The label uses the small text variant of the status colour, the icon beside it the plain
      // one.
      expect(warnaDari(label)).toBe(kecil(w));
      expect(warnaDari(kartu!.querySelector('svg')!)).toBe(rgb(w));
      const j = bagian(kartu!, 'Jawaban Anda')!;
      expect(j.textContent).toBe(jawaban);
      expect(warnaDari(j)).toBe(warnaJawaban);
      const k = bagian(kartu!, 'Kunci jawaban');
      // Undefined on both sides means that no key section was drawn; an empty text does not pass
      // for it.
      expect(k?.textContent).toBe(kunci);
      if (k) expect(warnaDari(k)).toBe(kecil(warna.sekunder));
    });

    it('draws the head, the question as HTML, the labels in capitals and the explanation when not blank', async () => {
      // Two items in one result: the first has an explanation, the second one made of white space
      // only, which must count as none.
      await bukaDengan(
        makeHasilJson({
          butir: [
            makeButirJson({
              nomor_urut: 7,
              skor: 2.5,
              pembahasan: '<p>Sebab <i>satu</i> ditambah satu.</p>',
            }),
            makeButirJson({ nomor_urut: 8, pembahasan: ' \n ' }),
          ],
        }),
      );
      // Locators in page order, so each check below stays inside its own card.
      const [tujuh, delapan] = page.getByRole('article').all();
      await expect.element(tujuh!).toHaveAccessibleName('Soal 7');
      await expect.element(tujuh!.getByText('7', { exact: true })).toBeVisible();
      await expect.element(tujuh!.getByText('Skor 2.50')).toBeVisible();
      await expect.element(tujuh!.getByText('1 + 1')).toBeVisible();
      // Finding a B element shows that the question was rendered as HTML; shown as plain text, the
      // words would sit in another element together with the tags.
      expect(tujuh!.getByText('1 + 1').element().tagName).toBe('B');
      const label = tujuh!.getByText('Jawaban Anda');
      // The capitals come from the style alone, so the text in the page stays "Jawaban Anda" and
      // can be searched for in that form.
      expect(getComputedStyle(label.element()).textTransform).toBe('uppercase');
      await expect.element(tujuh!.getByText('Pembahasan', { exact: true })).toBeVisible();
      expect(tujuh!.getByText('satu', { exact: true }).element().tagName).toBe('I');
      expect(delapan!.getByText('Pembahasan', { exact: true }).elements()).toHaveLength(0);
      // Confirms that the second card was drawn in full, so its absent explanation is not just an
      // absent card. The default score of 10 reads 10.00.
      expect(delapan!.getByText('Skor 10.00').elements()).toHaveLength(1);
    });

    it('keeps the order of the items as sent', async () => {
      // The ids follow the numbers (103, 101, 102), so sorting by either one would give 1, 2, 3
      // and fail the test.
      await bukaDengan(
        makeHasilJson({ butir: [3, 1, 2].map((n) => makeButirJson({ nomor_urut: n, soal_id: 100 + n })) }),
      );
      expect(kartuSoal().map((k) => k.getAttribute('aria-label'))).toEqual(['Soal 3', 'Soal 1', 'Soal 2']);
    });
  });

  describe('opening, failures and leaving', () => {
    it('ends the pinning and shows the system bars, then shows the seeded result', async () => {
      // No answer is arranged here, so the result comes from the server's own seeded data for this
      // participation.
      const navigator = await buka();
      await expect.element(kartuNilai()).toBeVisible();
      expect(akhiriPin).toBe(1);
      // The whole list of calls is compared: one call, with the mode that shows the bars.
      expect(vi.mocked(aturModeSistem).mock.calls).toEqual([['tepiKeTepi']]);
      await expect.element(kartuNilai().getByText('Try Out Matematika')).toBeVisible();
      expect(kartuSoal().length).toBeGreaterThan(0);
      // The list and the result; opening the screen must not leave anything else on the stack.
      expect(navigator.entri).toHaveLength(2);
    });

    // The first three cases fail before there is a usable answer and show a fixed message; the
    // last one has a readable refusal, whose own message is shown.
    it.each([
      { kasus: 'no answer', jenis: 'putus', lain: {}, pesan: PESAN_WIFI },
      { kasus: 'an unreadable answer', jenis: 'rusak', lain: {}, pesan: PESAN_TIDAK_TERBACA },
      {
        kasus: 'an answer that is not JSON',
        jenis: 'rusak',
        lain: { bentuk: 'teks' },
        pesan: PESAN_TIDAK_TERBACA,
      },
      {
        kasus: 'a refusal with its message',
        jenis: 'status',
        lain: { status: 403, tipe: 'application/json', badan: '{"pesan":"Akses ditolak."}' },
        pesan: 'Akses ditolak.',
      },
    ])('$kasus: the message and "Coba lagi", which brings the result', async ({ jenis, lain, pesan }) => {
      // Until lifted: a browser may send a GET again by itself after a dropped connection.
      await server.gangguan(`/api/v1/ujian/${ID}/hasil`, jenis, lain);
      // Not `bukaDengan`, which would wait for a score card that does not come here.
      await buka();
      await expect.element(page.getByRole('alert')).toHaveTextContent(pesan);
      expect(page.getByRole('progressbar').elements()).toHaveLength(0);
      expect(kartuNilai().elements()).toHaveLength(0);
      // Read only after the failure is on screen, so requests that the browser repeated by itself
      // are already in the count and the retry is measured alone.
      const sebelum = await permintaanHasil();

      // The fault must be lifted before the click, or the retry would run into it again.
      await server.pengawas('/gangguan/hapus');
      await userEvent.click(page.getByRole('button', { name: 'Coba lagi' }));
      await expect.element(kartuNilai()).toBeVisible();
      // One click, one request: a retry that fetched twice would fail here.
      expect(await permintaanHasil()).toBe(sebelum + 1);
      expect(page.getByRole('alert').elements()).toHaveLength(0);
    });

    it('a result the server does not have yet shows its message, and stays so on retry', async () => {
      // A participation other than the default one, for which the server answers with a failure of
      // its own accord. Its wording is not fixed here; it just must not be empty.
      await buka({ id: 57 });
      await expect.element(page.getByRole('alert')).toBeVisible();
      const pesan = page.getByRole('alert').element().textContent;
      expect(pesan).not.toBe('');
      await userEvent.click(page.getByRole('button', { name: 'Coba lagi' }));
      // The retry clears the old alert and shows the progress circle first, so an alert found now
      // comes from the second answer.
      await expect.element(page.getByRole('alert')).toHaveTextContent(pesan);
      expect(page.getByRole('progressbar').elements()).toHaveLength(0);
    });

    it('shows the progress circle while the answer is on its way', async () => {
      // The answer is held back for 800 ms, which leaves time to see the progress circle before
      // the result replaces it.
      await server.gangguan(`/api/v1/ujian/${ID}/hasil`, 'tunda', { ms: 800, kali: 1 });
      await buka();
      await expect.element(page.getByRole('progressbar', { name: 'Memuat hasil ujian' })).toBeVisible();
      await expect.element(kartuNilai()).toBeVisible();
      expect(page.getByRole('progressbar').elements()).toHaveLength(0);
    });

    it('shows a given message once in the snack bar, over the result or the failure view', async () => {
      const pesan = 'Waktu habis. Jawaban Anda dikumpulkan otomatis.';
      // Starts with a failure so that the message is first seen over the failure view, and the
      // later retry can show whether it comes back over the result.
      await server.gangguan(`/api/v1/ujian/${ID}/hasil`, 'putus');
      await buka({ pesan });
      await expect.element(page.getByText(pesan)).toBeVisible();
      // Picks the failure alert by its text, so another alert on the page cannot be taken for it.
      await expect.element(page.getByRole('alert').filter({ hasText: PESAN_WIFI })).toBeVisible();
      await userEvent.keyboard('{Escape}');
      // Polled, because the bar need not leave the page in the same moment as the key press.
      await expect.poll(() => snackBar()).toBeNull();

      await server.pengawas('/gangguan/hapus');
      await userEvent.click(page.getByRole('button', { name: 'Coba lagi' }));
      await expect.element(kartuNilai()).toBeVisible();
      // The screen stays mounted through the retry and remembers that it has shown its message, so
      // the new result must not bring it up again.
      expect(snackBar()).toBeNull();
      expect(page.getByText(pesan).elements()).toHaveLength(0);
    });

    it('without a message shows no snack bar', async () => {
      await buka();
      await expect.element(kartuNilai()).toBeVisible();
      // The screen posts its message from an animation frame. Waiting for two frames gives such a
      // message the time to appear; checking at once could pass too early.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      expect(snackBar()).toBeNull();
    });

    // Both ways out run the same function, which pops down to the first screen. The cases with two
    // screens between tell this apart from a single step back: from four entries, one step would
    // leave three, not one.
    it.each([
      { kasus: 'the close button', antara: 0, tutup: 'tombol' },
      { kasus: 'the close button over other screens', antara: 2, tutup: 'tombol' },
      { kasus: 'the system back action', antara: 0, tutup: 'kembali' },
      { kasus: 'the system back action over other screens', antara: 2, tutup: 'kembali' },
    ])('$kasus leads to the first screen', async ({ antara, tutup }) => {
      const navigator = await buka({ antara });
      await expect.element(kartuNilai()).toBeVisible();
      // The button goes through a real click, the system back action through the navigator, where
      // the screen has registered its own handler.
      if (tutup === 'tombol') await userEvent.click(page.getByRole('button', { name: 'Tutup' }));
      else navigator.kembali();
      // The count shows that the screens between are gone too, and the heading that the list at
      // the bottom is what remains visible.
      expect(navigator.entri).toHaveLength(1);
      await expect.element(page.getByRole('heading', { name: 'Ujian Saya' })).toBeVisible();
    });
  });
});
