/*
 * The controller of one open exam sheet: its phase, the countdown and the heartbeat, submission and the
 * ways away. The answers and their road to the server are the answer store's (`GudangJawaban`), the
 * proctoring is `PengawasLembar`'s.
 *
 * Submission: from the moment it starts, answers and doubtful changes are refused, so what the student
 * sees is what was sent. It sends the essay changes still in their pause, waits until every lane is idle,
 * then runs one queue pass. A submission by the student asks for "selesai" only when no queued entry may
 * still be taken by the server later: none last got no answer, a server error or an answer that cannot be
 * read. Otherwise the sheet opens again and says so, because "selesai" would close the sheet without
 * answers the server never saw. Entries the server refused, and the automatic submission at time-out, go
 * on to "selesai": waiting would not bring those answers in. The countdown keeps running through a
 * submission, and one still waiting on the server when the time runs out becomes the automatic one.
 *
 * The lock: answers the server may not hold when the sheet goes to the locked screen (queued, in their
 * essay pause, on the way) go with it and come back with the fresh sheet after the unlock, which shows
 * them over what the server sent and saves them again.
 *
 * Without the network: a sheet that cannot be loaded for want of any answer opens from the device's copy
 * of its last load, with the answers kept on the device over it; the first answer from the server ends
 * that.
 *
 * Who is in charge: after every wait the controller checks that the sheet is still its own (not removed,
 * not left). A background answer (split-screen check, violation report, supervision refresh on return,
 * heartbeat) also leaves the decision to a submission on the way: what it says is kept and followed only
 * if the sheet opens again.
 */
import { Lembar, type Butir, type NilaiJawaban } from '../models/butir';
import { Pengawasan, type Denyut } from '../models/pengawasan';
import type { PesertaUjian } from '../models/ujian';
import { ApiGagal, PESAN_TIDAK_TERBACA } from '../services/api_gagal';
import type { KeadaanSiklus } from '../services/siklus';
import { GudangJawaban, type StatusKirim } from './gudang_jawaban';
import type { HitunganKumpul } from './hitungan';
import { JamMundur } from './jam_mundur';
import {
  JurnalMemori,
  type CatatanLembar,
  type Isian,
  type Jurnal,
  type SalinanLembar,
} from '../models/jurnal';
import type { JawabanTertunda, KeadaanLembar, KolaboratorLembar } from './kolaborator';
import { abaikan, PengawasLembar } from './pengawas_lembar';
import { PenjagaBaterai } from './penjaga_baterai';
import {
  NAMA_UJIAN_BAKU,
  PESAN_BELUM_TERKIRIM,
  PESAN_JURNAL_GAGAL,
  PESAN_KUMPUL_BERHASIL,
  PESAN_KUMPUL_OTOMATIS,
  PESAN_SUDAH_DIKUMPULKAN,
  MENIT_PERINGATAN,
  pesanBelumTerkirim,
  pesanDitolak,
  pesanSisaWaktu,
} from './teks_lembar';

const DETIK_MS = 1000;
const DENYUT_MS = 15_000;

type Pewaktu = ReturnType<typeof setTimeout>;

/** Where the sheet stands. Every change of phase is one method of the controller. */
export type Fase =
  | { readonly jenis: 'memuat' }
  | { readonly jenis: 'galat'; readonly pesan: string }
  | { readonly jenis: 'terbuka' }
  /** `otomatis`: the time ran out; it becomes true when the time runs out on the way. */
  | { readonly jenis: 'mengumpulkan'; otomatis: boolean }
  /** A way away has begun: the result, the locked screen, the list or the first screen. */
  | { readonly jenis: 'pergi' }
  | { readonly jenis: 'dilepas' };

const _KOSONG: readonly Butir[] = Object.freeze([]);

export class PengendaliLembar {
  private readonly _k: KolaboratorLembar;
  private readonly _jam: JamMundur;
  private readonly _pendengar = new Set<() => void>();
  private readonly _jurnal: Jurnal;
  private readonly _gudang: GudangJawaban;
  private readonly _pengawas: PengawasLembar;
  private readonly _baterai: PenjagaBaterai | undefined;

