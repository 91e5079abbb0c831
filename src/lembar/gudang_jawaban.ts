/*
 * The student's answers on an open sheet and their road to the server.
 *
 * Every save goes through the question's lane (`JalurKirim`), so at most one save of a question is on the
 * way and a value given meanwhile is sent when it settles (values in between collapse to the newest). A
 * save that fails, other than for a closed sheet, lands in the queue (`Antrean`), one entry per question,
 * with how it failed. A queue pass sends each entry through the same lane, so it never overtakes a newer
 * single save of that question. Every value carries its version, and a success only removes a queue entry
 * or a journal entry that is not newer than what it sent.
 *
 * The journal: every value given is also written to the device and kept there until the server has taken
 * it or a newer one, so an answer outlives the app. The save always leaves first; the write follows in the
 * same task (an essay's a little later, not at every keystroke).
 */
import type { Butir, NilaiJawaban } from '../models/butir';
import type { SimpanJawaban } from '../models/pengawasan';
import { ApiGagal } from '../services/api_gagal';
import { Antrean, JalurKirim, kegagalan, type Kiriman } from './jalur_kirim';
import type { ApiLembar, JawabanTertunda } from './kolaborator';
import { samaIsian, type EntriJurnal, type Isian, type Jurnal } from '../models/jurnal';

const JEDA_ESSAY_MS = 900;
/** After an outage a class's phones come back together: each spreads its first resend over this. */
const SEBAR_MS = 3000;
/** While the server struggles (an error, busy, an unreadable answer): waits between resends, doubling. */
const MUNDUR_AWAL_MS = 1000;
const MUNDUR_MAKS_MS = 8000;
/** An essay being typed is written to the device this long after a keystroke. */
export const JEDA_TULIS_ESSAY_MS = 300;

type Pewaktu = ReturnType<typeof setTimeout>;

/** How the server stands on a question's latest value. */
export type StatusKirim = 'tersimpan' | 'belumTerkirim' | 'ditolak';

/** What the store tells the sheet about its saves. */
export interface PenerimaGudang {
  /** Whether the sheet still takes what the server says. */
  memegang(): boolean;
  /** A save answered 423: the supervision state is asked for before the save is kept for a retry. */
  terkunci(): Promise<void>;
  /** A save answered 409: the sheet is closed. */
  ditutup(pesan: string): void;
  /** A save's answer, with the remaining time when it brought one. */
  sisaDetik(detik: number | undefined): void;
  /** The server refused a value outright. */
  ditolak(soalId: number, pesan: string): void;
  /** The device could not keep the answers. */
  jurnalGagal(): void;
  /** Something the screen shows changed: a value, the queue. */
  berubah(): void;
}

interface _Entri {
  readonly entri: EntriJurnal;
  readonly versi: number;
}

const _KOSONG: Isian = Object.freeze({ jawaban: undefined, ragu: false });

/** Waits `ms`; no wait at all for none, so a pass with nothing to wait for stays in its task. */
const _tunggu = (ms: number): Promise<void> | undefined =>
  ms > 0 ? new Promise((selesai) => setTimeout(selesai, ms)) : undefined;

export class GudangJawaban {
  private readonly _nilai = new Map<number, Isian>();
  private readonly _versi = new Map<number, number>();
  private _versiTerakhir = 0;
  /** What the server is known to hold, per question. */
  private readonly _dikonfirmasi = new Map<number, Isian>();
  /** What the sheet held when it was read: what the device's copy of it holds. */
  private readonly _dimuat = new Map<number, Isian>();
  private readonly _tundaan = new Map<number, Pewaktu>();
  private readonly _jalur = new JalurKirim();
  private readonly _antrean = new Antrean();
  /** Values kept on the device until the server confirms them. */
  private readonly _entri = new Map<number, _Entri>();
  /** Cancels the write that waits; none waits when absent. */
  private _batalTulis: (() => void) | undefined;
  private _tulisPada = Infinity;
  private _jurnalGagal = false;
  /** The last resend found no network. */
  private _putus = false;
  private _mundur = 0;
  private _lewatan: Promise<void> | undefined;

  constructor(
    private readonly _api: ApiLembar,
    private readonly _pesertaId: number,
    private readonly _jurnal: Jurnal,
    private readonly _p: PenerimaGudang,
    /** A number from 0 to 1, for the spread. */
    private readonly _acak: () => number = Math.random,
  ) {}

  // ---- values

  /** The question's current value; an unknown question has none. */
  isian(soalId: number): Isian {
    return this._nilai.get(soalId) ?? _KOSONG;
  }

