/*
 * What a question type knows, behind one interface that every screen asks through the registry
 * (`jenisButir`): its answer control, whether an answer is given, the answer and the key in words for
 * the result, and its box in the item list.
 */
import type { ComponentType } from 'react';
import type { Butir, NilaiJawaban } from '../../models/butir';
import type { Isian } from '../../models/jurnal';

/** The sheet controller's answer operation: the item, its complete new value, and whether to send at once. */
export type Penjawab = (butir: Butir, nilai: NilaiJawaban | undefined, opsi?: { segera?: boolean }) => void;

/** What every answer control is given; all of it may be compared, so the sheet can memoise the control. */
export interface PropsJawaban {
  butir: Butir;
  /** The item's current answer, as the student gave it or the server holds it. */
  jawaban: NilaiJawaban | undefined;
  onJawab: Penjawab;
  /** While a submission runs, nothing can be answered. */
  nonaktif: boolean;
}

/** How an item's box in the item list is filled. */
export type IsiKotak = 'ragu' | 'terjawab' | 'kosong';

export interface JenisButir {
  /**
   * The answer control under the question text. Memoised: it draws again only when the answer, the
   * callback or `nonaktif` changes (or another item is given).
   */
  readonly Kontrol: ComponentType<PropsJawaban>;
  /** The value counts as answered: the item list, the answered count, the submission dialog. */
  terjawab(jawaban: NilaiJawaban | undefined): boolean;
  /** The student's answer in words, for the result's review. */
  jawabanTerbaca(jawaban: NilaiJawaban | undefined): string;
  /** The answer key in words, for the result's review. */
  kunciTerbaca(kunci: NilaiJawaban): string;
  /** How the item's box in the item list is filled. */
  isiKotak(isian: Isian): IsiKotak;
}
