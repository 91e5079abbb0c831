import {
  bulat,
  bulatOpsional,
  objekAkar,
  objekOpsional,
  penanda,
  teks,
  teksOpsional,
  type Json,
  type ObjekJson,
} from './bidang';

/** No exam runs for a week: a remaining time beyond it is no time an exam can have. */
export const SISA_DETIK_MAKS = 7 * 24 * 60 * 60;

/**
 * The remaining seconds as the server sent them; absent when the key is missing or the value is beyond
 * any exam, so that it changes nothing. Zero or less means the time is over.
 */
export function sisaDetik(o: ObjekJson): number | undefined {
  const detik = bulatOpsional(o, 'sisa_detik');
  return detik === undefined || detik > SISA_DETIK_MAKS ? undefined : detik;
}

/** The server's supervision state of a sheet; the client never counts violations or decides a lock. */
export class Pengawasan {
  /** Nothing recorded, no limit, not locked: the state before the server's first answer. */
  static readonly kosong: Pengawasan = Pengawasan.dariJson({});

  readonly pelanggaran: number;
  /** 0: no limit applies. */
  readonly maks: number;
  readonly terkunci: boolean;
  readonly sisa: number;
  readonly terakhir: string | undefined;

  private constructor(o: ObjekJson) {
    this.pelanggaran = bulat(o, 'pelanggaran', 0);
    this.maks = bulat(o, 'maks', 0);
    this.terkunci = penanda(o, 'terkunci');
    this.sisa = bulat(o, 'sisa', 0);
    this.terakhir = teksOpsional(o, 'terakhir');
  }

  static dariJson(json: Json): Pengawasan {
    return new Pengawasan(objekAkar(json, 'pengawasan'));
  }
}

/** The heartbeat answer. */
export class Denyut {
  /** "mulai" running, "selesai" closed by the server. */
  readonly status: string;
  /** Absent: the countdown keeps its own time. */
  readonly sisa_detik: number | undefined;
  /** Absent: the supervision state stays as it was. */
  readonly pengawasan: Pengawasan | undefined;

  private constructor(o: ObjekJson) {
    this.status = teks(o, 'status', 'mulai');
    this.sisa_detik = sisaDetik(o);
    this.pengawasan = objekOpsional(o, 'pengawasan', Pengawasan.dariJson);
  }

  static dariJson(json: Json): Denyut {
    return new Denyut(objekAkar(json, 'denyut'));
  }

  get sudahDitutup(): boolean {
    return this.status === 'selesai';
  }
}

/** The answer-save acknowledgement. */
export class SimpanJawaban {
  /** Absent: the countdown keeps its own time (a bare 204 is a save taken all the same). */
  readonly sisa_detik: number | undefined;

  private constructor(o: ObjekJson) {
    // Not kept, but a wrongly typed count still makes the answer unreadable.
    bulatOpsional(o, 'terjawab');
    this.sisa_detik = sisaDetik(o);
  }

  static dariJson(json: Json): SimpanJawaban {
    return new SimpanJawaban(objekAkar(json, 'simpan jawaban'));
  }
}
