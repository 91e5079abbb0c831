/*
 * Turns one request of the exam protocol into a status and a JSON object, without touching a
 * socket itself. jawabProtokol matches the path against the route table, then the method, and
 * gives the chosen handler the state, the request and the path match. A handler finds the student
 * by bearer token where it needs one, checks the body and calls the state, and the record builders
 * shape the larger replies. Nothing is remembered here between requests; that lives in
 * KeadaanUjian. Refusals are thrown as GalatAturan and become replies in one place.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { objekDari } from './http_alat';
import { GalatAturan, type KeadaanUjian, type Keikutsertaan } from './keadaan';
import { rekamanHasil, rekamanLembar, rekamanPeserta, rekamanSekolah, rekamanSiswa } from './rekaman';
import type { DataSiswa, Json, ObjekJson } from './tipe';
import { teksWaktu } from './waktu';

export interface PermintaanProtokol {
  metode: string;
  /** The path below the base, e.g. "/api/v1/ujian/57/lembar". */
  jalur: string;
  kepala: IncomingHttpHeaders;
  /**
   * Raw text, parsed only by the handlers that read fields from it, so a malformed body on a GET
   * route is not refused.
   */
  badan: string;
  /** Absolute address of the media folder, as this client reaches the server. */
  alamatMedia: string;
}

export interface JawabanProtokol {
  status: number;
  isi: ObjekJson;
  kepala?: Record<string, string>;
}

interface Konteks {
  keadaan: KeadaanUjian;
  p: PermintaanProtokol;
  /**
   * Group 1 is the participation id on routes built from _P; the other patterns have no group, so
   * _milik fits only the former.
   */
  cocok: RegExpExecArray;
}

type Penangan = (k: Konteks) => ObjekJson;

/** The access token of a request's Authorization header. */
export const tokenBearer = (kepala: IncomingHttpHeaders): string | undefined =>
  /^Bearer\s+(\S+)\s*$/i.exec(kepala.authorization ?? '')?.[1];

/**
 * Callers use the student without a check, so a missing session has to surface as a throw.
 */
const _siswa = (k: Konteks): DataSiswa => k.keadaan.siswaBertoken(tokenBearer(k.p.kepala));

/** The participation named in the path, which must be the signed-in student's. */
const _milik = (k: Konteks): Keikutsertaan => k.keadaan.keikutsertaan(Number(k.cocok[1]), _siswa(k));

const _badan = (k: Konteks): ObjekJson => objekDari(k.p.badan);

/**
 * Accepts a JSON number as its text, so 123 gives "123"; other types and blank text are refused
 * with 422, the message also listed under the field's name. The text is returned untrimmed.
 */
function _wajibTeks(isi: ObjekJson, kunci: string, pesan: string): string {
  const n = isi[kunci];
  const teks = typeof n === 'string' ? n : typeof n === 'number' ? String(n) : '';
  if (teks.trim() === '') throw new GalatAturan(422, pesan, { errors: { [kunci]: [pesan] } });
  return teks;
}

const _masuk: Penangan = (k) => {
  const b = _badan(k);
  const nisn = _wajibTeks(b, 'nisn', 'NISN wajib diisi.');
  // Checked one after the other, so a body lacking both fields reports only the nisn.
  const password = _wajibTeks(b, 'password', 'Kata sandi wajib diisi.');
  const { token, siswa } = k.keadaan.masuk(nisn, password);
  return { token, siswa: rekamanSiswa(siswa, k.keadaan.data.sekolah) };
};

const _saya: Penangan = (k) => {
  const siswa = _siswa(k);
  const { sekolah } = k.keadaan.data;
  return {
    siswa: rekamanSiswa(siswa, sekolah),
    sekolah: siswa.punyaSekolah ? rekamanSekolah(sekolah) : null,
  };
};

const _keluarSesi: Penangan = (k) => {
  // Called for its check alone: a request without a valid session is refused before anything is
  // ended.
  _siswa(k);
  const token = tokenBearer(k.p.kepala);
  if (token) k.keadaan.akhiriSesi(token);
  return {};
};

