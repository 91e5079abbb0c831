import {
  _Balasan,
  balasanDari,
  JALUR_PING,
  kandidatAlamat,
  periksaBerurutan,
  type HasilAlamat,
} from './alamat';
import {
  adalahObjek,
  batasiKedalaman,
  objekWajib,
  teksJson,
  teksOpsional,
  type Json,
  type ObjekJson,
} from '../models/bidang';
import type { Lembar, NilaiJawaban } from '../models/butir';
import type { HasilUjian } from '../models/hasil';
import type { Denyut, Pengawasan, SimpanJawaban } from '../models/pengawasan';
import { Sekolah, Siswa } from '../models/siswa';
import type { DaftarUjian, PesertaUjian } from '../models/ujian';
import { ApiGagal } from './api_gagal';
import {
  titikUjian,
  type OpsiKirim,
  type PermintaanBaca,
  type PermintaanUjian,
  type Saya,
} from './api_ujian';
import type { Gudang } from './gudang';
import { hapusJurnalPemilik, pemilikKini, rapikanJurnal } from './jurnal_perangkat';
import { Penyimpanan } from './penyimpanan';
import {
  adalahJson,
  BATAS_WAKTU_BAKU,
  kirim,
  TransportFailure,
  type BatasWaktu,
  type Jawaban,
  type Metode,
} from './transport';

/** The body cap and the whole-exchange deadline of the sheet and the result. */
const UKURAN_MAKS_BESAR = 32 * 1024 * 1024;
const BATAS_TOTAL_BESAR = 180_000;

const PESAN_TANPA_TOKEN = 'Server tidak mengirimkan token masuk.';

export const VERSI_APLIKASI = '1.0.0';
const _PRODUK = 'Pelanto';
const _PERANGKAT_BAKU = 'Android';

/** The one client of the exam server: address, token, device name, and the send through which every endpoint goes. */
export class Api {
  private static _instance: Api | undefined;
  private readonly _batasWaktu: Readonly<BatasWaktu>;

  alamat?: string;
  token?: string;
  perangkat = _PERANGKAT_BAKU;

  private constructor(batasWaktu: Readonly<BatasWaktu>) {
    this._batasWaktu = batasWaktu;
  }

  static get instance(): Api {
    return (Api._instance ??= new Api(BATAS_WAKTU_BAKU));
  }

  /** Replaces the singleton with a fresh one, optionally with other time-outs and another store; for tests. */
  static pakai(opsi: { batasWaktu?: Partial<BatasWaktu>; gudang?: Gudang } = {}): Api {
    if (opsi.gudang) Penyimpanan.pakaiGudang(opsi.gudang);
    Api._instance = new Api({ ...BATAS_WAKTU_BAKU, ...opsi.batasWaktu });
    return Api._instance;
  }

  /** The time-outs of one request: a large answer may take longer in all, never less than a small one. */
  private _batasUntuk(muatanBesar: boolean): Readonly<BatasWaktu> {
    if (!muatanBesar) return this._batasWaktu;
    return { ...this._batasWaktu, total: Math.max(this._batasWaktu.total, BATAS_TOTAL_BESAR) };
  }

  async siapkan(namaPerangkat: string): Promise<void> {
    const penyimpanan = Penyimpanan.instance;
    this.alamat = await penyimpanan.alamatServer();
    this.token = await penyimpanan.token();
    if (namaPerangkat !== '') this.perangkat = namaPerangkat;
  }

  get sudahMasuk(): boolean {
    return this.token !== undefined && this.token !== '';
  }

  _kepala(tanpaToken = false): Record<string, string> {
    const kepala: Record<string, string> = {
      Accept: 'application/json',
      'User-Agent': `${_PRODUK}/${VERSI_APLIKASI} (Android; ${_teksKepala(this.perangkat)})`,
    };
    if (!tanpaToken && this.token !== undefined) kepala['Authorization'] = 'Bearer ' + this.token;
    return kepala;
  }

  /** Sends one request under the server address; every failure becomes an `ApiGagal`. */
  async _kirim(
    metode: Metode,
    jalur: string,
    { badan, tanpaToken = false, muatanBesar = false }: OpsiKirim = {},
  ): Promise<ObjekJson> {
    const alamat = this.alamat;
    if (alamat === undefined || alamat === '') throw new ApiGagal('Alamat server ujian belum disetel.');

    let jawaban: Jawaban;
    try {
      jawaban = await kirim(
        {
          metode,
          url: alamat + jalur,
          kepala: this._kepala(tanpaToken),
          badan,
          ...(muatanBesar ? { ukuranMaks: UKURAN_MAKS_BESAR } : {}),
        },
        this._batasUntuk(muatanBesar),
      );
    } catch (galat) {
      const kegagalan =
        galat instanceof TransportFailure
          ? galat
          : new TransportFailure('other', 'no answer', { cause: galat });
      // An answer too large did come; a redirect is no answer of the exam server.
      throw new ApiGagal(Api._pesanJaringan(kegagalan), undefined, {
        cause: kegagalan,
        tanpaJawaban: kegagalan.kind !== 'tooLarge',
      });
    }

    // The transport's body is a text or what JSON.parse made of it, so it is always a Json value.
    const badanJawaban = jawaban.body as Json;
    const isi = adalahObjek(badanJawaban) ? badanJawaban : {};
    const status = Number.isInteger(jawaban.status) ? jawaban.status : 0;
    if (status >= 200 && status <= 299) {
      // A success must come as JSON (of any shape) or with an empty body: a page that is not the server's
      // (a Wi-Fi login page answering 200) must not pass for the server's yes, nor be read as a record of
      // defaults.
      const bukanJson =
        typeof badanJawaban === 'string' && badanJawaban.trim() !== '' && !adalahJson(jawaban.contentType);
      if (bukanJson || jawaban.jsonRusak) throw ApiGagal.tidakTerbaca(new Error('not JSON'));
      return isi;
    }
    let pesan: string;
    try {
      pesan = Api._pesanGalat(batasiKedalaman(isi), status);
    } catch (galat) {
      throw ApiGagal.tidakTerbaca(galat, status);
    }
    throw new ApiGagal(pesan, status);
  }