  /**
   * Takes the values of a freshly read sheet, then what is carried over a lock (newer, always) and what
   * the device kept (unless the server holds a third value meanwhile); gives the questions that took one
   * of those, to be sent again.
   */
  muat(
    butir: readonly Butir[],
    bawaan: readonly JawabanTertunda[],
    jurnal: readonly EntriJurnal[],
    { dariSalinan = false }: { dariSalinan?: boolean } = {},
  ): number[] {
    this._nilai.clear();
    this._dikonfirmasi.clear();
    this._entri.clear();
    if (!dariSalinan) this._dimuat.clear();
    for (const b of butir) {
      const isi: Isian = Object.freeze({ jawaban: b.jawaban, ragu: b.ragu });
      this._nilai.set(b.soal_id, isi);
      this._dikonfirmasi.set(b.soal_id, isi);
      if (!dariSalinan) this._dimuat.set(b.soal_id, isi);
    }
    const diambil = new Set<number>();
    for (const t of bawaan) {
      if (!this._nilai.has(t.soal_id)) continue;
      this._ubah(t.soal_id, { jawaban: t.jawaban, ragu: t.ragu });
      diambil.add(t.soal_id);
    }
    for (const e of jurnal) {
      if (!this._nilai.has(e.soal_id) || diambil.has(e.soal_id)) continue;
      const sini = this._dikonfirmasi.get(e.soal_id);
      if (samaIsian(sini, e)) continue;
      if (dariSalinan) {
        // The copy is as old as its entries' `dimuat`: what was given or taken since goes over it.
        if (e.dimuat !== undefined && !samaIsian(sini, e.dimuat)) continue;
        if (e.dimuat !== undefined) this._dimuat.set(e.soal_id, e.dimuat);
      } else if (e.tersimpan || (e.dasar !== undefined && !samaIsian(sini, e.dasar))) {
        // The server took it already, or holds a value given elsewhere since: the server's stays.
        continue;
      }
      this._ubah(e.soal_id, { jawaban: e.jawaban, ragu: e.ragu }, e.tersimpan ? e.dasar : undefined);
      diambil.add(e.soal_id);
    }
    this._jadwalkanJurnal(0);
    return [...diambil];
  }

  /** A new answer value; `segera` false waits for a 900 ms pause (essays). */
  jawab(soalId: number, jawaban: NilaiJawaban | undefined, segera: boolean): void {
    const kini = this._nilai.get(soalId);
    if (!kini) return;
    this._ubah(soalId, { jawaban, ragu: kini.ragu });
    clearTimeout(this._tundaan.get(soalId));
    this._tundaan.delete(soalId);
    if (segera) {
      void this.kirim(soalId);
      this._jadwalkanJurnal(0);
      return;
    }
    this._tundaan.set(
      soalId,
      setTimeout(() => {
        this._tundaan.delete(soalId);
        void this.kirim(soalId);
        this._p.berubah();
      }, JEDA_ESSAY_MS),
    );
    this._jadwalkanJurnal(JEDA_TULIS_ESSAY_MS);
  }

  /** The doubtful switch: sent at once with the current answer; a pending essay pause keeps running. */
  tandaiRagu(soalId: number, ragu: boolean): void {
    const kini = this._nilai.get(soalId);
    if (!kini) return;
    this._ubah(soalId, { jawaban: kini.jawaban, ragu });
    void this.kirim(soalId);
    this._jadwalkanJurnal(0);
  }

  /** `dasar`: the server's value to keep as the entry's base, when not the one known now. */
  private _ubah(soalId: number, isi: Isian, dasar?: Isian): void {
    const beku = Object.freeze({ jawaban: isi.jawaban, ragu: isi.ragu });
    this._nilai.set(soalId, beku);
    const versi = ++this._versiTerakhir;
    this._versi.set(soalId, versi);
    this._entri.set(soalId, {
      entri: {
        soal_id: soalId,
        ...beku,
        dasar: dasar ?? this._dikonfirmasi.get(soalId),
        dimuat: this._dimuat.get(soalId),
      },
      versi,
    });
  }

  // ---- saving

  /** Saves the question's current value through its lane; true when the server took it (or a newer one). */
  kirim(soalId: number): Promise<boolean> {
    const isi = this.isian(soalId);
    const k: Kiriman = {
      soal_id: soalId,
      jawaban: isi.jawaban,
      ragu: isi.ragu,
      versi: this._versi.get(soalId) ?? 0,
    };
    return this._jalur.kirim(k, (x) => this._simpan(x));
  }

