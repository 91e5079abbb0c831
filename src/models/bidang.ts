import { Waktu } from './waktu';

export { Waktu } from './waktu';

/**
 * A decoded JSON value. Objects keep the order of their keys as written, except that keys which
 * look like array indexes ("0", "17") come first in ascending order — a rule of JS objects. Where
 * order is shown (the first entry of an "errors" object, the pairs of an answer object) this is
 * acceptable: such keys are names like "email" or option keys like "a", not numbers.
 */
export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
export type ObjekJson = { [k: string]: Json };

/** Thrown when a server answer cannot be read as its record: a key holds a value of the wrong kind. */
export class GalatData extends Error {
  /** The key whose value could not be read. */
  readonly kunci: string;

  constructor(kunci: string, harapan: string) {
    super(`Data tidak terbaca: "${kunci}" harus ${harapan}.`);
    this.name = 'GalatData';
    this.kunci = kunci;
  }
}

export function adalahObjek(nilai: Json | undefined): nilai is ObjekJson {
  return typeof nilai === 'object' && nilai !== null && !Array.isArray(nilai);
}

/** The whole answer as an object; anything else is unreadable. */
export function objekAkar(json: Json, nama: string): ObjekJson {
  if (!adalahObjek(json)) throw new GalatData(nama, 'berupa objek');
  return json;
}

/** A key's value; missing and null alike give undefined. Only own keys count, never inherited ones. */
function _nilai(o: ObjekJson, kunci: string): Exclude<Json, null> | undefined {
  if (!Object.hasOwn(o, kunci)) return undefined;
  const v = o[kunci];
  return v === null ? undefined : v;
}

/** The text form of a value: texts unchanged, numbers as decimal text, true/false as words, the rest as JSON. */
export function teksDari(nilai: Json): string {
  if (nilai === null) return '';
  switch (typeof nilai) {
    case 'string':
      return nilai;
    case 'number':
    case 'boolean':
      return String(nilai);
    default:
      return teksJson(nilai);
  }
}

/** A piece of output still to write, or a value still to write out. */
type _Langkah = string | { readonly nilai: Json };

/**
 * The JSON text of a value, exactly as `JSON.stringify` writes it, built with a stack of its own:
 * the built-in recurses, and a list nested a few thousand deep overflows the call stack.
 */
export function teksJson(akar: Json): string {
  let hasil = '';
  const tumpukan: _Langkah[] = [{ nilai: akar }];
  for (let langkah = tumpukan.pop(); langkah !== undefined; langkah = tumpukan.pop()) {
    if (typeof langkah === 'string') {
      hasil += langkah;
      continue;
    }
    const v = langkah.nilai;
    if (v === null) hasil += 'null';
    else if (typeof v === 'string') hasil += JSON.stringify(v);
    else if (typeof v === 'number') hasil += Number.isFinite(v) ? String(v) : 'null';
    else if (typeof v === 'boolean') hasil += String(v);
    else if (Array.isArray(v)) {
      hasil += '[';
      tumpukan.push(']');
      for (let i = v.length - 1; i >= 0; i--) {
        tumpukan.push({ nilai: v[i] ?? null });
        if (i > 0) tumpukan.push(',');
      }
    } else {
      const kunci = Object.keys(v);
      hasil += '{';
      tumpukan.push('}');
      for (let i = kunci.length - 1; i >= 0; i--) {
        const k = kunci[i] as string;
        tumpukan.push({ nilai: v[k] ?? null }, JSON.stringify(k) + ':');
        if (i > 0) tumpukan.push(',');
      }
    }
  }
  return hasil;
}

/** Deeper than this, an answer is no record of this protocol (its deepest records nest about six levels). */
export const KEDALAMAN_MAKS = 64;

/**
 * The answer itself, when no list or object in it lies deeper than `KEDALAMAN_MAKS`; otherwise the
 * answer cannot be read. Measured without recursion, and stopped at the first level too deep.
 */
