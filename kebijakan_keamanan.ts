/**
 * The security headers of the web build, for the exam server double and for any server that hosts the
 * app. The app runs only its own scripts; it connects to whatever exam server a student types (any http
 * or https address, a LAN server being plain http); question content shows images and media from any
 * address; the toolkit of the later screens writes its styles into <style> elements as it draws, hence
 * 'unsafe-inline' for styles (and for styles only).
 */
type Arahan = Record<string, readonly string[]>;

const _teks = (arahan: Arahan): string =>
  Object.entries(arahan)
    .map(([nama, nilai]) => [nama, ...nilai].join(' '))
    .join('; ');

const _DI_MANA_SAJA = ["'self'", 'http:', 'https:', 'data:', 'blob:'];

const _APLIKASI: Arahan = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': _DI_MANA_SAJA,
  'media-src': _DI_MANA_SAJA,
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'", 'http:', 'https:'],
  'worker-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
};

/** Another origin's page must not frame the sheet (a frame can cover it, or take taps meant for it). */
const _TANPA_BINGKAI: Arahan = { 'frame-ancestors': ["'none'"] };

/** The app's policy as far as a <meta> in index.html can carry it: frame-ancestors works only as a header. */
export const KSP_APLIKASI_META = _teks(_APLIKASI);

/** What a <meta name="referrer"> and the header say alike: no address of the app leaves with a request. */
export const RUJUKAN = 'no-referrer';

const _umum = (ksp: Arahan): Readonly<Record<string, string>> => ({
  'Content-Security-Policy': _teks({ ...ksp, ..._TANPA_BINGKAI }),
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': RUJUKAN,
});

/** The headers every file of the app is served with. */
export const KEPALA_KEAMANAN_APLIKASI = _umum(_APLIKASI);

/**
 * The proctor room: its page, its own script and style and its JSON, nothing from elsewhere; no form is
 * ever sent by the browser itself (the key typed there would end up in an address).
 */
export const KEPALA_KEAMANAN_PENGAWAS = _umum({
  'default-src': ["'none'"],
  'script-src': ["'self'"],
  'style-src': ["'self'"],
  'connect-src': ["'self'"],
  'img-src': ["'self'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
});
