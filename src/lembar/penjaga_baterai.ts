import type { KeadaanBaterai, SumberBaterai } from '../services/baterai';
import { PESAN_BATERAI_15, pesanBaterai5 } from './teks_lembar';

/**
 * The low-battery warnings of an open sheet: at 15 % once and at 5 % once, while the phone is not
 * charging. `jurnalAda` tells whether the answers not yet sent are kept on the device, which only then the
 * last warning may promise.
 */
export class PenjagaBaterai {
  private readonly _lewat = new Set<number>();
  private _berhenti: (() => void) | undefined;

  constructor(
    private readonly _sumber: SumberBaterai,
    private readonly _tampilkan: (pesan: string) => void,
    private readonly _jurnalAda: () => boolean,
  ) {}

  mulai(): void {
    this._berhenti ??= this._sumber((k) => this._terima(k));
  }

  hentikan(): void {
    this._berhenti?.();
    this._berhenti = undefined;
  }

  private _terima({ tingkat, mengisi }: KeadaanBaterai): void {
    if (mengisi) return;
    const persen = Math.round(tingkat * 100);
    if (persen <= 5 && !this._lewat.has(5)) {
      // The lower warning says all; the 15 % one would come too late after it.
      this._lewat.add(5).add(15);
      this._tampilkan(pesanBaterai5(this._jurnalAda()));
    } else if (persen <= 15 && !this._lewat.has(15)) {
      this._lewat.add(15);
      this._tampilkan(PESAN_BATERAI_15);
    }
  }
}