const _daftar: Penangan = ({ keadaan, p }) => {
  const siswa = keadaan.siswaBertoken(tokenBearer(p.kepala));
  const semua = keadaan.keikutsertaanSiswa(siswa);
  // In progress: an open exam the student can still sit; a finished or cancelled seat is history.
  const buka = (x: Keikutsertaan): boolean =>
    keadaan.statusWaktu(x.ujian).sedang_berlangsung &&
    x.peserta.status !== 'selesai' &&
    x.peserta.status !== 'dibatalkan';
  // Both lists use the same test, so a seat finished while its exam is still open appears under
  // lainnya.
  return {
    siswa: rekamanSiswa(siswa, keadaan.data.sekolah),
    berlangsung: semua.filter(buka).map((x) => rekamanPeserta(keadaan, x)),
    lainnya: semua.filter((x) => !buka(x)).map((x) => rekamanPeserta(keadaan, x)),
  };
};

const _rincian: Penangan = (k) => rekamanPeserta(k.keadaan, _milik(k));

const _mulai: Penangan = (k) => {
  const x = _milik(k);
  // Ownership is settled before the start, and the record is built after it, so the reply shows
  // the started participation.
  k.keadaan.mulai(x, _badan(k).token);
  return rekamanPeserta(k.keadaan, x);
};

const _lembar: Penangan = (k) => {
  const x = _milik(k);
  // Returns nothing used here; it can stop the request only by throwing, so it must come before
  // the sheet is built.
  k.keadaan.periksaLembar(x);
  return rekamanLembar(k.keadaan, x, k.p.alamatMedia);
};

/** An answer is a list or an object of texts; anything nested deeper than this is no answer. */
const _KEDALAMAN_JAWABAN = 16;

/** Whether the value nests deeper than `batas` lists and objects; measured without recursion. */
function _terlaluDalam(nilai: Json, batas: number): boolean {
  // Each entry pairs a value with the number of containers around it. With batas 2, [[1]] passes,
  // since 1 sits at level 2 but is no container, while [[[]]] is too deep. Entries are pairs, so a
  // null inside the answer does not end the loop.
  const tumpukan: [Json, number][] = [[nilai, 0]];
  for (let e = tumpukan.pop(); e !== undefined; e = tumpukan.pop()) {
    const [v, tingkat] = e;
    if (typeof v !== 'object' || v === null) continue;
    if (tingkat >= batas) return true;
    for (const anak of Array.isArray(v) ? v : Object.values(v)) tumpukan.push([anak, tingkat + 1]);
  }
  return false;
}

const _jawaban: Penangan = (k) => {
  const x = _milik(k);
  const b = _badan(k);
  const soalId = b.soal_id;
  // Unlike the text fields, nothing is converted here: "7" and 7.5 are both refused.
  if (typeof soalId !== 'number' || !Number.isInteger(soalId))
    throw new GalatAturan(422, 'Nomor soal tidak sah.', { errors: { soal_id: ['Nomor soal tidak sah.'] } });
  // A missing answer and an explicit null are passed on alike, as null.
  const jawaban: Json = b.jawaban ?? null;
  // Stored, it would break every later sheet and result of this participation.
  if (_terlaluDalam(jawaban, _KEDALAMAN_JAWABAN))
    throw new GalatAturan(422, 'Bentuk jawaban tidak sah.', {
      errors: { jawaban: ['Bentuk jawaban tidak sah.'] },
    });
  // Only a JSON true sets ragu; "true" or 1 count as false.
  return k.keadaan.simpanJawaban(x, soalId, jawaban, b.ragu === true);
};

const _denyut: Penangan = (k) => {
  const d = k.keadaan.denyut(_milik(k));
  // A spread copies one level only, so pengawasan gets its own; the reply shares neither object
  // with what denyut returned.
  return { ...d, pengawasan: { ...d.pengawasan } };
};

const _pengawasan: Penangan = (k) => ({ ...k.keadaan.pengawasan(_milik(k)) });

const _pelanggaran: Penangan = (k) => {
  const x = _milik(k);
  const b = _badan(k);
  const jenis = _wajibTeks(b, 'jenis', 'Jenis pelanggaran wajib diisi.');
  // The note is optional: anything but text becomes an empty note instead of a refusal.
  const keterangan = typeof b.keterangan === 'string' ? b.keterangan : '';
  return { ...k.keadaan.laporPelanggaran(x, jenis, keterangan) };
};

