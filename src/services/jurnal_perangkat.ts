/**
 * The answers not yet confirmed by the server and the last sheet read, kept on the device in IndexedDB
 * (never in the key-value store that holds the token), per server address, student and participation.
 */
import { createStore, del, delMany, entries, get, set, type UseStore } from 'idb-keyval';
import { adalahObjek, type Json } from '../models/bidang';
import type { CatatanLembar, EntriJurnal, Jurnal, SalinanLembar } from '../models/jurnal';
import { Penyimpanan } from './penyimpanan';

/** Whose records: the server address and the student's NISN. */
export interface PemilikJurnal {
  readonly alamat: string;
  readonly nisn: string;
}

type _Jenis = 'entri' | 'salinan';
type _Kunci = [jenis: _Jenis, alamat: string, nisn: string, pesertaId: number];

interface _RekamanEntri {
  readonly entri: readonly EntriJurnal[];
  readonly ditulis: number;
}

/** Entries kept without a copy that tells when the exam ends are dropped after this. */
const _UMUR_ENTRI_MS = 24 * 60 * 60 * 1000;
/** A copy is kept this long past the end of its exam, for a submission still on its way. */
const _SISA_SETELAH_AKHIR_MS = 60 * 60 * 1000;

let _toko: UseStore | undefined;
function _tokoLembar(): UseStore {
  return (_toko ??= createStore('kirovan-lembar', 'lembar'));
}

/** The owner as the device knows it now: the server address given and the stored student. */
export async function pemilikKini(alamat: string): Promise<PemilikJurnal> {
  const siswa = await Penyimpanan.instance.siswa();
  return { alamat, nisn: siswa?.nisn ?? '' };
}

export class JurnalPerangkat implements Jurnal {
  constructor(
    private readonly _pemilik: Promise<PemilikJurnal>,
    private readonly _pesertaId: number,
  ) {}

  private async _kunci(jenis: _Jenis): Promise<_Kunci> {
    const { alamat, nisn } = await this._pemilik;
    return [jenis, alamat, nisn, this._pesertaId];
  }

  async baca(): Promise<CatatanLembar> {
    const toko = _tokoLembar();
    const [entri, salinan] = await Promise.all([
      get<unknown>(await this._kunci('entri'), toko),
      get<unknown>(await this._kunci('salinan'), toko),
    ]);
    return { entri: _bacaEntri(entri), salinan: _bacaSalinan(salinan) };
  }

  async tulisEntri(entri: readonly EntriJurnal[]): Promise<void> {
    const kunci = await this._kunci('entri');
    if (entri.length === 0) await del(kunci, _tokoLembar());
    else await set(kunci, { entri, ditulis: Date.now() } satisfies _RekamanEntri, _tokoLembar());
  }

  async tulisSalinan(salinan: SalinanLembar): Promise<void> {
    await set(await this._kunci('salinan'), salinan, _tokoLembar());
  }

  async hapusSalinan(): Promise<void> {
    await del(await this._kunci('salinan'), _tokoLembar());
  }

  async hapus(): Promise<void> {
    await delMany([await this._kunci('entri'), await this._kunci('salinan')], _tokoLembar());
  }
}

/** Every key kept, read as ours; anything else in the store is left out. */
async function _semua(): Promise<{ kunci: _Kunci; nilai: unknown }[]> {
  const isi = await entries<IDBValidKey, unknown>(_tokoLembar());
  return isi.flatMap(([kunci, nilai]) => (_adalahKunci(kunci) ? [{ kunci, nilai }] : []));
}

function _adalahKunci(k: IDBValidKey): k is _Kunci {
  return (
    Array.isArray(k) &&
    k.length === 4 &&
    (k[0] === 'entri' || k[0] === 'salinan') &&
    typeof k[1] === 'string' &&
    typeof k[2] === 'string' &&
    typeof k[3] === 'number'
  );
}

/**
 * The participation whose sheet was open when the app last stopped, for this owner: the newest copy of a
 * sheet still running. None when there is none, or the device's store cannot be read.
 */
