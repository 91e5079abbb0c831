/** Checking a typed server address: the candidate base addresses, the reading of one probe, the order of probing. */
import { Penyimpanan } from './penyimpanan';
import type { Jawaban } from './transport';

/** The answer of one probe. */
export const _Balasan = Object.freeze({
  /** The exam application answered. */
  aplikasiUjian: 'aplikasiUjian',
  /** Something answered, but not the exam application. */
  asing: 'asing',
  /** Nothing answered. */
  sunyi: 'sunyi',
} as const);

export type _Balasan = (typeof _Balasan)[keyof typeof _Balasan];

/** The result of checking a typed address. */
export interface HasilAlamat {
  /** The base address at which the exam application answered; absent when none did. */
  readonly alamat?: string;
  /** At least one candidate answered at all. */
  readonly adaBalasan: boolean;
}

function _hasilAlamat(alamat: string | undefined, adaBalasan: boolean): HasilAlamat {
  return Object.freeze(alamat === undefined ? { adaBalasan } : { alamat, adaBalasan });
}

export const JALUR_PING = '/api/ping';

/** The base addresses to probe for a typed text, the likely scheme first. */
export function kandidatAlamat(teks: string): string[] {
  const lengkap = Penyimpanan.lengkapiSkema(teks);
  if (lengkap === '') return [];
  const ketikan = teks.trim();
  // A scheme the user wrote is the only one tried.
  if (ketikan.startsWith('http://') || ketikan.startsWith('https://')) return [lengkap];
  const tukar = lengkap.startsWith('https://')
    ? lengkap.replace('https://', 'http://')
    : lengkap.replace('http://', 'https://');
  return [lengkap, tukar];
}

/** Only status 200 with a JSON object whose "ok" is the literal true is the exam application. */
export function balasanDari(jawaban: Jawaban): _Balasan {
  const { status, body } = jawaban;
  // An answer that cannot be read counts as none.
  if (jawaban.jsonRusak) return _Balasan.sunyi;
  const objek = typeof body === 'object' && body !== null && !Array.isArray(body);
  if (status === 200 && objek && (body as Record<string, unknown>)['ok'] === true) {
    return _Balasan.aplikasiUjian;
  }
  return _Balasan.asing;
}

/** Probes the candidates one after another and stops at the first exam application. */
export async function periksaBerurutan(
  kandidat: readonly string[],
  ping: (dasar: string) => Promise<_Balasan>,
): Promise<HasilAlamat> {
  let adaBalasan = false;
  for (const dasar of kandidat) {
    const balasan = await ping(dasar);
    if (balasan === _Balasan.aplikasiUjian) return _hasilAlamat(dasar, true);
    if (balasan === _Balasan.asing) adaBalasan = true;
  }
  return _hasilAlamat(undefined, adaBalasan);
}
