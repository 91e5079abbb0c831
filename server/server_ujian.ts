import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { KEPALA_KEAMANAN_APLIKASI, KEPALA_KEAMANAN_PENGAWAS } from '../kebijakan_keamanan';
import { CatatanDiterima } from './diterima';
import { DaftarGangguan, statusMenolak, terapkanGangguan, type Gangguan, type Pemohon } from './gangguan';
import { DaftarPadam, GangguanAcak, type OpsiGangguanAcak } from './gangguan_acak';
import { bacaBadan, jalurMentah, KEPALA_CORS, kirim, kirimJson, objekDari, pasangKepala } from './http_alat';
import { GalatAturan, KeadaanUjian } from './keadaan';
import type { OpsiKelas } from './kelas_buatan';
import { AWALAN_PENGAWAS, kunciPengawas, layaniPengawas, type KonteksPengawas } from './pengawas';
import { jawabProtokol, tokenBearer } from './protokol';
import type { CatatanSimpanan } from './simpanan';
import { layaniStatis } from './statis';
import type { Json } from './tipe';
import { teksWaktu } from './waktu';

export interface OpsiServerUjian {
  port?: number;
  host?: string;
  /** The sub-folder of the protocol, "/cbt" unless given; "" puts it at the root. */
  dasar?: string;
  /** The built app, served at every other path. */
  folderAplikasi?: string;
  /** The clock in epoch milliseconds; tests move it. */
  jam?: () => number;
  /** A class of extra students sitting one exam, made at start and again at every reset. */
  kelas?: OpsiKelas;
  /** Faults drawn at random per request from a seed, from the start. */
  gangguanAcak?: Partial<OpsiGangguanAcak>;
  /** The proctor key; without one, `PENGAWAS_KUNCI` or else a random key made now. */
  kunciPengawas?: string;
}

export interface ServerUjian {
  /** e.g. "http://127.0.0.1:8080" */
  alamat: string;
  /** `alamat` followed by the base path: what a student types into the app. */
  alamatUjian: string;
  keadaan: KeadaanUjian;
  diterima: CatatanDiterima;
  gangguan: DaftarGangguan;
  /** The seeded faults (part of `gangguan`). */
  acak: GangguanAcak;
  /** Outages for one student or for everyone (part of `gangguan`). */
  padam: DaftarPadam;
  /** Every answer save taken, in order (the final values are `keadaan.jawabanAkhir`). */
  simpanan: CatatanSimpanan;
  /** What every write to the proctor API must carry in the `x-kunci-pengawas` header. */
  kunciPengawas: string;
  /** The proctor page with its key, to open in a browser. */
  alamatPengawas: string;
  /**
   * How many requests of the student (by NISN) the server has received and not yet done or given up:
   * each may still change what it holds. A request left hanging before the work is given up.
   */
  dalamProses(nisn: string): number;
  /** Save requests whose connection was dropped, by any fault or outage. */
  readonly putusSimpan: number;
  tutup(): Promise<void>;
}

const _JALUR_SIMPAN = /^\/api\/v1\/ujian\/(\d{1,9})\/jawaban$/;

/** The words a refusal carries in "pesan", which the app shows as they are. */
function _pesanDari(isi: Json | string): string | null {
  let n: Json | undefined = isi as Json;
  if (typeof isi === 'string') {
    try {
      n = JSON.parse(isi) as Json;
    } catch {
      return null;
    }
  }
  return typeof n === 'object' && n !== null && !Array.isArray(n) && typeof n.pesan === 'string'
    ? n.pesan
    : null;
}

const _FOLDER_MEDIA = fileURLToPath(new URL('./media/', import.meta.url));

function _rapikanDasar(dasar: string): string {
  const d = dasar.trim().replace(/\/+$/, '');
  return d === '' ? '' : d.startsWith('/') ? d : '/' + d;
}

/** The sender by its access token, or for a sign-in by the NISN it sends. */
function _pemohon(keadaan: KeadaanUjian, req: IncomingMessage, badan: string): Pemohon {
  const token = tokenBearer(req.headers);
  try {
    return { token, nisn: keadaan.siswaBertoken(token).nisn };
  } catch {
    // No session: a sign-in names its student in the body.
    let nisn: unknown;
    try {
      nisn = objekDari(badan).nisn;
    } catch {
      // not a JSON object: nobody known
    }
    return typeof nisn === 'string' && nisn.trim() !== '' ? { token, nisn: nisn.trim() } : { token };
  }
}

const _kepalaTeks = (req: IncomingMessage): Record<string, string> =>
  Object.fromEntries(
    Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]),
  );

