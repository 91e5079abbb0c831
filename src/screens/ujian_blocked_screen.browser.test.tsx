/*
 * Runs the lock screen in a real browser against the exam server double, with real requests but a
 * fake clock. Set-up signs in, starts participation 59 and locks it; buka then opens the screen
 * above a plain one, and detik moves the clock to the polling ticks. Because answers still take
 * real time, expectations after a tick wait with expect.element or expect.poll. Requests counted
 * at the server, together with the pin counter and the recorded system-mode calls, show what the
 * screen did behind its display.
 */
import axe from 'axe-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cdp, page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AplikasiCbt, tabelRute } from '../aplikasi';
import type { ObjekJson } from '../models/bidang';
import { Pengawasan } from '../models/pengawasan';
import { Siswa } from '../models/siswa';
import { Navigator } from '../navigasi';
import { Api } from '../services/api';
import { GudangMemori } from '../services/gudang';
import { aturModeSistem } from '../services/mode_sistem';
import { Proteksi } from '../services/proteksi';
import { LayarPolos } from './uji/layar_polos';
import { layarTerkunci } from './tujuan_ujian';
import { SELANG_TANYA_MS } from './ujian_blocked_screen';
import { mulaiServerUji, type ServerUji } from './uji/server_ujian';

// With spy the module's real functions still run; their calls are merely recorded.
vi.mock('../services/mode_sistem', { spy: true });

const ID = 59;
const NAMA_UJIAN = 'Penilaian Tengah Semester IPA';
/**
 * The texts are written out here instead of imported, so a changed wording on the screen fails a
 * test.
 */
const MENUNGGU = 'Menunggu pengawas membuka kunci…';
const TERPUTUS = 'Jaringan terputus — mencoba lagi…';
const ALASAN_BATAS = 'Pelanggaran tata tertib sudah mencapai batas yang ditetapkan untuk ujian ini.';
const ALASAN_PENGAWAS = 'Pengawas menghentikan lembar Anda dari ruang kendali.';

/**
 * Locked at the limit, 3 of 3, unless a test overrides a field; the overrides are spread last and
 * win.
 */
const makePengawasan = (o: ObjekJson = {}) =>
  Pengawasan.dariJson({ pelanggaran: 3, maks: 3, terkunci: true, sisa: 0, ...o });

