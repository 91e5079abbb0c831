/*
 * Question HTML as plain text, for every place that cannot draw it: a drop-down's label, the fallback of
 * a text that failed to draw, the key of the result's review. Made from the sanitised nodes: entities
 * are decoded once, a line break and a block end a line, and fractions and roots are written on one line
 * ("1/2", "√x", a part of more than one token in brackets: "(a+b)/2", "√(x+1)"), since dropping their
 * markup alone would turn "½ × a × t" into "12 × a × t".
 */
import { bagianPecahan, jenisRumus, radikan } from './bagian_rumus';
import { bersihkanHtml } from './bersihkan_html';

// A text with none of these is one text node as it stands: no markup, no entity, nothing the HTML parser
// would change (line breaks that it normalises, the null character that it drops).
const _BUKAN_POLOS = /[<&\r\0]/;

/** Whether a question text is plain text already, to be used as it stands. */
export const tanpaMarkah = (html: string): boolean => !_BUKAN_POLOS.test(html);

// Elements that stand on lines of their own.
const _BLOK = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'caption',
  'center',
  'details',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tr',
  'ul',
]);

const _blok = (n: Node | null): boolean =>
  n !== null && n.nodeType === Node.ELEMENT_NODE && _BLOK.has((n as Element).localName);

// One number or one word: "12", "0,75", "x", "luas"; "2x" and "x²" are more than one.
const _SATU_TANDA = /^(?:\p{N}+(?:[.,]\p{N}+)*|\p{L}+)$/u;

// A fraction beside a number or a word stands apart from it: "2½" is "2 1/2", not "21/2".
const _RAPAT_SEBELUM = /[\p{L}\p{N})]$/u;
const _RAPAT_SESUDAH = /^[\p{L}\p{N}(√]/u;

/** The plain text being written, with what a fraction needs to stand apart from its neighbours. */
class _Tulisan {
  teks = '';
  private _sesudahPecahan = false;

  tambah(potongan: string, pecahan = false): void {
    if (potongan === '') return;
    const rapat =
      (pecahan && _RAPAT_SEBELUM.test(this.teks)) || (this._sesudahPecahan && _RAPAT_SESUDAH.test(potongan));
    this.teks += rapat ? ` ${potongan}` : potongan;
    this._sesudahPecahan = pecahan;
  }

  /** Where a block begins or ends: a line ends, unless nothing was written or the line ended already. */
  baris(): void {
    if (this.teks !== '' && !this.teks.endsWith('\n')) this.tambah('\n');
  }
}

/** One part on one line: in brackets unless it is one word or one number. */
function _bagian(isi: readonly Node[]): string {
  const tulisan = new _Tulisan();
  _tulis(isi, tulisan);
  const teks = tulisan.teks.trim();
  return teks === '' || _SATU_TANDA.test(teks) ? teks : `(${teks})`;
}

function _tulis(simpul: Iterable<Node>, tulisan: _Tulisan): void {
  for (const n of simpul) {
    if (n.nodeType === Node.TEXT_NODE) {
      const teks = n.textContent ?? '';
      // White space between blocks is not part of the text.
      if (teks.trim() === '' && (_blok(n.previousSibling) || _blok(n.nextSibling))) continue;
      tulisan.tambah(teks);
      continue;
    }
    if (n.nodeType !== Node.ELEMENT_NODE) continue;
    const el = n as Element;
    const rumus = jenisRumus(el);
    if (rumus === 'pecahan') {
      const { pembilang, penyebut } = bagianPecahan(el);
      tulisan.tambah(`${_bagian(pembilang)}/${_bagian(penyebut)}`, true);
    } else if (rumus === 'akar') {
      tulisan.tambah(`√${_bagian(radikan(el))}`);
    } else if (el.localName === 'br') {
      tulisan.tambah('\n');
    } else if (_BLOK.has(el.localName)) {
      tulisan.baris();
      _tulis(el.childNodes, tulisan);
      tulisan.baris();
    } else {
      if (el.localName === 'td' || el.localName === 'th') {
        // Cells of a row stand apart.
        if (tulisan.teks !== '' && !/\s$/.test(tulisan.teks)) tulisan.tambah(' ');
      }
      _tulis(el.childNodes, tulisan);
    }
  }
}

/** The plain text of question HTML, trimmed; a non-breaking space is a space. */
export function teksPolos(html: string): string {
  let teks = html;
  if (!tanpaMarkah(html)) {
    const tulisan = new _Tulisan();
    _tulis(bersihkanHtml(html).childNodes, tulisan);
    teks = tulisan.teks;
  }
  return teks.replaceAll('\u00a0', ' ').trim();
}
