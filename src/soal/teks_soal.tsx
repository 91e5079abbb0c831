/*
 * The question text view for the restricted HTML of the question editor: ordinary markup, tables,
 * Arabic passages, centred and right-aligned text, and two constructs of nested spans drawn here,
 * fractions ("pecahan" with "pembilang" and "penyebut") and square roots ("akar" with "radikan").
 *
 * The HTML is sanitised into nodes once, and React elements are made from those nodes once per (html,
 * size) and kept in a small cache; the view is memoised, so redrawing an unchanged card re-renders
 * nothing of its text.
 */
import { Component, memo, type ReactNode } from 'react';
import { rem } from '../tema';
import { bangunSimpul } from './bangun_teks';
import { bersihkanHtml } from './bersihkan_html';
import { tanpaMarkah, teksPolos } from './teks_polos';
import './teks_soal.css';

function _bangun(html: string, ukuran: number): ReactNode {
  // Most fraction parts and many options are plain text: no need to sanitise and parse them.
  if (tanpaMarkah(html)) return html;
  return bangunSimpul(bersihkanHtml(html).childNodes, ukuran);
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
        {teksPolos(this.props.html)}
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

/** The question text view; `teksPolos` is its plain fallback. */
export const TeksSoal = memo(_TeksSoal);
TeksSoal.displayName = 'TeksSoal';

/** For the tests: the boundary around a view that may fail. */
export const _BatasTeks = _BatasGalat;