  private _fase: Fase = { jenis: 'memuat' };
  private _dibuka = false;
  private _butir: readonly Butir[] = _KOSONG;
  private _peserta: PesertaUjian | undefined;
  private _pengawasan: Pengawasan = Pengawasan.kosong;
  /** Undefined until the server (or the device's copy) has given a remaining time; the count is hidden. */
  private _sisaDetik: number | undefined;
  private _indeks = 0;
  private _tersembunyi = false;
  /** Opened from the device's copy; the first answer from the server ends it. */
  private _luring = false;
  /** The warnings given or passed already; the first time known passes those it is under, unsaid. */
  private readonly _peringatanLewat = new Set<number>();
  private _peringatan: string | undefined;
  private _pewaktuMundur: Pewaktu | undefined;
  private _pewaktuDenyut: Pewaktu | undefined;

  /** Carried over from a locked sheet, until this sheet has loaded and taken them up. */
  private _bawaan: readonly JawabanTertunda[];
  private _indeksAwal: number | undefined;
  /** A way away that a background answer asked for during a submission; taken if the sheet opens again. */
  private _pergiTertunda: (() => void) | undefined;
  private _berhentiSiklus: (() => void) | undefined;
  private _dialog: AbortController | undefined;
  private _keadaan: KeadaanLembar;

  constructor(kolaborator: KolaboratorLembar) {
    this._k = kolaborator;
    this._bawaan = kolaborator.tertunda ?? [];
    this._indeksAwal = kolaborator.indeksAwal;
    this._jam = new JamMundur(kolaborator.sekarang ?? (() => performance.now()));
    this._jurnal = kolaborator.jurnal ?? new JurnalMemori();
    this._gudang = new GudangJawaban(
      kolaborator.api,
      kolaborator.pesertaId,
      this._jurnal,
      {
        memegang: () => this._memegang(),
        terkunci: () => this._pengawas.segarkan({ latar: false }),
        ditutup: (pesan) => this._keHasil(pesan, { ditutup: true }),
        sisaDetik: (detik) => {
          this._tersambung();
          this._aturSisa(detik);
        },
        ditolak: (soalId, pesan) => {
          const nomor = this._butir.find((b) => b.soal_id === soalId)?.nomor_urut ?? soalId;
          this._k.tampilkanPesan(pesanDitolak(nomor, pesan));
        },
        jurnalGagal: () => this._k.tampilkanPesan(PESAN_JURNAL_GAGAL),
        berubah: () => this._gambarUlang(),
      },
      kolaborator.acak,
    );
    this._pengawas = new PengawasLembar(kolaborator, {
      memegang: (opsi) => this._memegang(opsi),
      sibuk: () => this._fase.jenis === 'memuat' || this._fase.jenis === 'mengumpulkan',
      ketat: () => this._ketat,
      tampil: () => this._peserta !== undefined && this._fase.jenis !== 'galat',
      terimaPengawasan: (p, opsi) => this._terimaPengawasan(p, opsi),
      tertutup: (ya) => {
        this._tersembunyi = ya;
        this._gambarUlang();
      },
    });
    this._baterai =
      kolaborator.baterai &&
      new PenjagaBaterai(kolaborator.baterai, kolaborator.tampilkanPesan, () => this._gudang.jurnalBerfungsi);
    this._keadaan = this._potret();
  }

  // ---- what the screen reads

  get keadaan(): KeadaanLembar {
    return this._keadaan;
  }

  get fase(): Fase {
    return this._fase;
  }

  /** The question's current value, as the student gave it or the server holds it. */
  isian(soalId: number): Isian {
    return this._gudang.isian(soalId);
  }

  statusKirim(soalId: number): StatusKirim {
    return this._gudang.statusKirim(soalId);
  }

  /** Calls `fn` on every redraw; returns the function that stops it. */
  berlangganan(fn: () => void): () => void {
    this._pendengar.add(fn);
    return () => {
      this._pendengar.delete(fn);
    };
  }

  // ---- opening and removal

