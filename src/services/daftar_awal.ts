import type { DaftarUjian } from '../models/ujian';
import { Api } from './api';

let _awal: Promise<DaftarUjian> | undefined;

/**
 * Starts the exam list's first request as soon as start-up has chosen the list as the first route, so it
 * travels while the list screen is being built instead of after.
 */
export function mulaiDaftarAwal(api: Api = Api.instance): void {
  const permintaan = api.daftarUjian();
  // Its failure belongs to the list screen, which awaits it; a request nobody takes fails quietly.
  permintaan.catch(() => undefined);
  _awal = permintaan;
}

/** The request started with the first route, once: every later load makes its own. */
export function ambilDaftarAwal(): Promise<DaftarUjian> | undefined {
  const p = _awal;
  _awal = undefined;
  return p;
}
