import {
  bulat,
  daftar,
  desimal,
  desimalOpsional,
  objek,
  objekAkar,
  penanda,
  penandaBakuBenar,
  penandaOpsional,
  teks,
  teksOpsional,
  waktu,
  type Json,
  type ObjekJson,
  type Waktu,
} from './bidang';
import { Butir } from './butir';

interface _UjianHasil {
  readonly nama: string;
  readonly mata_pelajaran: string | undefined;
  readonly kkm: number;
}

/** Only these three keys of the exam object are read, so its other keys cannot spoil a result. */
function _bacaUjian(o: ObjekJson): _UjianHasil {
  return {
    nama: teks(o, 'nama', 'Ujian'),
    mata_pelajaran: teksOpsional(o, 'mata_pelajaran'),
    kkm: desimal(o, 'kkm', 0),
  };
}

/** The result of one participation after submission, with the items and their review fields. */
export class HasilUjian {
  readonly nilai: number | undefined;
  readonly kkm: number;
  readonly jumlah_benar: number;
  readonly jumlah_salah: number;
  readonly jumlah_kosong: number;
  readonly butir: readonly Butir[];
  readonly nama: string;
  readonly mata_pelajaran: string | undefined;
  readonly skor_objektif: number;
  readonly skor_essay: number;
  readonly essay_dinilai: boolean;
  readonly boleh_lihat_pembahasan: boolean;
  readonly waktu_mulai: Waktu | undefined;
  readonly waktu_selesai: Waktu | undefined;

  private constructor(o: ObjekJson) {
    // The result screen compares `nilai` with `kkm` itself; "lulus" is only checked.
    penandaOpsional(o, 'lulus');
    const ujian = objek(o, 'ujian', _bacaUjian);
    this.nilai = desimalOpsional(o, 'nilai');
    this.kkm = ujian.kkm;
    this.jumlah_benar = bulat(o, 'jumlah_benar', 0);
    this.jumlah_salah = bulat(o, 'jumlah_salah', 0);
    this.jumlah_kosong = bulat(o, 'jumlah_kosong', 0);
    this.butir = daftar(o, 'butir', Butir.dariJson);
    this.nama = ujian.nama;
    this.mata_pelajaran = ujian.mata_pelajaran;
    this.skor_objektif = desimal(o, 'skor_objektif', 0);
    this.skor_essay = desimal(o, 'skor_essay', 0);
    this.essay_dinilai = penandaBakuBenar(o, 'essay_dinilai');
    this.boleh_lihat_pembahasan = penanda(o, 'boleh_lihat_pembahasan');
    this.waktu_mulai = waktu(o, 'waktu_mulai');
    this.waktu_selesai = waktu(o, 'waktu_selesai');
  }

  static dariJson(json: Json): HasilUjian {
    return new HasilUjian(objekAkar(json, 'hasil'));
  }

  /** Items read, not the sum of the server's counts. */
  get jumlahButir(): number {
    return this.butir.length;
  }

  /** Working time in milliseconds, signed (negative when submission precedes start); undefined without both times. */
  get lamaMengerjakan(): number | undefined {
    if (this.waktu_mulai === undefined || this.waktu_selesai === undefined) return undefined;
    return this.waktu_selesai.instan - this.waktu_mulai.instan;
  }
}