export async function lembarTerbuka(pemilik: PemilikJurnal, kini = Date.now()): Promise<number | undefined> {
  try {
    let terbaru: { id: number; dibaca: number } | undefined;
    for (const { kunci, nilai } of await _semua()) {
      if (kunci[0] !== 'salinan' || kunci[1] !== pemilik.alamat || kunci[2] !== pemilik.nisn) continue;
      const salinan = _bacaSalinan(nilai);
      if (!salinan || _sudahBerakhir(salinan, kini) || !_masihBerjalan(salinan)) continue;
      if (!terbaru || salinan.dibaca > terbaru.dibaca) terbaru = { id: kunci[3], dibaca: salinan.dibaca };
    }
    return terbaru?.id;
  } catch {
    return undefined;
  }
}

/**
 * Drops what no one needs any more: everything of another owner than `pemilik` (another student signed
 * in, or another server), and, when `kini` is given, what is older than its exam's end.
 */
export async function rapikanJurnal({
  pemilik,
  kini,
}: {
  pemilik?: PemilikJurnal;
  kini?: number;
}): Promise<void> {
  try {
    const semua = await _semua();
    const salinan = new Map<string, SalinanLembar>();
    for (const { kunci, nilai } of semua) {
      const s = kunci[0] === 'salinan' ? _bacaSalinan(nilai) : undefined;
      if (s) salinan.set(_kelompok(kunci), s);
    }
    const buang = semua.filter(({ kunci, nilai }) => {
      if (pemilik && (kunci[1] !== pemilik.alamat || kunci[2] !== pemilik.nisn)) return true;
      if (kini === undefined) return false;
      const s = salinan.get(_kelompok(kunci));
      if (s) return _sudahBerakhir(s, kini);
      const ditulis = adalahObjek(nilai as Json) ? (nilai as { ditulis?: unknown }).ditulis : undefined;
      return typeof ditulis !== 'number' || kini - ditulis > _UMUR_ENTRI_MS;
    });
    if (buang.length > 0)
      await delMany(
        buang.map((b) => b.kunci),
        _tokoLembar(),
      );
  } catch {
    // A device that cannot keep anything has nothing to tidy.
  }
}

/** Drops everything of one owner: the student signed out. */
export async function hapusJurnalPemilik(pemilik: PemilikJurnal): Promise<void> {
  try {
    const milik = (await _semua()).filter(
      ({ kunci }) => kunci[1] === pemilik.alamat && kunci[2] === pemilik.nisn,
    );
    if (milik.length > 0)
      await delMany(
        milik.map((m) => m.kunci),
        _tokoLembar(),
      );
  } catch {
    // Nothing could be kept either.
  }
}

const _kelompok = (k: _Kunci): string => JSON.stringify(k.slice(1));

function _sudahBerakhir(s: SalinanLembar, kini: number): boolean {
  const sisa = s.json['sisa_detik'];
  if (typeof sisa !== 'number') return kini - s.dibaca > _UMUR_ENTRI_MS;
  return kini > s.dibaca + sisa * 1000 + _SISA_SETELAH_AKHIR_MS;
}

function _masihBerjalan(s: SalinanLembar): boolean {
  const peserta = s.json['peserta'];
  return adalahObjek(peserta) && (peserta['status'] ?? 'mulai') === 'mulai';
}

/** What was stored is read back warily: another version of the app, or a damaged store, may have written it. */
function _bacaEntri(nilai: unknown): EntriJurnal[] {
  if (typeof nilai !== 'object' || nilai === null) return [];
  const entri = (nilai as { entri?: unknown }).entri;
  if (!Array.isArray(entri)) return [];
  return entri.filter(
    (e): e is EntriJurnal =>
      typeof e === 'object' &&
      e !== null &&
      typeof (e as EntriJurnal).soal_id === 'number' &&
      typeof (e as EntriJurnal).ragu === 'boolean',
  );
}

function _bacaSalinan(nilai: unknown): SalinanLembar | undefined {
  if (typeof nilai !== 'object' || nilai === null) return undefined;
  const { json, dibaca } = nilai as { json?: unknown; dibaca?: unknown };
  if (!adalahObjek(json as Json) || typeof dibaca !== 'number') return undefined;
  return { json: json as SalinanLembar['json'], dibaca };
}
