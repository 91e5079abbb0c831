const LOKAL = 'id-ID';

interface NamaTanggal {
  hari: readonly string[];
  bulanPendek: readonly string[];
  bulanPanjang: readonly string[];
}

const _nama: Partial<Record<keyof NamaTanggal, readonly string[]>> = {};

// Day and month names come from the platform's Indonesian data, each list built once on first use (a start
// into the exam list loads that data in the background); the numbers of a date come from the clock fields.
const _BUAT_NAMA: Record<keyof NamaTanggal, () => readonly string[]> = {
  // 2 January 2000 was a Sunday: index 0 as in `getDay()`.
  hari: () => _daftarNama({ weekday: 'long' }, 7, (i) => Date.UTC(2000, 0, 2 + i)),
  bulanPendek: () => _daftarNama({ month: 'short' }, 12, (i) => Date.UTC(2000, i, 1)),
  bulanPanjang: () => _daftarNama({ month: 'long' }, 12, (i) => Date.UTC(2000, i, 1)),
};

function _daftarNama(opsi: Intl.DateTimeFormatOptions, n: number, instan: (i: number) => number): string[] {
  const f = new Intl.DateTimeFormat(LOKAL, { ...opsi, timeZone: 'UTC' });
  return Array.from({ length: n }, (_, i) => f.format(instan(i)));
}

function nama(jenis: keyof NamaTanggal, i: number): string {
  const daftar = (_nama[jenis] ??= _BUAT_NAMA[jenis]());
  return daftar[i] ?? '';
}

/** Rounds half away from zero at `desimal` places, on the decimal text so that 1.005 gives 1.01. */
function bulatkan(n: number, desimal: number): number {
  const mutlak = Math.abs(n);
  const bulat = Math.round(Number(`${mutlak}e${desimal}`));
  return Math.sign(n) * Number(`${bulat}e-${desimal}`);
}

/** What a number shows when no exam can have it: never NaN, an exponent or a negative length. */
export const TANPA_ANGKA = '—';

/** Beyond this no score or point is real, and the number would be written with an exponent. */
const _ANGKA_MAKS = 1e9;
const _terbaca = (n: number): boolean => Number.isFinite(n) && Math.abs(n) < _ANGKA_MAKS;

/** A score: without decimals when whole, else with two; a full stop as the decimal mark. */
export function formatNilai(n: number): string {
  if (!_terbaca(n)) return TANPA_ANGKA;
  return Number.isInteger(n) ? String(n) : bulatkan(n, 2).toFixed(2);
}

/** A pass mark: a whole number, halves away from zero; only 0 to 100 is a pass mark. */
export function formatKkm(n: number): string {
  const bulat = _terbaca(n) ? bulatkan(n, 0) + 0 : NaN;
  return bulat >= 0 && bulat <= 100 ? String(bulat) : TANPA_ANGKA;
}

/** Partial scores and item points: always two decimals. */
export function formatDuaDesimal(n: number): string {
  if (!_terbaca(n)) return TANPA_ANGKA;
  return bulatkan(n, 2).toFixed(2);
}

/** The longest exam anyone sets is far below a week. */
export const MENIT_MAKS = 7 * 24 * 60;

/** An exam's duration in minutes; none, or one no exam can have, shows the dash. */
export function formatMenit(n: number): string {
  return n >= 1 && n <= MENIT_MAKS ? `${n} menit` : TANPA_ANGKA;
}

/** A time as the screens show it: its UTC fields when it was written in UTC, else the device's local ones. */
export interface WaktuTampil {
  /** Milliseconds since the epoch. */
  readonly instan: number;
  readonly utc: boolean;
}

/** The clock fields of a time: UTC ones when it was written in UTC, else the device's local ones. */
function _medan(w: WaktuTampil) {
  const d = new Date(w.instan);
  return w.utc
    ? {
        tahun: d.getUTCFullYear(),
        bulan: d.getUTCMonth(),
        tanggal: d.getUTCDate(),
        hari: d.getUTCDay(),
        jam: d.getUTCHours(),
        menit: d.getUTCMinutes(),
      }
    : {
        tahun: d.getFullYear(),
        bulan: d.getMonth(),
        tanggal: d.getDate(),
        hari: d.getDay(),
        jam: d.getHours(),
        menit: d.getMinutes(),
      };
}

const _duaAngka = (n: number): string => String(n).padStart(2, '0');

/** The fixed date patterns of the screens. */
export type PolaTanggal =
  'HH:mm' | 'd MMM, HH:mm' | 'EEEE, d MMMM yyyy · HH:mm' | 'd MMM yyyy, HH:mm' | 'HH.mm';

export function formatWaktu(w: WaktuTampil, pola: PolaTanggal): string {
  const m = _medan(w);
  const jam = _duaAngka(m.jam);
  const menit = _duaAngka(m.menit);
  switch (pola) {
    case 'HH:mm':
      return `${jam}:${menit}`;
    case 'HH.mm':
      return `${jam}.${menit}`;
    case 'd MMM, HH:mm':
      return `${m.tanggal} ${nama('bulanPendek', m.bulan)}, ${jam}:${menit}`;
    case 'd MMM yyyy, HH:mm':
      return `${m.tanggal} ${nama('bulanPendek', m.bulan)} ${m.tahun}, ${jam}:${menit}`;
    case 'EEEE, d MMMM yyyy · HH:mm':
      return `${nama('hari', m.hari)}, ${m.tanggal} ${nama('bulanPanjang', m.bulan)} ${m.tahun} · ${jam}:${menit}`;
  }
}
