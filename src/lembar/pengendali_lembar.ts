/*
 * The controller of one open exam sheet.
 *
 * How answers travel: every save goes through the question's lane (`JalurKirim`), so at most one save of
 * a question is on the way and a value given meanwhile is sent when it settles (values in between collapse
 * to the newest). A save that fails, other than for a closed sheet or a lock the server confirms, lands in
 * the queue (`Antrean`), one entry per question, with how it failed. A queue pass sends each entry through
 * the same lane, so it never overtakes a newer single save of that question; it simply waits for it and
 * takes its outcome. A pass stops at the first entry that gets no answer at all; one the server refuses with
 * a status stays queued without holding back the entries behind it. Every save carries an age, and a
 * success only removes a queue entry that is not newer than what it sent.
 *
 * Submission: from the moment it starts, answers and doubtful changes are refused, so what the student
 * sees is what was sent. It sends the essay changes still in their pause, waits until every lane is idle,
 * then runs one queue pass. A submission by the student asks for "selesai" only when no queued entry may
 * still be taken by the server later: none last got no answer, a server error or an answer that cannot be
 * read. Otherwise the sheet opens again and says so, because "selesai" would close the sheet without
 * answers the server never saw. Entries the server refused, and the automatic submission at time-out, go
 * on to "selesai": waiting would not bring those answers in.
 *
 * The lock: answers the server may not hold when the sheet goes to the locked screen (queued, in their
 * essay pause, on the way) go with it and come back with the fresh sheet after the unlock, which shows
 * them over what the server sent and saves them again: the server refuses saves while the sheet is
 * locked, and without this the student's last answers would be lost to the lock.
 *
 * Who is in charge: after every wait the controller checks that the sheet is still its own (not removed,
 * not left). A background answer (split-screen check, violation report, supervision refresh on return,
 * heartbeat) also leaves the decision to a submission on the way: what it says is kept and followed only
 * if the sheet opens again.
 */
import type { Butir, Lembar, NilaiJawaban } from '../models/butir';
import { Pengawasan, type Denyut } from '../models/pengawasan';
import type { PesertaUjian } from '../models/ujian';
import { ApiGagal } from '../services/api_gagal';
import { PESAN_TIDAK_TERBACA } from '../services/api_ujian';
import type { KeadaanSiklus } from '../services/siklus';
import { hitungKumpul } from './hitungan';
import { Antrean, JalurKirim, kegagalan, type Kiriman } from './jalur_kirim';
import { JamMundur } from './jam_mundur';
import type { JawabanTertunda, KeadaanLembar, KolaboratorLembar } from './kolaborator';
import {
  NAMA_UJIAN_BAKU,
  PELANGGARAN_KELUAR,
  PELANGGARAN_TERBELAH,
  PESAN_BELUM_TERKIRIM,
  PESAN_KUMPUL_BERHASIL,
  PESAN_KUMPUL_OTOMATIS,
  PESAN_SUDAH_DIKUMPULKAN,
  pesanBelumTerkirim,
} from './teks_lembar';

const DETIK_MS = 1000;
const DENYUT_MS = 15_000;
const LAYAR_MS = 3000;
const JEDA_ESSAY_MS = 900;

type Pewaktu = ReturnType<typeof setTimeout>;

interface _Tundaan {
  readonly pewaktu: Pewaktu;
  readonly butir: Butir;
}

/** Background calls whose outcome is never looked at. */
function _abaikan(janji: Promise<unknown>): void {
  janji.catch(() => undefined);
}

export class PengendaliLembar {
  private readonly _k: KolaboratorLembar;
  private readonly _jam: JamMundur;
  private readonly _jalur = new JalurKirim();
  private readonly _pendengar = new Set<() => void>();

  private _butir: readonly Butir[] = [];
  private _peserta: PesertaUjian | undefined;
  private _pengawasan: Pengawasan = Pengawasan.kosong;
  /** Undefined until the server has sent a remaining time; the countdown is hidden meanwhile. */
  private _sisaDetik: number | undefined;
  private _indeks = 0;
  private _memuat = true;
  private _mengumpulkan = false;
  /** The submission on the way goes on to "selesai" whatever is still queued: the time ran out. */
  private _otomatis = false;
  private _tersembunyi = false;
  private _galat: string | undefined;
  private _meninggalkan = false;
  private _pewaktuMundur: Pewaktu | undefined;
  private _pewaktuDenyut: Pewaktu | undefined;
  private _pewaktuLayar: Pewaktu | undefined;
  private readonly _tundaan = new Map<number, _Tundaan>();
  private readonly _antrean = new Antrean();
  private _sudahKeluar = false;
  private _terbelah = false;