  /** One save of a single answer, with the handling of its outcome. */
  private async _simpan(k: Kiriman): Promise<boolean> {
    try {
      const jawab = await this._api.simpanJawaban(this._pesertaId, k.jawaban, k.ragu, k.soal_id);
      this._putus = false;
      this._diterima(k);
      if (this._p.memegang()) {
        this._p.sisaDetik(jawab.sisa_detik);
        this._p.berubah();
      }
      return true;
    } catch (e) {
      if (!(e instanceof ApiGagal)) throw e;
      if (e.kodeStatus === 423) {
        await this._p.terkunci();
        // Not locked after all (the refresh failed, or the proctor just unlocked): keep it for a retry.
        if (this._p.memegang()) {
          this._antrean.catat(k, 'terkunci', e.pesan);
          this._p.berubah();
        }
      } else if (e.kodeStatus === 409) {
        this._p.ditutup(e.pesan);
      } else {
        const gagal = kegagalan(e);
        this._putus = gagal === 'tanpaJawaban';
        this._antrean.catat(k, gagal, e.pesan);
        if (gagal === 'ditolak') this._ditolak(k, e.pesan);
        if (this._p.memegang()) this._p.berubah();
      }
      return false;
    }
  }

  /** One save of a queued entry; any failure leaves it queued, noting how it failed. */
  private async _simpanAntrean(k: Kiriman): Promise<boolean> {
    let jawab: SimpanJawaban;
    try {
      jawab = await this._api.simpanJawaban(this._pesertaId, k.jawaban, k.ragu, k.soal_id);
    } catch (e) {
      if (!(e instanceof ApiGagal)) throw e;
      // A closed sheet ends here as after any save; a lock is looked up, and the answer waits for after it.
      if (e.kodeStatus === 409) {
        this._p.ditutup(e.pesan);
        return false;
      }
      if (e.kodeStatus === 423) await this._p.terkunci();
      const gagal = kegagalan(e);
      const sebelumnya = this._antrean.kegagalan(k.soal_id);
      this._antrean.gagalLagi(k, gagal, e.pesan);
      // Said once per refusal, not at every pass.
      if (gagal === 'ditolak' && sebelumnya !== 'ditolak') this._ditolak(k, e.pesan);
      return false;
    }
    this._putus = false;
    this._diterima(k);
    // The server answered: its time counts, as after any save.
    if (this._p.memegang()) this._p.sisaDetik(jawab.sisa_detik);
    return true;
  }

  /** The server holds `k` now: its queue entry and its journal entry go, unless a newer value waits. */
  private _diterima(k: Kiriman): void {
    this._antrean.hapus(k);
    const isi: Isian = { jawaban: k.jawaban, ragu: k.ragu };
    this._dikonfirmasi.set(k.soal_id, isi);
    const e = this._entri.get(k.soal_id);
    // Taken: kept only as what the device's copy lacks, for a sheet opened from it.
    if (e && e.versi <= k.versi)
      this._entri.set(k.soal_id, { entri: { ...e.entri, dasar: isi, tersimpan: true }, versi: e.versi });
    // A newer value was given over what the server holds now.
    else if (e) this._entri.set(k.soal_id, { entri: { ...e.entri, dasar: isi }, versi: e.versi });
    this._jadwalkanJurnal(0);
  }

  /** A value the server will not take: kept no longer on the device, and the student is told. */
  private _ditolak(k: Kiriman, pesan: string): void {
    const e = this._entri.get(k.soal_id);
    if (e && e.versi <= k.versi) {
      this._entri.delete(k.soal_id);
      this._jadwalkanJurnal(0);
    }
    if (this._p.memegang()) this._p.ditolak(k.soal_id, pesan);
  }

  /** A queue pass, after the one on the way if there is one: what a submission waits for. */
  async kirimAntrean(): Promise<void> {
    await this._lewatan;
    return this._lewati();
  }

  /** A queue pass unless one is on the way (then none): what a heartbeat runs before it beats. */
  cobaAntrean(): Promise<void> | undefined {
    return this._lewatan === undefined ? this._lewati() : undefined;
  }

  private _lewati(): Promise<void> {
    const lewatan = this._lewatiAntrean().finally(() => {
      if (this._lewatan === lewatan) this._lewatan = undefined;
    });
    this._lewatan = lewatan;
    return lewatan;
  }

  /**
   * Retries the send queue in order. No answer at all ends the pass: the network is down and the rest
   * would fail the same way. An entry refused with a status stays queued and the pass goes on, so one
   * answer the server keeps refusing never holds back the others for good; while the server struggles,
   * each next entry waits a little longer.
   */
  private async _lewatiAntrean(): Promise<void> {
    if (this._antrean.kosong) return;
    if (this._putus) await _tunggu(this._acak() * SEBAR_MS);
    let tunggu = 0;
    for (const soalId of this._antrean.soal()) {
      await _tunggu(tunggu);
      if (!this._p.memegang()) return;
      // Gone when a newer save of the question succeeded meanwhile.
      const k = this._antrean.ambil(soalId);
      if (!k) continue;
      const terkirim = await this._jalur.kirim(k, (x) => this._simpanAntrean(x));
      if (!this._p.memegang()) return;
      const gagal = terkirim ? undefined : this._antrean.kegagalan(soalId);
      this._putus = gagal === 'tanpaJawaban';
      if (this._putus) break;
      this._mundur =
        gagal === 'sementara' ? Math.min(Math.max(this._mundur * 2, MUNDUR_AWAL_MS), MUNDUR_MAKS_MS) : 0;
      tunggu = this._mundur;
    }
    this._p.berubah();
  }

