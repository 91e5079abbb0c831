/** What the submission dialog tells the student before asking. */
export interface HitunganKumpul {
  readonly belumDijawab: number;
  readonly ragu: number;
  /** Answers the server has not confirmed yet. */
  readonly belumTerkirim: number;
  /** Answers the server refused outright. */
  readonly ditolak: number;
}

/**
 * One warning line of the dialog: red for unanswered items and refused answers, amber for doubtful
 * ones and answers not sent yet.
 */
export interface BarisKumpul {
  readonly jenis: 'belumDijawab' | 'ragu' | 'belumTerkirim' | 'ditolak';
  readonly teks: string;
}

export const JUDUL_KUMPUL = 'Kumpulkan lembar jawaban?';
export const PENUTUP_KUMPUL = 'Setelah dikumpulkan, lembar jawaban tidak bisa dibuka lagi.';

/** The lines above the closing sentence; none when everything is answered and nothing is doubtful. */
export function barisKumpul(h: HitunganKumpul): BarisKumpul[] {
  const baris: BarisKumpul[] = [];
  if (h.belumDijawab > 0)
    baris.push({ jenis: 'belumDijawab', teks: `${h.belumDijawab} soal belum dijawab.` });
  if (h.ragu > 0) baris.push({ jenis: 'ragu', teks: `${h.ragu} soal ditandai ragu-ragu.` });
  if (h.belumTerkirim > 0)
    baris.push({ jenis: 'belumTerkirim', teks: `${h.belumTerkirim} jawaban belum terkirim ke server.` });
  if (h.ditolak > 0)
    baris.push({
      jenis: 'ditolak',
      teks: `${h.ditolak} jawaban ditolak server dan tidak tersimpan. Panggil pengawas bila perlu.`,
    });
  return baris;
}
