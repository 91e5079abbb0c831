import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { kirim } from './http_alat';
import { dapatDipadatkan, padatkan, pilihPengodean } from './padat';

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

/**
 * Vite's content-hashed files ("assets/index-B2x9_kQ1.js"): a new build gives changed content a new
 * name, so a browser may keep them for a year without asking again.
 */
const _ASET_BERHASH = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

const CACHE_SETAHUN = 'public, max-age=31536000, immutable';

/** Which version of a file a browser holds: its size and time, and the encoding it came in. */
const _etag = (s: Stats, pengodean?: string): string =>
  `"${s.size.toString(16)}-${Math.floor(s.mtimeMs).toString(16)}${pengodean ? '-' + pengodean : ''}"`;

/** Whether the browser's copy is still this version, so a 304 without a body does. */
function _masihSama(req: IncomingMessage, etag: string, s: Stats): boolean {
  const cocok = req.headers['if-none-match'];
  if (cocok !== undefined)
    return cocok
      .split(',')
      .map((t) => t.trim().replace(/^W\//, ''))
      .some((t) => t === '*' || t === etag);
  const sejak = Date.parse(req.headers['if-modified-since'] ?? '');
  return Number.isFinite(sejak) && Math.floor(s.mtimeMs / 1000) * 1000 <= sejak;
}

/** Streams one file, compressed when the browser asks, honouring a single byte range (players seek with it). */
async function _alirkan(
  req: IncomingMessage,
  res: ServerResponse,
  berkas: string,
  s: Stats,
  kepala: OutgoingHttpHeaders,
  cache: string,
): Promise<void> {
  const jenis = jenisBerkas(berkas);
  const padat = dapatDipadatkan(jenis, s.size);
  // A byte range names bytes of the file itself, so a range is always sent as it is.
  const pengodean =
    padat && req.headers.range === undefined ? pilihPengodean(req.headers['accept-encoding']) : undefined;
  const etag = _etag(s, pengodean);
  const umum: OutgoingHttpHeaders = {
    'Content-Type': jenis,
    'Cache-Control': cache,
    'Last-Modified': s.mtime.toUTCString(),
    ETag: etag,
    ...(padat ? { Vary: 'Accept-Encoding' } : { 'Accept-Ranges': 'bytes' }),
    ...kepala,
  };
  if (_masihSama(req, etag, s)) {
    res.writeHead(304, umum).end();
    return;
  }
  if (pengodean) {
    const isi = await padatkan(berkas, s, pengodean);
    if (res.destroyed) return;
    res.writeHead(200, { ...umum, 'Content-Encoding': pengodean, 'Content-Length': String(isi.length) });
    res.end(req.method === 'HEAD' ? undefined : isi);
    return;
  }
  const rentang = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  let awal = 0;
  let akhir = s.size - 1;
  let status = 200;
  if (rentang && (rentang[1] !== '' || rentang[2] !== '')) {
    if (rentang[1] === '') {
      awal = Math.max(0, s.size - Number(rentang[2]));
    } else {
      awal = Number(rentang[1]);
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
  if (req.method === 'HEAD' || s.size === 0) {
    res.end();
    return;
  }
  createReadStream(berkas, { start: awal, end: akhir }).pipe(res);
}

export interface OpsiStatis {
  /** Unknown paths get the folder's index.html (a single-page app). */
  spa: boolean;
  kepala?: OutgoingHttpHeaders;
  /** The folder is Vite's build: its hashed assets may be kept for a year. */
  asetBerhash?: boolean;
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
    const berhash = opsi.asetBerhash === true && _ASET_BERHASH.test(jalurUrl);
    // Everything else is checked with the server each time (a 304 when unchanged): index.html above all,
    // as it names the hashed files of the build in use.
    await _alirkan(req, res, berkas, s, kepala, berhash ? CACHE_SETAHUN : 'no-cache');
    return;
  }
  if (!opsi.spa) {
    kirim(res, 404, 'text/plain; charset=utf-8', 'Berkas tidak ditemukan.', kepala);
    return;
  }
  const indeks = join(resolve(akar), 'index.html');
  const si = await _statBerkas(indeks);
  if (si) await _alirkan(req, res, indeks, si, kepala, 'no-cache');
  else kirim(res, 200, 'text/html; charset=utf-8', _HALAMAN_BELUM_DIBANGUN, kepala);
}
