import { randomBytes } from 'node:crypto';
import { dataAwal } from './data_awal';
import { buangKelas, buatKelas, type KelasBuatan, type OpsiKelas } from './kelas_buatan';
import { rekapNilai, terisi, type Rekap } from './penilaian';
import { CatatanSimpanan } from './simpanan';
import type {
  DataPeserta,
  DataSiswa,
  DataSoal,
  DataUjian,
  DataUjianLengkap,
  IsianJawaban,
  Json,
  ObjekJson,
} from './tipe';

/** A request refused by the exam's rules: the status and the Indonesian message the student sees. */
export class GalatAturan extends Error {
  constructor(
    readonly status: number,
    pesan: string,
    readonly isi: ObjekJson = {},
  ) {
    super(pesan);
  }
}

export const PESAN = {
  sesiBerakhir: 'Sesi Anda sudah berakhir. Silakan masuk kembali.',
  salahMasuk: 'NISN atau kata sandi salah.',
  bukanMilik: 'Anda tidak berhak membuka lembar ini.',
  tidakAda: 'Data peserta ujian tidak ditemukan.',
  sudahSelesai: 'Lembar jawaban Anda sudah dikumpulkan.',
  dibatalkan: 'Keikutsertaan Anda dalam ujian ini dibatalkan pengawas.',
  belumMulai: 'Ujian belum dimulai. Mulai ujian terlebih dahulu.',
  terkunci: 'Lembar jawaban dikunci. Hubungi pengawas ruang.',
  belumDibuka: 'Ujian belum dibuka.',
  sudahLewat: 'Waktu ujian sudah berakhir.',
  tokenSalah: 'Token ujian salah.',
  soalAsing: 'Soal tidak ada pada lembar ini.',
  hasilBelumAda: 'Hasil belum tersedia karena lembar jawaban belum dikumpulkan.',
} as const;

export interface StatusWaktu {
  sedang_berlangsung: boolean;
  belum_mulai: boolean;
  sudah_lewat: boolean;
}

export type Pengawasan = {
  pelanggaran: number;
  maks: number;
  terkunci: boolean;
  sisa: number;
  terakhir: string | null;
};

export interface Keikutsertaan {
  peserta: DataPeserta;
  ujian: DataUjian;
  siswa: DataSiswa;
}

/** The server's memory: the seeded data, the sign-ins, and every rule that changes them. */
export class KeadaanUjian {
  data: DataUjianLengkap;
  /** Every save taken, in order. */
  readonly simpanan = new CatatanSimpanan();
  /** The class made on demand; it belongs to the seed from then on, so a reset makes it again. */
  kelas: KelasBuatan | undefined;
  private _opsiKelas: OpsiKelas | undefined;
  private readonly _sesi = new Map<string, number>();

  constructor(readonly jam: () => number) {
    this.data = dataAwal(jam());
  }

  /** Back to the seed, placed around the current time; every sign-in ends. */
  reset(): void {
    this.data = dataAwal(this.jam());
    this._sesi.clear();
    this.simpanan.hapus();
    if (this._opsiKelas) this.kelas = buatKelas(this.data, this._opsiKelas, this.jam());
  }

  /** Makes the class, in place of one made before (whose sign-ins and saves go with it). */
  buatKelas(opsi: OpsiKelas): KelasBuatan {
    const lama = this.kelas;
    if (lama) {
      buangKelas(this.data, lama);
      const siswa = new Set(lama.akun.map((a) => a.siswa_id));
      for (const [token, id] of this._sesi) if (siswa.has(id)) this._sesi.delete(token);
      this.simpanan.hapus(new Set(lama.akun.map((a) => a.peserta_id)));
    }
    this._opsiKelas = opsi;
    this.kelas = buatKelas(this.data, opsi, this.jam());
    return this.kelas;
  }

  /** What the server holds now for one participation, by question id. */
  jawabanAkhir(pesertaId: number): Record<number, IsianJawaban> {
    return structuredClone(this.keikutsertaan(pesertaId).peserta.jawaban);
  }

