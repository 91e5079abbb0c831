/** The application's name and artwork. */
export const JUDUL_APLIKASI = 'Kirovan';
export const LOGO = './assets/images/logo-kirovan.png';
export const LOGO_PUTIH = './assets/images/logo-kirovan-putih.png';
