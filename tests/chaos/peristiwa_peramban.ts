import type { Page } from '@playwright/test';
import { bulatAcak } from '../../server/acak.ts';
import type { AkunKelas, KelasBuatan } from '../../server/kelas_buatan.ts';
import type { ServerUjian } from '../../server/server_ujian.ts';
import { tidur, type Aktor } from './aktor.ts';
import type { SiswaDiLembar } from './lembar_peramban.ts';
import { kembaliKeLembar, layarHasil, layarTerkunci } from './masuk_peramban.ts';
import { tampilSetelahDibuka } from './pengamatan.ts';

/** What befalls a student between two actions, each as a chance per action. */
export interface PeluangPeristiwa {
  /** The phone dies: the page is closed and opened again in the same browser context. */
  mati: number;
  /** The student alone is cut off for one to five minutes of the app's clock. */
  terputus: number;
  /** The proctor locks the sheet, and unlocks it once the student sees the locked screen. */
  kunci: number;
  /** Once cut off alone, the chance the phone dies before the network is back. */
  matiSaatTerputus: number;
}

export const PELUANG_BAKU: PeluangPeristiwa = {
  mati: 0.02,
  terputus: 0.012,
  kunci: 0.012,
  matiSaatTerputus: 0.5,
};

/** The ribbon of a sheet opened from the copy on the device. */
const _PITA_LURING = 'Mode luring — jawaban disimpan di ponsel ini dan dikirim begitu tersambung.';

/** Between an essay's last keystroke and its save, once the app has had its time to keep the text. */
const _JEDA_SIMPAN_URAIAN = 550;

/** Below this many seconds on the sheet's countdown the student touches nothing more. */
const _SISA_BERTINDAK = 25;

export interface OpsiPeristiwa {
  a: Aktor;
  siswa: SiswaDiLembar;
  server: ServerUjian;
  akun: AkunKelas;
  kelas: KelasBuatan;
  /** A new page in the student's browser context, watched as the first one was. */
  halamanBaru: () => Promise<Page>;
  peluang: PeluangPeristiwa;
  /** The seed's choices of these events, apart from the student's own. */
  r: () => number;
  /** Counts one event of the kind named. */
  hitung: (nama: string) => void;
  /**
   * A short exam: the student works on until the server's remaining time is down to this many seconds,
   * then is cut off alone until the time has run out. Undefined: the student submits.
   */
  sisaPutus?: number;
}

/**
 * The events of one student's exam, drawn before each action: the phone dies, the student is cut off
 * alone, the proctor locks the sheet; in a short exam, the time runs out while the student is cut off.
 * Each event ends with the student back on the open sheet, or on the result screen.
 */
export class PeristiwaSiswa {
  private _terputus = false;
  /** The sheet was submitted without the student (the time ran out). */
  selesai = false;

  constructor(private readonly o: OpsiPeristiwa) {}

  private get _pid(): number {
    return this.o.akun.peserta_id;
  }

  private _sisaServer(): number {
    const { keadaan } = this.o.server;
    return keadaan.sisaDetik(keadaan.keikutsertaan(this._pid));
  }

  /** The student may still touch the sheet: it shows, with time enough left on its countdown. */
  private async _bolehBertindak(): Promise<boolean> {
    if (!(await this.o.siswa.lembarTampil())) return false;
    if (this.o.sisaPutus === undefined) return true;
    const sisa = await this.o.siswa.sisaTampil();
    return sisa === undefined || sisa > _SISA_BERTINDAK;
  }

  /** Before each action; false once the sheet is done with (the result screen shows). */
  async sela(): Promise<boolean> {
    const { a, siswa, peluang, r } = this.o;
    if (!(await siswa.lembarTampil())) {
      if ((await kembaliKeLembar(a, this.o.kelas)) === 'hasil') return this._keHasil();
      await siswa.pulih();
    }
    if (await this._akhirPendek()) return this._waktuHabis();
    const x = r();
    // Near the end of a short exam nothing more befalls the student, so the end meets an open sheet.
    const pendek = this.o.sisaPutus;
    if (pendek !== undefined && this._sisaServer() <= pendek + 90) return true;
    let peristiwa: () => Promise<'lembar' | 'hasil'>;
    if (x < peluang.mati) peristiwa = () => this._mati(r() < 0.4);
    else if (x < peluang.mati + peluang.terputus) peristiwa = () => this._putus();
    else if (x < peluang.mati + peluang.terputus + peluang.kunci) peristiwa = () => this._kunci();
    else return true;
    if ((await peristiwa()) === 'hasil') return this._keHasil();
    // The event may have taken long: the end of a short exam may have come meanwhile.
    return (await this._akhirPendek()) ? this._waktuHabis() : true;
  }

