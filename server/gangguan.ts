import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as tunggu } from 'node:timers/promises';
import { JSON_UTF8, KEPALA_CORS, kirim } from './http_alat';
import { GalatAturan } from './keadaan';
import type { Json, ObjekJson } from './tipe';

export const JENIS_GANGGUAN = [
  'tunda',
  'putus',
  'diam',
  'status',
  'rusak',
  'tetes',
  'janggal',
  'tolak',
] as const;
export type JenisGangguan = (typeof JENIS_GANGGUAN)[number];

/** A fault set by the proctor for protocol paths matching `jalur`. */
export type Gangguan = {
  id: number;
  /**
   * A protocol or media path under the base, e.g. "/api/v1/ujian" or "/media/nada.wav"; `*` stands for
   * one path segment, `**` for any rest.
   */
  jalur: string;
  /** Only this method, when given. */
  metode?: string;
  jenis: JenisGangguan;
  /** tunda: the delay before the normal answer; tetes: the pause between two bytes. */
  ms: number;
  /** status, rusak, janggal, tolak: the status, content type and body to answer with. */
  status: number;
  tipe: string;
  badan: string;
  /** How many more requests it applies to; absent: until cleared. */
  kali?: number;
  /** Played after the server has done the work: the save is kept, but its answer is late, lost or spoilt. */
  sesudah?: boolean;
};

/** Who sent a request, as far as the server can tell. */
export interface Pemohon {
  token?: string;
  nisn?: string;
}

/** Faults that come from elsewhere than the proctor's list (a seeded schedule, outages). */
export interface SumberGangguan {
  ambil(metode: string, jalur: string, pemohon: Pemohon, kini: number): Gangguan | undefined;
  hapus(): void;
}

/** Unreadable for every record the app reads: each reader meets a key of the wrong kind. */
export const BADAN_RUSAK = JSON.stringify({
  ok: 'rusak',
  siswa: 5,
  peserta: 5,
  peserta_id: 'rusak',
  sisa_detik: 'rusak',
  pelanggaran: 'rusak',
  jumlah_benar: 'rusak',
  ujian: 5,
});
/** Declared as JSON, but it is not. */
export const BADAN_BUKAN_JSON = '{"siswa": {"nama": "terpotong';

/**
 * Success answers that are JSON, or nothing, but not the record asked for: an empty object, an empty
 * list, a bare 204 and an empty 200.
 */
export const BENTUK_JANGGAL = {
  objek: { status: 200, badan: '{}' },
  daftar: { status: 200, badan: '[]' },
  '204': { status: 204, badan: '' },
  kosong: { status: 200, badan: '' },
} as const;
export type BentukJanggal = keyof typeof BENTUK_JANGGAL;
/** The forms in the order they are named (an object lists a key like "204" first). */
export const SEMUA_BENTUK_JANGGAL: readonly BentukJanggal[] = ['objek', 'daftar', '204', 'kosong'];

/** The words of a refusal, by status, as a school's server may send them. */
export const PESAN_TOLAK: Readonly<Record<number, string>> = {
  403: 'Akses ditolak oleh server ujian.',
  422: 'Isian tidak dapat diproses server ujian.',
};

/**
 * A status that refuses the request outright: a 4xx other than a time-out (408), a closed sheet (409), a
 * locked one (423) and a busy server (429), which each mean something else to the app.
 */
export const statusMenolak = (status: number): boolean =>
  status >= 400 && status < 500 && ![408, 409, 423, 429].includes(status);

const _STATUS_BAKU = {
  status: 500,
  tipe: 'text/html; charset=utf-8',
  badan: '<h1>500 Internal Server Error</h1>',
};

const _angka = (n: Json | undefined, bawah: number, atas: number, nama: string): number | undefined => {
  if (n === undefined || n === null) return undefined;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < bawah || n > atas)
    throw new GalatAturan(422, `"${nama}" harus bilangan bulat ${bawah}–${atas}.`);
  return n;
};

const _teks = (n: Json | undefined, nama: string): string | undefined => {
  if (n === undefined || n === null) return undefined;
  if (typeof n !== 'string') throw new GalatAturan(422, `"${nama}" harus berupa teks.`);
  return n;
};

/** Reads a fault from the proctor's request; the base path may be written in front of `jalur`. */
export function bacaGangguan(isi: ObjekJson, id: number, dasar: string): Gangguan {
  let jalur = _teks(isi.jalur, 'jalur')?.trim() ?? '';
  if (jalur === '') throw new GalatAturan(422, '"jalur" wajib diisi, misalnya /api/v1/ujian.');
  if (!jalur.startsWith('/')) jalur = '/' + jalur;
  if (dasar !== '' && (jalur === dasar || jalur.startsWith(dasar + '/')))
    jalur = jalur.slice(dasar.length) || '/';
  const jenis = _teks(isi.jenis, 'jenis');
  if (!JENIS_GANGGUAN.some((j) => j === jenis))
    throw new GalatAturan(422, `"jenis" harus salah satu dari: ${JENIS_GANGGUAN.join(', ')}.`);
  const metode = _teks(isi.metode, 'metode')?.trim().toUpperCase();
  const g: Gangguan = {
    id,
    jalur,
    jenis: jenis as JenisGangguan,
    ms: _angka(isi.ms, 0, 600_000, 'ms') ?? 1000,
    ..._jawabanGangguan(jenis as JenisGangguan, isi),
  };
  if (metode) g.metode = metode;
  const kali = _angka(isi.kali, 1, 1_000_000, 'kali');
  if (kali !== undefined) g.kali = kali;
  if (isi.sesudah !== undefined && isi.sesudah !== null && typeof isi.sesudah !== 'boolean')
    throw new GalatAturan(422, '"sesudah" harus true atau false.');
  if (isi.sesudah === true) g.sesudah = true;
  return g;
}

