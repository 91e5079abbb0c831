import {
  bulat,
  bulatOpsional,
  objek,
  objekAkar,
  penanda,
  teks,
  teksOpsional,
  type Json,
  type ObjekJson,
} from './bidang';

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
  readonly sisa_detik: number;
  readonly pengawasan: Pengawasan;

  private constructor(o: ObjekJson) {
    this.status = teks(o, 'status', 'mulai');
    this.sisa_detik = bulat(o, 'sisa_detik', 0);
    this.pengawasan = objek(o, 'pengawasan', Pengawasan.dariJson);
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
  readonly sisa_detik: number;

  private constructor(o: ObjekJson) {
    // Not kept, but a wrongly typed count still makes the answer unreadable.
    bulatOpsional(o, 'terjawab');
    this.sisa_detik = bulat(o, 'sisa_detik', 0);
  }

  static dariJson(json: Json): SimpanJawaban {
    return new SimpanJawaban(objekAkar(json, 'simpan jawaban'));
  }
}
