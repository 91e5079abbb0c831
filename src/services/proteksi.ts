import { ProteksiAsli, type ProteksiPlugin } from './proteksi/index';
import { panggilSenyap } from './proteksi/panggilan';

type MetodeNilai = 'layarTerbelah' | 'namaPerangkat';
type NilaiDari<M extends MetodeNilai> = NonNullable<Awaited<ReturnType<ProteksiPlugin[M]>>['value']>;

// The type each value method answers with; anything else counts as no value.
const JENIS_NILAI = { layarTerbelah: 'boolean', namaPerangkat: 'string' } as const;

/**
 * The one way into the device's protection functions. Without the native side every operation succeeds
 * silently: the system then runs unprotected and never reports split screen.
 */
export class Proteksi {
  private static _instance: Proteksi | undefined;
  private readonly _plugin: ProteksiPlugin | undefined;

  private constructor(plugin: ProteksiPlugin | undefined) {
    this._plugin = plugin;
  }

  static get instance(): Proteksi {
    return (Proteksi._instance ??= new Proteksi(ProteksiAsli));
  }

  /** A bridge over the given plugin (none: a device without the native side); for tests. */
  static atas(plugin: ProteksiPlugin | undefined): Proteksi {
    return new Proteksi(plugin);
  }

  /** Replaces the singleton with one over the given plugin; for tests of its callers. */
  static pakaiPlugin(plugin: ProteksiPlugin | undefined): Proteksi {
    Proteksi._instance = new Proteksi(plugin);
    return Proteksi._instance;
  }

  mulaiKunciLayar(): Promise<void> {
    return this._panggil('mulaiKunciLayar');
  }

  akhiriKunciLayar(): Promise<void> {
    return this._panggil('akhiriKunciLayar');
  }

  jagaLayarNyala(aktif: boolean): Promise<void> {
    return this._panggil('jagaLayarNyala', { aktif });
  }

  async layarTerbelah(): Promise<boolean> {
    return (await this._panggilNilai('layarTerbelah')) ?? false;
  }

  async namaPerangkat(): Promise<string> {
    const nama = (await this._panggilNilai('namaPerangkat'))?.trim();
    return nama ? nama : 'Android';
  }

  private async _panggil(metode: keyof ProteksiPlugin, argumen?: object): Promise<void> {
    await panggilSenyap(this._plugin, metode, argumen);
  }

  private async _panggilNilai<M extends MetodeNilai>(metode: M): Promise<NilaiDari<M> | undefined> {
    const hasil = await panggilSenyap(this._plugin, metode);
    const nilai: unknown =
      typeof hasil === 'object' && hasil !== null && 'value' in hasil ? hasil.value : undefined;
    return typeof nilai === JENIS_NILAI[metode] ? (nilai as NilaiDari<M>) : undefined;
  }
}
