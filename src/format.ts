const LOKAL = 'id-ID';

const _formatter = new Map<string, Intl.DateTimeFormat>();

/** One cached Indonesian date formatter per set of options. */
function formatter(opsi: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const kunci = JSON.stringify(opsi);
  let f = _formatter.get(kunci);
  if (!f) {
    f = new Intl.DateTimeFormat(LOKAL, opsi);
    _formatter.set(kunci, f);
  }
  return f;
}

/** Loads the Indonesian day and month names once, before the first screen needs them. */
export function siapkanFormatTanggal(): void {
  for (const utc of [false, true]) _bagian(0, utc);
}

/** Rounds half away from zero at `desimal` places, on the decimal text so that 1.005 gives 1.01. */
function bulatkan(n: number, desimal: number): number {
  const mutlak = Math.abs(n);
  const bulat = Math.round(Number(`${mutlak}e${desimal}`));
  return Math.sign(n) * Number(`${bulat}e-${desimal}`);
}

/** A score: without decimals when whole, else with two; a full stop as the decimal mark. */
export function formatNilai(n: number): string {
  return Number.isInteger(n) ? String(n) : bulatkan(n, 2).toFixed(2);
}

/** A pass mark: a whole number, halves away from zero. */
export function formatKkm(n: number): string {
  return String(bulatkan(n, 0) + 0);
}

/** Partial scores and item points: always two decimals. */
export function formatDuaDesimal(n: number): string {
  return bulatkan(n, 2).toFixed(2);
}

/** A time as the screens show it: its UTC fields when it was written in UTC, else the device's local ones. */
export interface WaktuTampil {
  /** Milliseconds since the epoch. */
  readonly instan: number;
  readonly utc: boolean;
}

interface Bagian {
  hari: string;
  tanggal: string;
  bulanPendek: string;
  bulanPanjang: string;
  tahun: string;
  jam: string;
  menit: string;
}

function _bagian(instan: number, utc: boolean): Bagian {
  const zona = utc ? { timeZone: 'UTC' } : {};
  const bagian = (opsi: Intl.DateTimeFormatOptions, jenis: Intl.DateTimeFormatPartTypes) =>
    formatter({ ...opsi, ...zona })
      .formatToParts(instan)
      .find((b) => b.type === jenis)?.value ?? '';
  return {
    hari: bagian({ weekday: 'long' }, 'weekday'),
    tanggal: bagian({ day: 'numeric' }, 'day'),
    bulanPendek: bagian({ month: 'short' }, 'month'),
    bulanPanjang: bagian({ month: 'long' }, 'month'),
    tahun: bagian({ year: 'numeric' }, 'year'),
    jam: bagian({ hour: '2-digit', hourCycle: 'h23' }, 'hour').padStart(2, '0'),
    menit: bagian({ minute: '2-digit' }, 'minute').padStart(2, '0'),
  };
}

/** The fixed date patterns of the screens. */
export type PolaTanggal =
  'HH:mm' | 'd MMM, HH:mm' | 'EEEE, d MMMM yyyy · HH:mm' | 'd MMM yyyy, HH:mm' | 'HH.mm';

export function formatWaktu(w: WaktuTampil, pola: PolaTanggal): string {
  const b = _bagian(w.instan, w.utc);
  switch (pola) {
    case 'HH:mm':
      return `${b.jam}:${b.menit}`;
    case 'HH.mm':
      return `${b.jam}.${b.menit}`;
    case 'd MMM, HH:mm':
      return `${b.tanggal} ${b.bulanPendek}, ${b.jam}:${b.menit}`;
    case 'd MMM yyyy, HH:mm':
      return `${b.tanggal} ${b.bulanPendek} ${b.tahun}, ${b.jam}:${b.menit}`;
    case 'EEEE, d MMMM yyyy · HH:mm':
      return `${b.hari}, ${b.tanggal} ${b.bulanPanjang} ${b.tahun} · ${b.jam}:${b.menit}`;
  }
}
