import axe from 'axe-core';
import { StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AplikasiCbt, tabelRute } from '../aplikasi';
import type { Json, ObjekJson } from '../models/bidang';
import { Pengawasan } from '../models/pengawasan';
import { Navigator } from '../navigasi';
import type { Api } from '../services/api';
import { PESAN_TIDAK_TERBACA } from '../services/api_gagal';
import { Proteksi } from '../services/proteksi';
import { LayarPolos } from './uji/layar_polos';
import { layarLembar } from './tujuan_ujian';
import { mulaiServerUji, type ServerUji } from './uji/server_ujian';
import { TEKS_ANTREAN } from './ujian_take/app_bar_lembar';
import { IsiSoal } from './ujian_take/isi_soal';
import { TEKS_KOSONG } from './ujian_take/isi_lembar';
import { teksSisa } from './ujian_take/jam_mundur';
import { JUDUL_PERISAI } from './ujian_take/perisai';
import { teksPita } from './ujian_take/pita_peringatan';
import { kirimJari, kirimSentuhan } from '../ui/uji/jari';

// With `spy: true` the real component still renders while its calls are recorded, which is how the
// tests count redraws of a card.
vi.mock('./ujian_take/isi_soal', { spy: true });
// In a browser the immersive mode is fullscreen, which would take the test frame out of the phone's size.
vi.mock('../services/mode_sistem', () => ({ aturModeSistem: vi.fn(async () => undefined) }));

const MTK = 57;
const IPA = 59;
/**
 * The ids follow the item numbers: item 1 is 101, item 5 is 105.
 */
const SOAL_MTK = [101, 102, 103, 104, 105, 106];
const PENUTUP = 'Setelah dikumpulkan, lembar jawaban tidak bisa dibuka lagi.';