  /**
   * The sheet is shown: proctoring starts and the sheet loads. A controller opens once; after `lepas` it
   * refuses everything, so each mount of the screen makes its own.
   */
  buka(): Promise<void> {
    // Once per controller: a second opening, or one after removal, would leave a listener behind.
    if (this._dibuka || this._fase.jenis === 'dilepas') return Promise.resolve();
    this._dibuka = true;
    this._berhentiSiklus = this._k.dengarSiklus((keadaan) => this.padaSiklus(keadaan));
    abaikan(this._k.proteksi.jagaLayarNyala(true));
    abaikan(this._k.aturModeSistem('imersif'));
    return this.muat();
  }

  /** The sheet is taken away for good. Pinning and the system bars are left to whoever comes next. */
  lepas(): void {
    if (this._fase.jenis === 'dilepas') return;
    this._fase = { jenis: 'dilepas' };
    this._berhentiSiklus?.();
    this._berhentiSiklus = undefined;
    this._hentikanPewaktu();
    this._gudang.hentikan();
    this._gudang.tulisSekarang();
    this._baterai?.hentikan();
    this._pengawas.berhentiLayarPenuh();
    this._tutupDialog();
    abaikan(this._k.proteksi.jagaLayarNyala(false));
  }

  /** The item in view changed. */
  aturIndeks(indeks: number): void {
    if (indeks === this._indeks) return;
    this._indeks = indeks;
    this._gambarUlang();
  }

  // ---- loading

  async muat(): Promise<void> {
    if (!this._memegang()) return;
    this._fase = { jenis: 'memuat' };
    this._gambarUlang();
    const [dariServer, catatan] = await Promise.all([
      this._k.api.lembar(this._k.pesertaId).then(
        (lembar) => ({ lembar }),
        (galat: unknown) => ({ galat }),
      ),
      this._bacaJurnal(),
    ]);
    if (!this._memegang()) return;
    if ('lembar' in dariServer) {
      this._buka(dariServer.lembar, catatan, false);
      // A copy for opening without the network; never of a sheet the server closed.
      abaikan(this._jurnal.tulisSalinan({ json: dariServer.lembar.json, dibaca: Date.now() }));
      return;
    }
    const e = dariServer.galat;
    if (e instanceof ApiGagal && e.kodeStatus === 409) {
      this._keHasil(e.pesan, { ditutup: true });
      return;
    }
    // No answer at all: the device's copy of the last load stands in, when there is one.
    const salinan = e instanceof ApiGagal && e.tanpaJawaban ? this._dariSalinan(catatan.salinan) : undefined;
    if (salinan) {
      this._buka(salinan.lembar, catatan, true, salinan.sisaDetik);
      return;
    }
    // A sheet opened again at start-up that the server refuses goes back to the list; its copy goes.
    if (this._k.pemulihan && e instanceof ApiGagal && e.kodeStatus !== undefined) {
      abaikan(this._jurnal.hapusSalinan());
      this._keluarKeDaftar();
      return;
    }
    // Whatever was thrown, the error view replaces the spinner.
    this._fase = { jenis: 'galat', pesan: e instanceof ApiGagal ? e.pesan : PESAN_TIDAK_TERBACA };
    this._gambarUlang();
    this._pengawas.ikuti();
    if (!(e instanceof ApiGagal)) throw e;
  }

  /** What the device holds of this participation; nothing when it cannot be read (and the student is told). */
  private async _bacaJurnal(): Promise<CatatanLembar> {
    try {
      return await this._jurnal.baca();
    } catch {
      this._gudang._gagalJurnal();
      return { entri: [], salinan: undefined };
    }
  }

  /** The copy as a sheet, with its time counted on by the wall clock since it was read; never more. */
  private _dariSalinan(
    salinan: SalinanLembar | undefined,
  ): { lembar: Lembar; sisaDetik: number | undefined } | undefined {
    if (!salinan) return undefined;
    let lembar: Lembar;
    try {
      lembar = Lembar.dariJson(salinan.json);
    } catch {
      return undefined;
    }
    const berlalu = Math.max(0, Math.floor((Date.now() - salinan.dibaca) / 1000));
    const sisa = lembar.sisa_detik;
    return { lembar, sisaDetik: sisa === undefined ? undefined : sisa - berlalu };
  }

