/*
 * Exercises the exam confirmation screen in a real browser, inside the whole app and against a
 * test server that can be told to delay, drop or replace its answers. One server serves the whole
 * run, while its state and the signed-in `api` are renewed before each test. A test takes a
 * participation from the list or builds one, opens the screen on it through `buka`, then checks
 * what is shown and, for some starts, which bodies reached the server. Faults on the detail have
 * to be set before `buka`, because the screen asks for the detail as soon as it mounts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AplikasiCbt, tabelRute } from '../aplikasi';
import type { ObjekJson } from '../models/bidang';
import { PesertaUjian } from '../models/ujian';
import { Navigator } from '../navigasi';
import type { Api } from '../services/api';
import { PESAN_TIDAK_TERBACA } from '../services/api_gagal';
import { LayarPolos } from './uji/layar_polos';
import { layarKonfirmasi } from './tujuan_ujian';
import { mulaiServerUji, type ServerUji } from './uji/server_ujian';

const PESAN_WIFI = 'Tidak bisa menghubungi server ujian. Periksa koneksi Wi-Fi Anda.';
/**
 * The token the server accepts for participation 58, in capitals because that is how the field
 * keeps and sends it.
 */
const TOKEN_ARAB = 'KIROVAN';

/** A participation as the server sends it, with its exam; `ujian` overrides the exam's keys. */
const makePesertaJson = (o: ObjekJson = {}, ujian: ObjekJson = {}): ObjekJson => ({
  peserta_id: 58,
  status: 'terdaftar',
  jumlah_butir: 5,
  ujian: {
    nama: 'Ulangan Harian Bahasa Arab',
    mata_pelajaran: 'Bahasa Arab',
    kode: 'UJ-2',
    durasi_menit: 60,
    waktu_mulai: '2025-05-05T07:30:00',
    waktu_selesai: '2025-05-05T15:30:00',
    kkm: 75,
    sedang_berlangsung: true,
    ...ujian,
  },
  ...o,
});

