import type { Json } from '../models/bidang';
import { Siswa } from '../models/siswa';
import { bukaGudangPerangkat, type Gudang } from './gudang';

const KUNCI_ALAMAT = 'alamat_server';
const KUNCI_TOKEN = 'token';
const KUNCI_SISWA = 'siswa';

const POLA_IPV4 = /^(\d{1,3}\.){3}\d{1,3}(:\d+)?$/;

/** The device's local store of the server address, the access token and the signed-in student. */
export class Penyimpanan {
  private static _instance: Penyimpanan | undefined;
  private _gudang: Gudang | undefined;
  private readonly _buka: () => Gudang;

  private constructor(buka: () => Gudang) {
    this._buka = buka;
  }

  static get instance(): Penyimpanan {
    return (Penyimpanan._instance ??= new Penyimpanan(bukaGudangPerangkat));
  }

  /** Replaces the singleton with one over the given store; for Node runs and tests. */
  static pakaiGudang(gudang: Gudang): Penyimpanan {
    Penyimpanan._instance = new Penyimpanan(() => gudang);
    return Penyimpanan._instance;
  }

  /** The store handle, opened on first use and kept. */
  private get _p(): Gudang {
    return (this._gudang ??= this._buka());
  }

  alamatServer(): Promise<string | undefined> {
    return this._p.ambil(KUNCI_ALAMAT);
  }

  async simpanAlamatServer(alamat: string): Promise<void> {
    await this._p.simpan(KUNCI_ALAMAT, Penyimpanan.lengkapiSkema(alamat));
  }

  token(): Promise<string | undefined> {
    return this._p.ambil(KUNCI_TOKEN);
  }

  async simpanToken(token: string): Promise<void> {
    await this._p.simpan(KUNCI_TOKEN, token);
  }

  /** The last known student, or undefined; a damaged value reads as none, never as an error. */
  async siswa(): Promise<Siswa | undefined> {
    try {
      const teks = await this._p.ambil(KUNCI_SISWA);
      if (teks === undefined) return undefined;
      const json = JSON.parse(teks) as Json;
      return Siswa.dariJson(json);
    } catch {
      // The screens then wait for the server's answer instead.
      return undefined;
    }
  }

  async simpanSiswa(siswa: Siswa): Promise<void> {
    await this._p.simpan(KUNCI_SISWA, JSON.stringify(siswa.keJson()));
  }

  /** Ends the sign-in on the device; the server address stays. */
  async bersihkanSesi(): Promise<void> {
    await this._p.hapus(KUNCI_TOKEN);
    await this._p.hapus(KUNCI_SISWA);
  }

  /** Completes a typed address: trimmed, no trailing slashes, a scheme when none was written. */
  static lengkapiSkema(teks: string): string {
    let t = teks.trim();
    while (t.endsWith('/')) t = t.slice(0, -1);
    // Nothing but slashes is no address either: never store a bare scheme.
    if (t === '') return '';
    if (t.startsWith('http://') || t.startsWith('https://')) return t;
    return (Penyimpanan.tanpaTls(t) ? 'http' : 'https') + '://' + t;
  }

  /** Whether a bare address defaults to plain http: LAN addresses and local names. */
  static tanpaTls(teks: string): boolean {
    const host = (teks.split('/')[0] ?? '').toLowerCase();
    return (
      POLA_IPV4.test(host) ||
      host === 'localhost' ||
      host.startsWith('localhost:') ||
      host.endsWith('.local') ||
      host.endsWith('.test')
    );
  }
}
