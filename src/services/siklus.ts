import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/**
 * The application's lifecycle: in front and focused, visible without the focus, no longer visible,
 * in the background, and without a view.
 */
export type KeadaanSiklus = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** What the platform reports, reduced to the facts the mapping needs. */
export type PeristiwaSiklus =
  | { jenis: 'blur' }
  | { jenis: 'focus'; terlihat: boolean }
  | { jenis: 'visibilitychange'; terlihat: boolean; fokus: boolean }
  | { jenis: 'pagehide' }
  | { jenis: 'pageshow'; dariCache: boolean; fokus: boolean }
  | { jenis: 'pause' }
  | { jenis: 'resume' }
  | { jenis: 'appStateChange'; aktif: boolean };

export type PendengarSiklus = (keadaan: KeadaanSiklus) => void;

function _ke(kini: KeadaanSiklus, tujuan: KeadaanSiklus): KeadaanSiklus[] {
  return kini === tujuan ? [] : [tujuan];
}

/**
 * The states one platform event leads to, in order, from the current state; the last one is the new
 * current state. Repeats are dropped, so the several events of one departure report each state once.
 */
export function langkahSiklus(kini: KeadaanSiklus, p: PeristiwaSiklus): KeadaanSiklus[] {
  // An unloading page stays detached, unless the browser brings it back from its page cache.
  if (kini === 'detached' && p.jenis !== 'pageshow') return [];
  switch (p.jenis) {
    case 'blur':
      return kini === 'resumed' ? ['inactive'] : [];
    case 'focus':
      return p.terlihat ? _ke(kini, 'resumed') : [];
    case 'visibilitychange':
      if (!p.terlihat) {
        if (kini === 'paused') return [];
        return kini === 'hidden' ? ['paused'] : ['hidden', 'paused'];
      }
      return _ke(kini, p.fokus ? 'resumed' : 'inactive');
    case 'pagehide':
      return ['detached'];
    case 'pageshow':
      if (!p.dariCache) return [];
      return _ke(kini, p.fokus ? 'resumed' : 'inactive');
    case 'pause':
      return _ke(kini, 'paused');
    case 'resume':
      return _ke(kini, 'resumed');
    case 'appStateChange':
      // Android reports "not active" only after the pause; it then says nothing new.
      if (!p.aktif) return kini === 'resumed' ? ['inactive'] : [];
      return _ke(kini, 'resumed');
  }
}

/** Feeds events through the mapping and hands each resulting state to the listener. */
class _Pelacak {
  constructor(
    private _kini: KeadaanSiklus,
    private readonly _pendengar: PendengarSiklus,
  ) {}

  terima(p: PeristiwaSiklus): void {
    for (const keadaan of langkahSiklus(this._kini, p)) {
      this._kini = keadaan;
      this._pendengar(keadaan);
    }
  }
}

/** The parts of `document` the browser source reads. */
export interface DokumenSiklus extends EventTarget {
  readonly visibilityState: DocumentVisibilityState;
  hasFocus(): boolean;
}

/** The lifecycle of a page in a browser; returns the function that stops listening. */
export function dengarSiklusPeramban(
  pendengar: PendengarSiklus,
  jendela: EventTarget = window,
  dokumen: DokumenSiklus = document,
): () => void {
  const terlihat = () => dokumen.visibilityState === 'visible';
  const awal: KeadaanSiklus = !terlihat() ? 'paused' : dokumen.hasFocus() ? 'resumed' : 'inactive';
  const pelacak = new _Pelacak(awal, pendengar);

  const saatBlur = () => pelacak.terima({ jenis: 'blur' });
  const saatFocus = () => pelacak.terima({ jenis: 'focus', terlihat: terlihat() });
  const saatTampak = () =>
    pelacak.terima({ jenis: 'visibilitychange', terlihat: terlihat(), fokus: dokumen.hasFocus() });
  const saatPagehide = () => pelacak.terima({ jenis: 'pagehide' });
  const saatPageshow = (e: Event) =>
    pelacak.terima({
      jenis: 'pageshow',
      dariCache: (e as PageTransitionEvent).persisted === true,
      fokus: dokumen.hasFocus(),
    });

  jendela.addEventListener('blur', saatBlur);
  jendela.addEventListener('focus', saatFocus);
  jendela.addEventListener('pagehide', saatPagehide);
  jendela.addEventListener('pageshow', saatPageshow);
  dokumen.addEventListener('visibilitychange', saatTampak);
  return () => {
    jendela.removeEventListener('blur', saatBlur);
    jendela.removeEventListener('focus', saatFocus);
    jendela.removeEventListener('pagehide', saatPagehide);
    jendela.removeEventListener('pageshow', saatPageshow);
    dokumen.removeEventListener('visibilitychange', saatTampak);
  };
}

/** The parts of the App plugin the native source uses. */
export interface AplikasiSiklus {
  addListener(peristiwa: 'pause' | 'resume', f: () => void): Promise<PluginListenerHandle>;
  addListener(
    peristiwa: 'appStateChange',
    f: (s: { isActive: boolean }) => void,
  ): Promise<PluginListenerHandle>;
}

/** The lifecycle of the native application; returns the function that stops listening. */
export function dengarSiklusAsli(pendengar: PendengarSiklus, app: AplikasiSiklus = App): () => void {
  const pelacak = new _Pelacak('resumed', pendengar);
  let berhenti = false;
  // Events can still arrive while the handles are being removed.
  const terima = (p: PeristiwaSiklus) => {
    if (!berhenti) pelacak.terima(p);
  };
  const pegangan = [
    app.addListener('pause', () => terima({ jenis: 'pause' })),
    app.addListener('resume', () => terima({ jenis: 'resume' })),
    app.addListener('appStateChange', (s) => terima({ jenis: 'appStateChange', aktif: s.isActive })),
  ];
  // A missing App plugin simply reports nothing.
  for (const p of pegangan) p.catch(() => undefined);
  return () => {
    if (berhenti) return;
    berhenti = true;
    for (const p of pegangan) p.then((h) => h.remove()).catch(() => undefined);
  };
}

/** Listens to the lifecycle of this application, native or in a browser; returns the unsubscribe. */
export function dengarSiklus(pendengar: PendengarSiklus): () => void {
  return Capacitor.isNativePlatform() ? dengarSiklusAsli(pendengar) : dengarSiklusPeramban(pendengar);
}