describe('teksSisa', () => {
  // Hours do not roll over into days: 25 * 3600 + 61 seconds is 25 hours, 1 minute and 1 second.
  // Below zero the text stays at zero.
  it.each([
    [301, '00:05:01'],
    [300, '00:05:00'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    [-4, '00:00:00'],
    [25 * 3600 + 61, '25:01:01'],
    [100 * 3600, '100:00:00'],
  ])('%i seconds read %s', (detik, teks) => {
    expect(teksSisa(detik)).toBe(teks);
  });
});

describe('teksPita', () => {
  const p = (o: ObjekJson) => Pengawasan.dariJson(o);
  // The numbers are printed as they came, even 5 out of 3. A limit of 0 means the sentence names
  // no limit, and the 7 left over in that case does not appear.
  it.each([
    [
      { pelanggaran: 1, maks: 3, sisa: 2 },
      'Tercatat 1 dari 3 pelanggaran — sisa 2 kali sebelum lembar dikunci.',
    ],
    [
      { pelanggaran: 5, maks: 3, sisa: 0 },
      'Tercatat 5 dari 3 pelanggaran — sisa 0 kali sebelum lembar dikunci.',
    ],
    [{ pelanggaran: 2, maks: 0, sisa: 7 }, 'Tercatat 2 pelanggaran tata tertib.'],
  ])('%j', (o, teks) => {
    expect(teksPita(p(o))).toBe(teks);
  });
});

/** A sheet as the server sends it, for answers the double would never give. */
function makeLembarJson(
  o: { ketat?: boolean; sisa_detik?: number; pengawasan?: ObjekJson; butir?: Json[] } = {},
) {
  // By default the exam is not strict, has an hour left and holds two items without options, so a
  // test that needs radios must pass its own `butir`.
  return {
    peserta: {
      peserta_id: MTK,
      status: 'mulai',
      ujian: { nama: 'Penilaian Harian', mata_pelajaran: 'Matematika', proteksi_ketat: o.ketat ?? false },
    },
    sisa_detik: o.sisa_detik ?? 3600,
    pengawasan: o.pengawasan ?? {},
    butir: o.butir ?? [
      { soal_id: 1, nomor_urut: 1, jenis: 'pg', jenis_label: 'Pilihan Ganda', pertanyaan: '<p>Satu</p>' },
      { soal_id: 2, nomor_urut: 2, jenis: 'pg', jenis_label: 'Pilihan Ganda', pertanyaan: '<p>Dua</p>' },
    ],
  };
}

describe('UjianTakeScreen', () => {
  // One server serves the whole suite; the api is logged in anew and the counters are replaced
  // before each test.
  let server: ServerUji;
  let api: Api;
  let proteksi: { pin: number; lepasPin: number; nyala: boolean[] };

  beforeAll(async () => {
    server = await mulaiServerUji();
  });
  afterAll(() => server.tutup());

  beforeEach(async () => {
    // Participations started or closed by an earlier test must be gone before this one logs in and
    // starts its own.
    await server.pengawas('/reset');
    ({ api } = await server.masuk());
    proteksi = { pin: 0, lepasPin: 0, nyala: [] };
    // The plugin double only counts. Its functions read `proteksi` when they are called, so they
    // write to the object made for the current test.
    Proteksi.pakaiPlugin({
      mulaiKunciLayar: async () => {
        proteksi.pin++;
      },
      akhiriKunciLayar: async () => {
        proteksi.lepasPin++;
      },
      jagaLayarNyala: async ({ aktif }: { aktif: boolean }) => {
        proteksi.nyala.push(aktif);
      },
    } as never);
    // Clears the recorded calls and keeps the spy on the real component, so render counts begin at
    // zero in each test.
    vi.mocked(IsiSoal).mockClear();
    // Besides setting the size this switches the fake clock on, so each test starts with time
    // standing still.
    await ukuran(390, 844);
  });

  afterEach(() => {
    // The clock and the plugin are both global to the page, so they are put back even when a test
    // has failed.
    vi.useRealTimers();
    Proteksi.pakaiPlugin(undefined);
  });

  // Takes milliseconds: `detik(500)` is half a second. The async form lets promises settle between
  // timers, so work started by one timer can set the next.
  const detik = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  /** The phone's size; the frame is resized on real timers. */
  async function ukuran(lebar: number, tinggi: number): Promise<void> {
    // Going back to real timers throws away fake timers still pending, so the size has to be set
    // before the sheet is opened.
    vi.useRealTimers();
    await page.viewport(lebar, tinggi);
    // Only these are faked. Animation frames, microtasks and the network run on real time, so the
    // page can draw and requests can finish while the countdown stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  }
  const jalur = (id: number, akhir: string) => `/api/v1/ujian/${id}/${akhir}`;
  const diterima = (id: number, akhir: string) => server.diterima(jalur(id, akhir));
  // Counts what reached the server, not what the app tried to send: a request lost on the way is
  // missing here.
  const jumlahDiterima = async (id: number, akhir: string) => (await diterima(id, akhir)).length;

  /** Answers the next load of participation `id` with `json`. */
  const jawabLembar = (json: ObjekJson, id = MTK) =>
    server.gangguan(jalur(id, 'lembar'), 'status', {
      status: 200,
      tipe: 'application/json',
      badan: JSON.stringify(json),
      kali: 1,
    });

  /** Opens the sheet above a stand-in list, as the confirmation does. */
  async function tampilkan(id = MTK, { strict = false } = {}): Promise<Navigator> {
    const navigator = new Navigator(tabelRute, <LayarPolos judul="Ujian Saya" />, () => undefined);
    const aplikasi = <AplikasiCbt navigator={navigator} />;
    await render(strict ? <StrictMode>{aplikasi}</StrictMode> : aplikasi);
    // The push is not waited for; each test waits for the part of the screen it needs.
    void navigator.push(layarLembar(id));
    return navigator;
  }

  /** Starts the participation, then opens its sheet. */
  async function buka(id = MTK, { token = '', strict = false } = {}): Promise<Navigator> {
    // The participation has to be running on the server before its sheet is asked for. Exams that
    // want a token get it here; the default is an empty one.
    await api.mulai(id, token);
    return tampilkan(id, { strict });
  }

  // These helpers build a query at each call, so they find the element as it is at that moment.
  // Role queries skip whatever is hidden from the accessibility tree, which matters once the list
  // or the dialog is open.
  const judul = (nama: string) => page.getByRole('heading', { level: 1, name: nama });
  const barisSoal = (n: number, m: number) => page.getByText(`Soal ${n} dari ${m}`, { exact: true });
  const tombol = (nama: string | RegExp) => page.getByRole('button', { name: nama });
  // Matches names like `0 / 6 terjawab`. A box of an answered item, `Soal 5, terjawab`, ends the
  // same way, so use this while the item list is closed.
  const kemajuan = () => page.getByRole('button', { name: / terjawab$/ });
  // Looks by the number printed on the card, not by its position: the first card of a sheet may
  // carry number 7.
  const kartu = (nomor: number) => page.getByRole('article', { name: `Soal nomor ${nomor}` });
  const sakelar = (nomor = 1) => kartu(nomor).getByRole('button', { name: 'Ragu' });
  const dialog = () => page.getByRole('dialog', { name: 'Kumpulkan lembar jawaban?' });
  const daftarSoal = () => page.getByRole('dialog', { name: 'Daftar soal' });
  // Page indexes count from zero, so item 150 of a sheet numbered from 1 is page 149.
  const halamanTerpasang = () =>
    [...document.querySelectorAll('[data-halaman]')].map((e) => Number(e.getAttribute('data-halaman')));

  /** The length and easing of every page move from now on (a move without animation lasts 0 ms). */
  function catatGeser(): { ms: number; easing: string }[] {
    const geser: { ms: number; easing: string }[] = [];
    // The track exists only on an opened sheet, so wait for the first item before calling this.
    const jalur = document.querySelector<HTMLElement>('.penggeser__jalur')!;
    let transform = jalur.style.transform;
    new MutationObserver(() => {
      // The style attribute can be written without moving the page; such writes are not counted as
      // moves.
      if (jalur.style.transform === transform) return;
      transform = jalur.style.transform;
      // Asking for the animations brings the styles up to date first, so a transition started by
      // this very change is already in the list. The last one is the newest; with none, the move
      // counts as 0 ms.
      const waktu = jalur.getAnimations().at(-1)?.effect?.getTiming();
      geser.push({ ms: Number(waktu?.duration ?? 0), easing: waktu?.easing ?? '' });
    }).observe(jalur, { attributes: true, attributeFilter: ['style'] });
    // The array is handed out while still empty and fills as pages move, so read it after waiting
    // for the new page.
    return geser;
  }

  /** Whether page `halaman`'s card had its options in the commit that first put it on the page. */
  function utuhSaatMuncul(halaman: number): Promise<boolean> {
    // Call it before the action that mounts the card, or the first appearance is missed. If the
    // card never comes, the promise stays open and the test runs into its time limit.
    return new Promise((ok) => {
      const pengamat = new MutationObserver(() => {
        const k = document.querySelector(`[data-halaman="${halaman}"] article`);
        if (!k) return;
        // The first sight of the card decides; options added by a later commit must not turn the
        // answer into true.
        pengamat.disconnect();
        // Options are recognised by their radio role, so this suits single-choice cards.
        ok(k.querySelector('[role="radio"]') !== null);
      });
      pengamat.observe(document.body, { childList: true, subtree: true });
    });
  }

  /** How many pages have their card drawn. */
  const kartuTergambar = () => document.querySelectorAll('.halaman-soal__isi').length;

  async function terbukaDenganSoal(m: number): Promise<void> {
    // The item line appears with the loaded items, which makes it the sign that the sheet can be
    // used.
    await expect.element(barisSoal(1, m)).toBeVisible();
  }

  it('shows the subject, the item line, the countdown and the first card; pins and keeps the screen on', async () => {
    await buka();
    await expect.element(judul('Matematika')).toBeVisible();
    await terbukaDenganSoal(6);
    // The server counts from the start of the participation, so by the time the sheet is drawn
    // some seconds of the 90 minutes may be gone. Anything from 01:29:00 to 01:30:00 passes.
    await expect.element(page.getByRole('timer')).toHaveTextContent(/^01:(29:[0-5]\d|30:00)$/);
    await expect.element(kartu(1).getByText('dari 6 soal')).toBeVisible();
    await expect.element(kartu(1).getByText('Pilihan Ganda')).toBeVisible();
    await expect.element(tombol('Soal sebelumnya')).toBeDisabled();
    await expect.element(kemajuan()).toHaveTextContent('0 / 6 terjawab');
    // The first page has no neighbour on its left, so two pages are mounted instead of three.
    expect(halamanTerpasang()).toEqual([0, 1]);
    expect(proteksi.pin).toBe(1);
    // Comparing the whole array also proves that the screen was asked to stay on once, not at
    // every redraw.
    expect(proteksi.nyala).toEqual([true]);
  });

  it('pages by the bottom bar in 220 ms eased out, mounting only the neighbours; the last item offers "Kumpulkan"', async () => {
    await buka();
    await terbukaDenganSoal(6);
    const geser = catatGeser();
    await tombol('Soal berikutnya').click();
    await expect.element(barisSoal(2, 6)).toBeVisible();
    expect(geser[0]).toEqual({ ms: 220, easing: 'ease-out' });
    // On item 2, page 1, the neighbours are pages 0 and 2. The new neighbour may be mounted after
    // the move itself, hence the poll.
    await expect.poll(halamanTerpasang).toEqual([0, 1, 2]);
    for (let n = 3; n <= 6; n++) {
      await tombol('Soal berikutnya').click();
      await expect.element(barisSoal(n, 6)).toBeVisible();
    }
    await expect.poll(halamanTerpasang).toEqual([4, 5]);
    // On the last item the forward button is replaced, not just disabled.
    await expect.element(tombol('Soal berikutnya')).not.toBeInTheDocument();
    await expect.element(tombol('Kumpulkan')).toBeVisible();
    // Only the page in view can be reached.
    expect(document.querySelector('[data-halaman="4"] > [inert]')).not.toBeNull();
    expect(document.querySelector('[data-halaman="5"] > [inert]')).toBeNull();
    await tombol('Soal sebelumnya').click();
    await expect.element(barisSoal(5, 6)).toBeVisible();
  });

  it('the grid: fills and the current frame as the sheet loaded; a box jumps there without the move', async () => {
    // The answers are stored before the sheet opens, so the boxes show what was loaded and not
    // what was tapped. Arguments are participation, answer, doubtful flag and item id.
    await api.mulai(MTK, '');
    await api.simpanJawaban(MTK, ['a'], false, 101);
    await api.simpanJawaban(MTK, ['a', 'b'], true, 102);
    await api.simpanJawaban(MTK, undefined, true, 103);
    await api.simpanJawaban(MTK, { teks: 'Luas 96' }, false, 105);
    await tampilkan();
    await terbukaDenganSoal(6);
    // Items 101, 102 and 105 have an answer. Item 103 has only the doubtful flag, which does not
    // count as answered.
    await expect.element(kemajuan()).toHaveTextContent('3 / 6 terjawab');
    // Moving to item 2 puts the frame on a box that is also amber, so fill and frame are seen to
    // be independent.
    await tombol('Soal berikutnya').click();
    await kemajuan().click();
    await expect.element(daftarSoal()).toBeVisible();
    const kotak = [...document.querySelectorAll<HTMLElement>('[data-isi]')];
    // The doubtful flag outranks the answer: item 2 has both and is shown as `ragu`, just like
    // item 3, which has no answer.
    expect(kotak.map((k) => [k.textContent, k.dataset.isi])).toEqual([
      ['1', 'terjawab'],
      ['2', 'ragu'],
      ['3', 'ragu'],
      ['4', 'kosong'],
      ['5', 'terjawab'],
      ['6', 'kosong'],
    ]);
    const gaya = kotak.map((k) => getComputedStyle(k));
    expect(gaya.map((g) => g.backgroundColor)).toEqual([
      'rgb(27, 59, 111)',
      'rgb(245, 158, 11)',
      'rgb(245, 158, 11)',
      'rgb(255, 255, 255)',
      'rgb(27, 59, 111)',
      'rgb(255, 255, 255)',
    ]);
    // The shadow marks the current box alone, here the second one, and the green border below does
    // the same.
    expect(gaya.map((g) => g.boxShadow !== 'none')).toEqual([false, true, false, false, false, false]);
    expect(gaya.map((g) => g.borderColor)).toEqual([
      'rgb(226, 232, 240)',
      'rgb(14, 159, 110)',
      'rgb(226, 232, 240)',
      'rgb(226, 232, 240)',
      'rgb(226, 232, 240)',
      'rgb(226, 232, 240)',
    ]);
    expect(kotak[1]!.getAttribute('aria-current')).toBe('true');
    expect(page.getByText('Terjawab', { exact: true }).elements()).toHaveLength(1);

    // Attached after the step to item 2, so that animated move is not in the record.
    const geser = catatGeser();
    await page.getByRole('button', { name: 'Soal 5, terjawab' }).click();
    await expect.element(barisSoal(5, 6)).toBeVisible();
    // `every` is true for an empty array, so without this line a jump that was not recorded at all
    // would pass.
    expect(geser.length).toBeGreaterThan(0);
    expect(geser.every(({ ms }) => ms === 0)).toBe(true);
    await detik(500);
    await expect.element(daftarSoal()).not.toBeInTheDocument();
  });

  it('a tap right after choosing an item reaches its card while the list is still sliding away', async () => {
    await buka();
    await terbukaDenganSoal(6);
    await kemajuan().click();
    await detik(500);
    // Choosing the item already in view moves no page; it only sends the list away, which leaves
    // the clock as the one thing still holding the slide.
    await page.getByRole('button', { name: 'Soal 1, belum dijawab' }).click();
    // No time passes: the list is still on its way down when the option is tapped.
    await kartu(1).getByRole('radio').first().click();
    // The saved answer is the proof that the tap went through to the option and was not caught by
    // the leaving list.
    await expect.poll(() => diterima(MTK, 'jawaban')).toHaveLength(1);
    await detik(500);
    await expect.element(daftarSoal()).not.toBeInTheDocument();
  });

  it('the item list holds the keyboard while open; Escape and a tap beside it close it, focus back on the progress button', async () => {
    await buka();
    await terbukaDenganSoal(6);
    const fokus = () => document.activeElement;
    // Boxes and buttons are told apart by their label, or by their text when they have none.
    const namaFokus = () => fokus()?.getAttribute('aria-label') ?? fokus()?.textContent;
    for (const tutup of ['Escape', 'latar'] as const) {
      // Taken before the list opens, because a role query cannot find the button while the screen
      // behind is hidden.
      const tombolKemajuan = kemajuan().element();
      await kemajuan().click();
      await expect.element(daftarSoal()).toBeVisible();
      await expect.poll(() => daftarSoal().element().contains(fokus())).toBe(true);
      // Its content comes within the keyboard's reach once the slide has started on screen.
      const akar = daftarSoal().element().closest('[role="presentation"]')!;
      await expect.poll(() => akar.querySelector('[inert]')).toBeNull();
      // Going backwards lands on the last control of the list and one Tab further is its first
      // box, so focus runs in a circle and does not escape to the page behind.
      await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
      expect(namaFokus()).toBe('Kumpulkan lembar jawaban');
      await userEvent.keyboard('{Tab}');
      expect(namaFokus()).toBe('Soal 1, belum dijawab');
      if (tutup === 'Escape') await userEvent.keyboard('{Escape}');
      else document.querySelector<HTMLElement>('.latar-pudar')!.click();
      // The closing is drawn in the background: focus is back once it is on screen (the rest of the
      // screen still hidden from the accessibility tree), and only then does the clock run its slide.
      await expect.poll(() => fokus()).toBe(tombolKemajuan);
      await detik(500);
      await expect.element(daftarSoal()).not.toBeInTheDocument();
      // Focus must also survive the end of the slide, when the list is taken out of reach.
      expect(fokus()).toBe(kemajuan().element());
      await expect.element(barisSoal(1, 6)).toBeVisible();
    }
    // Closed, the list waits below the screen still drawn: neither Tab nor a screen reader reaches it.
    const lembar = document.querySelector('[data-grid-soal]')!.closest('[role="presentation"]')!;
    // The list stays in the document after closing, so being absent from the role queries is not
    // enough; walking with Tab shows that focus does not enter it.
    for (let i = 0; i < 20; i++) {
      await userEvent.keyboard('{Tab}');
      expect(lembar.contains(fokus())).toBe(false);
    }
    await expect.element(tombol('Soal 1, belum dijawab')).not.toBeInTheDocument();
    // The walk ended on the submit button of the list in each round, yet nothing may have been
    // submitted.
    expect(await jumlahDiterima(MTK, 'selesai')).toBe(0);
  });

  it('while the item list slides in, a tap on it never reaches the page under it, and its boxes are in reach before the slide ends', async () => {
    await buka();
    await terbukaDenganSoal(6);
    await kemajuan().click();
    await expect.element(daftarSoal()).toBeVisible();
    const lembar = document.querySelector('[data-grid-soal]')!.closest('[role="presentation"]')!;
    const masihMasuk = () => lembar.querySelector('.panel-geser--masuk') !== null;
    // The clock has not moved since the tap, so the slide-in cannot have been ended by a timer
    // yet.
    expect(masihMasuk()).toBe(true);
    const kotak = document.querySelector<HTMLElement>('[data-indeks="3"]')!;
    // What a finger on the box would touch; nothing while the box is still below the screen.
    const kena = () => {
      const r = kotak.getBoundingClientRect();
      const y = r.top + r.height / 2;
      // `undefined` means the box is still off screen and says nothing; `null` means that the
      // point hit no element at all, which counts as a miss further down.
      return y < innerHeight ? document.elementFromPoint(r.left + r.width / 2, y) : undefined;
    };
    const diLuar: string[] = [];
    let dalamJangkau: { masuk: boolean; fokus: boolean } | undefined;
    // The poll serves as a sampler: each round tests one moment of the slide, and it ends once the
    // box itself is what a finger would hit.
    await expect
      .poll(() => {
        const el = kena();
        // Hits outside the list are collected instead of failing at once, so the later comparison
        // prints which element was touched.
        if (el !== undefined && (el === null || !lembar.contains(el))) diLuar.push(el?.className ?? 'null');
        if (el !== kotak) return false;
        kotak.focus();
        // Both values are read in the same round as the hit, so they describe one moment: still
        // sliding and already focusable.
        dalamJangkau = { masuk: masihMasuk(), fokus: document.activeElement === kotak };
        return true;
      })
      .toBe(true);
    expect(diLuar).toEqual([]);
    expect(dalamJangkau).toEqual({ masuk: true, fokus: true });
    await detik(500);
  });

  it('opened by a finger, which acts as it lifts, the item list still gives focus back to the progress button', async () => {
    await buka();
    await terbukaDenganSoal(6);
    const el = kemajuan().element() as HTMLElement;
    const r = el.getBoundingClientRect();
    const titik = { clientX: r.left + 10, clientY: r.top + 10 };
    // The events are sent one by one and no click is among them, so the list can only have been
    // opened by the lifting finger.
    kirimJari(el, 'pointerdown', titik.clientX, titik.clientY);
    kirimJari(el, 'pointerup', titik.clientX, titik.clientY);
    const akhir = kirimSentuhan(el, 'touchend', titik.clientX, titik.clientY);
    // A prevented `touchend` keeps the browser from following up with a click, which could
    // otherwise land on the list that has just come up.
    expect(akhir.defaultPrevented).toBe(true);
    await expect.element(daftarSoal()).toBeVisible();
    await expect.poll(() => daftarSoal().element().contains(document.activeElement)).toBe(true);
    await userEvent.keyboard('{Escape}');
    // The button was not focused by a click here, so focus can return to it only if the opening
    // itself remembered it.
    await expect.poll(() => document.activeElement).toBe(el);
  });

  it('the doubtful switch saves the flag at once and shows it; the grid then has it amber', async () => {
    await buka();
    await terbukaDenganSoal(6);
    const saklar = sakelar();
    await expect.element(saklar).toHaveAttribute('aria-pressed', 'false');
    await saklar.click();
    await expect.element(saklar).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => diterima(MTK, 'jawaban')).toHaveLength(1);
    // A flag on an unanswered item is saved with `jawaban: null`, so the server can tell it from
    // an answer.
    expect(JSON.parse((await diterima(MTK, 'jawaban'))[0]!.badan)).toEqual({
      soal_id: 101,
      jawaban: null,
      ragu: true,
    });
    await kemajuan().click();
    await expect.element(page.getByRole('button', { name: 'Soal 1, ragu-ragu' })).toBeVisible();
  });

  it('an answer redraws only its own card; the countdown ticking redraws no card', async () => {
    await buka();
    await terbukaDenganSoal(6);
    // Counts renders by the `butir` prop of each recorded call. Any redraw shows up, even one that
    // changes nothing on the page.
    const gambar = (soalId: number) =>
      vi.mocked(IsiSoal).mock.calls.filter(([p]) => p.butir.soal_id === soalId).length;
    // The neighbour's card is drawn in renders of its own, its answer control after its question, which a
    // tick may interrupt and start again: counted once it is whole on the page.
    await expect.poll(kartuTergambar).toBe(2);
    await expect.poll(() => document.querySelectorAll('.kartu-soal__jeda + *').length).toBe(2);
    // Taken once both cards are complete, since a render still under way would add to the counts
    // later.
    const awal = [gambar(101), gambar(102)];
    // Three ticks of the countdown redraw the screen around the cards; the cards themselves must
    // be left out.
    await detik(3000);
    expect([gambar(101), gambar(102)]).toEqual(awal);
    await kartu(1).getByRole('radio').first().click();
    await expect.element(kartu(1).getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
    // Exactly one more render for the tapped card: the choice is drawn once, not again for a
    // second state change.
    expect(gambar(101)).toBe(awal[0]! + 1);
    await expect.poll(() => diterima(MTK, 'jawaban')).toHaveLength(1);
    // Gives the save time to settle, so a redraw caused by the server's reply would be caught as
    // well.
    await detik(1000);
    expect(gambar(102)).toBe(awal[1]);
    await sakelar().click();
    await expect.poll(() => gambar(101)).toBe(awal[0]! + 2);
    expect(gambar(102)).toBe(awal[1]);
  });

  it('a sheet of 200 items: only the page in view, its neighbours and the one a finger is on are built; the grid jumps anywhere', async () => {
    // Page index, number and id run in step: page 149 shows item 150 with id 1149.
    const butir = Array.from({ length: 200 }, (_, i) => ({
      soal_id: 1000 + i,
      nomor_urut: i + 1,
      jenis: 'pg',
      jenis_label: 'Pilihan Ganda',
      pertanyaan: `<p>Pertanyaan ${i + 1}</p>`,
      opsi: [
        { key: 'a', text: 'Ya' },
        { key: 'b', text: 'Tidak' },
      ],
    }));
    // Set before the sheet opens, because it replaces the next load and only that one.
    await jawabLembar(makeLembarJson({ butir }));
    await buka();
    await terbukaDenganSoal(200);
    expect(halamanTerpasang()).toEqual([0, 1]);
    // Collects the items whose card was rendered at any time in this test, including cards that
    // have been unmounted since.
    const dibangun = () => new Set(vi.mocked(IsiSoal).mock.calls.map(([p]) => p.butir.soal_id));
    // The neighbour's card follows the card in view.
    await expect.poll(() => [...dibangun()].sort()).toEqual([1000, 1001]);

    await kemajuan().click();
    await expect.element(daftarSoal()).toBeVisible();
    expect(document.querySelectorAll('[data-isi]')).toHaveLength(200);
    const gambar = (soalId: number) =>
      vi.mocked(IsiSoal).mock.calls.filter(([p]) => p.butir.soal_id === soalId).length;
    // A finger on a number draws that card behind the list before it lifts, one such card at a time;
    // the page in view stays where it is.
    const jari = (nama: string) =>
      kirimJari(page.getByRole('button', { name: nama }).element(), 'pointerdown', 0, 0);
    jari('Soal 120, belum dijawab');
    await expect.poll(() => dibangun().has(1119)).toBe(true);
    // The pages in view keep their places and page 119 is added to them for the finger.
    expect(halamanTerpasang()).toEqual([0, 1, 119]);
    // A card that may be jumped to is drawn whole at once; the neighbours, off screen, may get their
    // options a frame after their question.
    const utuh = utuhSaatMuncul(149);
    jari('Soal 150, belum dijawab');
    expect(await utuh).toBe(true);
    // Page 119 has gone again: the card made ready under the finger gives way to the next one.
    expect(halamanTerpasang()).toEqual([0, 1, 149]);
    const opsi = (halaman: number) => document.querySelectorAll(`[data-halaman="${halaman}"] [role="radio"]`);
    await expect.element(barisSoal(1, 200)).toBeVisible();
    await expect.element(daftarSoal()).toBeVisible();
    // The jump then shows the card as it was drawn.
    const siap = gambar(1149);
    await page.getByRole('button', { name: 'Soal 150, belum dijawab' }).click();
    await expect.element(barisSoal(150, 200)).toBeVisible();
    await expect.poll(halamanTerpasang).toEqual([148, 149, 150]);
    // At most the ids 1000, 1001, 1119, 1148, 1149 and 1150: the start, the two fingers and the
    // neighbours of the jump.
    expect(dibangun().size).toBeLessThanOrEqual(6);
    await detik(500);
    expect(gambar(1149)).toBe(siap);
    await expect.poll(() => [opsi(148).length, opsi(150).length]).toEqual([2, 2]);
    // The jump's cards are drawn in a task after the one that moved the pages.
    await expect.poll(kartuTergambar).toBe(3);
    const sebelum = [gambar(1148), gambar(1149), gambar(1150)];
    await kartu(150).getByRole('radio').first().click();
    await expect.element(kemajuan()).toHaveTextContent('1 / 200 terjawab');
    // Only the answered card in the middle gains a render; its neighbours keep their counts even
    // though the sheet's answers have changed.
    expect([gambar(1148), gambar(1149), gambar(1150)]).toEqual([sebelum[0], sebelum[1]! + 1, sebelum[2]]);

    // Opened again far down the sheet, the list shows where the student is.
    await kemajuan().click();
    await expect.element(daftarSoal()).toBeVisible();
    await detik(500);
    const grid = document.querySelector('[data-grid-soal]')!.getBoundingClientRect();
    const kini = page.getByRole('button', { name: 'Soal 150, terjawab' }).element().getBoundingClientRect();
    // One pixel of tolerance on each side allows for fractional box positions.
    expect([kini.top >= grid.top - 1, kini.bottom <= grid.bottom + 1]).toEqual([true, true]);
    // The countdown redraws the screen every second; the student's own scrolling stays.
    const gulir = document.querySelector('[data-grid-soal]')!;
    // Scrolled away by hand from item 150, so a redraw that brought the current box back into view
    // would be noticed.
    gulir.scrollTop = 0;
    await detik(2000);
    expect(gulir.scrollTop).toBe(0);
  });

  it('an option is saved at once; an essay once, 900 ms after the last keystroke, with the whole text', async () => {
    await buka();
    await terbukaDenganSoal(6);
    await kartu(1).getByRole('radio').first().click();
    await expect.poll(() => diterima(MTK, 'jawaban')).toHaveLength(1);
    await kemajuan().click();
    await page.getByRole('button', { name: 'Soal 5, belum dijawab' }).click();
    await expect.element(barisSoal(5, 6)).toBeVisible();
    await detik(500);
    const kotak = kartu(5).getByRole('textbox');
    await userEvent.type(kotak, 'Luas 96');
    // The clock stands still during the typing, so the full 900 ms are still ahead: after 899
    // nothing may have been sent, and one more millisecond releases the save.
    await detik(899);
    // The one request so far is the option chosen on item 1.
    expect(await jumlahDiterima(MTK, 'jawaban')).toBe(1);
    await detik(1);
    await expect.poll(() => jumlahDiterima(MTK, 'jawaban')).toBe(2);
    // The seven keystrokes lead to one request, which carries the finished text and not the steps
    // towards it.
    expect(JSON.parse((await diterima(MTK, 'jawaban'))[1]!.badan)).toEqual({
      soal_id: 105,
      jawaban: { teks: 'Luas 96' },
      ragu: false,
    });
    await expect.element(kemajuan()).toHaveTextContent('2 / 6 terjawab');
  });

  it('the questions cannot be selected, nor dragged, and offer no long-press menu; the essay box can', async () => {
    // For each event type, notes in order of arrival whether the app had prevented it.
    const dicegah: Record<string, boolean[]> = { contextmenu: [], dragstart: [] };
    // Read after the app's own handlers, which React runs at its root below the document.
    const catat = (e: Event) => dicegah[e.type]!.push(e.defaultPrevented);
    for (const jenis of Object.keys(dicegah)) document.addEventListener(jenis, catat);
    try {
      await buka();
      await terbukaDenganSoal(6);
      const soal = kartu(1).element().querySelector<HTMLElement>('.kv-teks')!;
      // Nothing of the sheet can be selected, so nothing of it can be copied.
      await userEvent.tripleClick(soal);
      expect(getSelection()?.toString()).toBe('');
      await userEvent.keyboard('{Control>}a{/Control}');
      // Select-all may still pick up text elsewhere on the page, so only the words of the question
      // are ruled out.
      expect(getSelection()?.toString()).not.toContain('Hasil dari');
      await userEvent.click(soal, { button: 'right' });
      // It must be cancelable, or `defaultPrevented` would stay false whatever the handler did.
      soal.dispatchEvent(new DragEvent('dragstart', { bubbles: true, cancelable: true }));
      expect(dicegah).toEqual({ contextmenu: [true], dragstart: [true] });

      await kemajuan().click();
      await page.getByRole('button', { name: 'Soal 5, belum dijawab' }).click();
      await expect.element(barisSoal(5, 6)).toBeVisible();
      await detik(500);
      const kotak = kartu(5).getByRole('textbox');
      await userEvent.type(kotak, 'Luas 96');
      await userEvent.tripleClick(kotak);
      const isian = kotak.element() as HTMLTextAreaElement;
      // The selection inside a text box is read from the box itself, as `getSelection` does not
      // dependably report it.
      expect(isian.value.slice(isian.selectionStart, isian.selectionEnd)).toBe('Luas 96');
      await userEvent.click(kotak, { button: 'right' });
      // The added `false` is the right click in the essay box, which keeps its menu.
      expect(dicegah).toEqual({ contextmenu: [true, false], dragstart: [true] });
    } finally {
      // The document outlives the test, so listeners left on it would go on recording in the tests
      // that follow.
      for (const jenis of Object.keys(dicegah)) document.removeEventListener(jenis, catat);
    }
  });

  it('a battery that runs low while the sheet is shown, and the phone is not charging, is warned of once', async () => {
    // The Battery Status API as Chromium has it, with a battery the test moves.
    const baterai = Object.assign(new EventTarget(), { level: 0.5, charging: false });
    // This is the browser's global `navigator`, not the app's `Navigator`. The battery must be in
    // place before the sheet opens, and `configurable` is what allows it to be deleted at the end.
    Object.defineProperty(navigator, 'getBattery', { configurable: true, value: async () => baterai });
    const ubah = (level: number) => {
      baterai.level = level;
      baterai.dispatchEvent(new Event('levelchange'));
    };
    try {
      await buka();
      await terbukaDenganSoal(6);
      // Down from 50 % to 15 %, which the message quotes. The fall to 5 % afterwards brings a
      // different message, so a further drop is not kept silent.
      ubah(0.15);
      await expect
        .element(page.getByText('Baterai tinggal 15 %. Sambungkan pengisi daya atau beri tahu pengawas.'))
        .toBeVisible();
      ubah(0.05);
      await expect
        .element(
          page.getByText('Baterai hampir habis. Jawaban yang belum terkirim tetap tersimpan di ponsel ini.'),
        )
        .toBeVisible();
    } finally {
      // Removes the test's own property, so the browser's built-in method is visible again.
      delete (navigator as { getBattery?: unknown }).getBattery;
    }
  });

  it('a save that gets no answer shows the cloud-off mark; the next heartbeat sends it and the mark goes', async () => {
    await buka();
    await terbukaDenganSoal(6);
    // Until lifted: the browser tries a dropped request again by itself.
    await server.gangguan(jalur(MTK, 'jawaban'), 'putus');
    await sakelar().click();
    const tanda = page.getByRole('button', { name: TEKS_ANTREAN });
    await expect.element(tanda).toBeVisible();
    // A tap on it says in words what it means.
    await tanda.click();
    await expect
      .element(page.getByText('1 jawaban belum terkirim. Aplikasi terus mencoba mengirimnya.'))
      .toBeVisible();
    // Lifting the fault sends nothing by itself; the clock has to move on for the queued flag to
    // be tried again.
    await server.pengawas('/gangguan/hapus');
    await detik(15_000);
    await expect.element(tanda).not.toBeInTheDocument();
    // Only the heartbeat's queue pass got through.
    expect(await server.pengawas(`/simpanan/${MTK}`)).toMatchObject({
      simpanan: [{ soal_id: 101, jawaban: null, ragu: true }],
      akhir: { 101: { jawaban: null, ragu: true } },
    });
    await expect.poll(() => jumlahDiterima(MTK, 'denyut')).toBe(1);
  });

  // The limit belongs to the red side: 300 seconds are already red, 301 are not yet.
  it.each([
    [301, '00:05:01', false],
    [300, '00:05:00', true],
  ])('with %i seconds left the chip reads %s, red: %s', async (sisa, teks, merah) => {
    await jawabLembar(makeLembarJson({ sisa_detik: sisa }));
    await buka();
    await terbukaDenganSoal(2);
    const jam = page.getByRole('timer');
    await expect.element(jam).toHaveTextContent(teks);
    expect(getComputedStyle(jam.element()).backgroundColor).toBe(
      merah ? 'rgb(220, 38, 38)' : 'rgba(255, 255, 255, 0.24)',
    );
  });

  // Two conditions have to meet: the exam is strict and at least one violation is recorded. Four
  // violations in an exam that is not strict show nothing.
  it.each([
    ['a strict exam with a violation and a limit', true, { pelanggaran: 1, maks: 3, sisa: 2 }, true],
    ['a strict exam without violations', true, { pelanggaran: 0, maks: 3, sisa: 3 }, false],
    ['an exam that is not strict', false, { pelanggaran: 4, maks: 3, sisa: 0 }, false],
  ])('the warning ribbon on %s', async (_, ketat, pengawasan, tampil) => {
    await jawabLembar(makeLembarJson({ ketat, pengawasan }));
    await buka();
    await terbukaDenganSoal(2);
    const pita = page.getByText(/^Tercatat /);
    if (tampil) await expect.element(pita).toHaveTextContent(teksPita(Pengawasan.dariJson(pengawasan)));
    else await expect.element(pita).not.toBeInTheDocument();
  });

  it.each([
    ['every item answered, none doubtful', [['a'], ['b']], [false, false], []],
    ['one unanswered', [['a'], undefined], [false, false], ['1 soal belum dijawab.']],
    ['one doubtful', [['a'], ['b']], [true, false], ['1 soal ditandai ragu-ragu.']],
    ['both', [undefined, undefined], [true, false], ['2 soal belum dijawab.', '1 soal ditandai ragu-ragu.']],
  ])('the dialog with %s', async (_, jawaban, ragu, baris) => {
    // Lays the answers and flags of the case over the two default items. A missing answer becomes
    // `null`, because JSON has no `undefined`.
    const butir = makeLembarJson().butir.map((b, i) => ({
      ...(b as ObjekJson),
      soal_id: SOAL_MTK[i]!,
      jawaban: jawaban[i] ?? null,
      ragu: ragu[i]!,
    }));
    await jawabLembar(makeLembarJson({ butir }));
    await buka();
    await terbukaDenganSoal(2);
    // With two items, one step reaches the last one, where the bottom bar offers the submission.
    await tombol('Soal berikutnya').click();
    await tombol('Kumpulkan').click();
    await expect.element(dialog()).toBeVisible();
    const isi = dialog().element();
    // The whole list is compared, so a line for a count of zero would fail, and so would the wrong
    // order.
    expect([...isi.querySelectorAll('[data-baris]')].map((e) => e.textContent)).toEqual(baris);
    // The gap belongs to the lines above the closing sentence and disappears together with them.
    expect(isi.querySelector('[data-jarak]') !== null).toBe(baris.length > 0);
    expect(dialog().getByText(PENUTUP).elements()).toHaveLength(1);
    if (baris[0]?.includes('belum'))
      expect(getComputedStyle(isi.querySelector('[data-baris]')!).color).toBe('rgb(220, 38, 38)');
  });

  it('"Periksa lagi" leaves everything as it was; neither Escape nor a tap beside the dialog closes it', async () => {
    await buka();
    await terbukaDenganSoal(6);
    await kemajuan().click();
    await tombol('Kumpulkan lembar jawaban').click();
    await detik(500);
    await expect.element(dialog()).toBeVisible();
    await expect.element(dialog().getByText('6 soal belum dijawab.')).toBeVisible();
    await userEvent.keyboard('{Escape}');
    // Time enough for a closing slide to finish, so a dialog on its way out could not pass as
    // still open.
    await detik(500);
    await expect.element(dialog()).toBeVisible();
    const latar = document.querySelector<HTMLElement>('.latar-pudar')!;
    latar.click();
    await detik(500);
    await expect.element(dialog()).toBeVisible();
    // The countdown goes on meanwhile (the dialog hides the rest from the accessibility tree).
    const jam = () => document.querySelector('[role="timer"]')!.textContent;
    const sebelum = jam();
    await detik(2000);
    expect(jam()).not.toBe(sebelum);
    await tombol('Periksa lagi').click();
    await detik(500);
    await expect.element(dialog()).not.toBeInTheDocument();
    await expect.element(barisSoal(1, 6)).toBeVisible();
    expect(await jumlahDiterima(MTK, 'selesai')).toBe(0);
  });

  it('the rest of the screen is hidden from screen readers while the item list or the dialog asked from it is open, and shown again after', async () => {
    await buka();
    await terbukaDenganSoal(6);
    const tersembunyi = (el: Element) => el.closest('[aria-hidden="true"]') !== null;
    const jam = () => document.querySelector('[role="timer"]')!;
    await kemajuan().click();
    await expect.element(daftarSoal()).toBeVisible();
    expect(tersembunyi(jam())).toBe(true);
    expect(tersembunyi(daftarSoal().element())).toBe(false);
    await tombol('Kumpulkan lembar jawaban').click();
    await expect.element(dialog()).toBeVisible();
    // The dialog opened from the list must be readable itself while the screen behind both stays
    // hidden.
    expect([tersembunyi(jam()), tersembunyi(dialog().element())]).toEqual([true, false]);
    // The list's slide out ends under the dialog.
    await detik(500);
    // The list letting go of the screen must not uncover it while the dialog still needs it
    // hidden.
    expect(tersembunyi(jam())).toBe(true);
    await tombol('Periksa lagi').click();
    await detik(500);
    await expect.element(dialog()).not.toBeInTheDocument();
    expect(tersembunyi(jam())).toBe(false);
    // The button that asked for the dialog went away with the list, so focus goes back to the one
    // that had opened the list.
    expect(document.activeElement).toBe(kemajuan().element());
  });

  it('"Kumpulkan" submits: inert controls and the spinner while it runs, then the result', async () => {
    const navigator = await buka();
    await terbukaDenganSoal(6);
    // Long enough for the busy state to be seen on a loaded machine.
    await server.gangguan(jalur(MTK, 'selesai'), 'tunda', { ms: 1500, kali: 1 });
    // Five steps, from item 1 to item 6.
    for (let n = 2; n <= 6; n++) await tombol('Soal berikutnya').click();
    await tombol('Kumpulkan').click();
    // Searched inside the dialog, because the bottom bar has a button of the same name.
    await dialog().getByRole('button', { name: 'Kumpulkan' }).click();
    // Tied to the navigation for the same reason; this is the button that turns into the spinner.
    const sibuk = page.getByRole('navigation').getByRole('button', { name: 'Kumpulkan' });
    await expect.element(sibuk).toBeDisabled();
    await expect.element(sibuk).toHaveAttribute('aria-busy', 'true');
    await expect.element(sakelar(6)).toBeDisabled();
    await expect.element(kartu(6).getByRole('radio').first()).toHaveAttribute('aria-disabled', 'true');
    // The reply is held back for 1500 ms of real time, so the wait is given a longer limit of its
    // own.
    await expect.element(page.getByRole('heading', { name: 'Hasil Ujian' }), { timeout: 5000 }).toBeVisible();
    expect(await jumlahDiterima(MTK, 'selesai')).toBe(1);
    // Still two entries, the list and the result: the result took the sheet's place, and going
    // back cannot reopen it.
    expect(navigator.entri).toHaveLength(2);
  });

  it.each([
    ['is refused', 'status', { status: 500 }, 'Server ujian sedang bermasalah (500). Panggil pengawas.', 1],
    [
      'finds an answer still unsent for want of an answer',
      'putus',
      {},
      'Masih ada jawaban yang belum terkirim. Periksa koneksi, lalu kumpulkan lagi.',
      0,
    ],
  ])(
    'a submission that %s says so in the snack bar; the sheet is open and counting again',
    async (_, jenis, lain, pesan, selesai) => {
      await buka();
      await terbukaDenganSoal(6);
      // The refused case breaks the submission itself. The other one breaks the saving of answers,
      // so the submission stops before its own request and the server counts none.
      const gagal = jenis === 'putus' ? 'jawaban' : 'selesai';
      await server.gangguan(jalur(MTK, gagal), jenis, lain);
      if (gagal === 'jawaban') {
        await sakelar().click();
        // The answer must be known to be unsent before submitting, or the case would test
        // something else.
        await expect.element(page.getByRole('button', { name: TEKS_ANTREAN })).toBeVisible();
      }
      await kemajuan().click();
      await tombol('Kumpulkan lembar jawaban').click();
      await detik(500);
      await dialog().getByRole('button', { name: 'Kumpulkan' }).click();
      await expect.element(page.getByText(pesan)).toBeVisible();
      expect(await jumlahDiterima(MTK, 'selesai')).toBe(selesai);
      await expect.element(sakelar()).toBeEnabled();
      // The message stands clear of the bottom bar: "Kumpulkan" can be tapped again at once.
      const pesanSingkat = document.querySelector('.pesan-singkat')!.getBoundingClientRect();
      const bilah = page.getByRole('navigation', { name: 'Navigasi soal' }).element();
      expect(pesanSingkat.bottom).toBeLessThanOrEqual(bilah.getBoundingClientRect().top);
      const r = kemajuan().element().getBoundingClientRect();
      // Hit-tests the centre of the progress button, which proves that nothing lies over it, not
      // even something see-through.
      expect(
        kemajuan()
          .element()
          .contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)),
      ).toBe(true);
      const jam = () => document.querySelector('[role="timer"]')!.textContent;
      const sebelum = jam();
      await detik(1000);
      // A countdown that moves again shows that the failed submission has given the sheet back.
      expect(jam()).not.toBe(sebelum);
    },
  );

  it('time running out with the dialog open closes it and submits without asking', async () => {
    await jawabLembar(makeLembarJson({ sisa_detik: 3 }));
    await buka();
    await terbukaDenganSoal(2);
    await tombol('Soal berikutnya').click();
    await tombol('Kumpulkan').click();
    await expect.element(dialog()).toBeVisible();
    // One second more than the three that were left, so the end of the time certainly falls within
    // it.
    await detik(4000);
    await expect.element(page.getByRole('heading', { name: 'Hasil Ujian' })).toBeVisible();
    await expect
      .element(page.getByText('Waktu habis — lembar jawaban Anda dikumpulkan otomatis.'))
      .toBeVisible();
    // One request although the dialog was open: running out of time neither needs its answer nor
    // adds a second submission.
    expect(await jumlahDiterima(MTK, 'selesai')).toBe(1);
    expect(dialog().elements()).toHaveLength(0);
  });

  it('back: nothing while loading; the dialog once loaded; back on the dialog or the item list closes it', async () => {
    // Holds the loading state long enough to be looked at and to press back in it.
    await server.gangguan(jalur(MTK, 'lembar'), 'tunda', { ms: 300, kali: 1 });
    const navigator = await buka();
    await expect.element(page.getByRole('progressbar', { name: 'Memuat lembar ujian' })).toBeVisible();
    await expect.element(page.getByRole('navigation')).not.toBeInTheDocument();
    expect(page.getByRole('timer').elements()).toHaveLength(0);
    navigator.kembali();
    await terbukaDenganSoal(6);
    // The press made while loading must not be kept and answered with a dialog once the sheet is
    // there.
    await expect.element(dialog()).not.toBeInTheDocument();

    navigator.kembali();
    await expect.element(dialog()).toBeVisible();
    navigator.kembali();
    await detik(500);
    await expect.element(dialog()).not.toBeInTheDocument();
    // Back closed the dialog and left the sheet itself where it was.
    expect(navigator.entri).toHaveLength(2);

    // Back on the item list closes it, nothing more.
    await kemajuan().click();
    await expect.element(daftarSoal()).toBeVisible();
    navigator.kembali();
    await detik(500);
    await expect.element(daftarSoal()).not.toBeInTheDocument();
    await expect.element(dialog()).not.toBeInTheDocument();
  });

  it.each([
    ['no answer', 'putus', { kali: 1 }, 'Tidak bisa menghubungi server ujian. Periksa koneksi Wi-Fi Anda.'],
    ['an unreadable answer', 'rusak', { kali: 1 }, PESAN_TIDAK_TERBACA],
  ])('a load failing with %s: the message, "Coba lagi" loads again', async (_, jenis, lain, pesan) => {
    // The fault holds for one request, so "Coba lagi" gets the real sheet.
    await server.gangguan(jalur(MTK, 'lembar'), jenis, lain);
    const navigator = await buka();
    await expect.element(page.getByRole('alert')).toHaveTextContent(pesan);
    await expect.element(page.getByRole('navigation')).not.toBeInTheDocument();
    expect(page.getByRole('timer').elements()).toHaveLength(0);
    navigator.kembali();
    await expect.element(dialog()).not.toBeInTheDocument();
    // The phone is pinned once a sheet is there, not while an error is shown; the retry below
    // brings the count to 1.
    expect(proteksi.pin).toBe(0);
    await tombol('Coba lagi').click();
    await terbukaDenganSoal(6);
    expect(proteksi.pin).toBe(1);
  });

  it('"Kembali ke daftar ujian" pops the sheet once, ends pinning', async () => {
    await server.gangguan(jalur(MTK, 'lembar'), 'status', { status: 500 });
    const navigator = await buka();
    await tombol('Kembali ke daftar ujian').click();
    await expect.element(judul('Ujian Saya')).toBeVisible();
    // Only the list is left. Popping twice would have taken the list away too.
    expect(navigator.entri).toHaveLength(1);
    expect(proteksi.lepasPin).toBe(1);
  });

  it('a closed sheet on load goes straight to the result', async () => {
    await api.mulai(MTK, '');
    // Closed on the server between the start and the load, so the load itself is what learns of
    // it.
    await server.pengawas(`/tutup/${MTK}`);
    await tampilkan();
    await expect.element(page.getByRole('heading', { name: 'Hasil Ujian' })).toBeVisible();
    // The result says why, in its snack bar; the sheet's error view never showed.
    await expect.element(page.getByText('Lembar jawaban Anda sudah dikumpulkan.')).toBeVisible();
    expect(page.getByRole('button', { name: 'Coba lagi' }).elements()).toHaveLength(0);
  });

  it('an empty sheet: the text, no item line, 0 / 0 terjawab, next but no "Kumpulkan"; the list still offers it', async () => {
    await jawabLembar(makeLembarJson({ butir: [] }));
    await buka();
    await expect.element(page.getByText(TEKS_KOSONG)).toBeVisible();
    await expect.element(page.getByText(/^Soal \d+ dari/)).not.toBeInTheDocument();
    await expect.element(tombol('Soal sebelumnya')).toBeDisabled();
    await expect.element(tombol('Soal berikutnya')).toBeVisible();
    await expect.element(kemajuan()).toHaveTextContent('0 / 0 terjawab');
    // There is no page to go to; the tap must simply do nothing harmful, as the steps after it
    // show.
    await tombol('Soal berikutnya').click();
    await kemajuan().click();
    await tombol('Kumpulkan lembar jawaban').click();
    await expect.element(dialog()).toBeVisible();
  });

  it('items of unknown types and without a label are still shown and answerable', async () => {
    await jawabLembar(
      makeLembarJson({
        butir: [
          { soal_id: 1, nomor_urut: 7, jenis: 'isian_singkat', pertanyaan: '<p>Apa?</p>' },
          { soal_id: 2, nomor_urut: 8, jenis: 'PG', pertanyaan: '' },
        ],
      }),
    );
    await buka();
    await terbukaDenganSoal(2);
    // An item without a label shows a dash in its place. The card is found by its number 7, while
    // the item line counts it as the first of two.
    await expect.element(kartu(7).getByText('-', { exact: true })).toBeVisible();
    await expect.element(kartu(7).getByText('dari 2 soal')).toBeVisible();
  });

  it('the cover lies over the body while the app is not in front; app bar and bottom bar stay', async () => {
    await buka();
    await terbukaDenganSoal(6);
    // The test frame may start without the focus.
    window.dispatchEvent(new Event('focus'));
    // Blur without a change of visibility: the cover comes up for the lost focus alone.
    window.dispatchEvent(new Event('blur'));
    await expect.element(page.getByRole('heading', { name: JUDUL_PERISAI })).toBeVisible();
    // Covered also means out of reach: the card cannot be tapped or focused under the cover.
    expect(kartu(1).element().closest('[inert]')).not.toBeNull();
    await expect.element(page.getByRole('navigation')).toBeVisible();
    await expect.element(judul('Matematika')).toBeVisible();
    window.dispatchEvent(new Event('focus'));
    await expect.element(page.getByRole('heading', { name: JUDUL_PERISAI })).not.toBeInTheDocument();
    await expect.element(kartu(1)).toBeVisible();
    // This short loss of focus on the Matematika sheet is not reported as a departure.
    expect(await jumlahDiterima(MTK, 'keluar')).toBe(0);
  });

  it('under StrictMode one controller is left in charge: one leave log and one report per departure', async () => {
    await buka(IPA, { token: 'TERTIB', strict: true });
    await terbukaDenganSoal(3);
    const tampak = (nilai: DocumentVisibilityState) => {
      // An own property on the document hides the browser's value, which a test cannot set. The
      // event has to be sent by hand, since nothing really changed.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => nilai });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    try {
      tampak('hidden');
      await expect.element(page.getByRole('heading', { name: JUDUL_PERISAI })).toBeVisible();
      tampak('visible');
      // Both signs of a return are given, visibility and focus, before the cover is expected to
      // go.
      window.dispatchEvent(new Event('focus'));
      await expect.element(page.getByRole('heading', { name: JUDUL_PERISAI })).not.toBeInTheDocument();
    } finally {
      // With the own property gone, the document reports its real visibility again.
      delete (document as { visibilityState?: unknown }).visibilityState;
    }
    // Two controllers listening at once would report the same departure twice.
    await expect.poll(() => jumlahDiterima(IPA, 'pelanggaran')).toBe(1);
    await expect
      .element(page.getByText('Tercatat 1 dari 3 pelanggaran — sisa 2 kali sebelum lembar dikunci.'))
      .toBeVisible();
    await expect.poll(() => jumlahDiterima(IPA, 'keluar')).toBe(1);
    // StrictMode mounts the sheet, takes it down and mounts it again in development, so it is
    // loaded twice. The single reports above show that the first mount no longer listens.
    expect(await jumlahDiterima(IPA, 'lembar')).toBe(2);
    // The discarded mount may ask to let the screen sleep; the last word must be to keep it on.
    expect(proteksi.nyala.at(-1)).toBe(true);
  });

  it.each([
    [320, 568],
    [390, 844],
  ])(
    'at %i px nothing is wider than the phone and every tap target is at least 44 px',
    async (lebar, tinggi) => {
      await ukuran(lebar, tinggi);
      await jawabLembar(makeLembarJson({ ketat: true, pengawasan: { pelanggaran: 1, maks: 3, sisa: 2 } }));
      await buka();
      await terbukaDenganSoal(2);
      // Every control within reach, named with its size when it is too small to hit.
      const terlaluKecil = () =>
        [...document.querySelectorAll<HTMLElement>('button, [role="button"], [tabindex="0"]')]
          .filter((e) => !e.closest('[inert]') && !e.hasAttribute('data-penjaga-fokus'))
          .map((e) => ({
            nama: e.getAttribute('aria-label') ?? e.textContent,
            kotak: e.getBoundingClientRect(),
          }))
          .filter(({ kotak }) => Math.min(kotak.width, kotak.height) < 44)
          .map(({ nama, kotak }) => `${nama} ${kotak.width}×${kotak.height}`);
      const periksa = () => {
        // Content wider than the phone would make the document scroll sideways, which shows as a
        // larger `scrollWidth`.
        expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(lebar);
        // Comparing with an empty list makes a failure print the name and size of each control
        // that is too small.
        expect(terlaluKecil()).toEqual([]);
      };
      periksa();
      await kemajuan().click();
      await expect.element(daftarSoal()).toBeVisible();
      periksa();
    },
  );

  it.each(['sheet', 'navigation sheet', 'dialog'])(
    'has no serious accessibility fault: %s',
    async (bagian) => {
      // Strict and with a violation, so the warning ribbon is on the page and is checked too.
      await jawabLembar(makeLembarJson({ ketat: true, pengawasan: { pelanggaran: 1, maks: 3, sisa: 2 } }));
      await buka();
      await terbukaDenganSoal(2);
      // The stages build on each other: the dialog is reached through the item list, as a student
      // would reach it from the first item.
      if (bagian !== 'sheet') {
        await kemajuan().click();
        await expect.element(daftarSoal()).toBeVisible();
      }
      if (bagian === 'dialog') {
        await tombol('Kumpulkan lembar jawaban').click();
        await expect.element(dialog()).toBeVisible();
      }
      // Ends the slides that run on the fake clock; this must come before the real timers return,
      // as pending fake ones are then lost.
      await detik(1000);
      vi.useRealTimers();
      // The fades run on the page's own clock; the checker must see them finished.
      await new Promise((r) => setTimeout(r, 400));
      const hasil = await axe.run(document.body);
      // Minor and moderate findings are let through.
      const berat = hasil.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      // Rule, element and explanation are put into the text, so a failing run says what is wrong
      // without being repeated.
      expect(
        berat.map(
          (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ') + n.html + n.failureSummary).join(', ')}`,
        ),
      ).toEqual([]);
    },
  );
});