  /**
   * The end of a short exam: the server's time nearly out, or the sheet's count (which the page's clock
   * moves on) too low to touch anything more.
   */
  private async _akhirPendek(): Promise<boolean> {
    const pendek = this.o.sisaPutus;
    return pendek !== undefined && (this._sisaServer() <= pendek || !(await this._bolehBertindak()));
  }

  private _keHasil(): false {
    this.selesai = true;
    return false;
  }

  /** One action of the student's, if the sheet still takes one; false when it is gone. */
  private async _tindakan(fn: () => Promise<void>): Promise<boolean> {
    if (!(await this._bolehBertindak())) return false;
    try {
      await fn();
    } catch (e) {
      // The sheet went away under the finger (a lock, the time out): the student stops.
      if (await this.o.siswa.lembarTampil()) throw e;
      return false;
    }
    await this.o.a.pikir();
    return true;
  }

  /**
   * Waits until the server has worked every request of the student and the page has taken in the
   * answers; a request the page sends on an answer (the next of a queue pass) is waited for too. With
   * the page's clock stopped no timer sends one, so this ends; `jedaAman` at most for each request.
   */
  private async _sepi(): Promise<void> {
    const { a, server, akun } = this.o;
    for (let i = 0; i < 50; i++) {
      const akhir = Date.now() + a.jedaAman;
      while (server.dalamProses(akun.nisn) > 0 && Date.now() < akhir) await tidur(50);
      await tidur(300);
      if (server.dalamProses(akun.nisn) === 0) return;
    }
  }

  /** Whether an outage for everyone is on now. */
  private _padamSemua(): boolean {
    const kini = this.o.server.keadaan.jam();
    return this.o.server.acak.padam(kini).some(([awal, akhir]) => kini >= awal && kini < akhir);
  }

  /**
   * The phone dies, now or right after typing into an essay (its text still in its pause): the page's
   * clock stops first, so no timer of the app runs while the server finishes what it has of the student
   * and the page takes in its answers (a refusal it never showed would be no fault of the app's); then
   * the page is closed and opened again in the same context, and the student goes back to the sheet.
   */
  private async _mati(uraian: boolean): Promise<'lembar' | 'hasil'> {
    const { a, siswa, server, hitung } = this.o;
    const padam = this._terputus || this._padamSemua();
    const ketik = uraian && (await this._bolehBertindak()) && (await siswa.ketikUraian());
    // An essay's text is kept on the device a few hundred milliseconds after its keystroke and sent after
    // 900: the phone dies in between.
    const jam = (await a.jamHalaman()) + 20;
    await a.page.clock.pauseAt(ketik ? Math.max(jam, siswa.ketikTerakhir + _JEDA_SIMPAN_URAIAN) : jam);
    await this._sepi();
    const belum = siswa.belumTersimpan(server.keadaan.jawabanAkhir(this._pid));
    hitung('mati');
    if (belum.length > 0) hitung('mati dengan jawaban belum terkirim');
    if (ketik && siswa.diUraian && belum.some((s) => s.jenis === 'essay'))
      hitung('mati dengan uraian dalam jeda');
    if (padam) hitung('mati saat padam');
    await a.gantiHalaman(this.o.halamanBaru);
    await a.page.clock.resume();
    await tidur(bulatAcak(this.o.r, 200, 2000));
    await a.aksi(() => a.page.goto(server.alamat));
    if ((await kembaliKeLembar(a, this.o.kelas)) === 'hasil') return 'hasil';
    if (await a.page.getByText(_PITA_LURING).isVisible()) hitung('dibuka luring');
    const { simpanan } = server;
    const akhir = server.keadaan.jawabanAkhir(this._pid);
    siswa.dibukaLagi((id, kini) =>
      tampilSetelahDibuka(
        kini,
        simpanan.semua(this._pid).filter((x) => x.soal_id === id),
        simpanan.semuaDitolak(this._pid).filter((x) => x.soal_id === id),
        akhir[id],
      ),
    );
    await siswa.pulih();
    return 'lembar';
  }

