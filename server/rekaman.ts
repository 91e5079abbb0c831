/*
 * Shapes the exam state into the JSON objects the protocol sends. rekamanPeserta is the summary
 * used in lists and at the head of a sheet; rekamanButir shapes one item and serves both the sheet
 * and the result, which differ in whether a grading is passed along. Scores, time status and
 * permissions are asked of KeadaanUjian on each call, and nothing is stored here. Whether the
 * student may see a record at all is not checked here, so callers must do that first.
 */
import type { KeadaanUjian, Keikutsertaan } from './keadaan';
import type { NilaiButir } from './penilaian';
import { PENANDA_MEDIA, type DataSekolah, type DataSiswa, type DataSoal, type ObjekJson } from './tipe';
import { teksWaktu } from './waktu';

/** The records as they go onto the wire: exactly the keys the app reads, in their JSON kinds. */

const _tanpaKosong = (o: Record<string, string | number | undefined>): ObjekJson =>
  Object.fromEntries(Object.entries(o).filter((e): e is [string, string | number] => e[1] !== undefined));

/**
 * Only undefined drops a key; an empty text or 0 is still sent. Without punyaSekolah both sekolah
 * and npsn disappear, even though the school is passed in.
 */
export function rekamanSiswa(s: DataSiswa, sekolah: DataSekolah): ObjekJson {
  // Keys the school never filled are left out, as a sparse record arrives from a real server.
  return _tanpaKosong({
    id: s.id,
    nisn: s.nisn,
    nama: s.nama,
    nis: s.nis,
    jenis_kelamin: s.jenis_kelamin,
    tempat_lahir: s.tempat_lahir,
    tanggal_lahir: s.tanggal_lahir,
    kelas: s.kelas,
    tingkat: s.tingkat,
    wali_kelas: s.wali_kelas,
    sekolah: s.punyaSekolah ? sekolah.nama : undefined,
    npsn: s.punyaSekolah ? sekolah.npsn : undefined,
  });
}

export function rekamanSekolah(s: DataSekolah): ObjekJson {
  // Copies whatever fields the school holds, so a field added to DataSekolah goes out to clients
  // too.
  return { ...s };
}

export function rekamanPeserta(keadaan: KeadaanUjian, k: Keikutsertaan): ObjekJson {
  const { peserta, ujian } = k;
  // Only a finished participation is tallied. Otherwise rekap stays undefined, and nilai and lulus
  // go out as null.
  const rekap = peserta.status === 'selesai' ? keadaan.rekap(k) : undefined;
  // The list's score waits for the teacher: it is there once every essay is graded.
  const dinilai = rekap !== undefined && rekap.essay_dinilai;
  // The exam's token itself is not sent, only whether one is needed. The time status is spread
  // last, so its keys would win over equal names above it.
  return {
    peserta_id: peserta.id,
    status: peserta.status,
    ujian: {
      id: ujian.id,
      nama: ujian.nama,
      kode: ujian.kode,
      mata_pelajaran: ujian.mata_pelajaran,
      durasi_menit: ujian.durasi_menit,
      waktu_mulai: teksWaktu(ujian.waktu_mulai, ujian.zona),
      waktu_selesai: teksWaktu(ujian.waktu_selesai, ujian.zona),
      kkm: ujian.kkm,
      butuh_token: ujian.token !== '',
      proteksi_ketat: ujian.proteksi_ketat,
      maks_pelanggaran: ujian.maks_pelanggaran,
      ...keadaan.statusWaktu(ujian),
    },
    nilai: dinilai ? rekap.nilai : null,
    lulus: dinilai ? rekap.lulus : null,
    jumlah_butir: ujian.soal.length,
  };
}

/**
 * Split and join replace every occurrence literally, with no special meaning for characters such
 * as $ in the address.
 */
const _media = (teks: string, alamatMedia: string): string => teks.split(PENANDA_MEDIA).join(alamatMedia);

