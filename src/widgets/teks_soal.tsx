/*
 * The question text view for the restricted HTML of the question editor: ordinary markup, tables,
 * Arabic passages, centred and right-aligned text, and two constructs of nested spans drawn here,
 * fractions ("pecahan" with "pembilang" and "penyebut") and square roots ("akar" with "radikan").
 *
 * The HTML is sanitised first, then built into React elements once per (html, size) and kept in a small
 * cache; the view is memoised, so redrawing an unchanged card re-renders nothing of its text.
 */
import { Component, createElement, memo, type CSSProperties, type ReactNode } from 'react';
import parse, {
  attributesToProps,
  domToReact,
  Element as SimpulElemen,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import { rem } from '../tema';
import { bagianPecahan, radikan } from './bagian_rumus';
import { bersihkanHtml } from './bersihkan_html';
import { rumusSebaris } from './rumus_sebaris';
import './teks_soal.css';

// ---- plain conversions

/** The plain fallback shown when a text cannot be drawn. `&amp;lt;` decodes twice, by design of the order. */
function _polos(html: string): string {
  return rumusSebaris(html)
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]+>/g, '')
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&amp;', '&')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .trim();
}

/** The plain summary of the result review: as `_polos`, but "&lt;" and "&gt;" stay as written. */
function _polosRingkas(html: string): string {
  return rumusSebaris(html)
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]+>/g, '')
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&amp;', '&')
    .trim();
}

export const TeksSoalRingkasHasil = { polos: _polosRingkas } as const;

// ---- style rule

type Deklarasi = Readonly<Record<string, string>>;

const _BATAS = '1px solid #cbd5e1';

interface _Aturan {
  readonly cocok: (kelas: readonly string[], tag: string) => boolean;
  readonly css: Deklarasi;
}

/** By class: the first that holds gives its declarations. */
const _ATURAN_KELAS: readonly _Aturan[] = [
  {
    cocok: (k) => k.includes('teks-arab'),
    css: { direction: 'rtl', 'font-size': '1.5em', 'line-height': '2' },
  },
  { cocok: (k) => k.includes('text-center'), css: { 'text-align': 'center' } },
  { cocok: (k) => k.includes('text-end'), css: { 'text-align': 'right' } },
];

/** By tag, beside the class's: an aligned cell keeps the border and padding of its table. */
const _ATURAN_TAG: readonly _Aturan[] = [
  { cocok: (_, t) => t === 'table', css: { border: _BATAS, margin: '6px 0' } },
  { cocok: (_, t) => t === 'td' || t === 'th', css: { border: _BATAS, padding: '6px 8px' } },
];

const _keReact = (css: Deklarasi): CSSProperties =>
  Object.fromEntries(
    Object.entries(css).map(([k, v]) => [k.replace(/-([a-z])/g, (_, h: string) => h.toUpperCase()), v]),
  );

interface _Gaya {
  readonly css: Deklarasi;
  readonly react: CSSProperties;
}

// Every pair of a class rule (or none) and a tag rule (or none), made once.
const _PASANGAN: readonly (readonly (_Gaya | undefined)[])[] = [undefined, ..._ATURAN_KELAS].map((k) =>
  [undefined, ..._ATURAN_TAG].map((t) => {
    if (k === undefined && t === undefined) return undefined;
    const css = { ...k?.css, ...t?.css };
    return { css, react: _keReact(css) };
  }),
);

function _gayaElemen(kelas: readonly string[], tag: string): _Gaya | undefined {
  const k = _ATURAN_KELAS.findIndex((a) => a.cocok(kelas, tag));
  const t = _ATURAN_TAG.findIndex((a) => a.cocok(kelas, tag));
  return _PASANGAN[k + 1]?.[t + 1];
}

/**
 * The extra style declarations of an element, by its class list and tag name: those of the first class
 * rule that holds, and a table's or a cell's own beside them.
 */
export function _gaya(kelas: readonly string[], tag: string): Deklarasi | undefined {
  return _gayaElemen(kelas, tag)?.css;
}

// ---- fractions and roots

const _SKALA_PECAHAN = 0.88;
const _SKALA_TANDA_AKAR = 1.15;

function _Pecahan({ html, ukuran }: { html: string; ukuran: number }) {
  const { pembilang, penyebut } = bagianPecahan(html);
  const u = ukuran * _SKALA_PECAHAN;
  return (
    <span className="kv-pecahan" data-peran="pecahan">
      <span className="kv-pecahan-kolom">
        <TeksSoal html={pembilang} ukuran={u} />
        <span className="kv-pecahan-garis" aria-hidden />
        <TeksSoal html={penyebut} ukuran={u} />
      </span>
    </span>
  );
}

function _Akar({ html, ukuran }: { html: string; ukuran: number }) {
  const isi = radikan(html);
  return (
    <span className="kv-akar" data-peran="akar">
      <span className="kv-akar-baris">
        <span className="kv-akar-tanda" style={{ fontSize: rem(ukuran * _SKALA_TANDA_AKAR) }}>
          √
        </span>
        <span className="kv-akar-isi">
          <TeksSoal html={isi} ukuran={ukuran} />
        </span>
      </span>
    </span>
  );
}

// ---- building

const _TANDA = 'data-kv-bagian';

/**
 * Takes out the content of every outermost fraction and root element, as the HTML parser serialises
 * it, and leaves the emptied element marked with its index; nested ones go along inside that content.
 */