  masuk(nisn: string, password: string): { token: string; siswa: DataSiswa } {
    const siswa = this.data.siswa.find((s) => s.nisn === nisn.trim() && s.password === password);
    if (!siswa) throw new GalatAturan(401, PESAN.salahMasuk);
    const token = randomBytes(24).toString('hex');
    this._sesi.set(token, siswa.id);
    return { token, siswa };
  }

  siswaBertoken(token: string | undefined): DataSiswa {
    const id = token === undefined ? undefined : this._sesi.get(token);
    const siswa = this.data.siswa.find((s) => s.id === id);
    if (!siswa) throw new GalatAturan(401, PESAN.sesiBerakhir);
    return siswa;
  }

  akhiriSesi(token: string): void {
    this._sesi.delete(token);
  }

  get jumlahSesi(): number {
    return this._sesi.size;
  }

  /** One participation with its exam and student; without a student, any participation (the proctor). */
  keikutsertaan(id: number, milik?: DataSiswa): Keikutsertaan {
    const peserta = this.data.peserta.find((p) => p.id === id);
    if (!peserta) throw new GalatAturan(404, PESAN.tidakAda);
    if (milik && peserta.siswa_id !== milik.id) throw new GalatAturan(403, PESAN.bukanMilik);
    const ujian = this.data.ujian.find((u) => u.id === peserta.ujian_id);
    const siswa = this.data.siswa.find((s) => s.id === peserta.siswa_id);
    if (!ujian || !siswa) throw new GalatAturan(404, PESAN.tidakAda);
    return { peserta, ujian, siswa };
  }

  keikutsertaanSiswa(siswa: DataSiswa): Keikutsertaan[] {
    return this.data.peserta.filter((p) => p.siswa_id === siswa.id).map((p) => this.keikutsertaan(p.id));
  }

  soalUjian(ujian: DataUjian): DataSoal[] {
    return ujian.soal.flatMap((id) => this.data.soal.filter((s) => s.id === id));
  }

  statusWaktu(ujian: DataUjian): StatusWaktu {
    const kini = this.jam();
    return {
      sedang_berlangsung: kini >= ujian.waktu_mulai && kini < ujian.waktu_selesai,
      belum_mulai: kini < ujian.waktu_mulai,
      sudah_lewat: kini >= ujian.waktu_selesai,
    };
  }

  /** Working time left by the real clock; it never goes below 0 and the sheet stays open at 0. */
  sisaDetik({ peserta, ujian }: Keikutsertaan): number {
    if (peserta.status !== 'mulai' || peserta.mulai_pada === undefined) return 0;
    const akhir = peserta.mulai_pada + ujian.durasi_menit * 60_000;
    return Math.max(0, Math.ceil((akhir - this.jam()) / 1000));
  }

  pengawasan({ peserta, ujian }: Keikutsertaan): Pengawasan {
    const jumlah = peserta.pelanggaran.length;
    const maks = ujian.maks_pelanggaran;
    return {
      pelanggaran: jumlah,
      maks,
      // A closed sheet is no longer locked, so a waiting locked screen moves on to the result.
      terkunci: peserta.terkunci && peserta.status !== 'selesai',
      sisa: maks > 0 ? Math.max(0, maks - jumlah) : 0,
      terakhir: peserta.pelanggaran.at(-1)?.keterangan ?? null,
    };
  }

  rekap({ peserta, ujian }: Keikutsertaan): Rekap {
    return rekapNilai(ujian, this.soalUjian(ujian), peserta);
  }

  /** The teacher's review opens only when the exam allows it and has closed for everyone. */
  bolehLihatPembahasan({ ujian }: Keikutsertaan): boolean {
    return ujian.tampilkan_pembahasan && this.statusWaktu(ujian).sudah_lewat;
  }

  mulai(k: Keikutsertaan, token: Json | undefined): void {
    const { peserta, ujian } = k;
    if (peserta.status === 'dibatalkan') throw new GalatAturan(403, PESAN.dibatalkan);
    if (peserta.status === 'selesai') throw new GalatAturan(409, PESAN.sudahSelesai);
    const waktu = this.statusWaktu(ujian);
    if (waktu.belum_mulai) throw new GalatAturan(422, PESAN.belumDibuka);
    if (!waktu.sedang_berlangsung) throw new GalatAturan(422, PESAN.sudahLewat);
    if (ujian.token !== '') {
      const diberikan = typeof token === 'string' ? token.trim().toUpperCase() : '';
      if (diberikan !== ujian.token.toUpperCase()) throw new GalatAturan(422, PESAN.tokenSalah);
    }
    if (peserta.status === 'terdaftar') {
      peserta.status = 'mulai';
      peserta.mulai_pada = this.jam();
    }
  }

