/** The server's own data: what the school has entered, before it is written onto the wire. */

export type Json = null | boolean | number | string | Json[] | { [kunci: string]: Json };
export type ObjekJson = { [kunci: string]: Json };

/** How a time is written on the wire: with the school's offset, in UTC, or as a bare local time (the seed's). */
export type Zona = 'wib' | 'utc' | 'lokal';

export type JenisSoal = 'pg' | 'pg_kompleks' | 'benar_salah_kompleks' | 'penjodohan' | 'essay';

export interface DataSekolah {
  nama: string;
  npsn: string;
  jenjang: string;
  alamat: string;
  kepala_sekolah: string;
}

export interface DataSiswa {
  id: number;
  nisn: string;
  password: string;
  nama: string;
  nis?: string;
  jenis_kelamin?: string;
  tempat_lahir?: string;
  tanggal_lahir?: string;
  kelas?: string;
  tingkat?: number;
  wali_kelas?: string;
  /** False for a student whose school record the server does not send. */
  punyaSekolah: boolean;
}

export interface DataOpsi {
  key: string;
  text: string;
}

export interface DataSoal {
  id: number;
  jenis: JenisSoal;
  jenis_label: string;
  /** Question HTML; `PENANDA_MEDIA` stands for the media folder's absolute address. */
  pertanyaan: string;
  /** A file under the media folder. */
  media?: { berkas: string; tipe: 'audio' | 'video' };
  opsi: DataOpsi[];
  opsi_kanan: DataOpsi[];
  kunci: Json;
  pembahasan?: string;
  /** Points for a correct answer (the essay's maximum). */
  bobot: number;
}

export interface DataUjian {
  id: number;
  nama: string;
  kode: string;
  mata_pelajaran: string;
  durasi_menit: number;
  /** Epoch milliseconds. */
  waktu_mulai: number;
  waktu_selesai: number;
  zona: Zona;
  kkm: number;
  /** Empty: no token asked. */
  token: string;
  proteksi_ketat: boolean;
  maks_pelanggaran: number;
  /** The teacher opens the key and explanations once the exam has closed. */
  tampilkan_pembahasan: boolean;
  soal: number[];
}

export type StatusPeserta = 'terdaftar' | 'mulai' | 'selesai' | 'dibatalkan';

export interface IsianJawaban {
  jawaban: Json;
  ragu: boolean;
}

export interface Kejadian {
  waktu: number;
  jenis: string;
  keterangan: string;
}

export interface DataPeserta {
  id: number;
  siswa_id: number;
  ujian_id: number;
  status: StatusPeserta;
  mulai_pada?: number;
  selesai_pada?: number;
  /** By question id. */
  jawaban: Record<number, IsianJawaban>;
  /** Essay points given by the teacher, by question id; an essay missing here is not graded yet. */
  skor_essay: Record<number, number>;
  pelanggaran: Kejadian[];
  terkunci: boolean;
  keluar: Kejadian[];
}

export interface DataUjianLengkap {
  sekolah: DataSekolah;
  siswa: DataSiswa[];
  ujian: DataUjian[];
  soal: DataSoal[];
  peserta: DataPeserta[];
}

/** Stands for the absolute address of the media folder inside question HTML. */
export const PENANDA_MEDIA = '{{media}}';
