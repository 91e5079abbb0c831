import { WebPlugin } from '@capacitor/core';
import type { ModeSistem, ProteksiPlugin } from './definitions';

/** User-Agent Client Hints; not in every browser, hence optional. */
interface DataAgenPengguna {
  readonly platform?: string;
  getHighEntropyValues?(petunjuk: string[]): Promise<{ platform?: string; model?: string }>;
}

/**
 * Browsers offer only part of the protection: the screen stays on through a wake lock, pinning and
 * immersive mode become fullscreen where the browser allows it, and split screen cannot be seen.
 */
export class ProteksiWeb extends WebPlugin implements ProteksiPlugin {
  private _ingin = false;
  private _kunci: WakeLockSentinel | undefined;
  private _meminta: Promise<void> | undefined;

  // The browser drops the wake lock whenever the page is hidden; take it again on return.
  private readonly _saatTerlihat = (): void => {
    if (this._ingin && document.visibilityState === 'visible') void this._mintaKunci();
  };

  async mulaiKunciLayar(): Promise<void> {
    await this._layarPenuh();
  }

  async akhiriKunciLayar(): Promise<void> {
    await this._keluarLayarPenuh();
  }

  async jagaLayarNyala({ aktif }: { aktif: boolean }): Promise<void> {
    if (!('wakeLock' in navigator)) throw this.unavailable('Wake Lock API tidak tersedia.');
    this._ingin = aktif;
    if (aktif) {
      document.addEventListener('visibilitychange', this._saatTerlihat);
      await this._mintaKunci();
      return;
    }
    document.removeEventListener('visibilitychange', this._saatTerlihat);
    const kunci = this._kunci;
    this._kunci = undefined;
    await kunci?.release().catch(() => undefined);
  }

  async layarTerbelah(): Promise<{ value?: boolean }> {
    return { value: false };
  }

  async namaPerangkat(): Promise<{ value?: string }> {
    const data = (navigator as Navigator & { userAgentData?: DataAgenPengguna }).userAgentData;
    if (!data) return {};
    let platform = data.platform ?? '';
    let model = '';
    try {
      const rinci = await data.getHighEntropyValues?.(['platform', 'model']);
      platform = rinci?.platform || platform;
      model = rinci?.model ?? '';
    } catch {
      // the browser may refuse high-entropy hints; the platform alone will do
    }
    const nama = [platform, model]
      .map((s) => s.trim())
      .filter((s) => s !== '')
      .join(' ');
    return nama === '' ? {} : { value: nama };
  }

  async aturModeSistem({ mode }: { mode: ModeSistem }): Promise<void> {
    if (mode === 'imersif') await this._layarPenuh();
    else await this._keluarLayarPenuh();
  }

  // A page can neither keep itself out of screenshots nor hide other windows: both are the device's own.
  async amankanLayar(_opsi: { aktif: boolean }): Promise<void> {
    return undefined;
  }

  async sembunyikanJendelaLain(_opsi: { aktif: boolean }): Promise<void> {
    return undefined;
  }

  private _mintaKunci(): Promise<void> {
    if (this._kunci && !this._kunci.released) return Promise.resolve();
    // One request at a time, so two quick calls never leave a lock nobody holds.
    this._meminta ??= this._ambilKunci().finally(() => {
      this._meminta = undefined;
    });
    return this._meminta;
  }

  private async _ambilKunci(): Promise<void> {
    try {
      const kunci = await navigator.wakeLock.request('screen');
      if (this._ingin) this._kunci = kunci;
      else await kunci.release();
    } catch {
      // refused while hidden or by policy; taken again when the page is visible
    }
  }

  private async _layarPenuh(): Promise<void> {
    const akar = document.documentElement;
    if (document.fullscreenElement || !document.fullscreenEnabled || !akar.requestFullscreen) return;
    try {
      await akar.requestFullscreen({ navigationUI: 'hide' });
    } catch {
      // browsers allow fullscreen only from a user gesture
    }
  }

  private async _keluarLayarPenuh(): Promise<void> {
    if (!document.fullscreenElement) return;
    try {
      await document.exitFullscreen();
    } catch {
      // already left, e.g. by the Escape key
    }
  }
}
