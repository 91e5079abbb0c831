import { Capacitor } from '@capacitor/core';

/** What the device says of its battery: the level from 0 to 1, and whether it is charging. */
export interface KeadaanBaterai {
  readonly tingkat: number;
  readonly mengisi: boolean;
}

/** Starts telling `dengar` the battery's state; gives the function that stops it. Never fails. */
export type SumberBaterai = (dengar: (k: KeadaanBaterai) => void) => () => void;

/** The Battery Status API's object, where a browser has it. */
interface _Baterai extends EventTarget {
  readonly level: number;
  readonly charging: boolean;
}

/** How often the device is asked on Android, which tells no changes by itself. */
const _SELANG_ANDROID_MS = 60_000;

/**
 * The battery of this device: the official device plugin on Android (asked every minute), the Battery
 * Status API in browsers that have it; nothing at all elsewhere.
 */
export const sumberBaterai: SumberBaterai = (dengar) => {
  let aktif = true;
  const beri = (tingkat: unknown, mengisi: unknown) => {
    if (aktif && typeof tingkat === 'number' && Number.isFinite(tingkat))
      dengar({ tingkat, mengisi: mengisi === true });
  };
  if (Capacitor.isNativePlatform()) {
    const tanya = () =>
      void import('@capacitor/device')
        .then(({ Device }) => Device.getBatteryInfo())
        .then((b) => beri(b.batteryLevel, b.isCharging))
        .catch(() => undefined);
    tanya();
    const pewaktu = setInterval(tanya, _SELANG_ANDROID_MS);
    return () => {
      aktif = false;
      clearInterval(pewaktu);
    };
  }
  const ambil = (navigator as Navigator & { getBattery?: () => Promise<_Baterai> }).getBattery;
  if (typeof ambil !== 'function') return () => undefined;
  let berhenti: () => void = () => undefined;
  ambil
    .call(navigator)
    .then((b) => {
      if (!aktif) return;
      const kabar = () => beri(b.level, b.charging);
      b.addEventListener('levelchange', kabar);
      b.addEventListener('chargingchange', kabar);
      berhenti = () => {
        b.removeEventListener('levelchange', kabar);
        b.removeEventListener('chargingchange', kabar);
      };
      kabar();
    })
    .catch(() => undefined);
  return () => {
    aktif = false;
    berhenti();
  };
};