  /** One GET through the same transport and time-outs, outside `_kirim`: no address needed, no `ApiGagal`. */
  _kirimMentah(url: string, kepala: Readonly<Record<string, string>>): Promise<Jawaban> {
    return kirim({ metode: 'GET', url, kepala }, this._batasWaktu);
  }

  /** The message for an answer outside 200–299: the server's own wording first, else by status. */
  static _pesanGalat(isi: ObjekJson, status: number): string {
    const { pesan, message, errors } = isi;
    if (typeof pesan === 'string') return pesan;
    if (typeof message === 'string' && message !== '') return message;
    if (adalahObjek(errors)) {
      const pertama = Object.values(errors)[0];
      if (Array.isArray(pertama) && pertama.length > 0) {
        const butir = pertama[0] ?? null;
        return typeof butir === 'string' ? butir : teksJson(butir);
      }
    }
    switch (status) {
      case 401:
      case 419:
        return 'Sesi Anda sudah berakhir. Silakan masuk kembali.';
      case 403:
        return 'Anda tidak berhak membuka lembar ini.';
      case 404:
        return 'Data yang diminta tidak ditemukan di server.';
      case 429:
        return 'Terlalu banyak permintaan. Tunggu sebentar.';
    }
    return status < 500
      ? `Permintaan gagal (${status}).`
      : `Server ujian sedang bermasalah (${status}). Panggil pengawas.`;
  }

  /** The message for a request that got no answer. */
  static _pesanJaringan(kegagalan: TransportFailure): string {
    switch (kegagalan.kind) {
      case 'timeout':
        return 'Jaringan lambat atau terputus. Coba lagi.';
      case 'certificate':
        return 'Sertifikat server tidak dikenali perangkat ini.';
      case 'connection':
        return 'Tidak bisa menghubungi server ujian. Periksa koneksi Wi-Fi Anda.';
      case 'redirect':
        return 'Server ujian mengalihkan permintaan ke alamat lain. Periksa alamat server.';
      case 'tooLarge':
        return 'Jawaban server terlalu besar.';
      case 'other':
        return 'Gagal menghubungi server ujian.';
    }
  }

  // ── Server address: checking a typed address and changing to a new one ──

  /** The base addresses to probe for a typed text, the likely scheme first. */
  static _kandidat(teks: string): string[] {
    return kandidatAlamat(teks);
  }

  /** One probe of a base address; never carries the token, never fails. */
  async _ping(dasar: string): Promise<_Balasan> {
    try {
      return balasanDari(await this._kirimMentah(dasar + JALUR_PING, this._kepala(true)));
    } catch (galat) {
      // Whatever answers with a redirect is something, but it does not prove an exam server.
      if (galat instanceof TransportFailure && galat.kind === 'redirect') return _Balasan.asing;
      return _Balasan.sunyi;
    }
  }

  /** Whether an exam server answers at the typed address; candidates are probed in turn. Never fails. */
  async periksaServer(teks: string): Promise<HasilAlamat> {
    return periksaBerurutan(Api._kandidat(teks), (dasar) => this._ping(dasar));
  }

  /** Stores a new base address; a different one than before ends the sign-in. */
  async gantiAlamat(alamat: string): Promise<void> {
    const penyimpanan = Penyimpanan.instance;
    const lama = this.alamat ?? '';
    await penyimpanan.simpanAlamatServer(alamat);
    this.alamat = await penyimpanan.alamatServer();
    // Any change, even of scheme or sub-folder, may be another server: the old token must not travel there.
    if (lama !== '' && lama !== (this.alamat ?? '')) {
      await penyimpanan.bersihkanSesi();
      this.token = undefined;
    }
  }

  // ── Exam service: the fourteen endpoints; their paths, bodies and readers are in `titikUjian` ──

  /** Sends a request and reads its answer; a reading that fails is the fixed unreadable-answer `ApiGagal`. */
  private async _minta<T>(permintaan: PermintaanBaca<T>): Promise<T> {
    const isi = await this._kirimUjian(permintaan);
    return _bacaJawaban(() => permintaan.baca(batasiKedalaman(isi)));
  }