export function batasiKedalaman<T extends Json>(json: T, nama = 'jawaban'): T {
  const tumpukan: [Json, number][] = [[json, 1]];
  for (let e = tumpukan.pop(); e !== undefined; e = tumpukan.pop()) {
    const [v, tingkat] = e;
    if (typeof v !== 'object' || v === null) continue;
    if (tingkat > KEDALAMAN_MAKS)
      throw new GalatData(nama, `bersarang paling dalam ${KEDALAMAN_MAKS} tingkat`);
    for (const anak of Array.isArray(v) ? v : Object.values(v)) tumpukan.push([anak, tingkat + 1]);
  }
  return json;
}

function _angka(o: ObjekJson, kunci: string): number | undefined {
  const v = _nilai(o, kunci);
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new GalatData(kunci, 'berupa angka');
  return v;
}

function _bulatkan(v: number): number {
  const n = Math.trunc(v);
  // A whole number has no signed zero.
  return n === 0 ? 0 : n;
}

/** Whole number: a JSON number, truncated toward zero. */
export function bulat(o: ObjekJson, kunci: string, baku: number): number {
  const v = _angka(o, kunci);
  return v === undefined ? baku : _bulatkan(v);
}

export function bulatOpsional(o: ObjekJson, kunci: string): number | undefined {
  const v = _angka(o, kunci);
  return v === undefined ? undefined : _bulatkan(v);
}

export function desimal(o: ObjekJson, kunci: string, baku: number): number {
  return _angka(o, kunci) ?? baku;
}

export function desimalOpsional(o: ObjekJson, kunci: string): number | undefined {
  return _angka(o, kunci);
}

/** Text: every value is accepted in its text form. */
export function teks(o: ObjekJson, kunci: string, baku: string): string {
  const v = _nilai(o, kunci);
  return v === undefined ? baku : teksDari(v);
}

export function teksOpsional(o: ObjekJson, kunci: string): string | undefined {
  const v = _nilai(o, kunci);
  return v === undefined ? undefined : teksDari(v);
}

/** Flag: true only for the JSON literal true; the text "true" or the number 1 are false. */
export function penanda(o: ObjekJson, kunci: string): boolean {
  return _nilai(o, kunci) === true;
}

/** Flag that is true unless the JSON literal false is written. */
export function penandaBakuBenar(o: ObjekJson, kunci: string): boolean {
  return _nilai(o, kunci) !== false;
}

export function penandaOpsional(o: ObjekJson, kunci: string): boolean | undefined {
  const v = _nilai(o, kunci);
  if (v === undefined || typeof v === 'boolean') return v;
  throw new GalatData(kunci, 'berupa true atau false');
}

/** Time: the value's text form read as ISO 8601; no value when it does not parse. */
export function waktu(o: ObjekJson, kunci: string): Waktu | undefined {
  const v = _nilai(o, kunci);
  return Waktu.dariIso(v === undefined ? '' : teksDari(v));
}

/** Object: missing or null gives the record read from an empty object. */
export function objek<T>(o: ObjekJson, kunci: string, baca: (o: ObjekJson) => T): T {
  const v = _nilai(o, kunci);
  if (v === undefined) return baca({});
  if (!adalahObjek(v)) throw new GalatData(kunci, 'berupa objek');
  return baca(v);
}

/** Object that may be absent: missing or null gives none. */
export function objekOpsional<T>(o: ObjekJson, kunci: string, baca: (o: ObjekJson) => T): T | undefined {
  const v = _nilai(o, kunci);
  if (v === undefined) return undefined;
  if (!adalahObjek(v)) throw new GalatData(kunci, 'berupa objek');
  return baca(v);
}

export function objekWajib<T>(o: ObjekJson, kunci: string, baca: (o: ObjekJson) => T): T {
  const v = _nilai(o, kunci);
  if (!adalahObjek(v)) throw new GalatData(kunci, 'berupa objek');
  return baca(v);
}

/** List of records: elements that are not objects are skipped, order kept. */
export function daftar<T>(o: ObjekJson, kunci: string, baca: (o: ObjekJson) => T): readonly T[] {
  const v = _nilai(o, kunci);
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw new GalatData(kunci, 'berupa daftar');
  return v.filter(adalahObjek).map(baca);
}

/** Raw: the value exactly as decoded; null reads as none. */
export function mentah(o: ObjekJson, kunci: string): Exclude<Json, null> | undefined {
  return _nilai(o, kunci);
}
