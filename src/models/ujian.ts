import {
  bulat,
  bulatOpsional,
  daftar,
  desimal,
  desimalOpsional,
  GalatData,
  objek,
  objekAkar,
  objekWajib,
  penanda,
  penandaOpsional,
  teks,
  teksOpsional,
  waktu,
  type Json,
  type ObjekJson,
  type Waktu,
} from './bidang';
import { Siswa } from './siswa';

/** One exam as the school scheduled it. Whether it is open comes from the server's flags, never the clock. */
export class Ujian {
  readonly nama: string;
  readonly durasi_menit: number;
  readonly kode: string | undefined;
  readonly mata_pelajaran: string | undefined;
  readonly waktu_mulai: Waktu | undefined;
  readonly waktu_selesai: Waktu | undefined;
  readonly kkm: number;
  readonly butuh_token: boolean;
  readonly proteksi_ketat: boolean;
  /** 0: no limit announced. */
  readonly maks_pelanggaran: number;
  readonly sedang_berlangsung: boolean;
  readonly belum_mulai: boolean;
  readonly sudah_lewat: boolean;

  private constructor(o: ObjekJson) {
    // Not kept, but a wrongly typed number still makes the answer unreadable.
    bulatOpsional(o, 'id');
    this.nama = teks(o, 'nama', 'Ujian');
    this.durasi_menit = bulat(o, 'durasi_menit', 0);
    this.kode = teksOpsional(o, 'kode');
    this.mata_pelajaran = teksOpsional(o, 'mata_pelajaran');
    this.waktu_mulai = waktu(o, 'waktu_mulai');
    this.waktu_selesai = waktu(o, 'waktu_selesai');
    this.kkm = desimal(o, 'kkm', 0);
    this.butuh_token = penanda(o, 'butuh_token');
    this.proteksi_ketat = penanda(o, 'proteksi_ketat');
    this.maks_pelanggaran = bulat(o, 'maks_pelanggaran', 0);
    this.sedang_berlangsung = penanda(o, 'sedang_berlangsung');
    this.belum_mulai = penanda(o, 'belum_mulai');
    this.sudah_lewat = penanda(o, 'sudah_lewat');
  }

  static dariJson(json: Json): Ujian {
    return new Ujian(objekAkar(json, 'ujian'));
  }
}

/** One student's seat in one exam; `peserta_id` addresses every per-exam request. */
export class PesertaUjian {
  readonly peserta_id: number;
  /** "terdaftar", "mulai", "selesai" or "dibatalkan"; any other text behaves as "terdaftar". */
  readonly status: string;
  readonly ujian: Ujian;
  readonly nilai: number | undefined;
  readonly lulus: boolean | undefined;
  readonly jumlah_butir: number | undefined;

  private constructor(o: ObjekJson) {
    bulatOpsional(o, 'sisa_detik');
    // Every per-exam request carries it: a seat without one would be asked for as "/ujian/0".
    const id = bulatOpsional(o, 'peserta_id');
    if (id === undefined || id <= 0) throw new GalatData('peserta_id', 'berupa bilangan bulat positif');
    this.peserta_id = id;
    this.status = teks(o, 'status', 'terdaftar');
    this.ujian = objek(o, 'ujian', Ujian.dariJson);
    this.nilai = desimalOpsional(o, 'nilai');
    this.lulus = penandaOpsional(o, 'lulus');
    this.jumlah_butir = bulatOpsional(o, 'jumlah_butir');
  }

  static dariJson(json: Json): PesertaUjian {
    return new PesertaUjian(objekAkar(json, 'peserta'));
  }

  get sedangDikerjakan(): boolean {
    return this.status === 'mulai';
  }

  /** The server's open flag decides, unless the seat is already finished or cancelled. */
  get bolehMasuk(): boolean {
    if (this.status === 'selesai' || this.status === 'dibatalkan') return false;
    return this.ujian.sedang_berlangsung;
  }
}

/** A list of seats; one without an id could never be opened, so it is left out rather than shown. */
function _dudukan(o: ObjekJson, kunci: string): readonly PesertaUjian[] {
  return daftar(o, kunci, (p) => p)
    .filter((p) => (bulatOpsional(p, 'peserta_id') ?? 0) > 0)
    .map(PesertaUjian.dariJson);
}

/** The exam list: the student and the participations, both lists in the server's order. */
export class DaftarUjian {
  readonly siswa: Siswa;
  readonly berlangsung: readonly PesertaUjian[];
  readonly lainnya: readonly PesertaUjian[];

  private constructor(o: ObjekJson) {
    this.siswa = objekWajib(o, 'siswa', Siswa.dariJson);
    this.berlangsung = _dudukan(o, 'berlangsung');
    this.lainnya = _dudukan(o, 'lainnya');
  }

  static dariJson(json: Json): DaftarUjian {
    return new DaftarUjian(objekAkar(json, 'daftar ujian'));
  }

  get kosong(): boolean {
    return this.berlangsung.length === 0 && this.lainnya.length === 0;
  }
}
