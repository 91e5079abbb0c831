import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type { ProteksiPlugin } from './definitions';

/**
 * Whether a failed call means the function is missing on this device. The native side's own errors
 * arrive as a CapacitorException (with or without a code); a missing handler carries UNIMPLEMENTED or
 * UNAVAILABLE, also when it was built by another copy of the Capacitor core.
 */
function _fungsiTiada(galat: unknown): boolean {
  if (galat instanceof CapacitorException) return true;
  if (typeof galat !== 'object' || galat === null || !('code' in galat)) return false;
  return galat.code === ExceptionCode.Unimplemented || galat.code === ExceptionCode.Unavailable;
}

/**
 * Calls one channel method; a missing plugin, method or native function gives undefined, any other
 * failure passes to the caller.
 */
export async function panggilSenyap(
  plugin: ProteksiPlugin | undefined,
  metode: keyof ProteksiPlugin,
  argumen?: object,
): Promise<unknown> {
  const fungsi: unknown = plugin?.[metode];
  if (typeof fungsi !== 'function') return undefined;
  try {
    return await (fungsi as (this: ProteksiPlugin, argumen?: object) => Promise<unknown>).call(
      plugin as ProteksiPlugin,
      argumen,
    );
  } catch (galat) {
    if (_fungsiTiada(galat)) return undefined;
    throw galat;
  }
}
