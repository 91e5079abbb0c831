import type { IsianJawaban, Json } from './tipe';

/** One answer save that the server took, as it took it. */
export interface SimpananDiterima {
  /** 1, 2, 3, … over all participations, in the order the saves were taken. */
  urutan: number;
  peserta_id: number;
  soal_id: number;
  jawaban: Json;
  ragu: boolean;
  /** The server's clock, epoch milliseconds. */
  waktu: number;
}

/** One answer save that was answered with a refusal (a 4xx that is no time-out, lock or closed sheet). */
export interface SimpananDitolak extends SimpananDiterima {
  status: number;
  /** The words the answer carried in "pesan", which the app shows; null when it carried none. */
  pesan: string | null;
}

/**
 * Every accepted save, oldest first, so a harness can tell whether an older value ever landed last;
 * and every refused one, numbered in the same row, so it can tell which came after which.
 */
export class CatatanSimpanan {
  private _daftar: SimpananDiterima[] = [];
  private _ditolak: SimpananDitolak[] = [];
  private _berikut = 1;

  catat(peserta_id: number, soal_id: number, isian: IsianJawaban, waktu: number): void {
    this._daftar.push({
      urutan: this._berikut++,
      peserta_id,
      soal_id,
      jawaban: structuredClone(isian.jawaban),
      ragu: isian.ragu,
      waktu,
    });
  }

  tolak(
    peserta_id: number,
    soal_id: number,
    isian: IsianJawaban,
    waktu: number,
    status: number,
    pesan: string | null,
  ): void {
    this._ditolak.push({
      urutan: this._berikut++,
      peserta_id,
      soal_id,
      jawaban: structuredClone(isian.jawaban),
      ragu: isian.ragu,
      waktu,
      status,
      pesan,
    });
  }

  /** The refused saves in the order answered; only one participation's when it is given. */
  semuaDitolak(pesertaId?: number): readonly SimpananDitolak[] {
    return pesertaId === undefined ? this._ditolak : this._ditolak.filter((s) => s.peserta_id === pesertaId);
  }

  /** In the order taken; only one participation's when it is given. */
  semua(pesertaId?: number): readonly SimpananDiterima[] {
    return pesertaId === undefined ? this._daftar : this._daftar.filter((s) => s.peserta_id === pesertaId);
  }

  /** Forgets everything, or only the given participations. The numbering goes on. */
  hapus(pesertaId?: ReadonlySet<number>): void {
    this._daftar = pesertaId ? this._daftar.filter((s) => !pesertaId.has(s.peserta_id)) : [];
    this._ditolak = pesertaId ? this._ditolak.filter((s) => !pesertaId.has(s.peserta_id)) : [];
  }
}
