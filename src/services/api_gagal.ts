import { GalatData } from '../models/bidang';

/**
 * Thrown when a server request fails: no server address, no answer, or an answer outside 200–299.
 * `pesan` is shown to the student unchanged; `kodeStatus` is absent when no answer came.
 */
export class ApiGagal extends Error {
  readonly pesan: string;
  readonly kodeStatus?: number;

  constructor(pesan: string, kodeStatus?: number, options?: { cause?: unknown }) {
    super(pesan, options);
    this.name = 'ApiGagal';
    this.pesan = pesan;
    if (kodeStatus !== undefined) this.kodeStatus = kodeStatus;
  }

  /**
   * The server gave no answer at all (or none is set): the case where a screen offers the server settings.
   * An answer that came but could not be read is not such a case.
   */
  get tanpaJawaban(): boolean {
    return this.kodeStatus === undefined && !(this.cause instanceof GalatData);
  }
}
