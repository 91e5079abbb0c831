import { Capacitor } from '@capacitor/core';

/** The worker the build writes beside index.html, which keeps the app's shell on the device. */
export const ALAMAT_PEKERJA = './sw.js';

/** The part of the browser's worker registry used here. */
export interface WadahPekerja {
  register(alamat: string, opsi: RegistrationOptions): Promise<unknown>;
}

const _wadahPeramban = (): WadahPekerja | undefined =>
  // Absent outside a secure context (plain http on a LAN address) and in old browsers.
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;

/**
 * Registers the worker that lets a reload or an installed web app open with no network. It is never
 * told to skip waiting, so a new version waits until every page of the running one has closed. Not on
 * Android, whose shell is on the device. Gives whether it was registered; a failure changes nothing.
 */
export async function daftarkanCangkangLuring(
  wadah: WadahPekerja | undefined = _wadahPeramban(),
  asli: boolean = Capacitor.isNativePlatform(),
): Promise<boolean> {
  if (asli || wadah === undefined) return false;
  try {
    // 'none': the worker and its scripts are always checked with the server, never from the HTTP cache.
    await wadah.register(ALAMAT_PEKERJA, { scope: './', updateViaCache: 'none' });
    return true;
  } catch {
    return false;
  }
}