  /**
   * The student alone loses the network for one to five minutes of the app's clock: answers first, then
   * goes on and waits now and then, and the phone may die meanwhile. The network comes back once the
   * app's clock has run that long, whatever the student is doing then.
   */
  private async _putus(): Promise<'lembar' | 'hasil'> {
    const { a, siswa, server, akun, r, hitung } = this.o;
    hitung('terputus sendiri');
    const lama = bulatAcak(r, 60_000, 300_000);
    const padam = server.padam.pasang({ nisn: akun.nisn, jenis: 'putus', sampai: null });
    const awal = await a.jamHalaman();
    let terangkat = false;
    const angkat = () => {
      if (!terangkat) server.padam.hapus(padam.id);
      terangkat = true;
    };
    const berhenti = a.setelahLompat(async () => {
      if ((await a.jamHalaman()) - awal >= lama) angkat();
    });
    this._terputus = true;
    try {
      await this._tindakan(() => siswa.jawab());
      for (let i = bulatAcak(r, 1, 4); i > 0; i--) {
        if (r() < 0.4) await a.tungguLama();
        else if (!(await this._tindakan(() => siswa.langkah()))) break;
      }
      if (r() < this.o.peluang.matiSaatTerputus && (await this._mati(r() < 0.5)) === 'hasil') return 'hasil';
      while (!terangkat) await a.tungguLama();
    } finally {
      berhenti();
      angkat();
      this._terputus = false;
    }
    if (await siswa.lembarTampil()) return 'lembar';
    return kembaliKeLembar(a, this.o.kelas);
  }

  /**
   * The proctor locks the sheet. The student carries on until the app shows the locked screen, looks
   * at it for a moment, and the proctor unlocks; the sheet that comes back must carry every answer
   * the server did not have.
   */
  private async _kunci(): Promise<'lembar' | 'hasil'> {
    const { a, siswa, server, r, hitung } = this.o;
    hitung('kunci');
    server.keadaan.kunci(this._pid);
    try {
      for (let i = bulatAcak(r, 0, 3); i > 0; i--) if (!(await this._tindakan(() => siswa.langkah()))) break;
      if ((await a.pertama({ terkunci: layarTerkunci(a), hasil: layarHasil(a) })) === 'hasil') return 'hasil';
      if (siswa.belumTersimpan(server.keadaan.jawabanAkhir(this._pid)).length > 0)
        hitung('kunci membawa jawaban belum terkirim');
      await tidur(bulatAcak(r, 300, 3000));
    } finally {
      server.keadaan.buka(this._pid);
    }
    if ((await kembaliKeLembar(a, this.o.kelas)) === 'hasil') return 'hasil';
    await siswa.pulih();
    return 'lembar';
  }

  /**
   * The end of a short exam: the student is cut off alone, answers a little more while the countdown
   * allows, then waits; the app's time runs out with the network gone. The network comes back once the
   * server's time is out too, and the automatic submission must bring every answer in.
   */
  private async _waktuHabis(): Promise<false> {
    const { a, siswa, server, akun, r, hitung } = this.o;
    const padam = server.padam.pasang({ nisn: akun.nisn, jenis: 'putus', sampai: null });
    let nol = false;
    try {
      for (let i = bulatAcak(r, 1, 3); i > 0; i--) if (!(await this._tindakan(() => siswa.jawab()))) break;
      const awal = await a.jamHalaman();
      for (let i = 0; i < 60; i++) {
        await a.tungguLama();
        nol ||= (await siswa.sisaTampil()) === 0;
        if (nol && this._sisaServer() === 0 && (await a.jamHalaman()) - awal >= 60_000) break;
      }
    } finally {
      server.padam.hapus(padam.id);
    }
    if (nol) hitung('waktu habis saat terputus');
    await a.pertama({ hasil: layarHasil(a) });
    return this._keHasil();
  }
}