const _keluar: Penangan = (k) => {
  const x = _milik(k);
  const b = _badan(k);
  k.keadaan.catatKeluar(x, typeof b.keterangan === 'string' ? b.keterangan : 'Aplikasi ditinggalkan');
  return {};
};

const _selesai: Penangan = (k) => {
  k.keadaan.selesai(_milik(k));
  return {};
};

const _hasil: Penangan = (k) => {
  const x = _milik(k);
  // As with the sheet, the check must run before the result record is built, because it refuses by
  // throwing.
  k.keadaan.periksaHasil(x);
  return rekamanHasil(k.keadaan, x, k.p.alamatMedia);
};

const _ping: Penangan = ({ keadaan }) => ({
  ok: true,
  aplikasi: 'Server ujian (uji coba)',
  waktu: teksWaktu(keadaan.jam()),
});

/**
 * Raw, so that \d reaches RegExp intact. An id of ten or more digits matches no route and gets
 * 404, and nine digits convert to a number exactly.
 */
const _P = String.raw`/api/v1/ujian/(\d{1,9})`;

/**
 * Patterns are anchored at both ends, so the bare /ujian/57 route does not also catch
 * /ujian/57/lembar. New entries need both anchors too.
 */
const _RUTE: [string, RegExp, Penangan][] = [
  ['GET', /^\/api\/ping$/, _ping],
  ['POST', /^\/api\/v1\/auth\/login$/, _masuk],
  ['GET', /^\/api\/v1\/auth\/saya$/, _saya],
  ['POST', /^\/api\/v1\/auth\/logout$/, _keluarSesi],
  ['GET', /^\/api\/v1\/ujian$/, _daftar],
  ['GET', new RegExp(`^${_P}$`), _rincian],
  ['POST', new RegExp(`^${_P}/mulai$`), _mulai],
  ['GET', new RegExp(`^${_P}/lembar$`), _lembar],
  ['POST', new RegExp(`^${_P}/jawaban$`), _jawaban],
  ['GET', new RegExp(`^${_P}/denyut$`), _denyut],
  ['GET', new RegExp(`^${_P}/pengawasan$`), _pengawasan],
  ['POST', new RegExp(`^${_P}/pelanggaran$`), _pelanggaran],
  ['POST', new RegExp(`^${_P}/keluar$`), _keluar],
  ['POST', new RegExp(`^${_P}/selesai$`), _selesai],
  ['GET', new RegExp(`^${_P}/hasil$`), _hasil],
];

/** Answers one protocol request from the state; refusals carry their message under "pesan". */
export function jawabProtokol(keadaan: KeadaanUjian, p: PermintaanProtokol): JawabanProtokol {
  // Trailing slashes are dropped, so "/api/ping/" reaches the same route as "/api/ping"; a lone
  // "/" stays as it is.
  const jalur = p.jalur.length > 1 ? p.jalur.replace(/\/+$/, '') : p.jalur;
  const cocokJalur = _RUTE.filter(([, pola]) => pola.test(jalur));
  if (cocokJalur.length === 0)
    return { status: 404, isi: { pesan: 'Alamat tidak dikenal di server ujian.' } };
  // The path is judged before the method, so GET on /ujian/57/mulai gives 405 with Allow: POST,
  // not 404.
  const rute = cocokJalur.find(([metode]) => metode === p.metode);
  if (!rute) {
    const boleh = cocokJalur.map(([m]) => m).join(', ');
    return { status: 405, isi: { pesan: 'Metode tidak diizinkan.' }, kepala: { Allow: boleh } };
  }
  const [, pola, penangan] = rute;
  try {
    // The cast holds because this pattern already matched the same path above and has no global
    // flag, so exec starts from the beginning again.
    return { status: 200, isi: penangan({ keadaan, p, cocok: pola.exec(jalur) as RegExpExecArray }) };
  } catch (e) {
    // Fields of e.isi, such as errors, join the message, and a pesan among them would replace it.
    // Other errors go on to the HTTP layer, which answers 500.
    if (e instanceof GalatAturan) return { status: e.status, isi: { pesan: e.message, ...e.isi } };
    throw e;
  }
}
