import { WebPlugin } from '@capacitor/core';
import type { BrankasAmanPlugin } from './definitions';

/** Browsers have no Keystore; the store routes secrets elsewhere there, so this is never reached. */
export class BrankasAmanWeb extends WebPlugin implements BrankasAmanPlugin {
  async ambil(): Promise<{ value: string | null }> {
    throw this.unavailable('Brankas aman hanya ada di Android.');
  }
  async simpan(): Promise<void> {
    throw this.unavailable('Brankas aman hanya ada di Android.');
  }
  async hapus(): Promise<void> {
    throw this.unavailable('Brankas aman hanya ada di Android.');
  }
}
