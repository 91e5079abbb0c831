import { formatDuaDesimal, formatNilai, formatWaktu, MENIT_MAKS } from '../../format';
import type { HasilUjian } from '../../models/hasil';
import { warna } from '../../tema';

/** How a result stands, with its colour and badge text. */
export interface StatusHasil {
  readonly jenis: 'menunggu' | 'tuntas' | 'belum';
  readonly warna: string;
  readonly teks: string;
}

const _MENUNGGU: StatusHasil = { jenis: 'menunggu', warna: warna.teksRedup, teks: 'Menunggu penilaian' };

/**
 * Passed at or above the pass mark as sent (not as shown rounded). Below it, a score whose essays are
 * still to be graded can still rise, so it waits instead of failing; without a score it waits too.
 */
export function statusHasil(hasil: Pick<HasilUjian, 'nilai' | 'kkm' | 'essay_dinilai'>): StatusHasil {
  if (hasil.nilai === undefined) return _MENUNGGU;
  if (hasil.nilai >= hasil.kkm) return { jenis: 'tuntas', warna: warna.sekunder, teks: 'Tuntas' };
  return hasil.essay_dinilai ? { jenis: 'belum', warna: warna.merahBahaya, teks: 'Belum tuntas' } : _MENUNGGU;
}

/** The score as the card shows it: a dash while there is none. */
export function teksNilai(nilai: number | undefined): string {
  return nilai === undefined ? '—' : formatNilai(nilai);
}

/** How one reviewed item stands. */
export interface StatusButir {
  readonly jenis: 'benar' | 'salah' | 'menunggu';
  readonly warna: string;
  readonly teks: string;
}

export function statusButir(isBenar: boolean | undefined): StatusButir {
  if (isBenar === undefined) return { jenis: 'menunggu', warna: warna.teksRedup, teks: 'Menunggu dinilai' };
  return isBenar
    ? { jenis: 'benar', warna: warna.sekunder, teks: 'Benar' }
    : { jenis: 'salah', warna: warna.merahBahaya, teks: 'Salah' };
}

/**
 * A working time in whole minutes (cut toward zero) and the seconds left over, always 0 to 59; so a
 * negative time of ninety seconds reads "-1 menit 30 detik".
 */
export function teksLama(milidetik: number): string {
  const detik = Math.trunc(milidetik / 1000);
  const menit = Math.trunc(detik / 60) + 0;
  const sisa = ((detik % 60) + 60) % 60;
  return `${menit} menit ${sisa} detik`;
}

export interface BarisRingkasan {
  readonly label: string;
  readonly nilai: string;
}

/** The rows of the summary card, each only when it has a value. */
export function barisRingkasan(hasil: HasilUjian): BarisRingkasan[] {
  const baris: BarisRingkasan[] = [
    { label: 'Jumlah butir', nilai: `${hasil.jumlahButir} soal` },
    { label: 'Skor objektif', nilai: formatDuaDesimal(hasil.skor_objektif) },
    { label: 'Skor uraian', nilai: formatDuaDesimal(hasil.skor_essay) },
  ];
  if (hasil.waktu_selesai !== undefined) {
    baris.push({ label: 'Dikumpulkan', nilai: formatWaktu(hasil.waktu_selesai, 'd MMM yyyy, HH:mm') });
    const lama = hasil.lamaMengerjakan;
    // Submitted before it began, or after a week: the times are wrong, and a length made of them would be too.
    if (lama !== undefined && lama >= 0 && lama <= MENIT_MAKS * 60_000)
      baris.push({ label: 'Lama mengerjakan', nilai: teksLama(lama) });
  }
  return baris;
}
