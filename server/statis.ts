/*
 * Answers GET and HEAD requests with files from one folder. A URL path is first turned into a file
 * path inside that folder, then checked on disk, then streamed whole or as one byte range. What
 * cannot be served ends in a short text answer or, in single-page mode, in the folder's
 * index.html, with a built-in notice page when even that is absent. No state is kept between
 * requests, so a rebuilt app shows up without a restart.
 */
import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { kirim } from './http_alat';

const _JENIS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
};

/**
 * Only the last extension counts, in any letter case: `FOTO.PNG` gives `image/png`, and
 * `app.js.map` is typed as JSON. An unlisted or absent extension falls back to plain bytes.
 */
export const jenisBerkas = (jalur: string): string =>
  _JENIS[extname(jalur).toLowerCase()] ?? 'application/octet-stream';

const _HALAMAN_BELUM_DIBANGUN = `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><title>Aplikasi belum dibangun</title></head>
<body style="font-family: system-ui, sans-serif; max-width: 36rem; margin: 4rem auto; color: #0f172a">
<h1>Aplikasi belum dibangun</h1>
<p>Folder aplikasi tidak memuat <code>index.html</code>. Jalankan <code>npm run build</code>, lalu muat ulang halaman ini.</p>
</body></html>`;

/**
 * The file under `akar` that a URL path names, or undefined when the path tries to leave it.
 * Each segment is decoded on its own, so an encoded slash or dot-dot cannot climb out.
 */
export function berkasAman(akar: string, jalurUrl: string): string | undefined {
  const bagian: string[] = [];
  for (const mentah of jalurUrl.split('/')) {
    // Leading, doubled and trailing slashes yield empty segments. For `/` nothing remains, so the
    // result is the folder itself, which `_statBerkas` then reports as no file.
    if (mentah === '') continue;
    let s: string;
    // A malformed escape such as `%zz` makes decodeURIComponent throw; the path is then refused
    // like one that leaves the folder.
    try {
      s = decodeURIComponent(mentah);
    } catch {
      return undefined;
    }
    // This test must follow the decoding: `..%2fpackage.json` is a single segment that becomes
    // `../package.json` only now. The backslash is refused too because it separates folders on
    // Windows.
    if (s === '.' || s === '..' || /[/\\\0]/.test(s)) return undefined;
    bagian.push(s);
  }
  const dasar = resolve(akar);
  const berkas = resolve(dasar, ...bagian);
  const rel = relative(dasar, berkas);
  if (rel.startsWith('..') || rel.split(sep).includes('..')) return undefined;
  return berkas;
}

/**
 * Gives undefined for a folder and for any failure of `stat`, so the caller has one case for "no
 * file here".
 */
async function _statBerkas(jalur: string): Promise<Stats | undefined> {
  try {
    const s = await stat(jalur);
    return s.isFile() ? s : undefined;
  } catch {
    return undefined;
  }
}

/** Streams one file, honouring a single byte range (players seek with it). */
function _alirkan(
  req: IncomingMessage,
  res: ServerResponse,
  berkas: string,
  s: Stats,
  kepala: OutgoingHttpHeaders,
): void {
  // The caller's headers are spread last and therefore replace these defaults where the names
  // agree.
  const umum: OutgoingHttpHeaders = {
    'Content-Type': jenisBerkas(berkas),
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
    'Last-Modified': s.mtime.toUTCString(),
    ...kepala,
  };
  // A header with several ranges, such as `bytes=0-1,5-6`, does not match and the whole file goes
  // out with 200. `bytes=-` matches but names no range, hence the extra test for two empty groups
  // below.
  const rentang = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  let awal = 0;
  let akhir = s.size - 1;
  let status = 200;
  if (rentang && (rentang[1] !== '' || rentang[2] !== '')) {
    if (rentang[1] === '') {
      // A suffix range asks for the last bytes: `bytes=-300` of a 1000-byte file gives 700 to 999.
      // A suffix longer than the file starts at 0.
      awal = Math.max(0, s.size - Number(rentang[2]));
    } else {
      awal = Number(rentang[1]);
      // Both ends are inclusive. For 1000 bytes, `bytes=900-2000` is cut to 900 to 999, which is
      // 100 bytes.
      if (rentang[2] !== '') akhir = Math.min(akhir, Number(rentang[2]));
    }
    if (awal > akhir || awal >= s.size) {
      res.writeHead(416, { ...umum, 'Content-Range': `bytes */${s.size}` }).end();
      return;
    }
    status = 206;
    umum['Content-Range'] = `bytes ${awal}-${akhir}/${s.size}`;
  }
  res.writeHead(status, { ...umum, 'Content-Length': String(akhir - awal + 1) });
  // An empty file has `akhir` at -1, which gives a length of 0 above but is no valid end for a
  // read stream.
  if (req.method === 'HEAD' || s.size === 0) {
    res.end();
    return;
  }
  createReadStream(berkas, { start: awal, end: akhir }).pipe(res);
}

export interface OpsiStatis {
  /** Unknown paths get the folder's index.html (a single-page app). */
  spa: boolean;
  /**
   * Sent with every answer, refusals included.
   */
  kepala?: OutgoingHttpHeaders;
}

/** Serves `jalurUrl` from the folder `akar`. */
export async function layaniStatis(
  req: IncomingMessage,
  res: ServerResponse,
  akar: string,
  jalurUrl: string,
  opsi: OpsiStatis,
): Promise<void> {
  const kepala = opsi.kepala ?? {};
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    kirim(res, 405, 'text/plain; charset=utf-8', 'Metode tidak diizinkan.', {
      ...kepala,
      Allow: 'GET, HEAD',
    });
    return;
  }
  const berkas = berkasAman(akar, jalurUrl);
  if (berkas === undefined) {
    kirim(res, 403, 'text/plain; charset=utf-8', 'Akses ditolak.', kepala);
    return;
  }
  const s = await _statBerkas(berkas);
  if (s) {
    _alirkan(req, res, berkas, s, kepala);
    return;
  }
  if (!opsi.spa) {
    kirim(res, 404, 'text/plain; charset=utf-8', 'Berkas tidak ditemukan.', kepala);
    return;
  }
  // Any path without a file lands here, a missing script as much as an app route, and is answered
  // with 200 and HTML.
  const indeks = join(resolve(akar), 'index.html');
  const si = await _statBerkas(indeks);
  if (si) _alirkan(req, res, indeks, si, kepala);
  else kirim(res, 200, 'text/html; charset=utf-8', _HALAMAN_BELUM_DIBANGUN, kepala);
}
