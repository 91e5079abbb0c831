import { Capacitor } from '@capacitor/core';

/**
 * A short vibration, for a warning the student must not miss: the official haptics plugin on the
 * device, the Vibration API where a browser has it; nothing, and no failure, elsewhere.
 */
export async function getarSingkat(): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { Haptics } = await import('@capacitor/haptics');
      await Haptics.vibrate({ duration: 300 });
      return;
    }
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(300);
  } catch {
    // A phone that cannot vibrate still shows the warning.
  }
}
