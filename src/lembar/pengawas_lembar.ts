/*
 * Proctoring of an open sheet: the cover while the app is not in front, the leave log, the violation
 * reports of a strictly supervised exam (a departure, an entry into split screen), and the supervision
 * refresh on return. The server counts and locks; this only reports and passes on what it answers.
 */
import type { Pengawasan } from '../models/pengawasan';
import { ApiGagal } from '../services/api_gagal';
import type { KeadaanSiklus } from '../services/siklus';
import type { KolaboratorLembar } from './kolaborator';
import { PELANGGARAN_KELUAR, PELANGGARAN_TERBELAH } from './teks_lembar';

const LAYAR_MS = 3000;

/** Background calls whose outcome is never looked at. */
export function abaikan(janji: Promise<unknown>): void {
  janji.catch(() => undefined);
}

/** What the proctoring asks of the sheet it watches. */
export interface PemilikPengawas {
  /** Still the sheet's to change; `latar`: a background answer, which a submission on the way decides. */
  memegang(opsi?: { latar?: boolean }): boolean;
  /** Loading or submitting: lifecycle events are only remembered meanwhile. */
  sibuk(): boolean;
  /** Strictly supervised: departures and split screen are reported as violations. */
  ketat(): boolean;
  /** The sheet is shown (loaded, not the error view): the screen may be pinned again on return. */
  tampil(): boolean;
  terimaPengawasan(pengawasan: Pengawasan, opsi: { latar: boolean }): void;
  /** The cover over the questions changed. */
  tertutup(tersembunyi: boolean): void;
}

type _Kolaborator = Pick<
  KolaboratorLembar,
  'api' | 'proteksi' | 'aturModeSistem' | 'pesertaId' | 'dengarLayarPenuh'
>;

export class PengawasLembar {
  /** The lifecycle state last reported, and the one whose effect the sheet shows now. */
  private _siklusKini: KeadaanSiklus = 'resumed';
  private _siklusBerlaku: KeadaanSiklus = 'resumed';
  private _sudahKeluar = false;
  private _terbelah = false;
  private _pewaktuLayar: ReturnType<typeof setInterval> | undefined;
  /** In a browser: the page was in full screen once, and has left it now. */
  private _pernahPenuh = false;
  private _penuhDitinggalkan = false;
  private _berhentiLayarPenuh: (() => void) | undefined;

  constructor(
    private readonly _k: _Kolaborator,
    private readonly _pemilik: PemilikPengawas,
  ) {}

  /** Starts watching full screen, in a browser; a strictly supervised sheet counts leaving it as a departure. */
  mulaiLayarPenuh(): void {
    this._berhentiLayarPenuh ??= this._k.dengarLayarPenuh?.((penuh) => this._padaLayarPenuh(penuh));
  }

  berhentiLayarPenuh(): void {
    this._berhentiLayarPenuh?.();
    this._berhentiLayarPenuh = undefined;
  }

  get layarPenuhDitinggalkan(): boolean {
    return this._penuhDitinggalkan;
  }

  /**
   * Out of full screen on a strict sheet: covered, logged and reported once, as leaving the app is; back
   * in it: the cover goes (unless the app itself is away).
   */
  private _padaLayarPenuh(penuh: boolean): void {
    if (penuh) this._pernahPenuh = true;
    if (!this._pemilik.ketat() || !this._pernahPenuh || !this._pemilik.memegang()) return;
    if (!penuh) {
      this._penuhDitinggalkan = true;
      this._pemilik.tertutup(true);
      if (this._sudahKeluar) return;
      this._sudahKeluar = true;
      abaikan(this._k.api.catatKeluar(this._k.pesertaId));
      void this._laporkan(PELANGGARAN_KELUAR.jenis, PELANGGARAN_KELUAR.keterangan);
      return;
    }
    if (!this._penuhDitinggalkan) return;
    this._penuhDitinggalkan = false;
    if (this._siklusBerlaku !== 'resumed') return;
    this._pemilik.tertutup(false);
    this._sudahKeluar = false;
    void this.segarkan({ latar: true });
  }

