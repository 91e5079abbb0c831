import { ProteksiAsli, type ModeSistem, type ProteksiPlugin } from './proteksi/index';
import { panggilSenyap } from './proteksi/panggilan';

export type { ModeSistem } from './proteksi/index';

export type AturModeSistem = (mode: ModeSistem) => Promise<void>;

/** The mode setter over the given plugin (none: a device without the native side); for tests. */
export function modeSistemAtas(plugin: ProteksiPlugin | undefined): AturModeSistem {
  return async (mode) => {
    await panggilSenyap(plugin, 'aturModeSistem', { mode });
  };
}

/** Sets the system-UI mode; on a device without the native side nothing happens and nothing fails. */
export const aturModeSistem: AturModeSistem = modeSistemAtas(ProteksiAsli);
