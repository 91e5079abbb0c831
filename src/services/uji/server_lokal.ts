/** Small real HTTP(S) servers on 127.0.0.1 for the tests of server access. Never part of the app. */
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { generate } from 'selfsigned';

export interface Diterima {
  metode: string;
  jalur: string;
  /** Header names lower-cased, in the order they arrived. */
  namaKepala: string[];
  kepala: http.IncomingHttpHeaders;
  badan: string;
}

export type Penangan = (permintaan: Diterima, jawab: http.ServerResponse) => void;

export interface ServerLokal {
  /** Base address, no trailing slash. */
  alamat: string;
  diterima: Diterima[];
  atur(penangan: Penangan): void;
  tutup(): Promise<void>;
}

/** Answers with a status, a content type and a body text. */
export function jawabDengan(status: number, contentType: string | undefined, badan: string): Penangan {
  return (_p, jawab) => {
    jawab.writeHead(status, contentType === undefined ? {} : { 'Content-Type': contentType });
    jawab.end(badan);
  };
}

export function jawabJson(status: number, isi: unknown): Penangan {
  return jawabDengan(status, 'application/json', JSON.stringify(isi));
}

/** Accepts the request and never answers. */
export const diam: Penangan = () => undefined;

export async function bukaServerLokal(
  penangan: Penangan = jawabJson(200, {}),
  tls?: { key: string; cert: string },
): Promise<ServerLokal> {
  const diterima: Diterima[] = [];
  let aktif = penangan;
  const layani = (req: http.IncomingMessage, res: http.ServerResponse): void => {
    const potongan: Buffer[] = [];
    req.on('data', (p: Buffer) => potongan.push(p));
    req.on('end', () => {
      const p: Diterima = {
        metode: req.method ?? '',
        jalur: req.url ?? '',
        namaKepala: req.rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase()),
        kepala: req.headers,
        badan: Buffer.concat(potongan).toString('utf8'),
      };
      diterima.push(p);
      aktif(p, res);
    });
  };
  const server = tls ? https.createServer(tls, layani) : http.createServer(layani);
  await new Promise<void>((siap) => server.listen(0, '127.0.0.1', siap));
  const { port } = server.address() as AddressInfo;
  return {
    alamat: `${tls ? 'https' : 'http'}://127.0.0.1:${port}`,
    diterima,
    atur: (baru) => {
      aktif = baru;
    },
    tutup: () =>
      new Promise<void>((selesai) => {
        server.closeAllConnections();
        server.close(() => selesai());
      }),
  };
}

/** A self-signed certificate for 127.0.0.1, made now; no device trusts it. */
export async function sertifikatSendiri(): Promise<{ key: string; cert: string }> {
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  return { key: pems.private, cert: pems.cert };
}

/** The address of a port that was open a moment ago and is closed now: connections are refused. */
export async function alamatTertutup(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((siap) => server.listen(0, '127.0.0.1', siap));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((selesai) => server.close(() => selesai()));
  return `http://127.0.0.1:${port}`;
}
