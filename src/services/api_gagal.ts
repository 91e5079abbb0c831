import { GalatData } from '../models/bidang';

/** The fixed message of an answer that came but cannot be read as records. */
export const PESAN_TIDAK_TERBACA = 'Jawaban server tidak dapat dibaca. Coba lagi atau panggil pengawas.';

/** The fixed message of a failure that is not the server's (the device's store, say). */
export const PESAN_GALAT_APLIKASI = 'Terjadi kesalahan pada aplikasi. Coba lagi atau panggil pengawas.';

/**
 * Thrown when a server request fails: no server address, no answer, an answer outside 200–299, or an
 * answer that cannot be read. `pesan` is shown to the student unchanged; `kodeStatus` is absent when
 * no answer came.
 */
export class ApiGagal extends Error {
  readonly pesan: string;
  readonly kodeStatus?: number;
  private readonly _tanpaJawaban: boolean;

  constructor(pesan: string, kodeStatus?: number, options?: { cause?: unknown; tanpaJawaban?: boolean }) {
    super(pesan, options);
    this.name = 'ApiGagal';
    this.pesan = pesan;
    if (kodeStatus !== undefined) this.kodeStatus = kodeStatus;
    this._tanpaJawaban =
      options?.tanpaJawaban ?? (kodeStatus === undefined && !(options?.cause instanceof GalatData));
  }

  /** An answer came but could not be read; whatever went wrong on the way is kept as the cause. */
  static tidakTerbaca(sebab: unknown, kodeStatus?: number): ApiGagal {
    return new ApiGagal(PESAN_TIDAK_TERBACA, kodeStatus, { cause: sebab, tanpaJawaban: false });
  }

  /** Any thrown value as a failure a screen can show: an `ApiGagal` as it is, anything else with a fixed message. */
  static dari(galat: unknown): ApiGagal {
    if (galat instanceof ApiGagal) return galat;
    return new ApiGagal(PESAN_GALAT_APLIKASI, undefined, { cause: galat, tanpaJawaban: false });
  }

  /**
   * The server gave no answer at all (or none is set): the case where a screen offers the server settings.
   * An answer that came but could not be read is not such a case.
   */
  get tanpaJawaban(): boolean {
    return this._tanpaJawaban;
  }
}
