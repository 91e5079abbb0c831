import { Capacitor } from '@capacitor/core';

/** Whether this is a browser that can put the page in full screen (never the Android app, which pins). */
function _bisa(): boolean {
  return (
    !Capacitor.isNativePlatform() &&
    typeof document !== 'undefined' &&
    typeof document.documentElement.requestFullscreen === 'function'
  );
}

/**
 * Asks for full screen now. A browser grants it only within a tap, so it is called in the tap that starts
 * or continues an exam, before anything waits on the network, and from the cover's button. Never fails.
 */
export function mintaLayarPenuh(): void {
  if (!_bisa() || document.fullscreenElement) return;
  document.documentElement.requestFullscreen({ navigationUI: 'hide' }).catch(() => undefined);
}

/**
 * Tells `dengar` whether the page is in full screen now, then each time it enters (true) or leaves
 * (false) it; nothing where it cannot.
 */
export function dengarLayarPenuh(dengar: (penuh: boolean) => void): () => void {
  if (!_bisa()) return () => undefined;
  const kabar = () => dengar(document.fullscreenElement !== null);
  document.addEventListener('fullscreenchange', kabar);
  kabar();
  return () => document.removeEventListener('fullscreenchange', kabar);
}
