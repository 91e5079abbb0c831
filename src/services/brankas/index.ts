/*
 * Registers the secure-storage plugin with Capacitor; its web class loads only when a browser
 * calls it.
 */
import { registerPlugin } from '@capacitor/core';
import type { BrankasAmanPlugin } from './definitions';

export const BrankasAman = registerPlugin<BrankasAmanPlugin>('BrankasAman', {
  web: () => import('./web').then((m) => new m.BrankasAmanWeb()),
});

export type { BrankasAmanPlugin } from './definitions';
