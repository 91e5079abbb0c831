export type PermintaanDiterima = {
  waktu: string;
  metode: string;
  /** The path as it arrived, query included. */
  jalur: string;
  /** Header names lower-cased; repeated headers joined with ", ". */
  kepala: Record<string, string>;
  badan: string;
};

/** The newest requests received on the protocol; the oldest are dropped so memory stays bounded. */
export class CatatanDiterima {
  private _daftar: PermintaanDiterima[] = [];

  constructor(private readonly _batas = 500) {}

  catat(p: PermintaanDiterima): void {
    this._daftar.push(p);
    if (this._daftar.length > this._batas) this._daftar.splice(0, this._daftar.length - this._batas);
  }

  semua(): readonly PermintaanDiterima[] {
    return this._daftar;
  }

  hapus(): void {
    this._daftar = [];
  }
}
