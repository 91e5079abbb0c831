import type { Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** Compression of the files the double serves, for the browsers that ask for it. */

export type Pengodean = 'br' | 'gzip';

/** Text of every kind; images, fonts, audio and video come compressed already. */
const _JENIS_TEKS = /^(text\/|application\/(json|manifest\+json|javascript)|image\/svg\+xml)/;

/** Below this a compressed answer saves less than its headers cost. */
const _UKURAN_TERKECIL = 1024;

export const dapatDipadatkan = (jenis: string, ukuran: number): boolean =>
  ukuran >= _UKURAN_TERKECIL && _JENIS_TEKS.test(jenis);

/** The encoding for an Accept-Encoding header: brotli before gzip, neither when refused with q=0. */
export function pilihPengodean(terima: string | undefined): Pengodean | undefined {
  const mutu = new Map<string, number>();
  for (const bagian of (terima ?? '').split(',')) {
    const [nama = '', ...parameter] = bagian.split(';').map((x) => x.trim().toLowerCase());
    if (nama === '') continue;
    const q = parameter.find((x) => x.startsWith('q='));
    const nilai = q === undefined ? 1 : Number(q.slice(2));
    mutu.set(nama, Number.isFinite(nilai) ? nilai : 0);
  }
  const diterima = (nama: Pengodean): boolean => (mutu.get(nama) ?? mutu.get('*') ?? 0) > 0;
  return diterima('br') ? 'br' : diterima('gzip') ? 'gzip' : undefined;
}

const _brotli = promisify(brotliCompress);
const _gzip = promisify(gzip);

/** Each version of a file is compressed once (off the event loop), then served from memory. */
const _simpanan = new Map<string, Promise<Buffer>>();
const _BATAS_SIMPANAN = 256;

export function padatkan(berkas: string, s: Stats, pengodean: Pengodean): Promise<Buffer> {
  const kunci = `${pengodean}|${s.size}|${s.mtimeMs}|${berkas}`;
  const ada = _simpanan.get(kunci);
  if (ada) return ada;
  const hasil = readFile(berkas).then((isi) =>
    pengodean === 'br'
      ? _brotli(isi, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: isi.length,
          },
        })
      : _gzip(isi, { level: constants.Z_BEST_COMPRESSION }),
  );
  _simpanan.set(kunci, hasil);
  hasil.catch(() => _simpanan.delete(kunci));
  // The oldest go first; a rebuilt folder leaves its old versions behind.
  for (const lama of _simpanan.keys()) {
    if (_simpanan.size <= _BATAS_SIMPANAN) break;
    _simpanan.delete(lama);
  }
  return hasil;
}
