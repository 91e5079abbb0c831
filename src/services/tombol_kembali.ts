import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { saatLuang } from '../ui/saat_luang';

const PENJAGA = { kirovan: 'penjaga-kembali' };

/**
 * Delivers the system back action: Android's back button, or in a browser its back button, caught by a
 * history entry kept on top so that it never leaves the page by itself. Returns the unsubscribe.
 */
export function dengarTombolKembali(aksi: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const dengar = App.addListener('backButton', () => aksi());
    return () => void dengar.then((d) => d.remove());
  }
  const pasangPenjaga = () => {
    if (!isPenjaga(history.state)) history.pushState(PENJAGA, '');
  };
  const padaPopState = (e: PopStateEvent) => {
    if (isPenjaga(e.state)) return;
    pasangPenjaga();
    aksi();
  };
  // A history write is slow on a slow phone: the sentinel goes in once start-up is idle. Until then only
  // the first screen exists, where the back button leaves the app anyway.
  const batalPenjaga = saatLuang(pasangPenjaga);
  window.addEventListener('popstate', padaPopState);
  _lepasPenjaga = () => window.removeEventListener('popstate', padaPopState);
  _pasangLagi = () => {
    window.addEventListener('popstate', padaPopState);
    pasangPenjaga();
  };
  return () => {
    batalPenjaga();
    window.removeEventListener('popstate', padaPopState);
    _lepasPenjaga = _pasangLagi = undefined;
  };
}

let _lepasPenjaga: (() => void) | undefined;
let _pasangLagi: (() => void) | undefined;

function isPenjaga(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as { kirovan?: unknown }).kirovan === PENJAGA.kirovan
  );
}

/** Leaves the application: closes it on Android; in a browser, goes back past the app's own entries. */
export function keluarAplikasi(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  const pasangLagi = _pasangLagi;
  _lepasPenjaga?.();
  // Behind us stand the sentinel put back by the last back press and the app's own entry.
  history.go(-2);
  // Still here (the app was the tab's first page): keep catching the back button.
  setTimeout(() => pasangLagi?.(), 300);
}