/** Starts the exam server double: the protocol under `dasar`, the proctor under /__pengawas, the app elsewhere. */
export async function mulaiServerUjian(opsi: OpsiServerUjian = {}): Promise<ServerUjian> {
  const host = opsi.host ?? '127.0.0.1';
  const dasar = _rapikanDasar(opsi.dasar ?? '/cbt');
  const folderAplikasi = resolve(opsi.folderAplikasi ?? 'dist');
  const keadaan = new KeadaanUjian(opsi.jam ?? Date.now);
  const diterima = new CatatanDiterima();
  const gangguan = new DaftarGangguan();
  const padam = new DaftarPadam();
  const acak = new GangguanAcak();
  gangguan.tambahSumber(padam);
  gangguan.tambahSumber(acak);
  if (opsi.kelas) keadaan.buatKelas(opsi.kelas);
  if (opsi.gangguanAcak) acak.pasang(opsi.gangguanAcak, keadaan.jam());
  const kunci = kunciPengawas(opsi.kunciPengawas ?? process.env.PENGAWAS_KUNCI);
  const kt: KonteksPengawas = { keadaan, diterima, gangguan, acak, padam, dasar, kunci };
  let alamat = '';

  // Media addresses follow the host the client used, so a phone on the LAN gets reachable ones.
  const alamatMedia = (req: IncomingMessage): string => {
    const h = req.headers.host ?? '';
    const asal = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(h)
      ? `http://${h}`
      : alamat;
    return `${asal}${dasar}/media`;
  };

  const proses = new Map<string, number>();
  const ubahProses = (nisn: string | undefined, n: number): void => {
    if (nisn === undefined) return;
    const baru = (proses.get(nisn) ?? 0) + n;
    if (baru > 0) proses.set(nisn, baru);
    else proses.delete(nisn);
  };
  let putusSimpan = 0;

  /** A save answered with a refusal is written down beside the saves taken, as it was sent. */
  const catatTolakan = (jalur: string, badan: string, status: number, pesan: string | null): void => {
    const m = _JALUR_SIMPAN.exec(jalur);
    if (!m || !statusMenolak(status)) return;
    let isi: ReturnType<typeof objekDari>;
    try {
      isi = objekDari(badan);
    } catch {
      return;
    }
    if (typeof isi.soal_id !== 'number' || !Number.isInteger(isi.soal_id)) return;
    const isian = { jawaban: isi.jawaban ?? null, ragu: isi.ragu === true };
    try {
      keadaan.simpanan.tolak(Number(m[1]), isi.soal_id, isian, keadaan.jam(), status, pesan);
    } catch {
      // A value nested too deep to copy is no answer a student gave; it was refused for its form.
    }
  };

  /** Plays a fault, counting the dropped connections of saves; true when the request is finished with. */
  const mainkan = (
    g: Gangguan,
    req: IncomingMessage,
    res: ServerResponse,
    jalur: string,
    badan: string,
  ): Promise<boolean> => {
    const simpan = req.method === 'POST' && _JALUR_SIMPAN.test(jalur);
    if (simpan && g.jenis === 'putus') putusSimpan++;
    if (simpan && ['status', 'tolak'].includes(g.jenis))
      catatTolakan(jalur, badan, g.status, _pesanDari(g.badan));
    return terapkanGangguan(g, req, res);
  };

  /** The request up to its work done: the answer, or undefined when a fault has finished with it. */
  async function kerjakan(
    req: IncomingMessage,
    res: ServerResponse,
    jalur: string,
  ): Promise<{ g: Gangguan | undefined; j: ReturnType<typeof jawabProtokol>; badan: string } | undefined> {
    const metode = req.method ?? 'GET';
    let nisn: string | undefined;
    try {
      nisn = keadaan.siswaBertoken(tokenBearer(req.headers)).nisn;
    } catch {
      // no session: a sign-in or a stranger, whose work changes no sheet
    }
    ubahProses(nisn, 1);
    try {
      const badan = await bacaBadan(req);
      diterima.catat({
        waktu: teksWaktu(keadaan.jam()),
        metode,
        jalur: req.url ?? jalur,
        kepala: _kepalaTeks(req),
        badan,
      });
      const g = gangguan.ambil(metode, jalur, _pemohon(keadaan, req, badan), keadaan.jam());
      if (g && !g.sesudah && (await mainkan(g, req, res, jalur, badan))) return undefined;
      const j = jawabProtokol(keadaan, {
        metode,
        jalur,
        kepala: req.headers,
        badan,
        alamatMedia: alamatMedia(req),
      });
      return { g, j, badan };
    } finally {
      ubahProses(nisn, -1);
    }
  }

  async function protokol(req: IncomingMessage, res: ServerResponse, jalur: string): Promise<void> {
    const hasil = await kerjakan(req, res, jalur);
    if (!hasil) return;
    const { g, j, badan } = hasil;
    if (g?.sesudah && (await mainkan(g, req, res, jalur, badan))) return;
    if (req.method === 'POST') catatTolakan(jalur, badan, j.status, _pesanDari(j.isi));
    kirimJson(res, j.status, j.isi, { ...KEPALA_CORS, ...j.kepala });
  }

  async function layani(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const jalur = jalurMentah(req);
    if (jalur === AWALAN_PENGAWAS || jalur.startsWith(AWALAN_PENGAWAS + '/')) {
      pasangKepala(res, KEPALA_KEAMANAN_PENGAWAS);
      await layaniPengawas(req, res, jalur, kt);
      return;
    }
    const diDasar = dasar === '' || jalur === dasar || jalur.startsWith(dasar + '/');
    const rel = diDasar ? jalur.slice(dasar.length) || '/' : '';
    const milikProtokol = rel === '/api/ping' || rel.startsWith('/api/');
    if (diDasar && (milikProtokol || rel.startsWith('/media/'))) {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, KEPALA_CORS).end();
        return;
      }
      if (milikProtokol) {
        await protokol(req, res, rel);
        return;
      }
      // Media can be made to fail like the protocol, so a player's failure line can be shown.
      const g = gangguan.ambil(req.method ?? 'GET', rel);
      if (g && (await terapkanGangguan(g, req, res))) return;
      await layaniStatis(req, res, _FOLDER_MEDIA, rel.slice('/media'.length), {
        spa: false,
        kepala: KEPALA_CORS,
      });
      return;
    }
    // Everything else is the built app: at the root this is the "foreign" page a probe can meet.
    pasangKepala(res, KEPALA_KEAMANAN_APLIKASI);
    await layaniStatis(req, res, folderAplikasi, jalur, { spa: true, asetBerhash: true });
  }

  // A browser quietly re-sends a request whose kept-alive socket breaks, so a dropped connection
  // would be spent on a try the app never sees. While one may come (set by hand, seeded, or in an
  // outage), no socket is used twice: a drop is decided only once the request is in, too late to spare
  // a kept-alive socket.
  const aktif = new Set<ServerResponse>();
  const sekaliPakai = (res: ServerResponse): void => {
    if (!res.headersSent) res.shouldKeepAlive = false;
    else {
      const soket = res.socket;
      res.once('finish', () => soket?.end());
    }
  };
  const tanpaSoketUlang = (): boolean =>
    gangguan.adaPutus() || acak.opsi !== undefined || padam.semua(keadaan.jam()).length > 0;
  const berhentiMemakaiUlang = (): void => {
    server.closeIdleConnections();
    for (const res of aktif) sekaliPakai(res);
  };
  gangguan.saatPasang((g) => {
    if (g.jenis === 'putus') berhentiMemakaiUlang();
  });
  acak.saatPasang(berhentiMemakaiUlang);
  padam.saatPasang(berhentiMemakaiUlang);

  const server = createServer((req, res) => {
    if (tanpaSoketUlang()) sekaliPakai(res);
    aktif.add(res);
    res.once('close', () => aktif.delete(res));
    layani(req, res).catch((e: unknown) => {
      if (e instanceof GalatAturan) kirimJson(res, e.status, { pesan: e.message }, KEPALA_CORS);
      else
        kirim(
          res,
          500,
          'application/json; charset=utf-8',
          JSON.stringify({ pesan: 'Server ujian sedang bermasalah.' }),
        );
    });
  });
  await new Promise<void>((ok, gagal) => {
    server.once('error', gagal);
    server.listen(opsi.port ?? 8080, host, () => ok());
  });
  const { port } = server.address() as AddressInfo;
  alamat = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    alamat,
    alamatUjian: alamat + dasar,
    keadaan,
    diterima,
    gangguan,
    acak,
    padam,
    simpanan: keadaan.simpanan,
    kunciPengawas: kunci,
    // In the fragment, so the key travels to no server and into no log.
    alamatPengawas: `${alamat}${AWALAN_PENGAWAS}/#kunci=${encodeURIComponent(kunci)}`,
    dalamProses: (nisn) => proses.get(nisn) ?? 0,
    get putusSimpan() {
      return putusSimpan;
    },
    tutup: () =>
      new Promise<void>((ok) => {
        server.close(() => ok());
        // Hanging requests ("diam") and idle keep-alive sockets would hold the close forever.
        server.closeAllConnections();
      }),
  };
}