describe('UjianBlockedScreen', () => {
  let server: ServerUji;
  let api: Api;
  let gudang: GudangMemori;
  // How often the screens have asked for the device to be pinned in the current test.
  let pin: number;

  beforeAll(async () => {
    server = await mulaiServerUji();
  });
  afterAll(() => server.tutup());

  // The order matters: the reset comes first so that it cannot undo the start and the lock, and
  // the start needs the sign-in.
  beforeEach(async () => {
    await server.pengawas('/reset');
    ({ api, gudang } = await server.masuk());
    await api.mulai(ID, 'TERTIB');
    await server.pengawas(`/kunci/${ID}`);
    pin = 0;
    // A partial plugin with just the call counted here, hence the cast.
    Proteksi.pakaiPlugin({
      mulaiKunciLayar: async () => {
        pin++;
      },
    } as never);
    // The spy lives as long as the module, so calls from an earlier test would otherwise count in
    // this one.
    vi.mocked(aturModeSistem).mockClear();
    // Installed after the set-up requests, which so run on real time. Just the named timers and
    // Date are faked, and they stand still until a test advances them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    // Months count from zero, so this is 5 May, 07:05:30 local time; the card shows it as "07.05".
    vi.setSystemTime(new Date(2025, 4, 5, 7, 5, 30));
  });

  // Real timers must be back before the next set-up talks to the server.
  afterEach(() => {
    vi.useRealTimers();
    Proteksi.pakaiPlugin(undefined);
  });

  // The visible heading, not the push, marks the screen as open. The clock has not moved
  // meanwhile, so the first tick is exactly one interval away.
  async function buka(pengawasan = makePengawasan()) {
    const navigator = new Navigator(tabelRute, <LayarPolos judul="Ujian Saya" />, () => undefined);
    await render(<AplikasiCbt navigator={navigator} />);
    void navigator.push(
      layarTerkunci({ pesertaId: ID, namaUjian: NAMA_UJIAN, pengawasan, tertunda: [], indeks: 0 }),
    );
    await expect.element(page.getByRole('heading', { name: 'Lembar jawaban dikunci' })).toBeVisible();
    return navigator;
  }

  // Counted where the requests arrive, so a query counts even when its answer is withheld or
  // broken.
  const kueri = () => server.diterima(`/api/v1/ujian/${ID}/pengawasan`);
  const jumlahKueri = async () => (await kueri()).length;
  const kaki = () => page.getByRole('status');
  // Takes milliseconds. It runs the timers that fall due but does not wait for the server's
  // answer, so callers poll for the effect.
  const detik = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  // batang holds the number of bars and how many are filled. Filled bars are clamped while the
  // text keeps the raw count: 5 of 3 fills 3, and -1 of 1 fills none. A limit of 8 is the last to
  // get bars and 9 gets the pill; limits of 0 and below also change the reason to the proctor's
  // decision.
  it.each([
    { maks: 3, pelanggaran: 5, batang: [3, 3], teks: '5 dari 3 pelanggaran', alasan: ALASAN_BATAS },
    { maks: 8, pelanggaran: 2, batang: [8, 2], teks: '2 dari 8 pelanggaran', alasan: ALASAN_BATAS },
    { maks: 1, pelanggaran: -1, batang: [1, 0], teks: '-1 dari 1 pelanggaran', alasan: ALASAN_BATAS },
    { maks: 0, pelanggaran: 4, batang: undefined, teks: '4 pelanggaran tercatat', alasan: ALASAN_PENGAWAS },
    { maks: 9, pelanggaran: 9, batang: undefined, teks: '9 pelanggaran tercatat', alasan: ALASAN_BATAS },
    { maks: -2, pelanggaran: 0, batang: undefined, teks: '0 pelanggaran tercatat', alasan: ALASAN_PENGAWAS },
  ])(
    'maks $maks with $pelanggaran violations: the gauge and the reason',
    async ({ maks, pelanggaran, batang, teks, alasan }) => {
      await buka(makePengawasan({ maks, pelanggaran }));
      await expect.element(page.getByText(teks, { exact: true })).toBeVisible();
      await expect.element(page.getByText(alasan)).toBeVisible();
      // Present in the bar form alone, so null here means that the pill was drawn.
      const baris = document.querySelector('[data-takaran]');
      if (batang === undefined) {
        expect(baris).toBeNull();
      } else {
        expect(baris!.children).toHaveLength(batang[0]!);
        expect(baris!.querySelectorAll('[data-penuh]')).toHaveLength(batang[1]!);
      }
    },
  );

  it('shows the stored student, the exam and the time the lock began; pins and hides the bars', async () => {
    await buka();
    const kartu = page.getByRole('region', { name: 'Identitas peserta' });
    await expect.element(kartu.getByText('Aisyah Putri Ramadhani')).toBeVisible();
    await expect.element(kartu.getByText('AP', { exact: true })).toBeVisible();
    await expect.element(kartu.getByText('Kelas VIII-A   NISN 0051234567')).toBeVisible();
    await expect.element(kartu.getByText(NAMA_UJIAN)).toBeVisible();
    await expect.element(kartu.getByText('07.05')).toBeVisible();
    await expect.element(page.getByRole('img', { name: 'Kirovan' })).toBeVisible();
    await expect.element(page.getByText('Panggil pengawas ruang')).toBeVisible();
    // Once each, from opening; the screen has not yet come back to the front.
    expect(pin).toBe(1);
    expect(vi.mocked(aturModeSistem).mock.calls).toEqual([['imersif']]);
  });

  /** Opens the locked screen for this stored student; the identity card's text up to its exam row. */
  async function kepalaKartu(siswa: ObjekJson, panjang: number): Promise<string> {
    // Stored before opening, because the screen reads the student once, when it mounts.
    await gudang.simpan('siswa', JSON.stringify(Siswa.dariJson(siswa).keJson()));
    await buka();
    // Until the store answers, the card begins with "-" for both initials and name, so the poll
    // below waits for that dash to go. For a student named "-" it holds from the first frame.
    const kartu = page.getByRole('region', { name: 'Identitas peserta' }).element();
    // The stored student comes a moment after the first frame.
    await expect.poll(() => kartu.textContent?.startsWith('-')).toBe(siswa['nama'] === '-');
    return (kartu.textContent ?? '').slice(0, panjang);
  }

  // The cases cover surplus spaces, a tab between words, an accented letter, and letters that take
  // two UTF-16 units and must not be cut in half.
  it.each([
    ['Aisyah Putri Ramadhani', 'AP'],
    ['  bima   saputra ', 'BS'],
    ['citra', 'C'],
    ['-', '-'],
    ['   ', '?'],
    ['', '?'],
    ['élan\tvital', 'ÉV'],
    ['𝓐mira 𝓑ella', '𝓐𝓑'],
  ])('the name %j is drawn with the initials %j', async (nama, inisial) => {
    const kepala = `${inisial}${nama}Ujian`;
    // The trailing "Ujian" proves that no detail line stands between name and exam row. For
    // "citra" the first 11 characters must read "CcitraUjian".
    expect(await kepalaKartu({ nama, kelas: '', nisn: '' }, kepala.length)).toBe(kepala);
  });

  it.each([
    ['class and NISN', { kelas: 'VIII-A', nisn: '005' }, 'Kelas VIII-A   NISN 005'],
    ['an empty class', { kelas: '', nisn: '005' }, 'NISN 005'],
    ['an empty NISN', { kelas: 'IX', nisn: '' }, 'Kelas IX'],
    ['neither', { nisn: '' }, ''],
  ])('with %s (%j) the line under the name reads %j', async (_, o, baris) => {
    // The first A is the initial, the second the name.
    const kepala = `AA${baris}Ujian`;
    expect(await kepalaKartu({ nama: 'A', ...o }, kepala.length)).toBe(kepala);
  });

  it('without a stored student shows "-" as name and initials and no detail line', async () => {
    // Signing in during set-up stored a student, so it has to be removed first.
    await gudang.hapus('siswa');
    await buka();
    const kartu = page.getByRole('region', { name: 'Identitas peserta' });
    // One in the avatar and one as the name: the missing name becomes "-" before its initials are
    // taken, so the avatar does not show "?".
    expect(kartu.getByText('-', { exact: true }).elements()).toHaveLength(2);
    await expect.element(kartu.getByText(/NISN/)).not.toBeInTheDocument();
  });

  it('asks nothing at opening, then every 5 s; a still-locked answer redraws gauge and reason', async () => {
    await buka(makePengawasan({ maks: 3, pelanggaran: 3 }));
    await expect.element(kaki()).toHaveTextContent(MENUNGGU);
    // Stops at 4,999 ms, one short of the first tick.
    await detik(SELANG_TANYA_MS - 1);
    expect(await kueri()).toHaveLength(0);

    // One made-up answer with a limit of 0, so that both the gauge and the reason have to change
    // from what the screen opened with.
    await server.gangguan(`/api/v1/ujian/${ID}/pengawasan`, 'status', {
      status: 200,
      tipe: 'application/json',
      badan: JSON.stringify({ pelanggaran: 2, maks: 0, terkunci: true, sisa: 0 }),
      kali: 1,
    });
    await detik(1);
    await expect.element(page.getByText('2 pelanggaran tercatat')).toBeVisible();
    await expect.element(page.getByText(ALASAN_PENGAWAS)).toBeVisible();
    expect(await kueri()).toHaveLength(1);

    // The double's own state: the exam's limit of 3, none recorded yet.
    await detik(SELANG_TANYA_MS);
    await expect.element(page.getByText('0 dari 3 pelanggaran')).toBeVisible();
    await expect.element(page.getByText(ALASAN_BATAS)).toBeVisible();
    // The third tick, at 15 s: a steady lock keeps being queried.
    await detik(SELANG_TANYA_MS);
    await expect.poll(jumlahKueri).toBe(3);
    await expect.element(kaki()).toHaveTextContent(MENUNGGU);
  });

  // Four different failures with one expected outcome, since the screen treats whatever the query
  // throws alike.
  it.each([
    ['no answer', 'putus', {}],
    ['an expired sign-in', 'status', { status: 401, tipe: 'application/json', badan: '{"pesan":"Sesi"}' }],
    ['a closed sheet', 'status', { status: 409, tipe: 'application/json', badan: '{"pesan":"Tutup"}' }],
    ['an unreadable answer', 'rusak', {}],
  ])(
    'a query failing with %s shows the disconnected footer; the next answer brings back waiting',
    async (_, jenis, lain) => {
      await buka();
      // Two faults cover the ticks at 5 s and 10 s; the one at 15 s gets a real answer.
      await server.gangguan(`/api/v1/ujian/${ID}/pengawasan`, jenis, { ...lain, kali: 2 });
      await detik(SELANG_TANYA_MS);
      await expect.element(kaki()).toHaveTextContent(TERPUTUS);
      await detik(SELANG_TANYA_MS);
      // The footer already reads disconnected from the first failure, so the count is what shows
      // that a second query went out.
      await expect.poll(jumlahKueri).toBe(2);
      await expect.element(kaki()).toHaveTextContent(TERPUTUS);

      await detik(SELANG_TANYA_MS);
      await expect.element(kaki()).toHaveTextContent(MENUNGGU);
      expect(await kueri()).toHaveLength(3);
      await expect.element(page.getByRole('heading', { name: 'Lembar jawaban dikunci' })).toBeVisible();
    },
  );

  it('never overlaps: ticks while a query hangs are skipped until it times out', async () => {
    // A 12 s limit spans two further ticks of 5 s. This replaces the signed-in instance, so its
    // address and token are carried over by hand.
    Api.pakai({ gudang, batasWaktu: { awal: 12_000 } }).alamat = api.alamat;
    Api.instance.token = api.token;
    await buka();
    await server.gangguan(`/api/v1/ujian/${ID}/pengawasan`, 'diam', { kali: 1 });
    await detik(SELANG_TANYA_MS);
    await expect.poll(jumlahKueri).toBe(1);
    // 10 s and 15 s find the query on the way; at 17 s it gives up.
    await detik(2 * SELANG_TANYA_MS);
    expect(await kueri()).toHaveLength(1);
    await expect.element(kaki()).toHaveTextContent(MENUNGGU);
    // Reaches 17 s: the query left at 5 s and has now waited its 12 s.
    await detik(2_000);
    await expect.element(kaki()).toHaveTextContent(TERPUTUS);
    expect(await kueri()).toHaveLength(1);

    // Reaches 20 s, the first tick after the timeout, which may query again.
    await detik(3_000);
    await expect.element(kaki()).toHaveTextContent(MENUNGGU);
    expect(await kueri()).toHaveLength(2);
  });

  it('an unlock replaces the screen by the sheet; then no timer or lifecycle listener is left', async () => {
    const navigator = await buka();
    await detik(SELANG_TANYA_MS);
    // The first query must arrive while the lock is still set; if it saw the unlock, the counts
    // below would be one lower.
    await expect.poll(jumlahKueri).toBe(1);
    await server.pengawas(`/buka/${ID}`);
    await detik(SELANG_TANYA_MS);
    await expect.element(page.getByText('Soal 1 dari 3', { exact: true })).toBeVisible();
    // The plain screen and the sheet; a push instead of a replace would leave three.
    expect(navigator.entri).toHaveLength(2);
    // The sheet pins once it has loaded.
    await expect.poll(() => pin).toBe(2);

    // The sheet asks for the supervision state only on a return to the front: a query now would be ours.
    await detik(4 * SELANG_TANYA_MS);
    expect(await kueri()).toHaveLength(2);
    // Back in front, the sheet pins again and asks once; a listener left by this screen would pin twice.
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    await expect.poll(jumlahKueri).toBe(3);
    // One pin from the lock screen, one from the loaded sheet and one from this return.
    expect(pin).toBe(3);
  });

  it('back does nothing; coming back to the front pins and hides the bars again', async () => {
    const navigator = await buka();
    navigator.kembali();
    await expect.element(page.getByRole('heading', { name: 'Lembar jawaban dikunci' })).toBeVisible();

    for (let i = 1; i <= 2; i++) {
      window.dispatchEvent(new Event('blur'));
      window.dispatchEvent(new Event('focus'));
      // Read without waiting, because the focus event itself triggers the pin.
      expect(pin).toBe(1 + i);
    }
    // One call from opening and one from each of the two returns.
    expect(vi.mocked(aturModeSistem).mock.calls).toEqual([['imersif'], ['imersif'], ['imersif']]);
  });

  it.each([
    ['waiting', false, 360, 640],
    ['disconnected', true, 375, 667],
    ['waiting', false, 320, 568],
  ])('has no accessibility fault at all while %s on a short phone', async (_, putus, lebar, tinggi) => {
    // Sized before opening, so the first layout is already the phone's.
    await page.viewport(lebar, tinggi);
    await buka();
    const kolom = page
      .getByRole('heading', { name: 'Lembar jawaban dikunci' })
      .element()
      .closest('[tabindex]')!;
    // On a phone this short the column scrolls, and a keyboard must be able to scroll it.
    expect(kolom.scrollHeight).toBeGreaterThan(kolom.clientHeight);
    if (putus) {
      await server.gangguan(`/api/v1/ujian/${ID}/pengawasan`, 'status', { status: 500 });
      await detik(SELANG_TANYA_MS);
      await expect.element(kaki()).toHaveTextContent(TERPUTUS);
    }
    // The checker waits on its own timers.
    vi.useRealTimers();
    // The polling interval belonged to the fake clock, so no tick changes the footer during the
    // check.
    const hasil = await axe.run(document.body);
    // Reduced to rule and impact, so a failure names the broken rules briefly.
    expect(hasil.violations.map((v) => `${v.id} (${v.impact})`)).toEqual([]);
  });

  it.each([
    ['waiting', false, MENUNGGU],
    ['disconnected', true, TERPUTUS],
  ])(
    'on a 320 px phone while %s: the line is whole and the logo scrolls away with the column',
    async (_, putus, teks) => {
      await page.viewport(320, 568);
      await buka();
      if (putus) {
        await server.gangguan(`/api/v1/ujian/${ID}/pengawasan`, 'status', { status: 500 });
        await detik(SELANG_TANYA_MS);
      }
      await expect.element(kaki()).toHaveTextContent(teks);
      // Not cut with an ellipsis: what does not fit on one line goes on the next, the pill on screen.
      const baris = kaki().element().querySelector('p')!;
      // Text cut off sideways would make the scroll width exceed the visible width; the next line
      // checks the same for height.
      expect(baris.scrollWidth).toBeLessThanOrEqual(baris.clientWidth);
      expect(baris.scrollHeight).toBeLessThanOrEqual(baris.clientHeight);
      const pil = kaki().element().getBoundingClientRect();
      expect(pil.left).toBeGreaterThanOrEqual(0);
      expect(pil.right).toBeLessThanOrEqual(320);
      expect(pil.bottom).toBeLessThanOrEqual(568);
      // No fixed header for the column to slide under: the logo moves as the column scrolls.
      const logo = page.getByRole('img', { name: 'Kirovan' }).element();
      const kolom = logo.closest('[tabindex]')!;
      const atas = logo.getBoundingClientRect().top;
      kolom.scrollTop = 100;
      // A column with less than 100 px to scroll would clamp the value, and the logo check below
      // would then compare the wrong distance.
      expect(kolom.scrollTop).toBe(100);
      expect(logo.getBoundingClientRect().top).toBe(atas - 100);
    },
  );

  it.each([
    ['no-preference', '2.4s', 'infinite'],
    ['reduce', '0s', '1'],
  ])(
    'with %s motion asked for, the ring pulses every 2.4 s eased out, or stands still',
    async (gerak, lama, ulang) => {
      const sesi = cdp();
      // Set before opening, so the ring is styled under this preference from its first frame.
      await sesi.send('Emulation.setEmulatedMedia', {
        features: [{ name: 'prefers-reduced-motion', value: gerak }],
      });
      try {
        await buka();
        const gaya = getComputedStyle(document.querySelector('[data-denyut]')!);
        // With reduced motion the animation is none, which computes to a duration of 0s and a
        // count of 1.
        expect([gaya.animationDuration, gaya.animationIterationCount]).toEqual([lama, ulang]);
        // Skipped for reduced motion, where no animation is set and the curve falls back to its
        // default.
        if (gerak !== 'reduce') expect(gaya.animationTimingFunction).toBe('cubic-bezier(0, 0, 0.58, 1)');
      } finally {
        // The emulation belongs to the browser session, not the page content, so it is cleared
        // even when an expectation fails.
        await sesi.send('Emulation.setEmulatedMedia', { features: [] });
      }
    },
  );
});
