import type { Siswa } from '../models/siswa';
import type { DaftarUjian } from '../models/ujian';
import { Api } from './api';
import { Penyimpanan } from './penyimpanan';

let _awal: Promise<DaftarUjian> | undefined;
let _siswaAwal: Siswa | undefined;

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

/**
 * Reads the stored student while the splash screen is shown, so the list's first frame already has its
 * header instead of drawing it in a frame of its own. A read that fails leaves the list to read it itself.
 */
export function bacaSiswaAwal(penyimpanan: Penyimpanan = Penyimpanan.instance): void {
  void penyimpanan.siswa().then((s) => {
    _siswaAwal = s;
  });
}

/** The student read by `bacaSiswaAwal`, if it has arrived; it stays until `lepasSiswaAwal`. */
export function siswaAwal(): Siswa | undefined {
  return _siswaAwal;
}

/** Forgets the early read once the list has taken it: a later list reads the store itself. */
export function lepasSiswaAwal(): void {
  _siswaAwal = undefined;
}
