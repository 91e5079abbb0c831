import type { Butir } from '../models/butir';

/** What the submission dialog tells the student before asking. */
export interface HitunganKumpul {
  readonly belumDijawab: number;
  readonly ragu: number;
}

/** One warning line of the dialog: red for unanswered items, amber for doubtful ones. */
export interface BarisKumpul {
  readonly jenis: 'belumDijawab' | 'ragu';
  readonly teks: string;
}

export const JUDUL_KUMPUL = 'Kumpulkan lembar jawaban?';
export const PENUTUP_KUMPUL = 'Setelah dikumpulkan, lembar jawaban tidak bisa dibuka lagi.';

export function hitungKumpul(butir: readonly Butir[]): HitunganKumpul {
  return {
    belumDijawab: butir.filter((b) => !b.terisi).length,
    ragu: butir.filter((b) => b.ragu).length,
  };
}

/** The lines above the closing sentence; none when everything is answered and nothing is doubtful. */
export function barisKumpul(h: HitunganKumpul): BarisKumpul[] {
  const baris: BarisKumpul[] = [];
  if (h.belumDijawab > 0)
    baris.push({ jenis: 'belumDijawab', teks: `${h.belumDijawab} soal belum dijawab.` });
  if (h.ragu > 0) baris.push({ jenis: 'ragu', teks: `${h.ragu} soal ditandai ragu-ragu.` });
  return baris;
}
