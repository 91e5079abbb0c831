import type { Butir, NilaiJawaban } from '../models/butir';
import type { Pengawasan } from '../models/pengawasan';
import type { PesertaUjian } from '../models/ujian';
import type { Api } from '../services/api';
import type { SumberBaterai } from '../services/baterai';
import type { AturModeSistem } from '../services/mode_sistem';
import type { Proteksi } from '../services/proteksi';
import type { PendengarSiklus } from '../services/siklus';
import type { HitunganKumpul } from './hitungan';
import type { Jurnal } from '../models/jurnal';

/** The server operations of an open sheet. */
export type ApiLembar = Pick<
  Api,
  'lembar' | 'simpanJawaban' | 'denyut' | 'pengawasan' | 'laporPelanggaran' | 'catatKeluar' | 'selesai'
>;

/** The protection functions an open sheet uses. */
export type ProteksiLembar = Pick<
  Proteksi,
  'mulaiKunciLayar' | 'akhiriKunciLayar' | 'jagaLayarNyala' | 'layarTerbelah'
>;

/**
 * An answer the student gave that the server may not hold when the sheet is left for the locked screen
 * (its save found no network, waited for the essay pause, or was still on the way). The fresh sheet
 * opened after the unlock shows it and sends it again, so the answer is not lost to the lock.
 */
export interface JawabanTertunda {
  readonly soal_id: number;
  readonly jawaban: NilaiJawaban | undefined;
  readonly ragu: boolean;
}

/** What the locked screen is opened with. */
export interface TujuanTerkunci {
  readonly pesertaId: number;
  readonly namaUjian: string;
  readonly pengawasan: Pengawasan;
  /** Handed on to the fresh sheet. */
  readonly tertunda: readonly JawabanTertunda[];
  /** The item in view when the sheet was locked: the fresh sheet opens there. */
  readonly indeks: number;
}

/** Everything the sheet controller works with, handed in by the screen. */
export interface KolaboratorLembar {
  readonly pesertaId: number;
  /** Answers carried over from the sheet that was locked: shown and sent again once the sheet loads. */
  readonly tertunda?: readonly JawabanTertunda[];
  /** The item to open at (the one in view when the sheet was locked); the last one if there are fewer. */
  readonly indeksAwal?: number;
  readonly api: ApiLembar;
  /** The device's record of this participation; in memory only when not given. */
  readonly jurnal?: Jurnal;
  /** Opened again at start-up, not from the list: a sheet the server refuses goes back to the list. */
  readonly pemulihan?: boolean;
  readonly proteksi: ProteksiLembar;
  readonly aturModeSistem: AturModeSistem;
  /** Starts listening to the application's lifecycle; returns the function that stops it. */
  readonly dengarSiklus: (pendengar: PendengarSiklus) => () => void;
  /** Replaces the sheet with the result screen, which shows the message. */
  readonly keHasil: (pesan: string) => void;
  /** Replaces the sheet with the locked screen. */
  readonly keTerkunci: (tujuan: TujuanTerkunci) => void;
  /** Pops the sheet, back to the exam list. */
  readonly keDaftar: () => void;
  /** Pops every screen above the first one. */
  readonly keAwal: () => void;
  /**
   * Shows the submission dialog; true for "Kumpulkan". The screen closes the dialog when `sinyal` is
   * aborted (an automatic submission began, or the sheet is left).
   */
  readonly konfirmasiKumpul: (hitungan: HitunganKumpul, sinyal: AbortSignal) => Promise<boolean>;
  /** Shows a message in the floating snack bar. */
  readonly tampilkanPesan: (pesan: string) => void;
  /** A short vibration with a time warning; none unless given. */
  readonly getar?: () => void;
  /**
   * Starts listening to the page entering (true) and leaving (false) full screen, in a browser; gives the
   * function that stops it. None: a device that pins instead.
   */
  readonly dengarLayarPenuh?: (dengar: (penuh: boolean) => void) => () => void;
  /** The device's battery, for the low-battery warnings; none unless given. */
  readonly baterai?: SumberBaterai;
  /** Whether an item's value counts as answered, as its question type judges it. */
  readonly terjawab: (butir: Butir, jawaban: NilaiJawaban | undefined) => boolean;
  /** A number from 0 to 1, for spreading resends; `Math.random` unless given. */
  readonly acak?: () => number;
  /** A monotonic clock in milliseconds; `performance.now` unless given. */
  readonly sekarang?: () => number;
}

/** What the screen draws; a new object on every redraw and the same one in between. */
export interface KeadaanLembar {
  readonly butir: readonly Butir[];
  readonly indeks: number;
  /** Undefined until the server has sent a remaining time. */
  readonly sisaDetik: number | undefined;
  readonly memuat: boolean;
  /**
   * A submission is on the way. The controller refuses answers and doubtful changes meanwhile (`jawab`
   * and `tandaiRagu` change nothing), so the answer controls and the doubtful switch must be inert and
   * keep showing the item's values; "Kumpulkan" shows its spinner.
   */
  readonly mengumpulkan: boolean;
  readonly tersembunyi: boolean;
  readonly galat: string | undefined;
  readonly pengawasan: Pengawasan;
  /** Some answer waits to be sent (queued, or in its essay pause): the app bar shows the pending-send mark. */
  readonly adaAntrean: boolean;
  /** How many answers wait to be sent. */
  readonly jumlahAntrean: number;
  /** How many items are answered. */
  readonly terjawab: number;
  /** Opened from the device's copy: no answer from the server yet. */
  readonly luring: boolean;
  /** The questions are covered because a strict sheet left full screen: the cover offers to go back. */
  readonly layarPenuhDitinggalkan: boolean;
  /** The last time warning given, for a polite live region (the countdown itself is never announced). */
  readonly peringatan: string | undefined;
  readonly peserta: PesertaUjian | undefined;
}