  private _buka(lembar: Lembar, catatan: CatatanLembar, luring: boolean, sisa = lembar.sisa_detik): void {
    this._peserta = lembar.peserta;
    this._butir = lembar.butir;
    this._luring = luring;
    this._indeks = this._ambilIndeksAwal();
    const bawaan = this._bawaan;
    this._bawaan = [];
    const kirimLagi = this._gudang.muat(this._butir, bawaan, catatan.entri, { dariSalinan: luring });
    this._aturSisa(sisa);
    this._pengawasan = lembar.pengawasan;
    this._fase = { jenis: 'terbuka' };
    this._gambarUlang();
    if (this._pengawasan.terkunci) {
      this._keTerkunci(kirimLagi);
      return;
    }
    // The answers carried over from the lock and kept on the device go to the server before anything else.
    for (const id of kirimLagi) void this._gudang.kirim(id);
    this._pengawas.ikuti();
    this._pengawas.mulaiLayarPenuh();
    this._baterai?.mulai();
    void this._mulaiJaga();
  }

  /** Pinning, then the timers; pinning that fails must not keep the countdown and the heartbeat from starting. */
  private async _mulaiJaga(): Promise<void> {
    await this._k.proteksi.mulaiKunciLayar().catch(() => undefined);
    // Timers started after the sheet was left or removed would never be cancelled.
    if (!this._memegang()) return;
    this._pengawas.mulaiPemantauLayar();
    this._mulaiDetik();
    this._mulaiDenyut();
  }

  /** The item to open at, once: where the locked sheet was, or its last item when it has fewer now. */
  private _ambilIndeksAwal(): number {
    const indeks = this._indeksAwal ?? this._indeks;
    this._indeksAwal = undefined;
    return Math.max(0, Math.min(indeks, this._butir.length - 1));
  }

  // ---- answering

  /** A new answer value from an answer control; `segera` false waits for a 900 ms pause (essays). */
  jawab(butir: Butir, nilai: NilaiJawaban | undefined, { segera = true }: { segera?: boolean } = {}): void {
    if (this._fase.jenis !== 'terbuka') return;
    // The save leaves before the redraw, which would otherwise hold it back.
    this._gudang.jawab(butir.soal_id, nilai, segera);
    this._gambarUlang();
  }

  /** The doubtful switch; a pending delayed send of the item keeps running. */
  tandaiRagu(butir: Butir, ragu: boolean): void {
    if (this._fase.jenis !== 'terbuka') return;
    this._gudang.tandaiRagu(butir.soal_id, ragu);
    this._gambarUlang();
  }

  // ---- supervision

  /**
   * A supervision state from the server replaces the last one. Its lock is followed at once, except when
   * a background answer meets a submission on the way: the state is kept, and the lock is followed only
   * if the submission fails and the sheet opens again.
   */
  private _terimaPengawasan(pengawasan: Pengawasan, { latar }: { latar: boolean }): void {
    if (!this._memegang()) return;
    this._tersambung();
    this._pengawasan = pengawasan;
    this._gambarUlang();
    if (pengawasan.terkunci && this._memegang({ latar })) this._keTerkunci();
  }

  /** An answer came from the server: the device's copy no longer stands in. */
  private _tersambung(): void {
    if (!this._luring) return;
    this._luring = false;
    this._gambarUlang();
  }

  // ---- leaving

  /** `ditutup`: the server closed the sheet or it was submitted; nothing of it stays on the device. */
  private _keHasil(pesan: string, { ditutup }: { ditutup: boolean }): void {
    if (!this._mulaiMeninggalkan()) return;
    if (ditutup) this._gudang.lupakan();
    this._k.keHasil(pesan);
  }

