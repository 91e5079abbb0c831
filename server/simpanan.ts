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

/** Every accepted save, oldest first, so a harness can tell whether an older value ever landed last. */
export class CatatanSimpanan {
  private _daftar: SimpananDiterima[] = [];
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

  /** In the order taken; only one participation's when it is given. */
  semua(pesertaId?: number): readonly SimpananDiterima[] {
    return pesertaId === undefined ? this._daftar : this._daftar.filter((s) => s.peserta_id === pesertaId);
  }

  /** Forgets everything, or only the given participations. The numbering goes on. */
  hapus(pesertaId?: ReadonlySet<number>): void {
    this._daftar = pesertaId ? this._daftar.filter((s) => !pesertaId.has(s.peserta_id)) : [];
  }
}
