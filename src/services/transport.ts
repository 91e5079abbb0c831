/** One HTTP exchange over the platform's `fetch`: time-outs, JSON decoding, failure kinds. */

export type Metode = 'GET' | 'POST';

export interface Permintaan {
  metode: Metode;
  /** The full address of the request. */
  url: string;
  kepala: Readonly<Record<string, string>>;
  /** Sent as JSON with the content type application/json; absent sends no body. */
  badan?: Readonly<Record<string, unknown>>;
  /** The most bytes of body read; a larger answer fails as `tooLarge`. `UKURAN_MAKS_BAKU` unless given. */
  ukuranMaks?: number;
}

export interface Jawaban {
  status: number;
  contentType: string;
  /**
   * Decoded JSON when the content type is JSON, else the text; an empty body is the empty text. A JSON
   * body that does not decode stays text, with `jsonRusak` set: it is still an answer with a status.
   */
  body: unknown;
  jsonRusak?: true;
}

/**
 * `redirect`: the answer pointed elsewhere (an exam API never redirects, a Wi-Fi login page does);
 * `tooLarge`: the body passed the size cap.
 */
export type JenisKegagalan = 'timeout' | 'certificate' | 'connection' | 'redirect' | 'tooLarge' | 'other';

/** Thrown when a request gets no usable answer: time-out, rejected certificate, no connection, or anything else. */
export class TransportFailure extends Error {
  readonly kind: JenisKegagalan;

  constructor(kind: JenisKegagalan, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TransportFailure';
    this.kind = kind;
  }
}

/** Time-outs in milliseconds. */
export interface BatasWaktu {
  /** Connecting. None of our runtimes lets `fetch` bound this on its own, so the connect phase runs inside `awal`. */
  sambung: number;
  /** From sending (connect and request body included) until the answer begins. */
  awal: number;
  /** Each pause while the answer body is being read. */
  jeda: number;
  /** The whole exchange, from sending to the last byte: a body dripped slowly must still end. */
  total: number;
}

export const BATAS_WAKTU_BAKU: Readonly<BatasWaktu> = Object.freeze({
  sambung: 20_000,
  awal: 30_000,
  jeda: 30_000,
  total: 60_000,
});

/** Far above any record of the protocol but a sheet or a review, and far below what hurts a phone. */
export const UKURAN_MAKS_BAKU = 4 * 1024 * 1024;

export async function kirim(
  permintaan: Permintaan,
  batas: Readonly<BatasWaktu> = BATAS_WAKTU_BAKU,
): Promise<Jawaban> {
  const pengendali = new AbortController();
  let habisWaktu = false;
  const hentikan = (): void => {
    habisWaktu = true;
    pengendali.abort();
  };
  const tenggat = Date.now() + batas.total;
  // Each wait is bounded by its own limit and by what is left of the whole exchange.
  const dalamBatas = <T>(janji: Promise<T>, ms: number): Promise<T> =>
    _dalamBatas(janji, Math.max(0, Math.min(ms, tenggat - Date.now())), hentikan);

  const kepala: Record<string, string> = { ...permintaan.kepala };
  let badan: string | undefined;
  if (permintaan.badan !== undefined) {
    badan = JSON.stringify(permintaan.badan);
    kepala['Content-Type'] = 'application/json';
  }

  try {
    const jawaban = await dalamBatas(
      fetch(permintaan.url, {
        method: permintaan.metode,
        headers: kepala,
        body: badan,
        signal: pengendali.signal,
        // A heartbeat or a sheet must never come out of an HTTP cache.
        cache: 'no-store',
        // Following would send the password or an answer to another host and take its reply as the server's.
        redirect: 'manual',
      }),
      batas.awal,
    );
    if (_adalahPengalihan(jawaban)) {
      jawaban.body?.cancel().catch(() => undefined);
      throw new TransportFailure('redirect', 'redirected');
    }
    const ukuranMaks = permintaan.ukuranMaks ?? UKURAN_MAKS_BAKU;
    const panjang = Number(jawaban.headers.get('content-length') ?? '');
    if (Number.isFinite(panjang) && panjang > ukuranMaks) {
      jawaban.body?.cancel().catch(() => undefined);
      throw new TransportFailure('tooLarge', 'answer too large');
    }
    const contentType = jawaban.headers.get('content-type') ?? '';
    const teks = await _bacaTeks(jawaban, ukuranMaks, (janji) => dalamBatas(janji, batas.jeda));
    return { status: jawaban.status, contentType, ..._urai(teks, contentType) };
  } catch (galat) {
    if (galat instanceof TransportFailure) throw galat;
    if (habisWaktu) throw new TransportFailure('timeout', 'time-out', { cause: galat });
    throw new TransportFailure(jenisKegagalan(galat), 'no answer', { cause: galat });
  }
}

/** A browser hands a redirect it did not follow over as an opaque answer; Node as the 3xx itself. */
function _adalahPengalihan(jawaban: Response): boolean {
  if (jawaban.type === 'opaqueredirect') return true;
  return [301, 302, 303, 307, 308].includes(jawaban.status);
}