  /** `tambahan`: questions that took answers carried over or kept on the device and have not sent them. */
  private _keTerkunci(tambahan: readonly number[] = []): void {
    const tertunda = this._gudang.belumPasti(this._butir, tambahan);
    if (!this._mulaiMeninggalkan()) return;
    this._k.keTerkunci({
      pesertaId: this._k.pesertaId,
      namaUjian: this._peserta?.ujian.nama ?? NAMA_UJIAN_BAKU,
      pengawasan: this._pengawasan,
      tertunda,
      indeks: this._indeks,
    });
  }

  /** Back to the exam list ("Kembali ke daftar ujian"). */
  keluar(): void {
    this._keluarKeDaftar();
  }

  private _keluarKeDaftar(): void {
    if (!this._mulaiMeninggalkan()) return;
    abaikan(this._k.proteksi.akhiriKunciLayar());
    abaikan(this._k.aturModeSistem('tepiKeTepi'));
    this._k.keDaftar();
  }

  /** The sign-in has expired: pinning ends and every screen above the first one goes; the journal stays. */
  private _keAwal(): void {
    if (!this._mulaiMeninggalkan()) return;
    abaikan(this._k.proteksi.akhiriKunciLayar());
    abaikan(this._k.aturModeSistem('tepiKeTepi'));
    this._k.keAwal();
  }

  /**
   * The once-only guard of every way away from the sheet; false when one has already begun or the sheet
   * was removed. The countdown, the heartbeat and the split-screen check stop here, whichever way it goes.
   */
  private _mulaiMeninggalkan(): boolean {
    if (!this._memegang()) return false;
    this._fase = { jenis: 'pergi' };
    this._tutupDialog();
    this._hentikanPewaktu();
    this._gudang.hentikan();
    this._baterai?.hentikan();
    this._pengawas.berhentiLayarPenuh();
    return true;
  }

  /** A way away asked for by a background answer: at once, or after a submission that fails. */
  private _pergiDariLatar(pergi: () => void): void {
    if (!this._memegang()) return;
    if (this._fase.jenis === 'mengumpulkan') this._pergiTertunda ??= pergi;
    else pergi();
  }

  // ---- countdown and heartbeat

  private _mulaiDetik(): void {
    clearInterval(this._pewaktuMundur);
    this._pewaktuMundur = setInterval(() => this._detik(), DETIK_MS);
  }

  private _detik(): void {
    // No time yet: nothing to count down, and nothing is over.
    if (!this._memegang() || this._sisaDetik === undefined) return;
    if (this._sisaDetik > 0) {
      // One second per tick, more when the clock says the ticks came late; a server value that arrived
      // mid-second must not make the count stand still for a tick.
      this._sisaDetik = Math.max(0, Math.min(this._sisaDetik - 1, this._jam.sisa()));
      this._periksaPeringatan();
      this._gambarUlang();
      return;
    }
    clearInterval(this._pewaktuMundur);
    this._pewaktuMundur = undefined;
    // A submission by the student still waiting on the server becomes the automatic one.
    if (this._fase.jenis === 'mengumpulkan') this._fase.otomatis = true;
    else void this.kumpulkan({ otomatis: true });
  }

  private _mulaiDenyut(): void {
    clearInterval(this._pewaktuDenyut);
    this._pewaktuDenyut = setInterval(() => void this._berdenyut(), DENYUT_MS);
  }

  private async _berdenyut(): Promise<void> {
    if (!this._memegang({ latar: true })) return;
    // The beat keeps its rhythm: it waits for its own pass, never for one still on the way from before.
    await this._gudang.cobaAntrean();
    if (!this._memegang({ latar: true })) return;
    let denyut: Denyut;
    try {
      denyut = await this._k.api.denyut(this._k.pesertaId);
    } catch (e) {
      if (!(e instanceof ApiGagal)) throw e;
      if (e.kodeStatus === 401) this._pergiDariLatar(() => this._keAwal());
      return;
    }
    if (!this._memegang()) return;
    this._tersambung();
    if (denyut.sudahDitutup) {
      this._pergiDariLatar(() => this._keHasil(PESAN_SUDAH_DIKUMPULKAN, { ditutup: true }));
      return;
    }
    this._aturSisa(denyut.sisa_detik);
    if (denyut.pengawasan) this._terimaPengawasan(denyut.pengawasan, { latar: true });
    else this._gambarUlang();
  }