  /** Sends the essay changes still waiting for their pause, now. */
  kirimTundaan(): Promise<boolean>[] {
    const soal = [...this._tundaan.keys()];
    this.hentikan();
    return soal.map((id) => this.kirim(id));
  }

  /** Resolves once no save is on the way or waiting in any lane. */
  tungguSepi(): Promise<void> {
    return this._jalur.tungguSepi();
  }

  /** Cancels the essay pauses (the sheet is gone or submits). */
  hentikan(): void {
    for (const t of this._tundaan.values()) clearTimeout(t);
    this._tundaan.clear();
  }

  // ---- what the screen and the sheet read

  /** Some entry the server may still take: it last got no answer, or one that refused nothing. */
  get adaMenunggu(): boolean {
    return this._antrean.adaMenunggu;
  }

  sebabMenunggu(): string | undefined {
    return this._antrean.sebabMenunggu();
  }

  statusKirim(soalId: number): StatusKirim {
    const gagal = this._antrean.kegagalan(soalId);
    if (gagal === 'ditolak') return 'ditolak';
    if (gagal !== undefined || this._tundaan.has(soalId)) return 'belumTerkirim';
    return 'tersimpan';
  }

  /** The questions whose latest value is queued or waits for its essay pause. */
  get jumlahBelumTerkirim(): number {
    return new Set([...this._antrean.soal(), ...this._tundaan.keys()]).size;
  }

  get jumlahDitolak(): number {
    return this._antrean.soal().filter((id) => this._antrean.kegagalan(id) === 'ditolak').length;
  }

  /**
   * The answers the server may not hold: queued, waiting for the essay pause, with a save on the way, or
   * in `tambahan`. Each as the student left it; sending one the server already holds changes nothing.
   */
  belumPasti(butir: readonly Butir[], tambahan: readonly number[] = []): JawabanTertunda[] {
    const soal = new Set([
      ...this._antrean.soal(),
      ...this._tundaan.keys(),
      ...this._jalur.soalBerjalan(),
      ...tambahan,
    ]);
    return butir
      .filter((b) => soal.has(b.soal_id))
      .map((b) => ({ soal_id: b.soal_id, ...this.isian(b.soal_id) }));
  }

  // ---- the journal

  /**
   * Writes the entries in `ms`, or sooner when a write is already due sooner; `ms` 0 writes now, in the
   * task whose save has just left: a phone that dies the next moment still keeps the answer.
   */
  private _jadwalkanJurnal(ms: number): void {
    if (ms === 0) {
      this._batalTulis?.();
      this._tulisJurnal();
      return;
    }
    const pada = Date.now() + ms;
    if (this._batalTulis !== undefined && this._tulisPada <= pada) return;
    this._batalTulis?.();
    this._tulisPada = pada;
    const pewaktu = setTimeout(() => this._tulisJurnal(), ms);
    this._batalTulis = () => clearTimeout(pewaktu);
  }

  private _tulisJurnal(): void {
    this._batalTulis = undefined;
    this._tulisPada = Infinity;
    const entri = [...this._entri.values()].map((e) => e.entri);
    this._jurnal.tulisEntri(entri).catch(() => this._gagalJurnal());
  }

  /** Writes at once what waits to be written, for a page that is about to go. */
  tulisSekarang(): void {
    if (this._batalTulis === undefined) return;
    this._batalTulis();
    this._tulisJurnal();
  }

  /** The sheet is over (submitted, closed): nothing of it stays on the device. */
  lupakan(): void {
    this._batalTulis?.();
    this._batalTulis = undefined;
    this._tulisPada = Infinity;
    this._entri.clear();
    this._jurnal.hapus().catch(() => undefined);
  }

  /** Whether the device keeps the answers: no write or read of it has failed. */
  get jurnalBerfungsi(): boolean {
    return !this._jurnalGagal;
  }

  /** Tells the sheet once that the device cannot keep the answers. */
  _gagalJurnal(): void {
    if (this._jurnalGagal) return;
    this._jurnalGagal = true;
    this._p.jurnalGagal();
  }
}