/** Settles like `janji`, unless `ms` pass first. Also guards runtimes whose `fetch` ignores the abort signal. */
function _dalamBatas<T>(janji: Promise<T>, ms: number, hentikan: () => void): Promise<T> {
  return new Promise<T>((selesai, gagal) => {
    const pengatur = setTimeout(() => {
      hentikan();
      gagal(new TransportFailure('timeout', 'time-out'));
    }, ms);
    janji.then(
      (nilai) => {
        clearTimeout(pengatur);
        selesai(nilai);
      },
      (galat: unknown) => {
        clearTimeout(pengatur);
        gagal(galat);
      },
    );
  });
}

/** Reads the body chunk by chunk, each wait bounded by `tunggu`, and stops past `ukuranMaks` bytes. */
async function _bacaTeks(
  jawaban: Response,
  ukuranMaks: number,
  tunggu: <T>(janji: Promise<T>) => Promise<T>,
): Promise<string> {
  if (jawaban.body === null) return '';
  const pembaca = jawaban.body.getReader();
  const pengurai = new TextDecoder();
  let teks = '';
  let ukuran = 0;
  try {
    for (;;) {
      const { done, value } = await tunggu(pembaca.read());
      if (done) break;
      ukuran += value.byteLength;
      if (ukuran > ukuranMaks) throw new TransportFailure('tooLarge', 'answer too large');
      teks += pengurai.decode(value, { stream: true });
    }
  } catch (galat) {
    pembaca.cancel().catch(() => undefined);
    throw galat;
  }
  return teks + pengurai.decode();
}

function _urai(teks: string, contentType: string): Pick<Jawaban, 'body' | 'jsonRusak'> {
  // An empty answer (a bare 204, a logout without body) is no broken JSON.
  if (!adalahJson(contentType) || teks.trim() === '') return { body: teks };
  try {
    return { body: JSON.parse(teks) as unknown };
  } catch {
    return { body: teks, jsonRusak: true };
  }
}

/** "application/json", "text/json" or any "+json" subtype, parameters ignored. */
export function adalahJson(contentType: string): boolean {
  const jenis = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  const subjenis = jenis.slice(jenis.indexOf('/') + 1);
  return (
    jenis === 'application/json' ||
    jenis === 'text/json' ||
    (jenis.includes('/') && subjenis.endsWith('+json'))
  );
}

const _KODE_SAMBUNGAN = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ECONNRESET',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);
const _KODE_WAKTU = new Set([
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_HEADERS_TIMEOUT',
  'UND_ERR_BODY_TIMEOUT',
  'ETIMEDOUT',
]);
// OpenSSL's verification codes as Node reports them, and Node's own host check.
const _POLA_KODE_SERTIFIKAT =
  /CERT|^UNABLE_TO_(GET_ISSUER|VERIFY|DECRYPT|DECODE)|^INVALID_CA$|^HOSTNAME_MISMATCH$|^PATH_LENGTH_EXCEEDED$|^INVALID_PURPOSE$/;

// Android's native HTTP names the Java exception in the error's code and often in its message.
const _NAMA_JAVA: readonly [RegExp, JenisKegagalan][] = [
  [
    /SSLHandshakeException|SSLPeerUnverifiedException|CertPathValidatorException|Certificate\w*Exception/,
    'certificate',
  ],
  [/SocketTimeoutException/, 'timeout'],
  [/\b(ConnectException|UnknownHostException|NoRouteToHostException)\b/, 'connection'],
];

/** The kind of a failure, read from the error's own data (its code, its cause, the exception it names). */
export function jenisKegagalan(galat: unknown): JenisKegagalan {
  const rantai: unknown[] = [];
  for (let g: unknown = galat; g !== undefined && g !== null && rantai.length < 5; g = _bidang(g, 'cause')) {
    rantai.push(g);
  }
  for (const g of rantai) {
    const kode = _bidang(g, 'code');
    if (typeof kode !== 'string') continue;
    if (_KODE_SAMBUNGAN.has(kode)) return 'connection';
    if (_KODE_WAKTU.has(kode)) return 'timeout';
    if (_POLA_KODE_SERTIFIKAT.test(kode)) return 'certificate';
  }
  for (const g of rantai) {
    const teks = [_bidang(g, 'code'), _bidang(g, 'message'), _bidang(g, 'name')]
      .filter((t) => typeof t === 'string')
      .join(' ');
    for (const [pola, jenis] of _NAMA_JAVA) if (pola.test(teks)) return jenis;
  }
  // Browsers hide the cause of a network failure behind a bare TypeError.
  if (galat instanceof TypeError && _bidang(galat, 'cause') === undefined) return 'connection';
  return 'other';
}

function _bidang(nilai: unknown, nama: string): unknown {
  return typeof nilai === 'object' && nilai !== null ? (nilai as Record<string, unknown>)[nama] : undefined;
}
