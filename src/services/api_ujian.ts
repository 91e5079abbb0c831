/**
 * The exam service's fourteen endpoints as requests: the method, path and body of each, and the reading of
 * its answer into records. Nothing is sent or stored here; `Api` sends them and keeps what they change.
 */
import type { ObjekJson } from '../models/bidang';
import { Lembar, type NilaiJawaban } from '../models/butir';
import { HasilUjian } from '../models/hasil';
import { Denyut, Pengawasan, SimpanJawaban } from '../models/pengawasan';
import type { Sekolah, Siswa } from '../models/siswa';
import { DaftarUjian, PesertaUjian } from '../models/ujian';
import type { Metode } from './transport';

/** What a request carries beside its method and path. */
export interface OpsiKirim {
  badan?: ObjekJson;
  tanpaToken?: boolean;
  /** The sheet and the result may carry pictures inline: a larger cap and a longer deadline. */
  muatanBesar?: boolean;
}

/** One request of the exam service whose answer is not read. */
export interface PermintaanUjian extends OpsiKirim {
  readonly metode: Metode;
  readonly jalur: string;
}

/** A request whose answer is read into records. */
export interface PermintaanBaca<T> extends PermintaanUjian {
  readonly baca: (isi: ObjekJson) => T;
}

/** The who-am-I answer: the student, and the school when the server sent one. */
export interface Saya {
  siswa: Siswa;
  sekolah?: Sekolah;
}

const KETERANGAN_KELUAR = 'Aplikasi ditinggalkan';

const _jalurPeserta = (pesertaId: number, akhiran = ''): string => `/api/v1/ujian/${pesertaId}${akhiran}`;

/**
 * The endpoints by name. The sign-in and who-am-I answers are read by `Api` itself, as what they store
 * comes between the reading of their parts.
 */
export const titikUjian = {
  masuk: (nisn: string, password: string, perangkat: string): PermintaanUjian => ({
    metode: 'POST',
    jalur: '/api/v1/auth/login',
    badan: { nisn, password, perangkat },
    tanpaToken: true,
  }),

  saya: (): PermintaanUjian => ({ metode: 'GET', jalur: '/api/v1/auth/saya' }),

  keluar: (): PermintaanUjian => ({ metode: 'POST', jalur: '/api/v1/auth/logout' }),

  daftarUjian: (): PermintaanBaca<DaftarUjian> => ({
    metode: 'GET',
    jalur: '/api/v1/ujian',
    baca: DaftarUjian.dariJson,
  }),

  rincian: (pesertaId: number): PermintaanBaca<PesertaUjian> => ({
    metode: 'GET',
    jalur: _jalurPeserta(pesertaId),
    baca: PesertaUjian.dariJson,
  }),

  /** A blank exam token sends the empty object. */
  mulai: (pesertaId: number, token: string): PermintaanBaca<PesertaUjian> => {
    const tokenUjian = token.trim();
    return {
      metode: 'POST',
      jalur: _jalurPeserta(pesertaId, '/mulai'),
      badan: tokenUjian === '' ? {} : { token: tokenUjian },
      baca: PesertaUjian.dariJson,
    };
  },

  lembar: (pesertaId: number): PermintaanBaca<Lembar> => ({
    metode: 'GET',
    jalur: _jalurPeserta(pesertaId, '/lembar'),
    muatanBesar: true,
    baca: Lembar.dariJson,
  }),

  /** No answer is sent as JSON null. */
  simpanJawaban: (
    pesertaId: number,
    jawaban: NilaiJawaban | undefined,
    ragu: boolean,
    soalId: number,
  ): PermintaanBaca<SimpanJawaban> => ({
    metode: 'POST',
    jalur: _jalurPeserta(pesertaId, '/jawaban'),
    badan: { soal_id: soalId, jawaban: jawaban ?? null, ragu },
    baca: SimpanJawaban.dariJson,
  }),

  denyut: (pesertaId: number): PermintaanBaca<Denyut> => ({
    metode: 'GET',
    jalur: _jalurPeserta(pesertaId, '/denyut'),
    baca: Denyut.dariJson,
  }),

  pengawasan: (pesertaId: number): PermintaanBaca<Pengawasan> => ({
    metode: 'GET',
    jalur: _jalurPeserta(pesertaId, '/pengawasan'),
    baca: Pengawasan.dariJson,
  }),

  laporPelanggaran: (pesertaId: number, jenis: string, keterangan: string): PermintaanBaca<Pengawasan> => ({
    metode: 'POST',
    jalur: _jalurPeserta(pesertaId, '/pelanggaran'),
    badan: { jenis, keterangan },
    baca: Pengawasan.dariJson,
  }),

  catatKeluar: (pesertaId: number): PermintaanUjian => ({
    metode: 'POST',
    jalur: _jalurPeserta(pesertaId, '/keluar'),
    badan: { keterangan: KETERANGAN_KELUAR },
  }),

  selesai: (pesertaId: number): PermintaanUjian => ({
    metode: 'POST',
    jalur: _jalurPeserta(pesertaId, '/selesai'),
  }),

  hasil: (pesertaId: number): PermintaanBaca<HasilUjian> => ({
    metode: 'GET',
    jalur: _jalurPeserta(pesertaId, '/hasil'),
    muatanBesar: true,
    baca: HasilUjian.dariJson,
  }),
};
