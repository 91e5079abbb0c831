const LOKAL = 'id-ID';

const _formatter = new Map<string, Intl.DateTimeFormat>();

/** One cached Indonesian date formatter per set of options. */
export function formatTanggal(opsi: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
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
  formatTanggal({ weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).format(new Date(0));
  formatTanggal({ day: 'numeric', month: 'short' }).format(new Date(0));
  formatTanggal({ hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(new Date(0));
}
