/*
 * Serves a built single-page app over HTTP for tests: layaniFolder checks that the build exists,
 * starts listening, and returns the address with a function to stop. The caller must call tutup,
 * or the server keeps the process alive.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

const JENIS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
};

export interface LayananStatis {
  alamat: string;
  tutup(): Promise<void>;
}

/** Serves the built app from a folder on a free loopback port. */
export async function layaniFolder(folder = 'dist'): Promise<LayananStatis> {
  const akar = resolve(folder);
  if (!existsSync(join(akar, 'index.html')))
    throw new Error(`${folder}/index.html tidak ada: jalankan vite build`);
  const server: Server = createServer((req, res) => {
    // req.url is only a path, so URL needs some base; pathname drops the query, as in /a.js?v=1
    // giving /a.js.
    const jalur = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let berkas = normalize(join(akar, jalur));
    if (!berkas.startsWith(akar)) {
      res.writeHead(403).end();
      return;
    }
    // Unknown paths get the app's page, so its client-side routes can be opened directly.
    if (!existsSync(berkas) || statSync(berkas).isDirectory()) berkas = join(akar, 'index.html');
    res.writeHead(200, { 'content-type': JENIS[extname(berkas)] ?? 'application/octet-stream' });
    createReadStream(berkas).pipe(res);
  });
  // Port 0 lets the system choose, so the port is known only once listening.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    alamat: `http://127.0.0.1:${port}`,
    tutup: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
