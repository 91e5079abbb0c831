import { ProteksiAsli, type ProteksiPlugin } from './proteksi/index';
import { panggilSenyap } from './proteksi/panggilan';

/** What a shown screen asks of the app's window. */
export interface PermintaanJendela {
  /** No screenshots, screen recording, casting or recents thumbnail. */
  readonly aman?: boolean;
  /** Other apps' overlay windows hidden. */
  readonly tanpaJendelaLain?: boolean;
}

type Sifat = keyof PermintaanJendela;

const _METODE = {
  aman: 'amankanLayar',
  tanpaJendelaLain: 'sembunyikanJendelaLain',
} as const satisfies Record<Sifat, keyof ProteksiPlugin>;

/** How long a protection outlasts the last screen that asked for it. */
export const TENGGANG_LEPAS_MS = 500;

/**
 * The window's protections, on while any shown screen holds a request for them. A protection comes on as
 * soon as the current task's work is done, and goes off only a moment after the last request for it is
 * released: the frame that still shows the screen that asked is never out of reach, and a screen that
 * replaces another with the same request (the sheet and the locked screen) never lets it lapse in between.
 * The native side hears only real changes.
 */
export class PelindungJendela {
  private readonly _permintaan = new Set<PermintaanJendela>();
  private readonly _berlaku: Record<Sifat, boolean> = { aman: false, tanpaJendelaLain: false };
  private readonly _pewaktuLepas: Record<Sifat, ReturnType<typeof setTimeout> | undefined> = {
    aman: undefined,
    tanpaJendelaLain: undefined,
  };
  private _terjadwal = false;

  constructor(private readonly _plugin: ProteksiPlugin | undefined) {}

  /** Holds the request until the returned release is called (calling it again does nothing). */
  minta(permintaan: PermintaanJendela): () => void {
    // A copy of its own, so two screens asking alike are two requests.
    const milik: PermintaanJendela = { ...permintaan };
    this._permintaan.add(milik);
    this._jadwalkan();
    return () => {
      if (this._permintaan.delete(milik)) this._jadwalkan();
    };
  }

  private _jadwalkan(): void {
    if (this._terjadwal) return;
    this._terjadwal = true;
    queueMicrotask(() => {
      this._terjadwal = false;
      for (const sifat of Object.keys(_METODE) as Sifat[]) this._terapkan(sifat);
    });
  }

  private _diminta(sifat: Sifat): boolean {
    return [...this._permintaan].some((p) => p[sifat] === true);
  }

  private _terapkan(sifat: Sifat): void {
    const diminta = this._diminta(sifat);
    if (diminta) {
      clearTimeout(this._pewaktuLepas[sifat]);
      this._pewaktuLepas[sifat] = undefined;
      if (!this._berlaku[sifat]) this._kirim(sifat, true);
      return;
    }
    if (!this._berlaku[sifat] || this._pewaktuLepas[sifat] !== undefined) return;
    this._pewaktuLepas[sifat] = setTimeout(() => {
      this._pewaktuLepas[sifat] = undefined;
      if (!this._diminta(sifat)) this._kirim(sifat, false);
    }, TENGGANG_LEPAS_MS);
  }

  private _kirim(sifat: Sifat, aktif: boolean): void {
    this._berlaku[sifat] = aktif;
    // Nobody waits for the window; a failure is dropped, as the other protections' are.
    panggilSenyap(this._plugin, _METODE[sifat], { aktif }).catch(() => undefined);
  }
}

/** The app's window; on a device without the native side every request does nothing. */
export const pelindungJendela = new PelindungJendela(ProteksiAsli);