function _tandai(badan: Element): string[] {
  const isi: string[] = [];
  const jalan = (el: Element): void => {
    for (const anak of Array.from(el.children)) {
      if (anak.classList.contains('pecahan') || anak.classList.contains('akar')) {
        anak.setAttribute(_TANDA, String(isi.length));
        isi.push(anak.innerHTML);
        anak.replaceChildren();
      } else {
        jalan(anak);
      }
    }
  };
  jalan(badan);
  return isi;
}

const _TAUTAN_DIBUANG = new Set(['href', 'target', 'rel', 'download', 'ping', 'hrefLang', 'referrerPolicy']);

// A text with none of these is one text node as it stands: no markup, no entity, nothing the HTML parser
// would change (line breaks that it normalises, the null character that it drops).
const _BUKAN_TEKS_POLOS = /[<&\r\0]/;

function _bangun(html: string, ukuran: number): ReactNode {
  // Most fraction parts and many options are plain text: no need to sanitise and parse them.
  if (!_BUKAN_TEKS_POLOS.test(html)) return html;
  const badan = bersihkanHtml(html);
  const isi = _tandai(badan);
  const opsi: HTMLReactParserOptions = {
    replace(node: DOMNode) {
      if (!(node instanceof SimpulElemen)) return undefined;
      const tanda = node.attribs[_TANDA];
      if (tanda !== undefined) {
        const dalam = isi[Number(tanda)] ?? '';
        // The class list decides: a fraction first, then a root.
        const kelasTanda = (node.attribs.class ?? '').split(/\s+/);
        return kelasTanda.includes('pecahan') ? (
          <_Pecahan html={dalam} ukuran={ukuran} />
        ) : (
          <_Akar html={dalam} ukuran={ukuran} />
        );
      }
      const kelas = (node.attribs.class ?? '').split(/\s+/).filter((k) => k !== '');
      const aturan = _gayaElemen(kelas, node.name);
      if (aturan === undefined && node.name !== 'a') return undefined;
      const props: Record<string, unknown> = attributesToProps(node.attribs, node.name);
      const gayaSendiri = (props.style ?? {}) as CSSProperties;
      // The rule's declarations come before the element's own inline style, which overrides them.
      const style = { ...aturan?.react, ...gayaSendiri };
      const anak = node.children.length > 0 ? domToReact(node.children as DOMNode[], opsi) : undefined;
      if (node.name === 'a') {
        // Links are inert: a tap never leaves the text, never opens a window.
        const sisa = Object.fromEntries(Object.entries(props).filter(([n]) => !_TAUTAN_DIBUANG.has(n)));
        const kelasTautan = ['kv-tautan', props.className].filter(Boolean).join(' ');
        return createElement('span', { ...sisa, className: kelasTautan, style }, anak);
      }
      const elemen = createElement(node.name, { ...props, style }, anak);
      // A wide table scrolls sideways inside the text instead of widening the screen.
      return node.name === 'table' ? <span className="kv-tabel">{elemen}</span> : elemen;
    },
  };
  return parse(badan.innerHTML, opsi);
}

const _CACHE_MAKS = 1500;
const _cache = new Map<string, ReactNode>();

/** The built content of a text, from the cache when it was built before. */
function _hasil(html: string, ukuran: number): ReactNode {
  const kunci = `${ukuran}\u0000${html}`;
  const ada = _cache.get(kunci);
  if (ada !== undefined) {
    // Most recently used last: the oldest entry goes first when the cache is full.
    _cache.delete(kunci);
    _cache.set(kunci, ada);
    return ada;
  }
  const baru = _bangun(html, ukuran);
  _cache.set(kunci, baru);
  if (_cache.size > _CACHE_MAKS) _cache.delete(_cache.keys().next().value as string);
  return baru;
}

// ---- views

interface Props {
  /** Restricted question HTML, used untrimmed. */
  html: string;
  /** The base font size in logical pixels. */
  ukuran: number;
}

function _Isi({ html, ukuran }: Props) {
  return (
    <span className="kv-teks" style={{ fontSize: rem(ukuran) }}>
      {_hasil(html, ukuran)}
    </span>
  );
}

/** Shows the plain text of the HTML when building or drawing it fails. */
class _BatasGalat extends Component<Props & { children: ReactNode }, { gagal: boolean }> {
  override state = { gagal: false };

  static getDerivedStateFromError(): { gagal: boolean } {
    return { gagal: true };
  }

  override componentDidUpdate(sebelum: Props): void {
    if (this.state.gagal && (sebelum.html !== this.props.html || sebelum.ukuran !== this.props.ukuran))
      this.setState({ gagal: false });
  }

  override render(): ReactNode {
    if (!this.state.gagal) return this.props.children;
    return (
      <span
        className="kv-teks"
        data-peran="teks-polos"
        style={{ fontSize: rem(this.props.ukuran), whiteSpace: 'pre-line' }}
      >
        {_polos(this.props.html)}
      </span>
    );
  }
}

function _TeksSoal({ html, ukuran }: Props) {
  // Only spaces and line breaks: an empty box of no size.
  if (html.trim() === '') return null;
  return (
    <_BatasGalat html={html} ukuran={ukuran}>
      <_Isi html={html} ukuran={ukuran} />
    </_BatasGalat>
  );
}

/** The question text view; `TeksSoal._polos` is its plain fallback. */
export const TeksSoal = Object.assign(memo(_TeksSoal), { _polos });
TeksSoal.displayName = 'TeksSoal';

/** For the tests: the boundary around a view that may fail. */
export const _BatasTeks = _BatasGalat;
