import type { KeadaanLembar } from '../../lembar/kolaborator';
import type { PengendaliLembar } from '../../lembar/pengendali_lembar';
import { Pengawasan } from '../../models/pengawasan';
import { tugasBerikut } from '../../ui/tugas_berikut';

/** What shows before a controller is in place: the spinner. */
const _KEADAAN_AWAL: KeadaanLembar = Object.freeze({
  butir: Object.freeze([]),
  indeks: 0,
  sisaDetik: undefined,
  memuat: true,
  mengumpulkan: false,
  tersembunyi: false,
  galat: undefined,
  pengawasan: Pengawasan.kosong,
  adaAntrean: false,
  jumlahAntrean: 0,
  terjawab: 0,
  luring: false,
  peringatan: undefined,
  layarPenuhDitinggalkan: false,
  peserta: undefined,
});

/**
 * Holds the controller of the screen's current mount and passes its redraws on, so the screen subscribes
 * once and every callback it hands down stays the same function across mounts.
 */
export class PemegangLembar {
  private _kini: PengendaliLembar | undefined;
  private _berhenti: (() => void) | undefined;
  private readonly _pendengar = new Set<() => void>();

  get kini(): PengendaliLembar | undefined {
    return this._kini;
  }

  /** The controller of a new mount takes over. */
  pasang(p: PengendaliLembar): void {
    this._berhenti?.();
    this._kini = p;
    this._berhenti = p.berlangganan(() => this._beriTahu());
    this._beriTahu();
  }

  /** That mount ended; a controller that is not the current one is left alone. */
  lepas(p: PengendaliLembar): void {
    if (this._kini !== p) return;
    this._berhenti?.();
    this._berhenti = undefined;
    this._kini = undefined;
  }

  readonly berlangganan = (fn: () => void): (() => void) => {
    this._pendengar.add(fn);
    return () => {
      this._pendengar.delete(fn);
    };
  };

  /**
   * As `berlangganan`, but told in a task of its own, once for all the changes made until then: an
   * answer's card follows at once and is drawn first, the rest of the screen (the progress label, the
   * bars) right after it.
   */
  readonly berlanggananSusul = (fn: () => void): (() => void) => {
    let aktif = true;
    let menunggu = false;
    const berhenti = this.berlangganan(() => {
      if (menunggu) return;
      menunggu = true;
      tugasBerikut(() => {
        menunggu = false;
        if (aktif) fn();
      });
    });
    return () => {
      aktif = false;
      berhenti();
    };
  };

  readonly keadaan = (): KeadaanLembar => this._kini?.keadaan ?? _KEADAAN_AWAL;

  private _beriTahu(): void {
    for (const fn of this._pendengar) fn();
  }
}
