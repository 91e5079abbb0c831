import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { BrankasAman } from './brankas';

/** A persistent store of strings keyed by text. */
export interface Gudang {
  ambil(kunci: string): Promise<string | undefined>;
  simpan(kunci: string, nilai: string): Promise<void>;
  hapus(kunci: string): Promise<void>;
}

/** Keys whose values are secrets: kept in the Keystore-backed store on Android. */
const KUNCI_RAHASIA = new Set(['token']);

class GudangPreferensi implements Gudang {
  async ambil(kunci: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key: kunci });
    return value ?? undefined;
  }
  async simpan(kunci: string, nilai: string): Promise<void> {
    await Preferences.set({ key: kunci, value: nilai });
  }
  async hapus(kunci: string): Promise<void> {
    await Preferences.remove({ key: kunci });
  }
}

class GudangBrankas implements Gudang {
  async ambil(kunci: string): Promise<string | undefined> {
    const { value } = await BrankasAman.ambil({ kunci });
    return value ?? undefined;
  }
  async simpan(kunci: string, nilai: string): Promise<void> {
    await BrankasAman.simpan({ kunci, nilai });
  }
  async hapus(kunci: string): Promise<void> {
    await BrankasAman.hapus({ kunci });
  }
}

/** Routes each key to its store: secrets to the secure store on a native device, the rest to preferences. */
class GudangPerangkat implements Gudang {
  private readonly _biasa = new GudangPreferensi();
  private readonly _rahasia: Gudang = Capacitor.isNativePlatform() ? new GudangBrankas() : this._biasa;

  private _untuk(kunci: string): Gudang {
    return KUNCI_RAHASIA.has(kunci) ? this._rahasia : this._biasa;
  }
  ambil(kunci: string) {
    return this._untuk(kunci).ambil(kunci);
  }
  simpan(kunci: string, nilai: string) {
    return this._untuk(kunci).simpan(kunci, nilai);
  }
  hapus(kunci: string) {
    return this._untuk(kunci).hapus(kunci);
  }
}

export function bukaGudangPerangkat(): Gudang {
  return new GudangPerangkat();
}

/** An in-memory store, for Node and for tests. */
export class GudangMemori implements Gudang {
  readonly isi = new Map<string, string>();
  async ambil(kunci: string) {
    return this.isi.get(kunci);
  }
  async simpan(kunci: string, nilai: string) {
    this.isi.set(kunci, nilai);
  }
  async hapus(kunci: string) {
    this.isi.delete(kunci);
  }
}
