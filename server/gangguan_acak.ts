import { acakDari, bulatAcak } from './acak';
import {
  bacaGangguan,
  cocokJalur,
  JENIS_GANGGUAN,
  SEMUA_BENTUK_JANGGAL,
  type BentukJanggal,
  type Gangguan,
  type JenisGangguan,
  type Pemohon,
  type SumberGangguan,
} from './gangguan';
import type { ObjekJson } from './tipe';

/** How often each kind of fault is drawn, relative to the others. */
export type CampuranGangguan = Partial<Record<JenisGangguan, number>>;

export interface OpsiGangguanAcak {
  benih: string;
  /** The share of requests that meet a fault, 0 to 1. */
  peluang: number;
  campuran: CampuranGangguan;
  /** The longest delay, in milliseconds. */
  maksTunda: number;
  /** The protocol paths that meet faults, as a fault pattern. */
  jalur: string;
  /** The mean gap between outages for everyone, in milliseconds; 0 gives none. */
  padamTiap: number;
  /** The shortest and longest such outage, in milliseconds. */
  padamLama: readonly [number, number];
}

export const OPSI_ACAK_BAKU: OpsiGangguanAcak = {
  benih: 'kirovan',
  peluang: 0.2,
  campuran: { tunda: 4, putus: 2, status: 2, rusak: 1, diam: 1, janggal: 1, tolak: 1 },
  maksTunda: 10_000,
  jalur: '/api/**',
  padamTiap: 120_000,
  padamLama: [2_000, 8_000],
};

/** The outage windows for everyone, from a seed: [start, end) in the server's clock. */
export function jendelaPadam(opsi: OpsiGangguanAcak, mulai: number, sampai: number): [number, number][] {
  if (opsi.padamTiap <= 0) return [];
  const r = acakDari(`${opsi.benih}|padam`);
  const hasil: [number, number][] = [];
  let t = mulai;
  for (;;) {
    const awal = t + Math.round(opsi.padamTiap * (0.5 + r()));
    if (awal >= sampai) return hasil;
    t = awal + bulatAcak(r, opsi.padamLama[0], opsi.padamLama[1]);
    hasil.push([awal, t]);
  }
}

/**
 * Faults drawn per request from a seed. The draw for a request depends only on the seed, the sender,
 * the method and path, and how many such requests came before it: one student's run of requests meets
 * the same faults however the other students' requests interleave with it.
 */
export class GangguanAcak implements SumberGangguan {
  private _opsi: OpsiGangguanAcak | undefined;
  private _mulai = 0;
  private _jendela: [number, number][] = [];
  private readonly _hitung = new Map<string, number>();
  private _tercatat: Record<string, number> = {};
  private readonly _saatPasang: (() => void)[] = [];

  /** Called each time it is switched on. */
  saatPasang(f: () => void): void {
    this._saatPasang.push(f);
  }

  get opsi(): OpsiGangguanAcak | undefined {
    return this._opsi;
  }

  /** How many faults of each kind were played since it was switched on. */
  get tercatat(): Readonly<Record<string, number>> {
    return this._tercatat;
  }

  /** Switched on from now, with fresh counts. */
  pasang(opsi: Partial<OpsiGangguanAcak>, kini: number): OpsiGangguanAcak {
    this._opsi = { ...OPSI_ACAK_BAKU, ...opsi };
    this._mulai = kini;
    this._jendela = [];
    this._hitung.clear();
    this._tercatat = {};
    for (const f of this._saatPasang) f();
    return this._opsi;
  }

  hapus(): void {
    this._opsi = undefined;
  }

  /** The outage windows for everyone that have begun by `kini`. */
  padam(kini: number): [number, number][] {
    if (!this._opsi) return [];
    const akhir = this._jendela.at(-1)?.[1] ?? this._mulai;
    if (akhir <= kini) this._jendela = jendelaPadam(this._opsi, this._mulai, kini + 1);
    return this._jendela.filter(([awal]) => awal <= kini);
  }

  ambil(metode: string, jalur: string, pemohon: Pemohon, kini: number): Gangguan | undefined {
    const opsi = this._opsi;
    if (!opsi || !cocokJalur(opsi.jalur, jalur)) return undefined;
    if (this.padam(kini).some(([awal, akhir]) => kini >= awal && kini < akhir))
      return this._catat(bacaGangguan({ jalur, jenis: 'putus' }, 0, ''), 'padam');
    const kunci = `${pemohon.nisn ?? 'tamu'} ${metode} ${jalur}`;
    const ke = (this._hitung.get(kunci) ?? 0) + 1;
    this._hitung.set(kunci, ke);
    const r = acakDari(`${opsi.benih}|${kunci}|${ke}`);
    if (r() >= opsi.peluang) return undefined;
    const jenis = _tarik(opsi.campuran, r());
    if (!jenis) return undefined;
    const sesudah = _sesudah(jenis, metode, jalur, r() < 0.5);
    const ms = bulatAcak(r, 0, opsi.maksTunda);
    const { isi, nama } = _bentuk(jenis, sesudah, r());
    const g = bacaGangguan({ jalur, jenis, ms, sesudah, ...isi }, 0, '');
    return this._catat(g, sesudah ? `${nama} sesudah` : nama);
  }

