import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { GalatAturan } from './keadaan';
import type { Json, ObjekJson } from './tipe';

/** Lets the app call the server from another origin (a dev server, a file, a phone's web view). */
export const KEPALA_CORS: OutgoingHttpHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, User-Agent',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
};

export const JSON_UTF8 = 'application/json; charset=utf-8';

/** Headers every answer to this request carries, whichever way it is sent (writeHead adds its own). */
export function pasangKepala(res: ServerResponse, kepala: Readonly<Record<string, string>>): void {
  for (const [nama, nilai] of Object.entries(kepala)) res.setHeader(nama, nilai);
}

/** Bodies above this size are refused rather than held in memory. */
const _BATAS_BADAN = 1024 * 1024;

export function kirim(
  res: ServerResponse,
  status: number,
  jenis: string,
  badan: string | Buffer,
  kepala: OutgoingHttpHeaders = {},
): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { 'Content-Type': jenis, 'Cache-Control': 'no-store', ...kepala });
  res.end(badan);
}

export function kirimJson(
  res: ServerResponse,
  status: number,
  isi: Json,
  kepala: OutgoingHttpHeaders = {},
): void {
  kirim(res, status, JSON_UTF8, JSON.stringify(isi), kepala);
}

/** Past this much, a sender that does not stop is cut off instead of being read to the end. */
const _BATAS_BUANG = 16 * _BATAS_BADAN;

/**
 * The request body as text. A body over the cap is read to its end and dropped, so the sender gets
 * its 413 answer instead of a reset connection; only an endless one is cut off.
 */
export function bacaBadan(req: IncomingMessage): Promise<string> {
  return new Promise((selesai, gagal) => {
    const potongan: Buffer[] = [];
    let ukuran = 0;
    req.on('data', (b: Buffer) => {
      ukuran += b.length;
      if (ukuran > _BATAS_BUANG) req.destroy();
      else if (ukuran <= _BATAS_BADAN) potongan.push(b);
    });
    req.on('end', () => {
      if (ukuran > _BATAS_BADAN) gagal(new GalatAturan(413, 'Isi permintaan terlalu besar.'));
      else selesai(Buffer.concat(potongan).toString('utf8'));
    });
    req.on('error', gagal);
    req.on('close', () => {
      if (!req.complete) gagal(new GalatAturan(400, 'Isi permintaan terputus.'));
    });
  });
}

/** A request body as a JSON object; an empty body is an empty object. */
export function objekDari(teks: string): ObjekJson {
  if (teks.trim() === '') return {};
  let nilai: Json;
  try {
    nilai = JSON.parse(teks) as Json;
  } catch {
    throw new GalatAturan(400, 'Isi permintaan bukan JSON yang sah.');
  }
  if (typeof nilai !== 'object' || nilai === null || Array.isArray(nilai))
    throw new GalatAturan(400, 'Isi permintaan harus berupa objek JSON.');
  return nilai;
}

/** The path of a request without its query, exactly as it arrived (not normalised). */
export const jalurMentah = (req: IncomingMessage): string => (req.url ?? '/').split('?')[0] ?? '/';

export const amankanHtml = (teks: string): string => teks.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
