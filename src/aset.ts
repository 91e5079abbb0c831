import logo from './gambar/logo-kirovan.png';
import logoPutih from './gambar/logo-kirovan-putih.png';

/** The application's name and artwork. */
export const JUDUL_APLIKASI = 'Kirovan';
// Under the build's hashed names: kept by the browser, so the splash, the sign-in screen and the
// favicon share one fetch.
export const LOGO: string = logo;
export const LOGO_PUTIH: string = logoPutih;