  /** The application-lifecycle handler. While loading or submitting only the latest state is kept. */
  padaSiklus(keadaan: KeadaanSiklus): void {
    this._siklusKini = keadaan;
    if (!this._pemilik.memegang() || this._pemilik.sibuk()) return;
    this._terapkan(keadaan);
  }

  /**
   * Loading or submission has ended with the sheet still open. Applying the state kept meanwhile means
   * handling the latest one as if it had just arrived, unless it is the state already in effect before: a
   * departure undone in time (gone and back) leaves nothing, one still going on is covered, logged and
   * reported once, and a return lifts the cover, refreshes the supervision and readies the next departure.
   */
  ikuti(): void {
    if (this._siklusKini !== this._siklusBerlaku) this._terapkan(this._siklusKini);
  }

  private _terapkan(keadaan: KeadaanSiklus): void {
    this._siklusBerlaku = keadaan;
    switch (keadaan) {
      case 'hidden':
      case 'paused':
        this._pemilik.tertutup(true);
        if (this._sudahKeluar) return;
        this._sudahKeluar = true;
        abaikan(this._k.api.catatKeluar(this._k.pesertaId));
        if (this._pemilik.ketat())
          void this._laporkan(PELANGGARAN_KELUAR.jenis, PELANGGARAN_KELUAR.keterangan);
        return;
      case 'inactive':
        this._pemilik.tertutup(true);
        return;
      case 'resumed':
        // Back in the app, but still out of full screen: the cover stays until full screen is back.
        if (this._penuhDitinggalkan) return;
        this._pemilik.tertutup(false);
        this._sudahKeluar = false;
        abaikan(this._k.aturModeSistem('imersif'));
        if (this._pemilik.tampil()) abaikan(this._k.proteksi.mulaiKunciLayar());
        // A lock set while the student was away takes effect at once, even from the error view.
        void this.segarkan({ latar: true });
        return;
      case 'detached':
        return;
    }
  }

  /** `latar`: a refresh of its own (on return), not the follow-up of a save refused as locked. */
  async segarkan({ latar }: { latar: boolean }): Promise<void> {
    let pengawasan: Pengawasan;
    try {
      pengawasan = await this._k.api.pengawasan(this._k.pesertaId);
    } catch (e) {
      if (e instanceof ApiGagal) return;
      throw e;
    }
    this._pemilik.terimaPengawasan(pengawasan, { latar });
  }

  private async _laporkan(jenis: string, keterangan: string): Promise<void> {
    let pengawasan: Pengawasan;
    try {
      pengawasan = await this._k.api.laporPelanggaran(this._k.pesertaId, jenis, keterangan);
    } catch (e) {
      if (e instanceof ApiGagal) return;
      throw e;
    }
    this._pemilik.terimaPengawasan(pengawasan, { latar: true });
  }

  /** The 3-second split-screen check of a strictly supervised sheet. */
  mulaiPemantauLayar(): void {
    this.hentikan();
    if (!this._pemilik.ketat()) return;
    this._pewaktuLayar = setInterval(() => void this._periksaLayar(), LAYAR_MS);
  }

  hentikan(): void {
    clearInterval(this._pewaktuLayar);
    this._pewaktuLayar = undefined;
  }

  private async _periksaLayar(): Promise<void> {
    if (!this._pemilik.memegang({ latar: true })) return;
    let terbelah: boolean;
    try {
      terbelah = await this._k.proteksi.layarTerbelah();
    } catch {
      return;
    }
    // An answer from before a submission or a way away reports nothing and is not kept: once the sheet
    // is open again, the next check reports a split screen that is still there.
    if (!this._pemilik.memegang({ latar: true })) return;
    // One report per entry into split screen.
    if (terbelah && !this._terbelah) {
      void this._laporkan(PELANGGARAN_TERBELAH.jenis, PELANGGARAN_TERBELAH.keterangan);
    }
    this._terbelah = terbelah;
  }
}
