import { registerPlugin } from '@capacitor/core';
import type { ProteksiPlugin } from './definitions';

/** The application identifier, as in the Android project. */
export const ID_APLIKASI = 'id.sch.kirovan.ujian';

/**
 * The protection channel. Capacitor addresses a plugin by a bare name, so the plugin "Proteksi" is this
 * channel; the Android side serves it under the same name.
 */
export const KANAL_PROTEKSI = `${ID_APLIKASI}/proteksi`;

export const ProteksiAsli = registerPlugin<ProteksiPlugin>('Proteksi', {
  web: () => import('./web').then((m) => new m.ProteksiWeb()),
});

export type { ModeSistem, ProteksiPlugin } from './definitions';
