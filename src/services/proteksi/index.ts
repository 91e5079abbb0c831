import { registerPlugin } from '@capacitor/core';
import type { ProteksiPlugin } from './definitions';

/**
 * The protection channel. Capacitor addresses a plugin by a bare name, so the channel is the plugin
 * "Proteksi", which the Android side serves under the same name.
 */
export const ProteksiAsli = registerPlugin<ProteksiPlugin>('Proteksi', {
  web: () => import('./web').then((m) => new m.ProteksiWeb()),
});

export type { ModeSistem, ProteksiPlugin } from './definitions';
