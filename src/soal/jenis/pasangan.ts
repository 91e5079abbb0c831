/*
 * The paired answers (true/false per statement, matching): an object from a statement's key to a value,
 * read, changed and written in words the same way by both types.
 */
import { adalahObjek, teksDari, type ObjekJson } from '../../models/bidang';
import type { NilaiJawaban } from '../../models/butir';
import { TIDAK_DIJAWAB } from './bawaan';

/** The pairs of a value, in its order; a null value gives the empty text; anything but an object none. */
export function pasanganDari(j: NilaiJawaban | undefined): ReadonlyMap<string, string> {
  // A Map, so that keys such as "constructor" never meet inherited members.
  if (!adalahObjek(j)) return new Map();
  return new Map(Object.entries(j).map(([k, v]) => [k, teksDari(v)]));
}

/**
 * A copy of the pairs in their order with one statement set; a new statement goes at the end. (A JSON
 * object puts keys that read as whole numbers first, whatever the order given.)
 */
export function nilaiPasangan(
  pasangan: ReadonlyMap<string, string>,
  kunci: string,
  nilai: string,
): ObjekJson {
  const salinan = new Map(pasangan);
  salinan.set(kunci, nilai);
  // Built from entries, so a key such as "__proto__" stays an ordinary key.
  return Object.fromEntries(salinan);
}

/** Each pair as "1 → BENAR", joined by commas. */
export function pasanganTerbaca(j: NilaiJawaban | undefined): string {
  const pasangan = [...pasanganDari(j)];
  if (pasangan.length === 0) return TIDAK_DIJAWAB;
  return pasangan.map(([k, v]) => `${k.toUpperCase()} → ${v.toUpperCase()}`).join(', ');
}