  /** The server's remaining seconds replace the count; an answer without them changes nothing. */
  private _aturSisa(detik: number | undefined): void {
    if (detik === undefined) return;
    const pertama = this._sisaDetik === undefined;
    this._sisaDetik = detik;
    this._jam.atur(detik);
    this._periksaPeringatan({ diam: pertama });
  }

  /**
   * At 10, 5 and 1 minute left, once each: the snack bar, the live region and a short vibration. Time
   * that jumps past several at once says only the last one; `diam` passes them unsaid (a sheet opened
   * with less time left, or opened again after a reload, warns only of what is still ahead).
   */
  private _periksaPeringatan({ diam = false }: { diam?: boolean } = {}): void {
    const sisa = this._sisaDetik;
    if (sisa === undefined) return;
    const tercapai = MENIT_PERINGATAN.filter((m) => !this._peringatanLewat.has(m) && sisa <= m * 60);
    if (tercapai.length === 0) return;
    for (const m of tercapai) this._peringatanLewat.add(m);
    if (diam || !this._memegang()) return;
    const terkecil = Math.min(...tercapai);
    this._peringatan = pesanSisaWaktu(terkecil);
    this._k.tampilkanPesan(this._peringatan);
    this._k.getar?.();
  }

  // ---- submission

  /** Submits the sheet; by the student with the confirmation dialog, or automatically at time-out. */
  async kumpulkan({ otomatis = false }: { otomatis?: boolean } = {}): Promise<void> {
    if (this._fase.jenis !== 'terbuka') return;
    if (otomatis) {
      this._tutupDialog();
    } else {
      // One dialog at a time.
      if (this._dialog) return;
      const dialog = new AbortController();
      this._dialog = dialog;
      let ya: boolean;
      try {
        ya = await this._tanya(dialog.signal);
      } finally {
        // A dialog that failed must not block every later submission.
        if (this._dialog === dialog) this._dialog = undefined;
      }
      // A confirmation given after an automatic submission began, or after the sheet was left, is void.
      if (!ya || dialog.signal.aborted || this._fase.jenis !== 'terbuka') return;
    }
    const fase: Fase & { jenis: 'mengumpulkan' } = { jenis: 'mengumpulkan', otomatis };
    this._fase = fase;
    this._pergiTertunda = undefined;
    this._gambarUlang();
    // The countdown goes on: however long the server takes, the time still runs out when it is over.
    this._hentikanLatar();
    try {
      // Essay changes still waiting for their pause are sent now, not dropped; saves on the way settle
      // first, so one that fails is in the queue pass.
      await Promise.all([...this._gudang.kirimTundaan(), this._gudang.tungguSepi()]);
      // A save answered 409 or locked may have taken the sheet away meanwhile.
      if (!this._memegang()) return;
      await this._gudang.kirimAntrean();
      if (!this._memegang()) return;
      if (!fase.otomatis && this._gudang.adaMenunggu) {
        const sebab = this._gudang.sebabMenunggu();
        this._bukaKembali(sebab === undefined ? PESAN_BELUM_TERKIRIM : pesanBelumTerkirim(sebab));
        return;
      }
      await this._k.api.selesai(this._k.pesertaId);
    } catch (e) {
      if (!this._memegang()) {
        if (e instanceof ApiGagal) return;
        throw e;
      }
      if (!(e instanceof ApiGagal)) {
        this._bukaKembali();
        throw e;
      }
      this._bukaKembali(e.pesan);
      return;
    }
    this._keHasil(fase.otomatis ? PESAN_KUMPUL_OTOMATIS : PESAN_KUMPUL_BERHASIL, { ditutup: true });
  }