/** The status, content type and body a fault answers with, by its kind (a 500 page unless set). */
function _jawabanGangguan(jenis: JenisGangguan, isi: ObjekJson): Pick<Gangguan, 'status' | 'tipe' | 'badan'> {
  const bentuk = _teks(isi.bentuk, 'bentuk');
  switch (jenis) {
    case 'rusak': {
      if (bentuk !== undefined && bentuk !== 'rekaman' && bentuk !== 'teks')
        throw new GalatAturan(422, '"bentuk" harus rekaman atau teks.');
      const badan = _teks(isi.badan, 'badan') ?? (bentuk === 'teks' ? BADAN_BUKAN_JSON : BADAN_RUSAK);
      return { status: 200, tipe: JSON_UTF8, badan };
    }
    case 'janggal': {
      const nama = bentuk ?? 'objek';
      if (!Object.hasOwn(BENTUK_JANGGAL, nama))
        throw new GalatAturan(422, `"bentuk" harus salah satu dari: ${SEMUA_BENTUK_JANGGAL.join(', ')}.`);
      return { tipe: JSON_UTF8, ...BENTUK_JANGGAL[nama as BentukJanggal] };
    }
    case 'tolak': {
      const status = _angka(isi.status, 400, 499, 'status') ?? 403;
      if (!statusMenolak(status))
        throw new GalatAturan(422, '"status" penolakan harus 4xx selain 408, 409, 423 dan 429.');
      const pesan = PESAN_TOLAK[status] ?? 'Permintaan ditolak server ujian.';
      return { status, tipe: JSON_UTF8, badan: _teks(isi.badan, 'badan') ?? JSON.stringify({ pesan }) };
    }
    default:
      return {
        status: _angka(isi.status, 100, 599, 'status') ?? _STATUS_BAKU.status,
        tipe: _teks(isi.tipe, 'tipe') ?? _STATUS_BAKU.tipe,
        badan: _teks(isi.badan, 'badan') ?? _STATUS_BAKU.badan,
      };
  }
}

/** Whether a protocol path matches a fault's pattern (`*` one segment, `**` any rest). */
export const cocokJalur = (pola: string, jalur: string): boolean => _pola(pola).test(jalur);

function _pola(jalur: string): RegExp {
  const isi = jalur
    .split(/(\*\*|\*)/)
    .map((b) => (b === '**' ? '.*' : b === '*' ? '[^/]*' : b.replace(/[.+?^${}()|[\]\\]/g, '\\$&')))
    .join('');
  return new RegExp(`^${isi}$`);
}

export class DaftarGangguan {
  private _daftar: Gangguan[] = [];
  private _berikut = 1;
  private readonly _sumber: SumberGangguan[] = [];
  private readonly _saatPasang: ((g: Gangguan) => void)[] = [];

  /** Asked, in the order added, when no fault of the list applies. */
  tambahSumber(s: SumberGangguan): void {
    this._sumber.push(s);
  }

  /** Called with each fault the proctor sets, once it is on the list. */
  saatPasang(f: (g: Gangguan) => void): void {
    this._saatPasang.push(f);
  }

  pasang(isi: ObjekJson, dasar: string): Gangguan {
    const g = bacaGangguan(isi, this._berikut++, dasar);
    this._daftar.push(g);
    for (const f of this._saatPasang) f(g);
    return g;
  }

  /** Whether a dropped connection set by the proctor is still to come. */
  adaPutus(): boolean {
    return this._daftar.some((g) => g.jenis === 'putus');
  }

  /** Clears the list and every source. */
  hapus(): void {
    this._daftar = [];
    for (const s of this._sumber) s.hapus();
  }

  semua(): readonly Gangguan[] {
    return this._daftar;
  }

  /** The first fault for this request, counted as used. */
  ambil(metode: string, jalur: string, pemohon: Pemohon = {}, kini = Date.now()): Gangguan | undefined {
    const g = this._daftar.find((x) => (!x.metode || x.metode === metode) && cocokJalur(x.jalur, jalur));
    if (g?.kali !== undefined) {
      g.kali--;
      if (g.kali <= 0) this._daftar = this._daftar.filter((x) => x !== g);
    }
    if (g) return g;
    for (const s of this._sumber) {
      const dari = s.ambil(metode, jalur, pemohon, kini);
      if (dari) return dari;
    }
    return undefined;
  }
}

/** Plays a fault. True when the request is finished with (answered, dropped or left hanging). */
export async function terapkanGangguan(
  g: Gangguan,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  switch (g.jenis) {
    case 'tunda':
      await tunggu(g.ms);
      return false;
    case 'putus':
      req.socket.destroy();
      return true;
    case 'diam':
      return true;
    case 'tetes': {
      // A success whose body never ends: one blank every `ms`, each pause short of any idle time-out.
      res.writeHead(200, { 'Content-Type': JSON_UTF8, ...KEPALA_CORS });
      const pengatur = setInterval(() => res.write(' '), g.ms);
      res.on('close', () => clearInterval(pengatur));
      return true;
    }
    case 'status':
    case 'rusak':
    case 'janggal':
    case 'tolak':
      kirim(res, g.status, g.tipe, g.badan, KEPALA_CORS);
      return true;
  }
}
