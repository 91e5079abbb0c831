/*
 * Draws the exam card in a real browser and checks its texts and computed colours, along with the
 * two pure helpers behind its status badge and schedule. The cases build a participation from JSON
 * through `makePeserta`, so parsing is exercised too, and most then mount it with `tampilkan`.
 * Expected colours are written as the `rgb(...)` strings that `getComputedStyle` returns, which
 * lets one table value serve both the token and the drawn element.
 */
import { ThemeProvider } from '@mui/material';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { ObjekJson } from '../models/bidang';
import { PesertaUjian } from '../models/ujian';
import { Waktu } from '../models/waktu';
import { Tema } from '../tema_toolkit';
import { peranStatus } from '../ui/token';
import { KartuUjian, lencanaStatus, teksJadwal } from './kartu_ujian';

const ABU = 'rgb(100, 116, 139)';
const HIJAU = 'rgb(14, 159, 110)';
const MERAH = 'rgb(220, 38, 38)';
const KUNING = 'rgb(245, 158, 11)';

/**
 * `ujian` comes after the spread of `peserta`, so exam fields are overridden only through the
 * second argument; an `ujian` key in the first would be replaced.
 */
function makePeserta(peserta: ObjekJson = {}, ujian: ObjekJson = {}): PesertaUjian {
  return PesertaUjian.dariJson({
    peserta_id: 57,
    status: 'terdaftar',
    ...peserta,
    ujian: { nama: 'Penilaian Harian', mata_pelajaran: 'Matematika', durasi_menit: 90, kkm: 75, ...ujian },
  });
}

async function tampilkan(peserta: PesertaUjian, onBuka = vi.fn()) {
  const layar = await render(
    <ThemeProvider theme={Tema.terang()}>
      <KartuUjian peserta={peserta} onBuka={onBuka} />
    </ThemeProvider>,
  );
  return { layar, onBuka };
}