  /** Sends a request of the exam service; its answer is left unread. */
  private _kirimUjian({ metode, jalur, ...opsi }: PermintaanUjian): Promise<ObjekJson> {
    return this._kirim(metode, jalur, opsi);
  }

  /** Signs in without the token header; keeps and stores the new token and the student. */
  async masuk(nisn: string, password: string): Promise<Siswa> {
    const isi = await this._kirimUjian(titikUjian.masuk(nisn, password, this.perangkat));
    const token = _bacaJawaban(() => teksOpsional(batasiKedalaman(isi), 'token'));
    if (token === undefined || token === '') {
      // The stored token stays as it was; only the one in memory says "not signed in".
      this.token = token;
      throw new ApiGagal(PESAN_TANPA_TOKEN);
    }
    // Read before anything is kept, so a broken answer leaves no half sign-in behind.
    const siswa = _bacaJawaban(() => objekWajib(isi, 'siswa', Siswa.dariJson));
    this.token = token;
    const penyimpanan = Penyimpanan.instance;
    await penyimpanan.simpanToken(token);
    await penyimpanan.simpanSiswa(siswa);
    // What another student (or another server) left on this device is never shown to this one.
    await rapikanJurnal({ pemilik: { alamat: this.alamat ?? '', nisn: siswa.nisn } });
    return siswa;
  }

  /** Who is signed in; the student is stored again. */
  async saya(): Promise<Saya> {
    const isi = await this._kirimUjian(titikUjian.saya());
    const siswa = _bacaJawaban(() => objekWajib(batasiKedalaman(isi), 'siswa', Siswa.dariJson));
    // The stored copy only shows the student before the next answer; a device that cannot keep it must not
    // keep the fresh answer from the screen.
    await Penyimpanan.instance.simpanSiswa(siswa).catch(() => undefined);
    const mentahSekolah = isi['sekolah'];
    if (!adalahObjek(mentahSekolah)) return { siswa };
    return { siswa, sekolah: _bacaJawaban(() => Sekolah.dariJson(mentahSekolah)) };
  }

  /** Ends the sign-in on the device whatever the server answers. */
  async keluar(): Promise<void> {
    // The student's answers and sheets kept on the device go with the sign-in.
    await hapusJurnalPemilik(await pemilikKini(this.alamat ?? '')).catch(() => undefined);
    try {
      await this._kirimUjian(titikUjian.keluar());
    } catch {
      // Signing out must work without a network; the server's session simply runs out.
    }
    this.token = undefined;
    await Penyimpanan.instance.bersihkanSesi();
  }

  daftarUjian(): Promise<DaftarUjian> {
    return this._minta(titikUjian.daftarUjian());
  }

  rincian(pesertaId: number): Promise<PesertaUjian> {
    return this._minta(titikUjian.rincian(pesertaId));
  }

  /** Starts the participation; a blank exam token sends the empty object. */
  mulai(pesertaId: number, token: string): Promise<PesertaUjian> {
    return this._minta(titikUjian.mulai(pesertaId, token));
  }

  lembar(pesertaId: number): Promise<Lembar> {
    return this._minta(titikUjian.lembar(pesertaId));
  }

  /** Saves one answer; no answer is sent as JSON null. */
  simpanJawaban(
    pesertaId: number,
    jawaban: NilaiJawaban | undefined,
    ragu: boolean,
    soalId: number,
  ): Promise<SimpanJawaban> {
    return this._minta(titikUjian.simpanJawaban(pesertaId, jawaban, ragu, soalId));
  }

  denyut(pesertaId: number): Promise<Denyut> {
    return this._minta(titikUjian.denyut(pesertaId));
  }

  pengawasan(pesertaId: number): Promise<Pengawasan> {
    return this._minta(titikUjian.pengawasan(pesertaId));
  }

  laporPelanggaran(pesertaId: number, jenis: string, keterangan: string): Promise<Pengawasan> {
    return this._minta(titikUjian.laporPelanggaran(pesertaId, jenis, keterangan));
  }

  async catatKeluar(pesertaId: number): Promise<void> {
    await this._kirimUjian(titikUjian.catatKeluar(pesertaId));
  }

  async selesai(pesertaId: number): Promise<void> {
    await this._kirimUjian(titikUjian.selesai(pesertaId));
  }

  hasil(pesertaId: number): Promise<HasilUjian> {
    return this._minta(titikUjian.hasil(pesertaId));
  }
}

/**
 * Reads a success answer into its records. A record that cannot be read, and anything else that goes
 * wrong while reading, fails as the fixed unreadable-answer `ApiGagal`, so no screen hangs on a broken answer.
 */
function _bacaJawaban<T>(baca: () => T): T {
  try {
    return baca();
  } catch (galat) {
    throw ApiGagal.tidakTerbaca(galat);
  }
}

/**
 * A header value must be printable ASCII: a device named with an emoji or a line break would
 * otherwise make `fetch` refuse every request.
 */
function _teksKepala(teks: string): string {
  return Array.from(teks, (c) => (c >= ' ' && c <= '~' ? c : '?')).join('');
}
