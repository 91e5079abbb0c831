import type { ObjekJson } from './bidang';
import type { NilaiJawaban } from './butir';

/** A question's answer and doubtful flag. */
export interface Isian {
  readonly jawaban: NilaiJawaban | undefined;
  readonly ragu: boolean;
}

/**
 * A value the student gave that the server has not confirmed yet, as kept on the device. `dasar` is the
 * value the server held for that question when it was given (absent: unknown), so a value the server
 * took from elsewhere meanwhile is not overwritten by an old entry.
 */
export interface EntriJurnal extends Isian {
  readonly soal_id: number;
  readonly dasar: Isian | undefined;
  /**
   * The value the device's copy of the sheet holds for the question (read with it); a sheet opened from
   * the copy takes the entry over it. `tersimpan`: the server has taken the value since, and the entry is
   * kept only for such a sheet, whose copy is older.
   */
  readonly dimuat?: Isian;
  readonly tersimpan?: true;
}

/** The last sheet read from the server, kept so that it opens without the network. */
export interface SalinanLembar {
  readonly json: ObjekJson;
  /** When it was read, wall-clock milliseconds: the time left is counted on from then. */
  readonly dibaca: number;
}

/** What the device holds of one participation. */
export interface CatatanLembar {
  readonly entri: readonly EntriJurnal[];
  readonly salinan: SalinanLembar | undefined;
}

/**
 * The device's record of one participation of one student on one server. Every call may fail (private
 * mode, a full disk); the sheet then works as it would without it.
 */
export interface Jurnal {
  baca(): Promise<CatatanLembar>;
  /** Replaces the kept entries. */
  tulisEntri(entri: readonly EntriJurnal[]): Promise<void>;
  tulisSalinan(salinan: SalinanLembar): Promise<void>;
  /** Removes the copy only; the entries wait for the sheet to be opened again. */
  hapusSalinan(): Promise<void>;
  /** Removes everything of the participation: entries and copy. */
  hapus(): Promise<void>;
}

/** A journal in memory only: what a device without storage has, and what tests use. */
export class JurnalMemori implements Jurnal {
  entri: readonly EntriJurnal[] = [];
  salinan: SalinanLembar | undefined;

  async baca(): Promise<CatatanLembar> {
    return { entri: this.entri, salinan: this.salinan };
  }
  async tulisEntri(entri: readonly EntriJurnal[]): Promise<void> {
    this.entri = entri;
  }
  async tulisSalinan(salinan: SalinanLembar): Promise<void> {
    this.salinan = salinan;
  }
  async hapusSalinan(): Promise<void> {
    this.salinan = undefined;
  }
  async hapus(): Promise<void> {
    this.entri = [];
    this.salinan = undefined;
  }
}

/** Whether two values are the same answer: JSON equal, keys of objects in any order. */
export function samaIsian(a: Isian | undefined, b: Isian | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.ragu === b.ragu && _samaJson(a.jawaban ?? null, b.jawaban ?? null);
}

function _samaJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => _samaJson(x, b[i]));
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return (
    ka.length === kb.length &&
    ka.every(
      (k) =>
        Object.hasOwn(b, k) &&
        _samaJson((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
    )
  );
}