  private _catat(g: Gangguan, nama: string): Gangguan {
    this._tercatat[nama] = (this._tercatat[nama] ?? 0) + 1;
    return g;
  }
}

/**
 * A save and a submission learn that the work was done from a success status alone, so a success with no
 * record in it, answered before the work, would be a yes no client could tell from the truth: those come
 * only after the work. A refusal comes only before it: a server that refuses has done nothing.
 */
function _sesudah(jenis: JenisGangguan, metode: string, jalur: string, diundi: boolean): boolean {
  if (jenis === 'tolak') return false;
  if (jenis === 'janggal' && metode === 'POST' && /^\/api\/v1\/ujian\/[^/]+\/(jawaban|selesai)$/.test(jalur))
    return true;
  return diundi;
}

const _NAMA_JANGGAL: Readonly<Record<BentukJanggal, string>> = {
  objek: '{}',
  daftar: '[]',
  '204': '204',
  kosong: '200 kosong',
};

/** The form of the answer a fault gives, from one draw, and its name in the counts. */
function _bentuk(jenis: JenisGangguan, sesudah: boolean, x: number): { isi: ObjekJson; nama: string } {
  switch (jenis) {
    case 'rusak':
      // A body shaped like a record can only come from the server once it has done the work. Before
      // the work the answer is someone else's, cut off on the way: a client that reads no answer
      // (the submission) could not tell record-shaped junk from a yes.
      return { isi: { bentuk: sesudah && x < 0.5 ? 'rekaman' : 'teks' }, nama: jenis };
    case 'janggal': {
      const n = SEMUA_BENTUK_JANGGAL.length;
      const bentuk = SEMUA_BENTUK_JANGGAL[Math.min(n - 1, Math.floor(x * n))] ?? 'objek';
      return { isi: { bentuk }, nama: `janggal ${_NAMA_JANGGAL[bentuk]}` };
    }
    case 'tolak': {
      const status = x < 0.5 ? 403 : 422;
      return { isi: { status }, nama: `tolak ${status}` };
    }
    default:
      return { isi: {}, nama: jenis };
  }
}

function _tarik(campuran: CampuranGangguan, x: number): JenisGangguan | undefined {
  const bobot = JENIS_GANGGUAN.map((j) => [j, Math.max(0, campuran[j] ?? 0)] as const);
  const total = bobot.reduce((s, [, b]) => s + b, 0);
  let sisa = x * total;
  for (const [j, b] of bobot) {
    if (b > 0 && sisa < b) return j;
    sisa -= b;
  }
  return undefined;
}

/** An outage: every request of one student (or of everyone) fails until it ends or is lifted. */
export interface Padam {
  id: number;
  /** The student, by access token or by NISN; neither: everyone. */
  token?: string;
  nisn?: string;
  jenis: 'putus' | 'diam' | 'status';
  /** Epoch milliseconds by the server's clock; null: until lifted. */
  sampai: number | null;
}

export class DaftarPadam implements SumberGangguan {
  private _daftar: Padam[] = [];
  private _berikut = 1;
  private readonly _saatPasang: (() => void)[] = [];

  /** Called with each outage set, once it is on the list. */
  saatPasang(f: () => void): void {
    this._saatPasang.push(f);
  }

  pasang(p: Omit<Padam, 'id'>): Padam {
    const padam = { ...p, id: this._berikut++ };
    this._daftar.push(padam);
    for (const f of this._saatPasang) f();
    return padam;
  }

  /** The outages still on at `kini`. */
  semua(kini: number): readonly Padam[] {
    this._daftar = this._daftar.filter((p) => p.sampai === null || kini < p.sampai);
    return this._daftar;
  }

  /** Lifts one outage, or all of them. */
  hapus(id?: number): void {
    this._daftar = id === undefined ? [] : this._daftar.filter((p) => p.id !== id);
  }

  ambil(_metode: string, jalur: string, pemohon: Pemohon, kini: number): Gangguan | undefined {
    const p = this.semua(kini).find(
      (x) =>
        (x.token === undefined || x.token === pemohon.token) &&
        (x.nisn === undefined || x.nisn === pemohon.nisn),
    );
    return p && bacaGangguan({ jalur, jenis: p.jenis }, p.id, '');
  }
}