  /** Carried over from a locked sheet, until this sheet has loaded and taken them up. */
  private _bawaan: readonly JawabanTertunda[];
  private _indeksAwal: number | undefined;
  private _dibuka = false;
  private _dilepas = false;
  /** The lifecycle state last reported, and the one whose effect the sheet shows now. */
  private _siklusKini: KeadaanSiklus = 'resumed';
  private _siklusBerlaku: KeadaanSiklus = 'resumed';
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
    this._keadaan = this._potret();
  }

  // ---- what the screen reads

  get keadaan(): KeadaanLembar {
    return this._keadaan;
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
    if (this._dibuka || this._dilepas) return Promise.resolve();
    this._dibuka = true;
    this._berhentiSiklus = this._k.dengarSiklus((keadaan) => this.padaSiklus(keadaan));
    _abaikan(this._k.proteksi.jagaLayarNyala(true));
    _abaikan(this._k.aturModeSistem('imersif'));
    return this._muat();
  }

  /** The sheet is taken away for good. Pinning and the system bars are left to whoever comes next. */
  lepas(): void {
    if (this._dilepas) return;
    this._dilepas = true;
    this._berhentiSiklus?.();
    this._berhentiSiklus = undefined;
    this._hentikanPewaktu();
    for (const t of this._tundaan.values()) clearTimeout(t.pewaktu);
    this._tundaan.clear();
    this._tutupDialog();
    _abaikan(this._k.proteksi.jagaLayarNyala(false));
  }

  /** The item in view changed. */
  aturIndeks(indeks: number): void {
    if (indeks === this._indeks) return;
    this._indeks = indeks;
    this._gambarUlang();
  }

  // ---- loading

  async _muat(): Promise<void> {
    if (!this._memegang()) return;
    this._memuat = true;
    this._galat = undefined;
    this._gambarUlang();
    let lembar: Lembar;
    try {
      lembar = await this._k.api.lembar(this._k.pesertaId);
    } catch (e) {
      if (!this._memegang()) return;
      if (e instanceof ApiGagal && e.kodeStatus === 409) {
        this._keHasil(e.pesan);
        return;
      }
      // Whatever was thrown, the error view replaces the spinner.
      this._memuat = false;
      this._galat = e instanceof ApiGagal ? e.pesan : PESAN_TIDAK_TERBACA;
      this._gambarUlang();
      this._ikutiSiklus();
      if (!(e instanceof ApiGagal)) throw e;
      return;
    }
    if (!this._memegang()) return;
    this._peserta = lembar.peserta;
    this._butir = lembar.butir;
    this._indeks = this._ambilIndeksAwal();
    const bawaan = this._ambilBawaan();
    this._aturSisa(lembar.sisa_detik);
    this._pengawasan = lembar.pengawasan;
    this._memuat = false;
    this._gambarUlang();
    if (this._pengawasan.terkunci) {
      this._keTerkunci(bawaan);
      return;
    }
    // The answers carried over from the lock go to the server before anything else.
    for (const b of bawaan) void this._kirim(b);
    this._ikutiSiklus();
    // Pinning that fails must not keep the countdown and the heartbeat from starting.
    await this._k.proteksi.mulaiKunciLayar().catch(() => undefined);
    // Timers started after the sheet was left or removed would never be cancelled.
    if (!this._memegang()) return;
    if (this._ketat) this._mulaiPemantauLayar();
    this._mulaiDetik();
    this._mulaiDenyut();
  }

  // ---- answering and saving

  /** A new answer value from an answer control; `segera` false waits for a 900 ms pause (essays). */
  _jawab(butir: Butir, nilai: NilaiJawaban | undefined, { segera = true }: { segera?: boolean } = {}): void {
    if (!this._menerimaJawaban) return;
    butir.jawaban = nilai;
    const ada = this._tundaan.get(butir.soal_id);
    if (ada) {
      clearTimeout(ada.pewaktu);
      this._tundaan.delete(butir.soal_id);
    }
    if (segera) {
      // The save leaves before the redraw, which would otherwise hold it back.
      void this._kirim(butir);
      this._gambarUlang();
      return;
    }
    this._gambarUlang();
    const pewaktu = setTimeout(() => {
      this._tundaan.delete(butir.soal_id);
      void this._kirim(butir);
    }, JEDA_ESSAY_MS);
    this._tundaan.set(butir.soal_id, { pewaktu, butir });
  }

  /** The doubtful switch; a pending delayed send of the item keeps running. */
  _tandaiRagu(butir: Butir, ragu: boolean): void {
    if (!this._menerimaJawaban) return;
    butir.ragu = ragu;
    void this._kirim(butir);
    this._gambarUlang();
  }

  /** Saves the item's current answer and doubtful flag. */
  private async _kirim(butir: Butir): Promise<void> {
    await this._jalur.kirim(this._jalur.buat(butir), (k) => this._simpan(k));
  }

  /** One save of a single answer, with the handling of its outcome. */
  private async _simpan(k: Kiriman): Promise<boolean> {
    try {
      const jawab = await this._k.api.simpanJawaban(this._k.pesertaId, k.jawaban, k.ragu, k.soal_id);
      this._antrean.hapus(k);
      if (this._memegang()) {
        this._aturSisa(jawab.sisa_detik);
        this._gambarUlang();
      }
      return true;
    } catch (e) {
      if (!(e instanceof ApiGagal)) throw e;
      if (e.kodeStatus === 423) {
        await this._segarkanPengawasan({ latar: false });
        // Not locked after all (the refresh failed, or the proctor just unlocked): keep it for a retry.
        if (this._memegang()) {
          this._antrean.catat(k, 'ditolak');
          this._gambarUlang();
        }
      } else if (e.kodeStatus === 409) {
        this._keHasil(e.pesan);
      } else {
        this._antrean.catat(k, kegagalan(e), e.pesan);
        if (this._memegang()) this._gambarUlang();
      }
      return false;
    }
  }

  /** One save of a queued entry; any failure leaves it queued, noting how it failed. */
  private async _simpanAntrean(k: Kiriman): Promise<boolean> {
    try {
      await this._k.api.simpanJawaban(this._k.pesertaId, k.jawaban, k.ragu, k.soal_id);
    } catch (e) {
      if (!(e instanceof ApiGagal)) throw e;
      this._antrean.gagalLagi(k, kegagalan(e), e.pesan);
      return false;
    }
    this._antrean.hapus(k);
    return true;
  }

  /**
   * Retries the send queue in order. No answer at all ends the pass: the network is down and the rest
   * would fail the same way. An entry refused with a status stays queued and the pass goes on, so one
   * answer the server keeps refusing never holds back the others for good.
   */
  private async _kirimAntrean(): Promise<void> {
    if (this._antrean.kosong) return;
    for (const soalId of this._antrean.soal()) {
      // Gone when a newer save of the question succeeded meanwhile.
      const k = this._antrean.ambil(soalId);
      if (!k) continue;
      const terkirim = await this._jalur.kirim(k, (x) => this._simpanAntrean(x));
      if (!this._memegang()) return;
      if (!terkirim && this._antrean.tanpaJawaban(soalId)) break;
    }
    this._gambarUlang();
  }

  // ---- supervision

  /** `latar`: a refresh of its own (on return), not the follow-up of a save refused as locked. */
  private async _segarkanPengawasan({ latar }: { latar: boolean }): Promise<void> {
    let pengawasan: Pengawasan;
    try {
      pengawasan = await this._k.api.pengawasan(this._k.pesertaId);
    } catch (e) {
      if (e instanceof ApiGagal) return;
      throw e;
    }
    this._terimaPengawasan(pengawasan, { latar });
  }

  private async _laporkan(jenis: string, keterangan: string): Promise<void> {
    let pengawasan: Pengawasan;
    try {
      pengawasan = await this._k.api.laporPelanggaran(this._k.pesertaId, jenis, keterangan);
    } catch (e) {
      if (e instanceof ApiGagal) return;
      throw e;
    }
    this._terimaPengawasan(pengawasan, { latar: true });
  }

  /**
   * A supervision state from the server replaces the last one. Its lock is followed at once, except when
   * a background answer meets a submission on the way: the state is kept, and the lock is followed only
   * if the submission fails and the sheet opens again.
   */
  private _terimaPengawasan(pengawasan: Pengawasan, { latar }: { latar: boolean }): void {
    if (!this._memegang()) return;
    this._pengawasan = pengawasan;
    this._gambarUlang();
    if (pengawasan.terkunci && this._memegang({ latar })) this._keTerkunci();
  }

  // ---- leaving

  private _keHasil(pesan: string): void {
    if (!this._mulaiMeninggalkan()) return;
    this._k.keHasil(pesan);
  }

  /** `bawaan`: items that took answers carried over from an earlier lock and have not sent them yet. */
  private _keTerkunci(bawaan: readonly Butir[] = []): void {
    const tertunda = this._belumPasti(bawaan);
    if (!this._mulaiMeninggalkan()) return;
    this._k.keTerkunci({
      pesertaId: this._k.pesertaId,
      namaUjian: this._peserta?.ujian.nama ?? NAMA_UJIAN_BAKU,
      pengawasan: this._pengawasan,
      tertunda,
      indeks: this._indeks,
    });
  }

  /**
   * The items whose newest answer the server may not hold: queued, waiting for the essay pause, with a
   * save on the way, or in `bawaan`. Each as the student left it; sending one the server already holds
   * again changes nothing.
   */
  private _belumPasti(bawaan: readonly Butir[]): JawabanTertunda[] {
    const soal = new Set([
      ...this._antrean.soal(),
      ...this._tundaan.keys(),
      ...this._jalur.soalBerjalan(),
      ...bawaan.map((b) => b.soal_id),
    ]);
    return this._butir
      .filter((b) => soal.has(b.soal_id))
      .map((b) => ({ soal_id: b.soal_id, jawaban: b.jawaban, ragu: b.ragu }));
  }

  /** The item to open at, once: where the locked sheet was, or its last item when it has fewer now. */
  private _ambilIndeksAwal(): number {
    const indeks = this._indeksAwal ?? this._indeks;
    this._indeksAwal = undefined;
    return Math.max(0, Math.min(indeks, this._butir.length - 1));
  }

  /**
   * Puts the answers carried over from a locked sheet into the items just loaded, over what the server
   * sent (they are newer); gives the items that took one. The first load that succeeds takes them all.
   */
  private _ambilBawaan(): Butir[] {
    const bawaan = new Map(this._bawaan.map((t) => [t.soal_id, t]));
    this._bawaan = [];
    const diisi: Butir[] = [];
    for (const b of this._butir) {
      const t = bawaan.get(b.soal_id);
      if (!t) continue;
      b.jawaban = t.jawaban;
      b.ragu = t.ragu;
      diisi.push(b);
    }
    return diisi;
  }

  /** Back to the exam list ("Kembali ke daftar ujian"). */
  _keluarDariLembar(): void {
    if (!this._mulaiMeninggalkan()) return;
    _abaikan(this._k.proteksi.akhiriKunciLayar());
    _abaikan(this._k.aturModeSistem('tepiKeTepi'));
    this._k.keDaftar();
  }

  /** The sign-in has expired: pinning ends and every screen above the first one goes. */
  private _keAwal(): void {
    if (!this._mulaiMeninggalkan()) return;
    _abaikan(this._k.proteksi.akhiriKunciLayar());
    _abaikan(this._k.aturModeSistem('tepiKeTepi'));
    this._k.keAwal();
  }

  /**
   * The once-only guard of every way away from the sheet; false when one has already begun or the sheet
   * was removed. The countdown, the heartbeat and the split-screen check stop here, whichever way it goes.
   */
  private _mulaiMeninggalkan(): boolean {
    if (!this._memegang()) return false;
    this._meninggalkan = true;
    this._tutupDialog();
    this._hentikanPewaktu();
    return true;
  }

  /** A way away asked for by a background answer: at once, or after a submission that fails. */
  private _pergiDariLatar(pergi: () => void): void {
    if (!this._memegang()) return;
    if (this._mengumpulkan) this._pergiTertunda ??= pergi;
    else pergi();
  }

  // ---- countdown and heartbeat

  private _mulaiDetik(): void {
    clearInterval(this._pewaktuMundur);
    this._pewaktuMundur = setInterval(() => this._detik(), DETIK_MS);
  }

  private _detik(): void {
    // No time from the server yet: nothing to count down, and nothing is over.
    if (!this._memegang() || this._sisaDetik === undefined) return;
    if (this._sisaDetik > 0) {
      // One second per tick, more when the clock says the ticks came late; a server value that arrived
      // mid-second must not make the count stand still for a tick.
      this._sisaDetik = Math.max(0, Math.min(this._sisaDetik - 1, this._jam.sisa()));
      this._gambarUlang();
      return;
    }
    clearInterval(this._pewaktuMundur);
    this._pewaktuMundur = undefined;
    // A submission by the student still waiting on the server becomes the automatic one.
    if (this._mengumpulkan) this._otomatis = true;
    else void this._kumpulkan({ otomatis: true });
  }

  private _mulaiDenyut(): void {
    clearInterval(this._pewaktuDenyut);
    this._pewaktuDenyut = setInterval(() => void this._berdenyut(), DENYUT_MS);
  }

  private async _berdenyut(): Promise<void> {
    if (!this._memegang({ latar: true })) return;
    await this._kirimAntrean();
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
    if (denyut.sudahDitutup) {
      this._pergiDariLatar(() => this._keHasil(PESAN_SUDAH_DIKUMPULKAN));
      return;
    }
    this._aturSisa(denyut.sisa_detik);
    if (denyut.pengawasan) this._terimaPengawasan(denyut.pengawasan, { latar: true });
    else this._gambarUlang();
  }

  /** The server's remaining seconds replace the count; an answer without them changes nothing. */
  private _aturSisa(detik: number | undefined): void {
    if (detik === undefined) return;
    this._sisaDetik = detik;
    this._jam.atur(detik);
  }

  // ---- submission

  /** Submits the sheet; by the student with the confirmation dialog, or automatically at time-out. */
  async _kumpulkan({ otomatis = false }: { otomatis?: boolean } = {}): Promise<void> {
    if (!this._memegang() || this._mengumpulkan) return;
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
      if (!ya || dialog.signal.aborted || !this._memegang() || this._mengumpulkan) return;
    }
    this._mengumpulkan = true;
    this._otomatis = otomatis;
    this._pergiTertunda = undefined;
    this._gambarUlang();
    // The countdown goes on: however long the server takes, the time still runs out when it is over.
    this._hentikanLatar();
    // Essay changes still waiting for their pause are sent now, not dropped.
    const tertunda = [...this._tundaan.values()];
    for (const t of tertunda) clearTimeout(t.pewaktu);
    this._tundaan.clear();
    try {
      // Saves on the way settle first, so one that fails is in the queue pass.
      await Promise.all([...tertunda.map((t) => this._kirim(t.butir)), this._jalur.tungguSepi()]);
      // A save answered 409 or locked may have taken the sheet away meanwhile.
      if (!this._memegang()) return;
      await this._kirimAntrean();
      if (!this._memegang()) return;
      if (!this._otomatis && this._antrean.adaMenunggu) {
        const sebab = this._antrean.sebabMenunggu();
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
    this._keHasil(this._otomatis ? PESAN_KUMPUL_OTOMATIS : PESAN_KUMPUL_BERHASIL);
  }

  /**
   * Back to the open sheet after a submission that did not go through. What background answers said
   * meanwhile comes first: a closed sheet, an expired sign-in or a lock leads away instead, without the
   * message.
   */
  private _bukaKembali(pesan?: string): void {
    this._mengumpulkan = false;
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
    if (this._ketat) this._mulaiPemantauLayar();
    if (pesan !== undefined) this._k.tampilkanPesan(pesan);
    this._ikutiSiklus();
  }

  /** The dialog's answer; an aborted dialog counts as no, whatever the screen does with it. */
  private _tanya(sinyal: AbortSignal): Promise<boolean> {
    const batal = new Promise<boolean>((selesai) => {
      sinyal.addEventListener('abort', () => selesai(false), { once: true });
    });
    return Promise.race([this._k.konfirmasiKumpul(hitungKumpul(this._butir), sinyal), batal]);
  }

  private _tutupDialog(): void {
    this._dialog?.abort();
    this._dialog = undefined;
  }

  // ---- proctoring

  /** The application-lifecycle handler. While loading or submitting only the latest state is kept. */
  padaSiklus(keadaan: KeadaanSiklus): void {
    this._siklusKini = keadaan;
    if (!this._memegang() || this._memuat || this._mengumpulkan) return;
    this._terapkanSiklus(keadaan);
  }

  /**
   * Loading or submission has ended with the sheet still open. Applying the state kept meanwhile means
   * handling the latest one as if it had just arrived, unless it is the state already in effect before: a
   * departure undone in time (gone and back) leaves nothing, one still going on is covered, logged and
   * reported once, and a return lifts the cover, refreshes the supervision and readies the next departure.
   */
  private _ikutiSiklus(): void {
    if (this._siklusKini !== this._siklusBerlaku) this._terapkanSiklus(this._siklusKini);
  }

  private _terapkanSiklus(keadaan: KeadaanSiklus): void {
    this._siklusBerlaku = keadaan;
    switch (keadaan) {
      case 'hidden':
      case 'paused':
        this._aturTersembunyi(true);
        if (this._sudahKeluar) return;
        this._sudahKeluar = true;
        _abaikan(this._k.api.catatKeluar(this._k.pesertaId));
        if (this._ketat) void this._laporkan(PELANGGARAN_KELUAR.jenis, PELANGGARAN_KELUAR.keterangan);
        return;
      case 'inactive':
        this._aturTersembunyi(true);
        return;
      case 'resumed':
        this._aturTersembunyi(false);
        this._sudahKeluar = false;
        _abaikan(this._k.aturModeSistem('imersif'));
        if (this._peserta && this._galat === undefined) _abaikan(this._k.proteksi.mulaiKunciLayar());
        // A lock set while the student was away takes effect at once, even from the error view.
        void this._segarkanPengawasan({ latar: true });
        return;
      case 'detached':
        return;
    }
  }

  private _aturTersembunyi(tersembunyi: boolean): void {
    this._tersembunyi = tersembunyi;
    this._gambarUlang();
  }

  private _mulaiPemantauLayar(): void {
    clearInterval(this._pewaktuLayar);
    this._pewaktuLayar = setInterval(() => void this._periksaLayar(), LAYAR_MS);
  }

  private async _periksaLayar(): Promise<void> {
    if (!this._memegang({ latar: true })) return;
    let terbelah: boolean;
    try {
      terbelah = await this._k.proteksi.layarTerbelah();
    } catch {
      return;
    }
    // An answer from before a submission or a way away reports nothing and is not kept: once the sheet
    // is open again, the next check reports a split screen that is still there.
    if (!this._memegang({ latar: true })) return;
    // One report per entry into split screen.
    if (terbelah && !this._terbelah) {
      void this._laporkan(PELANGGARAN_TERBELAH.jenis, PELANGGARAN_TERBELAH.keterangan);
    }
    this._terbelah = terbelah;
  }

  /**
   * Whether the sheet is still this controller's to change: not removed and not left. A background answer
   * also leaves the decision to a submission on the way.
   */
  private _memegang({ latar = false }: { latar?: boolean } = {}): boolean {
    return !this._dilepas && !this._meninggalkan && !(latar && this._mengumpulkan);
  }

  /** Answers are taken only while the sheet is open: not during a submission, not once it is left. */
  private get _menerimaJawaban(): boolean {
    return this._memegang() && !this._mengumpulkan;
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
    clearInterval(this._pewaktuLayar);
    this._pewaktuDenyut = undefined;
    this._pewaktuLayar = undefined;
  }

  private _gambarUlang(): void {
    if (this._dilepas) return;
    this._keadaan = this._potret();
    for (const fn of this._pendengar) fn();
  }

  private _potret(): KeadaanLembar {
    return Object.freeze({
      butir: Object.freeze([...this._butir]),
      indeks: this._indeks,
      sisaDetik: this._sisaDetik,
      memuat: this._memuat,
      mengumpulkan: this._mengumpulkan,
      tersembunyi: this._tersembunyi,
      galat: this._galat,
      pengawasan: this._pengawasan,
      adaAntrean: !this._antrean.kosong,
      jumlahAntrean: this._antrean.jumlah,
      peserta: this._peserta,
    });
  }
}