  /** Refuses work on a sheet that is not in progress. */
  private _harusBerjalan({ peserta }: Keikutsertaan): void {
    if (peserta.status === 'selesai') throw new GalatAturan(409, PESAN.sudahSelesai);
    if (peserta.status === 'dibatalkan') throw new GalatAturan(403, PESAN.dibatalkan);
    if (peserta.status !== 'mulai') throw new GalatAturan(422, PESAN.belumMulai);
  }

  periksaLembar(k: Keikutsertaan): void {
    this._harusBerjalan(k);
  }

  simpanJawaban(
    k: Keikutsertaan,
    soalId: number,
    jawaban: Json,
    ragu: boolean,
  ): { sisa_detik: number; terjawab: number } {
    this._harusBerjalan(k);
    if (k.peserta.terkunci) throw new GalatAturan(423, PESAN.terkunci);
    if (!k.ujian.soal.includes(soalId)) throw new GalatAturan(422, PESAN.soalAsing);
    k.peserta.jawaban[soalId] = { jawaban, ragu };
    this.simpanan.catat(k.peserta.id, soalId, { jawaban, ragu }, this.jam());
    const terjawab = Object.values(k.peserta.jawaban).filter((j) => terisi(j.jawaban)).length;
    return { sisa_detik: this.sisaDetik(k), terjawab };
  }

  /** A heartbeat on a closed sheet is an answer, not a refusal: the app reads the status. */
  denyut(k: Keikutsertaan): { status: 'mulai' | 'selesai'; sisa_detik: number; pengawasan: Pengawasan } {
    if (k.peserta.status !== 'selesai') this._harusBerjalan(k);
    const status = k.peserta.status === 'selesai' ? 'selesai' : 'mulai';
    return { status, sisa_detik: this.sisaDetik(k), pengawasan: this.pengawasan(k) };
  }

  laporPelanggaran(k: Keikutsertaan, jenis: string, keterangan: string): Pengawasan {
    this._harusBerjalan(k);
    const { peserta, ujian } = k;
    peserta.pelanggaran.push({ waktu: this.jam(), jenis, keterangan });
    // The server alone decides the lock.
    if (ujian.maks_pelanggaran > 0 && peserta.pelanggaran.length >= ujian.maks_pelanggaran)
      peserta.terkunci = true;
    return this.pengawasan(k);
  }

  catatKeluar(k: Keikutsertaan, keterangan: string): void {
    this._harusBerjalan(k);
    k.peserta.keluar.push({ waktu: this.jam(), jenis: 'keluar', keterangan });
  }

  /** Submission; repeating it on a closed sheet succeeds, so a retry after a lost answer is not refused. */
  selesai(k: Keikutsertaan): void {
    if (k.peserta.status === 'selesai') return;
    this._harusBerjalan(k);
    if (k.peserta.terkunci) throw new GalatAturan(423, PESAN.terkunci);
    this._tutup(k.peserta);
  }

  periksaHasil(k: Keikutsertaan): void {
    if (k.peserta.status === 'dibatalkan') throw new GalatAturan(403, PESAN.dibatalkan);
    if (k.peserta.status !== 'selesai') throw new GalatAturan(422, PESAN.hasilBelumAda);
  }

  private _tutup(p: DataPeserta): void {
    p.status = 'selesai';
    p.selesai_pada = this.jam();
  }

  // The proctor's controls.

  kunci(id: number): void {
    this.keikutsertaan(id).peserta.terkunci = true;
  }

  buka(id: number): void {
    this.keikutsertaan(id).peserta.terkunci = false;
  }

  tutup(id: number): void {
    const { peserta } = this.keikutsertaan(id);
    if (peserta.status === 'dibatalkan') throw new GalatAturan(409, PESAN.dibatalkan);
    if (peserta.status !== 'selesai') this._tutup(peserta);
  }
}