/** One item; the review fields only when `ulasan` is given, so a sheet never carries the key. */
export function rekamanButir(
  soal: DataSoal,
  nomor: number,
  k: Keikutsertaan,
  alamatMedia: string,
  ulasan?: NilaiButir,
): ObjekJson {
  // Undefined until something is saved for this item; the record then shows jawaban null and ragu
  // false. A saved null answer can still carry ragu true.
  const isian = k.peserta.jawaban[soal.id];
  const butir: ObjekJson = {
    soal_id: soal.id,
    nomor_urut: nomor,
    jenis: soal.jenis,
    jenis_label: soal.jenis_label,
    pertanyaan: _media(soal.pertanyaan, alamatMedia),
    media_url: soal.media ? `${alamatMedia}/${soal.media.berkas}` : null,
    media_tipe: soal.media ? soal.media.tipe : null,
    opsi: soal.opsi.map((o) => ({ key: o.key, text: _media(o.text, alamatMedia) })),
    opsi_kanan: soal.opsi_kanan.map((o) => ({ key: o.key, text: _media(o.text, alamatMedia) })),
    jawaban: isian ? structuredClone(isian.jawaban) : null,
    ragu: isian?.ragu ?? false,
  };
  // Passing ulasan is what reveals the key and explanation. An undecided verdict becomes null,
  // since undefined would vanish from the JSON. The key is cloned so that changing the record
  // cannot alter the exam data.
  if (ulasan) {
    butir.is_benar = ulasan.benar ?? null;
    butir.skor = ulasan.skor;
    butir.kunci = structuredClone(soal.kunci);
    butir.pembahasan = soal.pembahasan === undefined ? null : _media(soal.pembahasan, alamatMedia);
  }
  return butir;
}

/**
 * Items are numbered from 1 in the order soalUjian returns them, not by their ids; answers are
 * saved by soal_id, so the number is for display.
 */
export function rekamanLembar(keadaan: KeadaanUjian, k: Keikutsertaan, alamatMedia: string): ObjekJson {
  return {
    peserta: rekamanPeserta(keadaan, k),
    sisa_detik: keadaan.sisaDetik(k),
    pengawasan: { ...keadaan.pengawasan(k) },
    butir: keadaan.soalUjian(k.ujian).map((s, i) => rekamanButir(s, i + 1, k, alamatMedia)),
  };
}

/**
 * Unlike the list, nilai is given even while essays await grading, and only lulus is held back as
 * null. Without permission for the review each item gets undefined as its grading, and so goes out
 * like a sheet item, without key, score or explanation.
 */
export function rekamanHasil(keadaan: KeadaanUjian, k: Keikutsertaan, alamatMedia: string): ObjekJson {
  const { peserta, ujian } = k;
  const rekap = keadaan.rekap(k);
  const boleh = keadaan.bolehLihatPembahasan(k);
  return {
    peserta_id: peserta.id,
    nilai: rekap.nilai,
    lulus: rekap.essay_dinilai ? rekap.lulus : null,
    ujian: { nama: ujian.nama, mata_pelajaran: ujian.mata_pelajaran, kkm: ujian.kkm },
    jumlah_benar: rekap.jumlah_benar,
    jumlah_salah: rekap.jumlah_salah,
    jumlah_kosong: rekap.jumlah_kosong,
    skor_objektif: rekap.skor_objektif,
    skor_essay: rekap.skor_essay,
    essay_dinilai: rekap.essay_dinilai,
    boleh_lihat_pembahasan: boleh,
    waktu_mulai: peserta.mulai_pada === undefined ? null : teksWaktu(peserta.mulai_pada, ujian.zona),
    waktu_selesai: peserta.selesai_pada === undefined ? null : teksWaktu(peserta.selesai_pada, ujian.zona),
    butir: keadaan
      .soalUjian(ujian)
      .map((s, i) => rekamanButir(s, i + 1, k, alamatMedia, boleh ? rekap.butir.get(s.id) : undefined)),
  };
}
