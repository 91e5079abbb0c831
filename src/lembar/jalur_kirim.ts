import type { NilaiJawaban } from '../models/butir';
import type { ApiGagal } from '../services/api_gagal';

/**
 * One answer save as it was attempted, fixed at that moment: exactly the body of the save request.
 * `versi` is the version of the value sent, which grows with every value given, so the saves of one
 * question can be told apart by age.
 */
export interface Kiriman {
  readonly soal_id: number;
  readonly jawaban: NilaiJawaban | undefined;
  readonly ragu: boolean;
  readonly versi: number;
}

/** Sends one save and handles its outcome; true when the server took it. */
export type Kirimkan = (k: Kiriman) => Promise<boolean>;

interface _Menunggu {
  kiriman: Kiriman;
  kirimkan: Kirimkan;
  readonly janji: Promise<boolean>;
  readonly lepaskan: (hasil: Promise<boolean>) => void;
}

interface _Lajur {
  readonly berjalan: Kiriman;
  readonly janji: Promise<boolean>;
  menunggu: _Menunggu | undefined;
}

/**
 * One lane per question: at most one save of a question is on the way, so an older value can never
 * reach the server after a newer one. A value given meanwhile waits for that save to settle; values
 * given while one already waits replace it, so only the newest is sent. Saves of different questions
 * do not wait for each other.
 */
export class JalurKirim {
  private readonly _lajur = new Map<number, _Lajur>();

  /**
   * Sends through the question's lane. Resolves with the outcome of the save that carried this value, or
   * a newer value of the same question that took its place; a value not newer than one already on the way
   * or waiting is not sent again.
   */
  kirim(k: Kiriman, kirimkan: Kirimkan): Promise<boolean> {
    const lajur = this._lajur.get(k.soal_id);
    if (!lajur) return this._mulai(k, kirimkan);
    const menunggu = lajur.menunggu;
    if (menunggu) {
      if (k.versi > menunggu.kiriman.versi) {
        menunggu.kiriman = k;
        menunggu.kirimkan = kirimkan;
      }
      return menunggu.janji;
    }
    if (k.versi <= lajur.berjalan.versi) return lajur.janji;
    let lepaskan: (hasil: Promise<boolean>) => void = () => undefined;
    const janji = new Promise<boolean>((selesai) => {
      lepaskan = selesai;
    });
    lajur.menunggu = { kiriman: k, kirimkan, janji, lepaskan };
    return janji;
  }

  /**
   * Resolves once no save is on the way or waiting in any lane, whatever the outcomes; a lane that
   * starts its waiting value meanwhile is waited for too.
   */
  async tungguSepi(): Promise<void> {
    while (this._lajur.size > 0) {
      // A waiting value's promise settles with the save that carries it, after the one on the way.
      await Promise.allSettled([...this._lajur.values()].map((l) => l.menunggu?.janji ?? l.janji));
    }
  }

  /** The questions with a save on the way or waiting. */
  soalBerjalan(): number[] {
    return [...this._lajur.keys()];
  }

  private _mulai(k: Kiriman, kirimkan: Kirimkan): Promise<boolean> {
    const janji = kirimkan(k);
    const lajur: _Lajur = { berjalan: k, janji, menunggu: undefined };
    this._lajur.set(k.soal_id, lajur);
    const lanjut = () => {
      this._lajur.delete(k.soal_id);
      const menunggu = lajur.menunggu;
      if (menunggu) menunggu.lepaskan(this._mulai(menunggu.kiriman, menunggu.kirimkan));
    };
    janji.then(lanjut, lanjut);
    return janji;
  }
}

/**
 * How a save failed: no answer came at all (the network is down); an answer came that refuses nothing
 * (a server error, a busy server, an answer that cannot be read), so the next try may well go through;
 * the sheet was locked (kept for after the unlock); or the server refused it.
 */
export type Kegagalan = 'tanpaJawaban' | 'sementara' | 'terkunci' | 'ditolak';

export function kegagalan(e: ApiGagal): Kegagalan {
  if (e.tanpaJawaban) return 'tanpaJawaban';
  const status = e.kodeStatus;
  // A lock refuses nothing for good: the answer is taken again after the unlock.
  if (status === 423) return 'terkunci';
  if (status === undefined || status >= 500 || status === 408 || status === 429) return 'sementara';
  return 'ditolak';
}

/**
 * The send queue: per question the newest save that failed, in the order in which questions first
 * failed, with how it last failed. Entries are compared by age, so a late answer to an older save never
 * removes or replaces a newer entry.
 */
export class Antrean {
  private readonly _isi = new Map<number, { readonly kiriman: Kiriman; gagal: Kegagalan; pesan: string }>();

  get kosong(): boolean {
    return this._isi.size === 0;
  }

  get jumlah(): number {
    return this._isi.size;
  }

  /** Some entry the server may still take: it last got no answer, or one that refused nothing. */
  get adaMenunggu(): boolean {
    for (const e of this._isi.values())
      if (e.gagal === 'tanpaJawaban' || e.gagal === 'sementara') return true;
    return false;
  }

  /**
   * Keeps a failed save, how it failed and the message it failed with; a replaced question keeps its
   * place in the order.
   */
  catat(k: Kiriman, gagal: Kegagalan, pesan = ''): void {
    const ada = this._isi.get(k.soal_id);
    if (!ada || ada.kiriman.versi <= k.versi) this._isi.set(k.soal_id, { kiriman: k, gagal, pesan });
  }

  /**
   * A queued entry was sent again and failed: keeps how it failed this time. An entry that is gone or
   * was replaced meanwhile is left alone, so an old value never comes back.
   */
  gagalLagi(k: Kiriman, gagal: Kegagalan, pesan = ''): void {
    const ada = this._isi.get(k.soal_id);
    if (ada?.kiriman.versi !== k.versi) return;
    ada.gagal = gagal;
    ada.pesan = pesan;
  }

  /**
   * What keeps the waiting entries out, when it is not the network: the message of the first one that
   * got an answer refusing nothing (a server error, an unreadable answer). None while some entry got no
   * answer at all, or none waits.
   */
  sebabMenunggu(): string | undefined {
    let sebab: string | undefined;
    for (const e of this._isi.values()) {
      if (e.gagal === 'tanpaJawaban') return undefined;
      if (e.gagal === 'sementara') sebab ??= e.pesan;
    }
    return sebab;
  }

  /** Drops the question's entry once a save at least as new has succeeded. */
  hapus(k: Kiriman): void {
    const ada = this._isi.get(k.soal_id);
    if (ada && ada.kiriman.versi <= k.versi) this._isi.delete(k.soal_id);
  }

  ambil(soalId: number): Kiriman | undefined {
    return this._isi.get(soalId)?.kiriman;
  }

  /** Whether the question's entry last failed for want of an answer; false when it has none. */
  tanpaJawaban(soalId: number): boolean {
    return this._isi.get(soalId)?.gagal === 'tanpaJawaban';
  }

  /** How the question's entry last failed; none when it has no entry. */
  kegagalan(soalId: number): Kegagalan | undefined {
    return this._isi.get(soalId)?.gagal;
  }

  /** The queued questions, in queue order. */
  soal(): number[] {
    return [...this._isi.keys()];
  }
}
