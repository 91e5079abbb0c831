import type { Zona } from './tipe';

const _WIB_MS = 7 * 3600_000;

const _dua = (n: number): string => String(n).padStart(2, '0');

/**
 * ISO 8601 text of an instant. The double writes the wall clock of its machine without a zone, as a
 * school server on the same LAN as its devices does, so the app shows the hour its students expect;
 * the zoned forms remain for trying how the app shows a time held in UTC.
 */
export function teksWaktu(ms: number, zona: Zona = 'lokal'): string {
  if (zona === 'utc') return new Date(ms).toISOString().slice(0, 19) + 'Z';
  if (zona === 'wib') return new Date(ms + _WIB_MS).toISOString().slice(0, 19) + '+07:00';
  // A bare local time: the clock of this machine, as a school server on the same LAN would write it.
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${_dua(d.getMonth() + 1)}-${_dua(d.getDate())}` +
    `T${_dua(d.getHours())}:${_dua(d.getMinutes())}:${_dua(d.getSeconds())}`
  );
}

/** The machine's zone as the banner names it, e.g. "Asia/Jakarta (UTC+07:00)": bare times are in it. */
export function teksZona(ms: number): string {
  const nama = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const selisih = -new Date(ms).getTimezoneOffset();
  const mutlak = Math.abs(selisih);
  return `${nama} (UTC${selisih < 0 ? '-' : '+'}${_dua(Math.floor(mutlak / 60))}:${_dua(mutlak % 60)})`;
}
