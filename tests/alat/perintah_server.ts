import { fileURLToPath } from 'node:url';
import type { BrowserCommand } from 'vitest/node';
import type { ServerUjian } from '../../server/server_ujian.ts';

type ModulServer = typeof import('../../server/server_ujian.ts');

/**
 * Browser tests talk to the exam server double through these commands, which run on the Node side:
 * the page reaches the protocol itself (CORS allows it), while the proctor's controls stay here.
 * Every test file starts its own double, so files running side by side never share its state.
 */

const _server = new Map<number, ServerUjian>();
let _idTerakhir = 0;

function _ambil(id: number): ServerUjian {
  const s = _server.get(id);
  if (!s) throw new Error(`Server uji ${id} tidak berjalan.`);
  return s;
}

// Loaded through the test runner, which reads TypeScript, and not into the config itself.
const _MODUL = fileURLToPath(new URL('../../server/server_ujian.ts', import.meta.url));

/** Starts a double on a free port; gives its id and the address a student types into the app. */
const serverMulai: BrowserCommand<[]> = async ({ project }) => {
  const { mulaiServerUjian } = await project.import<ModulServer>(_MODUL);
  const s = await mulaiServerUjian({ port: 0 });
  const id = ++_idTerakhir;
  _server.set(id, s);
  return { id, alamatUjian: s.alamatUjian };
};

/** One call of the proctor API (lock, unlock, close, faults, reset); gives its JSON answer. */
const serverPengawas: BrowserCommand<[id: number, jalur: string, badan?: unknown]> = async (
  _konteks,
  id,
  jalur,
  badan,
) => {
  const s = _ambil(id);
  const baca =
    badan === undefined &&
    (['/keadaan', '/diterima', '/gangguan'].includes(jalur) || jalur.startsWith('/simpanan'));
  const jawab = await fetch(`${s.alamat}/__pengawas${jalur}`, {
    method: baca ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', 'x-kunci-pengawas': s.kunciPengawas },
    body: baca ? undefined : JSON.stringify(badan ?? {}),
  });
  return jawab.json();
};

/** The protocol requests received so far: method, path and body. */
const serverDiterima: BrowserCommand<[id: number]> = async (_konteks, id) =>
  _ambil(id)
    .diterima.semua()
    .map((d) => ({ metode: d.metode, jalur: d.jalur, badan: d.badan }));

const serverTutup: BrowserCommand<[id: number]> = async (_konteks, id) => {
  const s = _server.get(id);
  _server.delete(id);
  await s?.tutup();
};

export const perintahServer = { serverMulai, serverPengawas, serverDiterima, serverTutup };
