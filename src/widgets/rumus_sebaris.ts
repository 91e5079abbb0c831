/*
 * Fractions and roots of question HTML written on one line, for the plain texts made from it (a
 * drop-down's label, the plain fallback, the result's summary): a fraction as "1/2", a root as "√x",
 * a part of more than one token in brackets ("(a+b)/2", "√(x+1)"). Dropping their markup alone would
 * turn "½ × a × t" into "12 × a × t".
 */
import { bagianPecahan, radikan } from './bagian_rumus';
import { uraikanEntitas } from './entitas_html';

// Deeper constructs are left to the tag removal that follows: the text stays, only its structure goes.
const _DALAM_MAKS = 12;

const _TAG = /<(\/?)([a-z][^\s/>]*)([^>]*)>/gi;
const _KELAS = /(?:^|\s)class\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/i;

/** Fraction first, as the view decides, by the exact names of the class list. */
function _jenis(atribut: string): 'pecahan' | 'akar' | undefined {
  const cocok = _KELAS.exec(atribut);
  if (cocok === null) return undefined;
  const kelas = (cocok[1] ?? cocok[2] ?? cocok[3] ?? '').split(/\s+/);
  if (kelas.includes('pecahan')) return 'pecahan';
  return kelas.includes('akar') ? 'akar' : undefined;
}

const _lolos = (teks: string): string => teks.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const _KOSONG = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

/**
 * Where the element's content ends and where its closing tag ends: the end of the text when unclosed.
 * As in the HTML parser, a slash before ">" closes nothing but an element that has no content anyway.
 */
function _ujung(html: string, nama: string, dari: number): { isi: number; akhir: number } {
  if (_KOSONG.has(nama.toLowerCase())) return { isi: dari, akhir: dari };
  const tag = new RegExp(`<(/?)${_lolos(nama)}(?=[\\s/>])[^>]*>`, 'gi');
  tag.lastIndex = dari;
  let tingkat = 1;
  for (let m = tag.exec(html); m !== null; m = tag.exec(html)) {
    tingkat += m[1] === '/' ? -1 : 1;
    if (tingkat === 0) return { isi: m.index, akhir: tag.lastIndex };
  }
  return { isi: html.length, akhir: html.length };
}

/**
 * The content of an element left open, with the spans opened in it closed, as the HTML parser closes
 * them at the end of the text: a part cut short by a nested span ("<span class="akar">√<span
 * class="radikan">3") is then read as the view reads it.
 */
function _tutupSpan(isi: string): string {
  const buka = isi.match(/<span(?=[\s/>])/gi)?.length ?? 0;
  const tutup = isi.match(/<\/span(?=[\s/>])/gi)?.length ?? 0;
  return buka > tutup ? isi + '</span>'.repeat(buka - tutup) : isi;
}

// One number or one word: "12", "0,75", "x", "luas"; "2x" and "x²" are more than one.
const _SATU_TANDA = /^(?:\p{N}+(?:[.,]\p{N}+)*|\p{L}+)$/u;

/** One part on one line: its markup gone, in brackets unless it is one word or one number. */
function _bagian(html: string, dalam: number): string {
  const teks = _sebaris(html, dalam + 1)
    .replace(/<[^>]+>/g, '')
    .trim();
  const terbaca = uraikanEntitas(teks.replaceAll('&nbsp;', ' ').replaceAll('&amp;', '&')).trim();
  return terbaca === '' || _SATU_TANDA.test(terbaca) ? teks : `(${teks})`;
}

/** The last character a reader sees in the HTML, tags skipped; a line break counts as a space. */
function _akhirTerlihat(html: string): string {
  let i = html.length - 1;
  while (i >= 0 && html[i] === '>') {
    const buka = html.lastIndexOf('<', i);
    if (buka < 0) break;
    if (/^<br[\s/>]/i.test(html.slice(buka, buka + 4))) return ' ';
    i = buka - 1;
  }
  return html.charAt(i);
}

/** The first character a reader sees in the HTML from `i` on, tags skipped; a line break counts as a space. */
function _awalTerlihat(html: string, i: number): string {
  while (i < html.length && html[i] === '<') {
    if (/^<br[\s/>]/i.test(html.slice(i, i + 4))) return ' ';
    const tutup = html.indexOf('>', i);
    if (tutup < 0) break;
    i = tutup + 1;
  }
  return html.charAt(i);
}

// A fraction beside a number or a word stands apart from it: "2½" is "2 1/2", not "21/2".
const _RAPAT_SEBELUM = /[\p{L}\p{N})]/u;
const _RAPAT_SESUDAH = /[\p{L}\p{N}(√]/u;

function _sebaris(html: string, dalam: number): string {
  if (dalam > _DALAM_MAKS) return html;
  const tag = new RegExp(_TAG.source, 'gi');
  let keluar = '';
  let dari = 0;
  for (let m = tag.exec(html); m !== null; m = tag.exec(html)) {
    const jenis = m[1] === '/' ? undefined : _jenis(m[3] ?? '');
    if (jenis === undefined) continue;
    const { isi, akhir } = _ujung(html, m[2] ?? '', tag.lastIndex);
    const terbuka = html.slice(tag.lastIndex, isi);
    const dalamnya = akhir === isi ? _tutupSpan(terbuka) : terbuka;
    keluar += html.slice(dari, m.index);
    if (jenis === 'akar') {
      keluar += `√${_bagian(radikan(dalamnya), dalam)}`;
    } else {
      const { pembilang, penyebut } = bagianPecahan(dalamnya);
      if (_RAPAT_SEBELUM.test(_akhirTerlihat(keluar))) keluar += ' ';
      keluar += `${_bagian(pembilang, dalam)}/${_bagian(penyebut, dalam)}`;
      if (_RAPAT_SESUDAH.test(_awalTerlihat(html, akhir))) keluar += ' ';
    }
    dari = akhir;
    tag.lastIndex = akhir;
  }
  return keluar + html.slice(dari);
}

/** The HTML with every fraction and root element replaced by its one-line text; all else as it was. */
export const rumusSebaris = (html: string): string => _sebaris(html, 0);