  /**
   * Back to the open sheet after a submission that did not go through. What background answers said
   * meanwhile comes first: a closed sheet, an expired sign-in or a lock leads away instead, without the
   * message.
   */
  private _bukaKembali(pesan?: string): void {
    this._fase = { jenis: 'terbuka' };
    this._gambarUlang();
    const pergi = this._pergiTertunda;
    this._pergiTertunda = undefined;
    if (pergi) {
      pergi();
      return;
    }
    if (this._pengawasan.terkunci) {
      this._keTerkunci();
      return;
    }
    this._mulaiDetik();
    this._mulaiDenyut();
    this._pengawas.mulaiPemantauLayar();
    if (pesan !== undefined) this._k.tampilkanPesan(pesan);
    this._pengawas.ikuti();
  }

  /** The dialog's answer; an aborted dialog counts as no, whatever the screen does with it. */
  private _tanya(sinyal: AbortSignal): Promise<boolean> {
    const batal = new Promise<boolean>((selesai) => {
      sinyal.addEventListener('abort', () => selesai(false), { once: true });
    });
    return Promise.race([this._k.konfirmasiKumpul(this._hitungKumpul(), sinyal), batal]);
  }

  private _hitungKumpul(): HitunganKumpul {
    const isian = this._butir.map((b) => ({ butir: b, ...this._gudang.isian(b.soal_id) }));
    return {
      belumDijawab: isian.filter((i) => !this._k.terjawab(i.butir, i.jawaban)).length,
      ragu: isian.filter((i) => i.ragu).length,
      belumTerkirim: this._gudang.jumlahBelumTerkirim - this._gudang.jumlahDitolak,
      ditolak: this._gudang.jumlahDitolak,
    };
  }

  private _tutupDialog(): void {
    this._dialog?.abort();
    this._dialog = undefined;
  }

  // ---- proctoring

  /** The application-lifecycle handler; what waits to be written goes to the device as the app leaves. */
  padaSiklus(keadaan: KeadaanSiklus): void {
    if (keadaan !== 'resumed' && keadaan !== 'inactive') this._gudang.tulisSekarang();
    this._pengawas.padaSiklus(keadaan);
  }

  /**
   * Whether the sheet is still this controller's to change: not removed and not left. A background answer
   * also leaves the decision to a submission on the way.
   */
  private _memegang({ latar = false }: { latar?: boolean } = {}): boolean {
    const j = this._fase.jenis;
    return j !== 'dilepas' && j !== 'pergi' && !(latar && j === 'mengumpulkan');
  }

  private get _ketat(): boolean {
    return this._peserta?.ujian.proteksi_ketat === true;
  }

  // ---- helpers

  private _hentikanPewaktu(): void {
    clearInterval(this._pewaktuMundur);
    this._pewaktuMundur = undefined;
    this._hentikanLatar();
  }

  /** Stops the heartbeat and the split-screen check; the countdown keeps going. */
  private _hentikanLatar(): void {
    clearInterval(this._pewaktuDenyut);
    this._pewaktuDenyut = undefined;
    this._pengawas.hentikan();
  }

  private _gambarUlang(): void {
    if (this._fase.jenis === 'dilepas') return;
    this._keadaan = this._potret();
    for (const fn of this._pendengar) fn();
  }

  private _potret(): KeadaanLembar {
    const jumlahBelumTerkirim = this._gudang.jumlahBelumTerkirim;
    return Object.freeze({
      butir: this._butir,
      indeks: this._indeks,
      sisaDetik: this._sisaDetik,
      memuat: this._fase.jenis === 'memuat',
      mengumpulkan: this._fase.jenis === 'mengumpulkan',
      tersembunyi: this._tersembunyi,
      galat: this._fase.jenis === 'galat' ? this._fase.pesan : undefined,
      pengawasan: this._pengawasan,
      adaAntrean: jumlahBelumTerkirim > 0,
      jumlahAntrean: jumlahBelumTerkirim,
      terjawab: this._butir.filter((b) => this._k.terjawab(b, this._gudang.isian(b.soal_id).jawaban)).length,
      luring: this._luring,
      peringatan: this._peringatan,
      // Read before the proctoring exists, by the first snapshot.
      layarPenuhDitinggalkan: (this._pengawas as PengawasLembar | undefined)?.layarPenuhDitinggalkan ?? false,
      peserta: this._peserta,
    });
  }
}
