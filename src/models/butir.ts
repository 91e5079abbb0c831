import {
  bulat,
  bulatOpsional,
  daftar,
  desimal,
  mentah,
  objek,
  objekAkar,
  objekWajib,
  penanda,
  penandaOpsional,
  teks,
  teksOpsional,
  type Json,
  type ObjekJson,
} from './bidang';
import { Pengawasan, sisaDetik } from './pengawasan';
import { PesertaUjian } from './ujian';

export const JENIS_SOAL = ['pg', 'pg_kompleks', 'benar_salah_kompleks', 'penjodohan', 'essay'] as const;
export type JenisSoal = (typeof JENIS_SOAL)[number];

/** The question type of a code, compared exactly; any other code is single choice. */
export function jenisSoal(kode: string): JenisSoal {
  return (JENIS_SOAL as readonly string[]).includes(kode) ? (kode as JenisSoal) : 'pg';
}

/**
 * An answer value as held, saved and read back. By type: "pg" a list of one option key,
 * "pg_kompleks" a list of keys in the order chosen, "benar_salah_kompleks" statement key to
 * "benar"/"salah", "penjodohan" left key to right key, "essay" {"teks": text}. A value from the
 * server that was never changed keeps whatever shape the server sent.
 */
export type NilaiJawaban = Exclude<Json, null>;

/** One answer option; `key` is compared and saved exactly as written. */
export class Opsi {
  readonly key: string;
  /** Restricted question HTML. */
  readonly text: string;

  private constructor(o: ObjekJson) {
    this.key = teks(o, 'key', '');
    this.text = teks(o, 'text', '');
  }

  static dariJson(json: Json): Opsi {
    return new Opsi(objekAkar(json, 'opsi'));
  }
}

/** One question item as the server sent it, with the answer the server holds. */
export class Butir {
  readonly soal_id: number;
  readonly nomor_urut: number;
  readonly jenis: JenisSoal;
  readonly jenis_label: string | undefined;
  readonly pertanyaan: string;
  readonly media_url: string | undefined;
  readonly media_tipe: string | undefined;
  readonly opsi: readonly Opsi[];
  readonly opsi_kanan: readonly Opsi[];
  /** Undefined: not answered. */
  readonly jawaban: NilaiJawaban | undefined;
  readonly ragu: boolean;
  readonly is_benar: boolean | undefined;
  readonly skor: number;
  readonly kunci: NilaiJawaban | undefined;
  readonly pembahasan: string | undefined;

  private constructor(o: ObjekJson) {
    // Not kept, but a wrongly typed number still makes the answer unreadable.
    bulatOpsional(o, 'id');
    this.soal_id = bulat(o, 'soal_id', 0);
    this.nomor_urut = bulat(o, 'nomor_urut', 0);
    this.jenis = jenisSoal(teks(o, 'jenis', 'pg'));
    this.jenis_label = teksOpsional(o, 'jenis_label');
    this.pertanyaan = teks(o, 'pertanyaan', '');
    this.media_url = teksOpsional(o, 'media_url');
    this.media_tipe = teksOpsional(o, 'media_tipe');
    this.opsi = daftar(o, 'opsi', Opsi.dariJson);
    this.opsi_kanan = daftar(o, 'opsi_kanan', Opsi.dariJson);
    this.jawaban = mentah(o, 'jawaban');
    this.ragu = penanda(o, 'ragu');
    this.is_benar = penandaOpsional(o, 'is_benar');
    this.skor = desimal(o, 'skor', 0);
    this.kunci = mentah(o, 'kunci');
    this.pembahasan = teksOpsional(o, 'pembahasan');
  }

  static dariJson(json: Json): Butir {
    return new Butir(objekAkar(json, 'butir'));
  }
}

/** The open sheet as the server sends it: participation, remaining seconds, supervision, items in order. */
export class Lembar {
  readonly peserta: PesertaUjian;
  /** Absent: the countdown stays hidden until a save or a heartbeat brings a time. */
  readonly sisa_detik: number | undefined;
  readonly pengawasan: Pengawasan;
  /** One item per question id, the first one sent: the server keeps one answer per question. */
  readonly butir: readonly Butir[];
  /** The answer as read, from which the same sheet can be read again (the device's copy of it). */
  readonly json: ObjekJson;

  private constructor(o: ObjekJson) {
    this.json = o;
    this.peserta = objekWajib(o, 'peserta', PesertaUjian.dariJson);
    this.sisa_detik = sisaDetik(o);
    this.pengawasan = objek(o, 'pengawasan', Pengawasan.dariJson);
    const dilihat = new Set<number>();
    this.butir = daftar(o, 'butir', Butir.dariJson).filter((b) => {
      if (dilihat.has(b.soal_id)) return false;
      dilihat.add(b.soal_id);
      return true;
    });
  }

  static dariJson(json: Json): Lembar {
    return new Lembar(objekAkar(json, 'lembar'));
  }
}
