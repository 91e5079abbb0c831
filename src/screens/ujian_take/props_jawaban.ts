import type { Butir, NilaiJawaban } from '../../models/butir';

/** The sheet controller's answer operation: the item, its complete new value, and whether to send at once. */
export type Penjawab = (butir: Butir, nilai: NilaiJawaban | undefined, opsi?: { segera?: boolean }) => void;

/** What every answer control is given; all of it may be compared, so the sheet can memoise the control. */
export interface PropsJawaban {
  butir: Butir;
  /**
   * The item's current answer. The controller changes the item in place, so this value is what tells a
   * memoised control that it must draw again; the control itself reads the answer through the item.
   */
  jawaban: NilaiJawaban | undefined;
  onJawab: Penjawab;
  /** While a submission runs, nothing can be answered. */
  nonaktif: boolean;
}
