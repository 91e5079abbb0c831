/*
 * The question types, one module each, asked by every screen: the sheet for the answer control, the item
 * list and the sheet's counts for whether an item is answered, the result for the answer and key in words.
 */
import { jenisSoal, type Butir, type JenisSoal, type NilaiJawaban } from '../../models/butir';
import { benar_salah_kompleks } from './benar_salah_kompleks';
import { essay } from './essay';
import type { JenisButir } from './jenis';
import { penjodohan } from './penjodohan';
import { pg } from './pg';
import { pg_kompleks } from './pg_kompleks';

export type { IsiKotak, JenisButir, Penjawab, PropsJawaban } from './jenis';

const _DAFTAR: Readonly<Record<JenisSoal, JenisButir>> = {
  pg,
  pg_kompleks,
  benar_salah_kompleks,
  penjodohan,
  essay,
};

/** The module of a type code, compared exactly; any other code is single choice, as the item reads it. */
export const jenisButir = (jenis: string): JenisButir => _DAFTAR[jenisSoal(jenis)];

/** Whether an item's value counts as answered, by its type. */
export const butirTerjawab = (butir: Pick<Butir, 'jenis'>, jawaban: NilaiJawaban | undefined): boolean =>
  jenisButir(butir.jenis).terjawab(jawaban);