const warnaDari = (el: Element | null) => getComputedStyle(el!).color;
/** A colour as the browser computes it. */
const rgb = (hex: string) => {
  // Two hex digits per channel: `#0e9f6e` shifts and masks to 14, 159 and 110, giving `rgb(14,
  // 159, 110)`.
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('lencanaStatus', () => {
  // The rows fix the precedence: a finished, started or cancelled status wins over the time flags,
  // then not yet open wins over past. Any other status, even an unknown one, is judged by the time
  // flags, and with neither of those two set the exam is ready.
  it.each([
    ['selesai', {}, 'Selesai', ABU],
    ['selesai', { sudah_lewat: true }, 'Selesai', ABU],
    ['mulai', { sudah_lewat: true }, 'Dikerjakan', KUNING],
    ['dibatalkan', { sedang_berlangsung: true }, 'Dibatalkan', MERAH],
    ['terdaftar', { belum_mulai: true, sudah_lewat: true }, 'Belum dibuka', ABU],
    ['terdaftar', { sudah_lewat: true }, 'Terlewat', MERAH],
    ['lain', { sudah_lewat: true }, 'Terlewat', MERAH],
    ['terdaftar', {}, 'Siap', HIJAU],
    ['terdaftar', { sedang_berlangsung: true }, 'Siap', HIJAU],
  ] as const)('status %s with %o gives "%s"', async (status, ujian, teks, warna) => {
    const peserta = makePeserta({ status }, ujian);
    const lencana = lencanaStatus(peserta);
    expect(lencana.teks).toBe(teks);
    expect(rgb(peranStatus[lencana.peran].warna)).toBe(warna);
    // Drawn on its colour at 12 %, in the shade of it that reads there.
    await tampilkan(peserta);
    // Exact, because a substring match for "Siap" would also find the closing line "Siap
    // dikerjakan sekarang".
    const el = page.getByText(teks, { exact: true }).element();
    expect(getComputedStyle(el).backgroundColor).toBe(warna.replace('rgb', 'rgba').replace(')', ', 0.12)'));
    expect(warnaDari(el)).toBe(rgb(peranStatus[lencana.peran].lencana.teks));
  });
});

describe('teksJadwal', () => {
  // Months count from 0, so this is 5 May 2025, 06:00 local time.
  const pagi = new Date(2025, 4, 5, 6, 0);
  // A time with `Z` or an offset is read by its UTC fields, and that date is compared with the
  // local date of `sekarang`: 07:30+07:00 shows as 00:30. The year counts in deciding whether it
  // is today, though it is not printed.
  it.each([
    ['no opening time', undefined, pagi, '-'],
    ['today, local', '2025-05-05T07:30:00', pagi, '07:30'],
    ['another day, local', '2025-05-06T07:30:00', pagi, '6 Mei, 07:30'],
    ['a year earlier, same day and month', '2024-05-05T07:30:00', pagi, '5 Mei, 07:30'],
    ['UTC-held, its UTC date is today (late)', '2025-05-05T23:30:00Z', new Date(2025, 4, 5, 0, 5), '23:30'],
    [
      'UTC-held, its UTC date is today (early)',
      '2025-05-05T00:30:00Z',
      new Date(2025, 4, 5, 23, 55),
      '00:30',
    ],
    ['UTC-held with an offset, shown by its UTC fields', '2025-08-05T07:30:00+07:00', pagi, '5 Agu, 00:30'],
    ['UTC-held, another day', '2025-05-04T07:30:00Z', pagi, '4 Mei, 07:30'],
  ])('%s', (_, iso, sekarang, teks) => {
    expect(teksJadwal(iso === undefined ? undefined : Waktu.dariIso(iso), sekarang)).toBe(teks);
  });

  it('shows the schedule and duration on the card', async () => {
    // Forty days ahead can never be today, so the date part must appear; `setDate` carries the
    // overflow into the following months.
    const besok = new Date();
    besok.setDate(besok.getDate() + 40);
    // Built from local fields and without a zone suffix, so the time stays local; `toISOString`
    // would shift it to UTC.
    const iso = `${besok.getFullYear()}-${String(besok.getMonth() + 1).padStart(2, '0')}-${String(besok.getDate()).padStart(2, '0')}T07:30:00`;
    await tampilkan(makePeserta({}, { waktu_mulai: iso }));
    await expect.element(page.getByText('90 menit')).toBeVisible();
    await expect.element(page.getByText(teksJadwal(Waktu.dariIso(iso)))).toBeVisible();
    // The line above compares the card with the helper's own output; this pins the format itself,
    // day and month included.
    expect(teksJadwal(Waktu.dariIso(iso))).toMatch(/^\d{1,2} \S+, 07:30$/);
  });
});

describe('score row', () => {
  // Whole scores show no decimals, others two, and the tie 82.125 rounds up. Colour and word
  // follow `lulus`, not the numbers: 80 is above the pass mark of 74.5 yet shows red.
  it.each([
    [82.5, true, '82.50', HIJAU, 'Tuntas'],
    [80, false, '80', MERAH, 'Belum tuntas'],
    [82.125, undefined, '82.13', ABU, undefined],
    [100, true, '100', HIJAU, 'Tuntas'],
  ] as const)('a score of %s with lulus %s shows %s', async (nilai, lulus, teks, warna, kata) => {
    const { layar } = await tampilkan(
      makePeserta({ status: 'selesai', nilai, lulus: lulus ?? null }, { kkm: 74.5 }),
    );
    const angka = layar.container.querySelector('[data-peran="nilai"]');
    expect(angka?.textContent).toBe(teks);
    expect(warnaDari(angka)).toBe(warna);
    // The pass mark is shown rounded to a whole number, 74.5 as 75.
    await expect.element(page.getByText('KKM 75')).toBeVisible();
    const kelulusan = layar.container.querySelector('[data-peran="kelulusan"]');
    // With no verdict `kata` is undefined, which matches only when the element is absent, since a
    // present one gives at least an empty string.
    expect(kelulusan?.textContent).toBe(kata);
    if (kata) {
      // The small word keeps the hue, darkened only as far as reading needs.
      const [r, g, b] = warnaDari(kelulusan).match(/\d+/g)!.map(Number);
      if (warna === HIJAU) expect(g! > r! && g! > b!).toBe(true);
      else expect(r! > g! && r! > b!).toBe(true);
    }
    expect(layar.container.querySelector('hr, [role="separator"]')).not.toBeNull();
  });

  it('shows the waiting text and no score when the score is absent', async () => {
    const { layar } = await tampilkan(makePeserta({ status: 'selesai' }));
    await expect.element(page.getByText('Nilai belum keluar — masih menunggu penilaian guru.')).toBeVisible();
    await expect.element(page.getByText('Selesai', { exact: true })).toBeVisible();
    // A missing score must not be drawn as a zero, and the pass mark goes with it.
    expect(layar.container.querySelector('[data-peran="nilai"]')).toBeNull();
    expect(layar.container.textContent).not.toContain('KKM');
  });
});

describe('KartuUjian', () => {
  it.each([
    ['mulai', { sedang_berlangsung: true }, 'Lanjutkan pengerjaan'],
    ['terdaftar', { sedang_berlangsung: true }, 'Siap dikerjakan sekarang'],
    ['dibatalkan', { sedang_berlangsung: true }, 'Keikutsertaan Anda dibatalkan pengawas.'],
    ['mulai', { sudah_lewat: true }, undefined],
    ['terdaftar', {}, undefined],
  ] as const)('status %s with %o ends with %s', async (status, ujian, akhir) => {
    const { layar } = await tampilkan(makePeserta({ status }, ujian));
    const semua = [
      'Lanjutkan pengerjaan',
      'Siap dikerjakan sekarang',
      'Keikutsertaan Anda dibatalkan pengawas.',
    ];
    // Each of the three lines is checked, so a card showing the right one together with another
    // also fails.
    for (const t of semua) expect(layar.container.textContent?.includes(t)).toBe(t === akhir);
  });

  // Both exam flags are on in each row, so only the status can hide the details.
  it.each([
    ['terdaftar', true],
    ['selesai', false],
  ] as const)('status %s shows the token and strict details: %s', async (status, tampil) => {
    const { layar } = await tampilkan(makePeserta({ status }, { butuh_token: true, proteksi_ketat: true }));
    expect(layar.container.textContent?.includes('Perlu token')).toBe(tampil);
    expect(layar.container.textContent?.includes('Pengawasan ketat')).toBe(tampil);
  });

  it('falls back to "Mata pelajaran" and opens the participation from anywhere on the card', async () => {
    // A null subject brings out the generic text, and the past exam shows that a started
    // participation still opens.
    const peserta = makePeserta({ status: 'mulai' }, { mata_pelajaran: null, sudah_lewat: true });
    const { onBuka } = await tampilkan(peserta);
    await expect.element(page.getByText('Mata pelajaran')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: /Penilaian Harian/ }));
    expect(onBuka).toHaveBeenCalledWith(peserta);
  });
});
