/** A small client for the tests of the server double: real HTTP, a clock the test moves. */
import { request, type IncomingHttpHeaders } from 'node:http';
import { AKUN_DEMO } from './data_awal';
import { mulaiServerUjian, type OpsiServerUjian, type ServerUjian } from './server_ujian';

export type Isi = Record<string, unknown>;

export interface Jawaban {
  status: number;
  tipe: string;
  kepala: Headers;
  teks: string;
  /** The body as a JSON object, or {} when it is not one. */
  isi: Isi;
}

// The double writes its machine's wall clock; the tests put that machine in Jakarta.
process.env.TZ = 'Asia/Jakarta';

/** 08:00 in Jakarta on Monday 5 May 2025. */
export const AWAL_UJI = Date.UTC(2025, 4, 5, 1, 0, 0);

export interface Uji {
  server: ServerUjian;
  maju(ms: number): void;
  minta(
    metode: string,
    jalur: string,
    opsi?: { token?: string; badan?: unknown; kepala?: Record<string, string> },
  ): Promise<Jawaban>;
  masuk(akun?: number): Promise<string>;
  /** A write to the proctor API under /__pengawas, with the proctor key. */
  perintah(jalur: string, badan?: unknown): Promise<Jawaban>;
  tutup(): Promise<void>;
}

export async function mulaiUji(opsi: OpsiServerUjian = {}): Promise<Uji> {
  let kini = AWAL_UJI;
  const server = await mulaiServerUjian({ port: 0, jam: () => kini, ...opsi });
  const minta: Uji['minta'] = async (metode, jalur, o = {}) => {
    const kepala: Record<string, string> = { Accept: 'application/json', ...o.kepala };
    if (o.token) kepala.Authorization = `Bearer ${o.token}`;
    if (o.badan !== undefined) kepala['Content-Type'] = 'application/json';
    const r = await fetch(server.alamat + jalur, {
      method: metode,
      headers: kepala,
      body:
        o.badan === undefined ? undefined : typeof o.badan === 'string' ? o.badan : JSON.stringify(o.badan),
    });
    const teks = await r.text();
    let isi: Isi = {};
    try {
      const n: unknown = JSON.parse(teks);
      if (typeof n === 'object' && n !== null && !Array.isArray(n)) isi = n as Isi;
    } catch {
      // not JSON: `isi` stays empty
    }
    return { status: r.status, tipe: r.headers.get('content-type') ?? '', kepala: r.headers, teks, isi };
  };
  return {
    server,
    maju: (ms) => {
      kini += ms;
    },
    minta,
    masuk: async (akun = 0) => {
      const a = AKUN_DEMO[akun] ?? AKUN_DEMO[0];
      const j = await minta('POST', '/cbt/api/v1/auth/login', {
        badan: { nisn: a.nisn, password: a.password, perangkat: 'Uji' },
      });
      return j.isi.token as string;
    },
    perintah: (jalur, badan = {}) =>
      minta('POST', '/__pengawas' + jalur, { badan, kepala: { 'X-Kunci-Pengawas': server.kunciPengawas } }),
    tutup: () => server.tutup(),
  };
}

export interface JawabanMentah {
  status: number;
  kepala: IncomingHttpHeaders;
  /** The body's bytes exactly as they came, compressed or not. */
  isi: Buffer;
  teks: string;
}

/**
 * A request whose path is sent exactly as written (fetch would normalise "/../"), with only the headers
 * given, and whose body is not decoded (fetch would decompress it).
 */
export function mintaMentah(
  alamat: string,
  jalur: string,
  kepala: Record<string, string> = {},
  metode = 'GET',
): Promise<JawabanMentah> {
  const { hostname, port } = new URL(alamat);
  return new Promise((ok, gagal) => {
    const req = request({ host: hostname, port, path: jalur, method: metode, headers: kepala }, (res) => {
      const potongan: Buffer[] = [];
      res.on('data', (b: Buffer) => potongan.push(b));
      res.on('end', () => {
        const isi = Buffer.concat(potongan);
        ok({ status: res.statusCode ?? 0, kepala: res.headers, isi, teks: isi.toString('utf8') });
      });
    });
    req.on('error', gagal);
    req.end();
  });
}
