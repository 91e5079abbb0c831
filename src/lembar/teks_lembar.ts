/** The sheet's own messages and violation reports. */
export const PESAN_SUDAH_DIKUMPULKAN = 'Lembar jawaban Anda sudah dikumpulkan.';
export const PESAN_KUMPUL_OTOMATIS = 'Waktu habis — lembar jawaban Anda dikumpulkan otomatis.';
export const PESAN_KUMPUL_BERHASIL = 'Lembar jawaban Anda berhasil dikumpulkan.';
export const PESAN_BELUM_TERKIRIM =
  'Masih ada jawaban yang belum terkirim. Periksa koneksi, lalu kumpulkan lagi.';
/** Answers held back by what the server answered, not by the network: its own words say why. */
export const pesanBelumTerkirim = (sebab: string): string =>
  `Masih ada jawaban yang belum terkirim. ${sebab}`;
export const NAMA_UJIAN_BAKU = 'Ujian';
/** The warnings as the time runs out, at these many minutes left. */
export const MENIT_PERINGATAN = [10, 5, 1] as const;
export const pesanSisaWaktu = (menit: number): string => `Sisa waktu ${menit} menit.`;
export const PESAN_BATERAI_15 = 'Baterai tinggal 15 %. Sambungkan pengisi daya atau beri tahu pengawas.';
/** `tersimpan`: the answers not yet sent are kept on the device, so the second sentence is true. */
export const pesanBaterai5 = (tersimpan: boolean): string =>
  tersimpan
    ? 'Baterai hampir habis. Jawaban yang belum terkirim tetap tersimpan di ponsel ini.'
    : 'Baterai hampir habis.';
export const PESAN_JURNAL_GAGAL =
  'Jawaban tidak dapat disimpan di ponsel ini. Jangan tutup aplikasi sampai semua jawaban terkirim.';
export const PESAN_LURING = 'Mode luring — jawaban disimpan di ponsel ini dan dikirim begitu tersambung.';
/** A value the server refused outright, with the server's own words. */
export const pesanDitolak = (nomor: number, pesan: string): string =>
  `Jawaban soal ${nomor} ditolak server: ${pesan}`;

/**
 * Reported only when `proteksi_ketat` is true, once per departure until the app is resumed.
 */
export const PELANGGARAN_KELUAR = {
  jenis: 'keluar_aplikasi',
  keterangan: 'Berpindah ke aplikasi lain.',
} as const;
export const PELANGGARAN_TERBELAH = {
  jenis: 'layar_terbelah',
  keterangan: 'Layar dibagi dengan aplikasi lain.',
} as const;
