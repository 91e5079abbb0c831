// The sign-out question's texts: the dialog's chunk and the list (which asks natively when that chunk
// cannot be fetched) both show them.
export const JUDUL_KELUAR = 'Keluar dari aplikasi?';
export const TEKS_KELUAR = 'Anda perlu memasukkan NISN dan kata sandi lagi untuk masuk kembali.';
