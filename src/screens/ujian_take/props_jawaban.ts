import type { Butir, NilaiJawaban } from '../../models/butir';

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
