/*
 * What every question type does unless its own module says otherwise. An answer is judged by the shape
 * of its value, not by the type, so a value the server sent in another shape is judged the same on every
 * screen; the key is read by its shape too.
 */
import { adalahObjek, teksDari } from '../../models/bidang';
import type { NilaiJawaban } from '../../models/butir';
import type { Isian } from '../../models/jurnal';
import { teksPolos } from '../teks_polos';
import type { IsiKotak, JenisButir } from './jenis';

export const TIDAK_DIJAWAB = '(tidak dijawab)';

const _besar = (t: string): string => t.toUpperCase();

/** The chosen option keys of a value, in order: a list's elements, or a non-empty text alone. */
export function kunciTerpilih(j: NilaiJawaban | undefined): readonly string[] {
  if (Array.isArray(j)) return j.map(teksDari);
  if (typeof j === 'string' && j !== '') return [j];
  return [];
}

/**
 * Answered: a list that is not empty; an object with "teks" whose text is not blank (null is empty);
 * any other object with an entry; any other value whose text is not blank.
 */
function _terjawab(j: NilaiJawaban | undefined): boolean {
  if (j === undefined) return false;
  if (Array.isArray(j)) return j.length > 0;
  if (adalahObjek(j)) {
    if (Object.hasOwn(j, 'teks')) return teksDari(j['teks'] ?? null).trim() !== '';
    return Object.keys(j).length > 0;
  }
  return teksDari(j).trim() !== '';
}

/**
 * The key in words, by its shape: a model answer ("jawaban") as plain text; pairs and option keys
 * upper-cased; a bare text or number as it is.
 */
function _kunciTerbaca(kunci: NilaiJawaban): string {
  if (adalahObjek(kunci)) {
    const model = Object.hasOwn(kunci, 'jawaban') ? kunci['jawaban'] : undefined;
    if (model !== undefined && model !== null) return teksPolos(teksDari(model));
    return Object.entries(kunci)
      .map(([k, v]) => `${_besar(k)} → ${_besar(teksDari(v))}`)
      .join(', ');
  }
  if (Array.isArray(kunci)) return kunci.map((k) => _besar(teksDari(k))).join(', ');
  return teksDari(kunci);
}

/** The chosen keys upper-cased. */
function _jawabanTerbaca(j: NilaiJawaban | undefined): string {
  const terpilih = kunciTerpilih(j);
  return terpilih.length === 0 ? TIDAK_DIJAWAB : terpilih.map(_besar).join(', ');
}

/**
 * A type's module from its control and what it does otherwise: the rest as above, and its box doubtful
 * first, whether answered or not, then answered by its own rule, else empty.
 */
export function bawaan(sendiri: Pick<JenisButir, 'Kontrol'> & Partial<JenisButir>): JenisButir {
  const terjawab = sendiri.terjawab ?? _terjawab;
  const isiKotak = (isian: Isian): IsiKotak => {
    if (isian.ragu) return 'ragu';
    return terjawab(isian.jawaban) ? 'terjawab' : 'kosong';
  };
  return { terjawab, jawabanTerbaca: _jawabanTerbaca, kunciTerbaca: _kunciTerbaca, isiKotak, ...sendiri };
}
