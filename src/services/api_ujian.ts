/** The exam service endpoints behind `Api`: path, method and body of each, and the reading of its answer. */
import {
  adalahObjek,
  batasiKedalaman,
  objekWajib,
  teksOpsional,
  type Json,
  type ObjekJson,
} from '../models/bidang';
import { Lembar, type NilaiJawaban } from '../models/butir';
import { HasilUjian } from '../models/hasil';
import { Denyut, Pengawasan, SimpanJawaban } from '../models/pengawasan';
import { Sekolah, Siswa } from '../models/siswa';
import { DaftarUjian, PesertaUjian } from '../models/ujian';
import type { Api, OpsiKirim } from './api';
import { ApiGagal, PESAN_TIDAK_TERBACA } from './api_gagal';
import { hapusJurnalPemilik, pemilikKini, rapikanJurnal } from './jurnal_perangkat';
import { Penyimpanan } from './penyimpanan';
import type { Metode } from './transport';

export { PESAN_TIDAK_TERBACA };
export const PESAN_TANPA_TOKEN = 'Server tidak mengirimkan token masuk.';
export const KETERANGAN_KELUAR = 'Aplikasi ditinggalkan';

/** The who-am-I answer: the student, and the school when the server sent one. */
export interface Saya {
  siswa: Siswa;
  sekolah?: Sekolah;
}

/**
 * Reads a success answer into its records. A record that cannot be read, and anything else that goes
 * wrong while reading, fails as the fixed unreadable-answer `ApiGagal`, so no screen hangs on a broken answer.
 */
export function bacaJawaban<T>(baca: () => T): T {
  try {
    return baca();
  } catch (galat) {
    throw ApiGagal.tidakTerbaca(galat);
  }
}

async function _minta<T>(
  api: Api,
  metode: Metode,
  jalur: string,
  baca: (json: Json) => T,
  opsi?: OpsiKirim,
): Promise<T> {
  const isi = await api._kirim(metode, jalur, opsi);
  return bacaJawaban(() => baca(batasiKedalaman(isi)));
}

const _jalurPeserta = (pesertaId: number, akhiran = ''): string => `/api/v1/ujian/${pesertaId}${akhiran}`;

export async function masuk(api: Api, nisn: string, password: string): Promise<Siswa> {
  const isi = await api._kirim('POST', '/api/v1/auth/login', {
    badan: { nisn, password, perangkat: api.perangkat },
    tanpaToken: true,
  });
  const sebelumnya = api.token;
  const token = bacaJawaban(() => teksOpsional(batasiKedalaman(isi), 'token'));
  api.token = token;
  // The stored token stays as it was; only the one in memory says "not signed in".
  if (token === undefined || token === '') throw new ApiGagal(PESAN_TANPA_TOKEN);

  // Read before anything is stored, so a broken answer leaves no half sign-in behind.
  let siswa: Siswa;
  try {
    siswa = bacaJawaban(() => objekWajib(isi, 'siswa', Siswa.dariJson));
  } catch (galat) {
    api.token = sebelumnya;
    throw galat;
  }
  const penyimpanan = Penyimpanan.instance;
  await penyimpanan.simpanToken(token);
  await penyimpanan.simpanSiswa(siswa);
  // What another student (or another server) left on this device is never shown to this one.
  await rapikanJurnal({ pemilik: { alamat: api.alamat ?? '', nisn: siswa.nisn } });
  return siswa;
}

export async function saya(api: Api): Promise<Saya> {
  const isi = await api._kirim('GET', '/api/v1/auth/saya');
  const siswa = bacaJawaban(() => objekWajib(batasiKedalaman(isi), 'siswa', Siswa.dariJson));
  // The stored copy only shows the student before the next answer; a device that cannot keep it must not
  // keep the fresh answer from the screen.
  await Penyimpanan.instance.simpanSiswa(siswa).catch(() => undefined);
  const mentahSekolah = isi['sekolah'];
  if (!adalahObjek(mentahSekolah)) return { siswa };
  return { siswa, sekolah: bacaJawaban(() => Sekolah.dariJson(mentahSekolah)) };
}

export async function keluar(api: Api): Promise<void> {
  // The student's answers and sheets kept on the device go with the sign-in.
  await hapusJurnalPemilik(await pemilikKini(api.alamat ?? '')).catch(() => undefined);
  try {
    await api._kirim('POST', '/api/v1/auth/logout');
  } catch {
    // Signing out must work without a network; the server's session simply runs out.
  }
  api.token = undefined;
  await Penyimpanan.instance.bersihkanSesi();
}

export function daftarUjian(api: Api): Promise<DaftarUjian> {
  return _minta(api, 'GET', '/api/v1/ujian', DaftarUjian.dariJson);
}

export function rincian(api: Api, pesertaId: number): Promise<PesertaUjian> {
  return _minta(api, 'GET', _jalurPeserta(pesertaId), PesertaUjian.dariJson);
}

export function mulai(api: Api, pesertaId: number, token: string): Promise<PesertaUjian> {
  const tokenUjian = token.trim();
  const badan: ObjekJson = tokenUjian === '' ? {} : { token: tokenUjian };
  return _minta(api, 'POST', _jalurPeserta(pesertaId, '/mulai'), PesertaUjian.dariJson, { badan });
}

export function lembar(api: Api, pesertaId: number): Promise<Lembar> {
  return _minta(api, 'GET', _jalurPeserta(pesertaId, '/lembar'), Lembar.dariJson, { muatanBesar: true });
}

export function simpanJawaban(
  api: Api,
  pesertaId: number,
  jawaban: NilaiJawaban | undefined,
  ragu: boolean,
  soalId: number,
): Promise<SimpanJawaban> {
  const badan: ObjekJson = { soal_id: soalId, jawaban: jawaban ?? null, ragu };
  return _minta(api, 'POST', _jalurPeserta(pesertaId, '/jawaban'), SimpanJawaban.dariJson, { badan });
}

export function denyut(api: Api, pesertaId: number): Promise<Denyut> {
  return _minta(api, 'GET', _jalurPeserta(pesertaId, '/denyut'), Denyut.dariJson);
}

export function pengawasan(api: Api, pesertaId: number): Promise<Pengawasan> {
  return _minta(api, 'GET', _jalurPeserta(pesertaId, '/pengawasan'), Pengawasan.dariJson);
}

export function laporPelanggaran(
  api: Api,
  pesertaId: number,
  jenis: string,
  keterangan: string,
): Promise<Pengawasan> {
  const badan: ObjekJson = { jenis, keterangan };
  return _minta(api, 'POST', _jalurPeserta(pesertaId, '/pelanggaran'), Pengawasan.dariJson, { badan });
}

export async function catatKeluar(api: Api, pesertaId: number): Promise<void> {
  await api._kirim('POST', _jalurPeserta(pesertaId, '/keluar'), { badan: { keterangan: KETERANGAN_KELUAR } });
}

export async function selesai(api: Api, pesertaId: number): Promise<void> {
  await api._kirim('POST', _jalurPeserta(pesertaId, '/selesai'));
}

export function hasil(api: Api, pesertaId: number): Promise<HasilUjian> {
  return _minta(api, 'GET', _jalurPeserta(pesertaId, '/hasil'), HasilUjian.dariJson, { muatanBesar: true });
}