describe('UjianKonfirmasiScreen', () => {
  let server: ServerUji;
  let api: Api;

  beforeAll(async () => {
    server = await mulaiServerUji();
  });
  afterAll(() => server.tutup());

  beforeEach(async () => {
    // Tests below leave lasting faults and a closed participation behind, so the server is reset
    // before signing in; otherwise one test's outcome would depend on those before it.
    await server.pengawas('/reset');
    // The parentheses are required: a statement that starts with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ api } = await server.masuk());
  });

  /** The participation as the list has it. */
  async function dariDaftar(id: number): Promise<PesertaUjian> {
    const daftar = await api.daftarUjian();
    // The list comes in two groups and the id may be in either. The `!` hides a miss, so an id the
    // server does not list shows up later as an undefined participation.
    return [...daftar.berlangsung, ...daftar.lainnya].find((p) => p.peserta_id === id)!;
  }

  /** The detail of participation 58 answered once with `json`. */
  const jawabRincian = (json: ObjekJson) =>
    server.gangguan('/api/v1/ujian/58', 'status', {
      metode: 'GET',
      status: 200,
      tipe: 'application/json',
      badan: JSON.stringify(json),
      kali: 1,
    });

  /** Opens the screen above a stand-in list, as the list does. */
  async function buka(peserta: PesertaUjian): Promise<Navigator> {
    // The plain screen is the bottom entry, so the confirmation becomes the second. Tests that
    // expect two entries after a start or a redirect thereby prove that the confirmation was
    // replaced, not covered.
    const navigator = new Navigator(tabelRute, <LayarPolos judul="Ujian Saya" />, () => undefined);
    await render(<AplikasiCbt navigator={navigator} />);
    // The push is not awaited, so `buka` may return while the detail is still loading; callers
    // wait with `expect.element` before reading the page directly.
    void navigator.push(layarKonfirmasi(peserta));
    return navigator;
  }

  // The default pattern matches either label, and the label stays the same while the button is
  // busy, so one locator serves before, during and after a start.
  const tombol = (nama: string | RegExp = /Mulai Mengerjakan|Lanjutkan Ujian/) =>
    page.getByRole('button', { name: nama });
  const kolomToken = () => page.getByLabelText('Token ujian');
  // Raw request bodies in order of arrival, so a comparison covers the number of starts as well as
  // their exact JSON.
  const mulaiDiterima = async () => (await server.diterima('/api/v1/ujian/58/mulai')).map((d) => d.badan);

  // The rows pin formatting and defaults. A pass mark is shown whole: 74.5 becomes 75 and 70.4
  // becomes 70. A time with an offset is shown in UTC, so 01:00+07:00 on 5 May reads 18:00 on 4
  // May, while a time without one is shown as written. With nothing but an id, each fact falls
  // back to a dash, or to 0 for the pass mark.
  it.each([
    {
      kasus: 'a full exam',
      json: makePesertaJson({}, { durasi_menit: 90, kkm: 74.5 }),
      judul: 'Bahasa Arab',
      nama: 'Ulangan Harian Bahasa Arab',
      kode: 'Kode UJ-2',
      baris: [
        ['Durasi', '90 menit'],
        ['Jumlah butir', '5 soal'],
        ['Dibuka', 'Senin, 5 Mei 2025 · 07:30'],
        ['Ditutup', 'Senin, 5 Mei 2025 · 15:30'],
        ['KKM', '75'],
      ],
    },
    {
      kasus: 'times held in UTC and no code',
      json: makePesertaJson(
        {},
        {
          kode: null,
          waktu_mulai: '2025-05-04T23:30:00Z',
          waktu_selesai: '2025-05-05T01:00:00+07:00',
          kkm: 70.4,
        },
      ),
      judul: 'Bahasa Arab',
      nama: 'Ulangan Harian Bahasa Arab',
      kode: '',
      baris: [
        ['Durasi', '60 menit'],
        ['Jumlah butir', '5 soal'],
        ['Dibuka', 'Minggu, 4 Mei 2025 · 23:30'],
        ['Ditutup', 'Minggu, 4 Mei 2025 · 18:00'],
        ['KKM', '70'],
      ],
    },
    {
      kasus: 'a bare participation',
      json: { peserta_id: 58 },
      judul: 'Ujian',
      nama: 'Ujian',
      kode: '',
      baris: [
        ['Durasi', '—'],
        ['Jumlah butir', '-'],
        ['Dibuka', '-'],
        ['Ditutup', '-'],
        ['KKM', '0'],
      ],
    },
  ])('$kasus: the fresh facts, five rows with dividers', async ({ json, judul, nama, kode, baris }) => {
    await jawabRincian(json);
    // The list's copy is stale; the fresh one is shown.
    await buka(PesertaUjian.dariJson({ peserta_id: 58, ujian: { nama: 'Lama', durasi_menit: 1 } }));
    // The level 2 heading is drawn only once loading has ended, so waiting for it makes the
    // immediate reads below dependable.
    await expect.element(page.getByRole('heading', { level: 2, name: nama, exact: true })).toBeVisible();
    await expect.element(page.getByRole('heading', { level: 1, name: judul, exact: true })).toBeVisible();
    expect(page.getByText('Lama').elements()).toHaveLength(0);

    const kartu = document.querySelector('dl')!;
    const isi = [...kartu.children].map((b) => [
      b.querySelector('dt')!.textContent,
      b.querySelector('dd')!.textContent,
    ]);
    expect(isi).toEqual(baris);
    const garis = [...kartu.children].map((b) => getComputedStyle(b).borderTopWidth);
    // A divider is the top border of a row, so the first row has none.
    expect(garis).toEqual(['0px', '1px', '1px', '1px', '1px']);
    // The line under the name exists even without a code; it is then empty, which keeps the layout
    // from shifting.
    const barisKode = page.getByRole('heading', { level: 2 }).element().nextElementSibling!;
    expect(barisKode.textContent).toBe(kode);
  });

  // The label follows the participation's status, while enabling also depends on the exam being
  // open: a started participation in a closed exam still reads "Lanjutkan Ujian" but is disabled.
  // The last case leaves the exam open, so its reason must come from the cancelled status, which
  // is looked at before the timing flags.
  it.each([
    ['registered in an open exam', {}, {}, 'Mulai Mengerjakan', true, undefined],
    ['started in an open exam', { status: 'mulai' }, {}, 'Lanjutkan Ujian', true, undefined],
    ['an unknown status in an open exam', { status: 'jeda' }, {}, 'Mulai Mengerjakan', true, undefined],
    [
      'not yet open',
      {},
      { sedang_berlangsung: false, belum_mulai: true },
      'Mulai Mengerjakan',
      false,
      'Ujian baru dibuka pada Senin, 5 Mei 2025 · 07:30.',
    ],
    [
      'not yet open without an opening time',
      {},
      { sedang_berlangsung: false, belum_mulai: true, waktu_mulai: null },
      'Mulai Mengerjakan',
      false,
      'Ujian baru dibuka pada -.',
    ],
    [
      'started in a closed exam',
      { status: 'mulai' },
      { sedang_berlangsung: false, sudah_lewat: true },
      'Lanjutkan Ujian',
      false,
      'Waktu ujian sudah berakhir.',
    ],
    [
      'an exam with all timing flags false',
      {},
      { sedang_berlangsung: false },
      'Mulai Mengerjakan',
      false,
      'Ujian belum diaktifkan pengawas.',
    ],
    [
      'cancelled by the proctor',
      { status: 'dibatalkan' },
      {},
      'Mulai Mengerjakan',
      false,
      'Keikutsertaan Anda dibatalkan pengawas.',
    ],
  ])('%s: the button and the reason', async (_, peserta, ujian, label, aktif, alasan) => {
    await jawabRincian(makePesertaJson(peserta, ujian));
    // The list's copy is always the plain open exam, so any other state on the page must have come
    // from the fetched detail.
    await buka(PesertaUjian.dariJson(makePesertaJson()));
    const t = tombol(label);
    await (aktif ? expect.element(t).toBeEnabled() : expect.element(t).toBeDisabled());
    const alasanSemua = [
      /^Ujian baru dibuka pada/,
      'Waktu ujian sudah berakhir.',
      'Ujian belum diaktifkan pengawas.',
      'Keikutsertaan Anda dibatalkan pengawas.',
    ];
    // With no reason expected, each of the four possible texts must be absent; the first is a
    // pattern because it ends in a time. The button has already been awaited, so an immediate look
    // is enough.
    if (alasan === undefined) {
      for (const a of alasanSemua) expect(page.getByText(a).elements()).toHaveLength(0);
    } else {
      await expect.element(page.getByText(alasan, { exact: true })).toBeVisible();
    }
  });

  it.each([
    [59, 'Setelah 3 kali, lembar jawaban dikunci dan hanya pengawas yang bisa membukanya kembali.'],
    [60, undefined],
  ])('participation %i of a strict exam shows the rules box, the limit only when set', async (id, batas) => {
    await buka(await dariDaftar(id));
    const kotak = page.getByRole('region', { name: 'Ujian ini diawasi ketat' });
    await expect.element(kotak.getByText(/^Selama mengerjakan, aplikasi mencatat/)).toBeVisible();
    expect(getComputedStyle(kotak.element()).backgroundColor).toBe('rgb(255, 251, 235)');
    // The limit sentence is drawn for a limit above 0. Its absence is checked by its first word,
    // so that no number could slip through.
    if (batas) await expect.element(kotak.getByText(batas)).toBeVisible();
    else expect(kotak.getByText(/^Setelah/).elements()).toHaveLength(0);
  });

  it('an exam without token or strict rules shows neither and starts with an empty body', async () => {
    const navigator = await buka(await dariDaftar(57));
    await expect.element(tombol('Mulai Mengerjakan')).toBeEnabled();
    expect(page.getByText('Token ujian').elements()).toHaveLength(0);
    expect(page.getByRole('region', { name: 'Ujian ini diawasi ketat' }).elements()).toHaveLength(0);

    await userEvent.click(tombol());
    await expect.element(page.getByText('Soal 1 dari 6', { exact: true })).toBeVisible();
    // No token field means the token stays empty, and an empty token is left out of the body
    // altogether.
    expect((await server.diterima('/api/v1/ujian/57/mulai')).map((d) => d.badan)).toEqual(['{}']);
    expect(navigator.entri).toHaveLength(2);
  });

  it('the token field: capitals as typed with the caret kept, 12 characters at most', async () => {
    await buka(await dariDaftar(58));
    const kolom = kolomToken();
    await expect.element(kolom).toBeVisible();
    const el = kolom.element() as HTMLInputElement;
    expect({
      maxLength: el.maxLength,
      placeholder: el.placeholder,
      autocapitalize: el.getAttribute('autocapitalize'),
      autocorrect: el.getAttribute('autocorrect'),
      spellcheck: el.spellcheck,
      petunjuk: document.getElementById(el.getAttribute('aria-describedby')!)?.textContent,
    }).toEqual({
      maxLength: 12,
      placeholder: '••••••',
      autocapitalize: 'characters',
      autocorrect: 'off',
      spellcheck: false,
      petunjuk: 'Token diumumkan pengawas di ruang ujian.',
    });
    const gaya = getComputedStyle(el);
    expect([gaya.textAlign, gaya.fontWeight]).toEqual(['center', '700']);
    // The spacing is set relative to the font size, so a lower bound is checked rather than an
    // exact width.
    expect(parseFloat(gaya.letterSpacing)).toBeGreaterThan(4);

    await userEvent.click(kolom);
    await userEvent.keyboard('kiran');
    await expect.element(kolom).toHaveValue('KIRAN');
    // Two steps left put the caret at 3, between KIR and AN. Typing "ov" there gives KIROVAN with
    // the caret at 5. Had capitalising thrown the caret to the end after the "o", the "v" would
    // have landed behind the N.
    await userEvent.keyboard('{ArrowLeft}{ArrowLeft}ov');
    await expect.element(kolom).toHaveValue('KIROVAN');
    expect([el.selectionStart, el.selectionEnd]).toEqual([5, 5]);

    // Seven letters are in the field, so five more fit: "abcde" is taken and "fg" is dropped.
    await userEvent.keyboard('{End}abcdefg');
    await expect.element(kolom).toHaveValue('KIROVANABCDE');
    // No counter such as "7 / 12" may appear beside the field.
    expect(page.getByText(/\d+\s*\/\s*12/).elements()).toHaveLength(0);
  });

  it('a wrong token shows the server message and keeps the text; the right one, trimmed, opens the sheet', async () => {
    const navigator = await buka(await dariDaftar(58));
    await userEvent.fill(kolomToken(), 'salah');
    await userEvent.click(tombol());
    await expect.element(page.getByRole('alert')).toHaveTextContent('Token ujian salah.');
    await expect.element(tombol()).toBeEnabled();
    await expect.element(kolomToken()).toHaveValue('SALAH');
    // The start takes the focus away to close the on-screen keyboard, and a refusal does not give
    // it back to the field.
    expect(document.activeElement).toBe(document.body);

    // Set after the first start, so the single delay falls on the second one and leaves 600 ms in
    // which the busy button can be seen.
    await server.gangguan('/api/v1/ujian/58/mulai', 'tunda', { ms: 600, kali: 1 });
    await userEvent.fill(kolomToken(), `  ${TOKEN_ARAB.toLowerCase()} `);
    // Spaces stay in the field and count towards its 12 characters (10 here); they are trimmed
    // only when the token is sent.
    await expect.element(kolomToken()).toHaveValue(`  ${TOKEN_ARAB} `);
    await userEvent.click(tombol());
    await expect.element(page.getByRole('alert')).not.toBeInTheDocument();
    await expect.element(tombol()).toHaveAttribute('aria-busy', 'true');
    await expect.element(tombol()).toBeDisabled();
    await expect.element(page.getByText('Soal 1 dari 5', { exact: true })).toBeVisible();
    expect(await mulaiDiterima()).toEqual(['{"token":"SALAH"}', `{"token":"${TOKEN_ARAB}"}`]);
    expect(navigator.entri).toHaveLength(2);
  });

  it.each([
    ['no answer', 'putus', PESAN_WIFI],
    ['an unreadable answer', 'rusak', PESAN_TIDAK_TERBACA],
  ])('a start met with %s shows its message and the button works again', async (_, jenis, pesan) => {
    // Until cleared: a browser sends a request again once when its connection drops.
    await server.gangguan('/api/v1/ujian/58/mulai', jenis);
    // The fault covers the start's path alone, so the detail loads normally and the message seen
    // must come from the start.
    await buka(await dariDaftar(58));
    await userEvent.fill(kolomToken(), TOKEN_ARAB);
    await userEvent.click(tombol());
    await expect.element(page.getByRole('alert')).toHaveTextContent(pesan);
    await expect.element(tombol()).toBeEnabled();
    await expect.element(kolomToken()).toHaveValue(TOKEN_ARAB);

    // With the fault gone, the same token is sent by a second tap without being typed again, which
    // shows that the failure left the screen usable.
    await server.pengawas('/gangguan/hapus');
    await userEvent.click(tombol());
    await expect.element(page.getByText('Soal 1 dari 5', { exact: true })).toBeVisible();
  });

  it('the refusal of a token goes as another is typed, and not before', async () => {
    await buka(await dariDaftar(58));
    await userEvent.fill(kolomToken(), 'salah');
    await userEvent.click(tombol());
    const kotak = page.getByRole('alert');
    await expect.element(kotak).toHaveTextContent('Token ujian salah.');
    // Moving the caret edits nothing.
    await userEvent.click(kolomToken());
    await userEvent.keyboard('{Home}');
    await expect.element(kotak).toBeInTheDocument();

    // Removes the S at the caret. The value now differs from the refused one, and that change is
    // what clears the message.
    await userEvent.keyboard('{Delete}');

    await expect.element(kolomToken()).toHaveValue('ALAH');
    await expect.element(kotak).not.toBeInTheDocument();
  });

  it.each([
    {
      kasus: 'a start that got no answer',
      pasang: () => server.gangguan('/api/v1/ujian/58/mulai', 'putus'),
      mulai: true,
    },
    {
      kasus: 'a detail that got no answer',
      pasang: () => server.gangguan('/api/v1/ujian/58', 'putus', { metode: 'GET' }),
      mulai: false,
    },
    {
      kasus: 'a detail refused by the server',
      // This is an answer from the server, yet to the detail and not to a token, so typing must
      // not clear it either.
      pasang: () =>
        server.gangguan('/api/v1/ujian/58', 'status', {
          metode: 'GET',
          status: 500,
          tipe: 'application/json',
          badan: '{"pesan":"Basis data sedang dipulihkan."}',
        }),
      mulai: false,
    },
  ])('$kasus is not about the token: its message stays while one is typed', async (k) => {
    await k.pasang();
    await buka(await dariDaftar(58));
    if (k.mulai) {
      await userEvent.fill(kolomToken(), TOKEN_ARAB);
      await userEvent.click(tombol());
    }
    const kotak = page.getByRole('alert');
    await expect.element(kotak).toBeVisible();
    // Remembered before typing, so the three cases can share one check without spelling out their
    // messages.
    const pesan = kotak.element().textContent;

    await userEvent.type(kolomToken(), 'x');

    await expect.element(kotak).toHaveTextContent(pesan!);
  });

  it('a participation finished meanwhile shows the progress and then the result, never the confirmation', async () => {
    // Read before the proctor closes the participation, so the screen opens with a copy that does
    // not yet know it is finished.
    const dariList = await dariDaftar(58);
    await server.pengawas('/tutup/58');
    // The delay keeps the progress on the page long enough to check that no start button is
    // offered meanwhile.
    await server.gangguan('/api/v1/ujian/58', 'tunda', { metode: 'GET', ms: 600, kali: 1 });
    const navigator = await buka(dariList);
    await expect.element(page.getByRole('progressbar', { name: 'Memuat rincian ujian' })).toBeVisible();
    expect(tombol().elements()).toHaveLength(0);
    await expect.element(page.getByRole('heading', { name: 'Hasil Ujian' })).toBeVisible();
    // The result took the confirmation's place, so going back from it leads to the list.
    expect(navigator.entri).toHaveLength(2);
  });

  it.each([
    ['no answer', 'putus', PESAN_WIFI],
    ['an unreadable answer', 'rusak', PESAN_TIDAK_TERBACA],
  ])("a detail met with %s shows the list's participation and the message", async (_, jenis, pesan) => {
    await server.gangguan('/api/v1/ujian/58', jenis, { metode: 'GET' });
    await buka(await dariDaftar(58));
    await expect.element(page.getByRole('alert')).toHaveTextContent(pesan);
    expect(page.getByRole('progressbar').elements()).toHaveLength(0);
    await expect.element(page.getByRole('heading', { name: 'Ulangan Harian Bahasa Arab' })).toBeVisible();
    await expect.element(kolomToken()).toBeVisible();
    // A failed detail does not block the start: the list's copy decides whether the button works.
    await expect.element(tombol('Mulai Mengerjakan')).toBeEnabled();
  });
});
