/*
 * React elements made straight from the sanitised nodes of a question text: each element as itself with
 * the style rule before its own style, fractions and roots as our own views, links inert, wide tables in
 * a box that scrolls sideways. A fraction's or a root's parts are built from its own nodes at their own
 * size, in the same pass: nothing is written out as HTML and parsed again.
 */
import { createElement, type ReactNode } from 'react';
import { rem } from '../tema';
import { propsElemen } from './atribut_react';
import { bagianPecahan, jenisRumus, kosong, radikan } from './bagian_rumus';
import { gayaSoal } from './gaya_soal';

const _SKALA_PECAHAN = 0.88;
const _SKALA_TANDA_AKAR = 1.15;

const _TAUTAN_DIBUANG = new Set(['href', 'target', 'rel', 'download', 'ping', 'hreflang', 'referrerpolicy']);

// The parser leaves only white space between the rows and cells of a table, and React refuses it there.
const _INDUK_TABEL = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr', 'colgroup']);

/** The nodes of one part (a fraction's numerator, a radicand) as a text of its own size; nothing when empty. */
function _bagian(isi: readonly Node[], ukuran: number): ReactNode {
  if (kosong(isi)) return null;
  return (
    <span className="kv-teks" style={{ fontSize: rem(ukuran) }}>
      {bangunSimpul(isi, ukuran)}
    </span>
  );
}

function _pecahan(el: Element, ukuran: number, kunci: number): ReactNode {
  const { pembilang, penyebut } = bagianPecahan(el);
  const u = ukuran * _SKALA_PECAHAN;
  return (
    <span key={kunci} className="kv-pecahan" data-peran="pecahan">
      <span className="kv-pecahan-kolom">
        {_bagian(pembilang, u)}
        <span className="kv-pecahan-garis" aria-hidden />
        {_bagian(penyebut, u)}
      </span>
    </span>
  );
}

function _akar(el: Element, ukuran: number, kunci: number): ReactNode {
  return (
    <span key={kunci} className="kv-akar" data-peran="akar">
      <span className="kv-akar-baris">
        <span className="kv-akar-tanda" style={{ fontSize: rem(ukuran * _SKALA_TANDA_AKAR) }}>
          √
        </span>
        <span className="kv-akar-isi">{_bagian(radikan(el), ukuran)}</span>
      </span>
    </span>
  );
}

function _elemen(el: Element, ukuran: number, kunci: number): ReactNode {
  const rumus = jenisRumus(el);
  if (rumus === 'pecahan') return _pecahan(el, ukuran, kunci);
  if (rumus === 'akar') return _akar(el, ukuran, kunci);
  const tag = el.localName;
  const tautan = tag === 'a';
  const { props, gaya } = propsElemen(el, tautan ? _TAUTAN_DIBUANG : undefined);
  const aturan = gayaSoal([...el.classList], tag);
  const style = aturan === undefined ? gaya : { ...aturan.react, ...gaya };
  const anak = el.hasChildNodes() ? bangunSimpul(el.childNodes, ukuran, _INDUK_TABEL.has(tag)) : undefined;
  if (tautan) {
    // Links are inert: a tap never leaves the text, never opens a window.
    const kelas = props.className === undefined ? 'kv-tautan' : `kv-tautan ${String(props.className)}`;
    return createElement('span', { ...props, key: kunci, className: kelas, style }, anak);
  }
  const elemen = createElement(tag, { ...props, key: tag === 'table' ? undefined : kunci, style }, anak);
  // A wide table scrolls sideways inside the text instead of widening the screen.
  return tag === 'table' ? (
    <span key={kunci} className="kv-tabel">
      {elemen}
    </span>
  ) : (
    elemen
  );
}

/** React nodes of sanitised nodes at a base size; comments and the like draw nothing. */
export function bangunSimpul(simpul: Iterable<Node>, ukuran: number, dalamTabel = false): ReactNode[] {
  const hasil: ReactNode[] = [];
  let i = 0;
  for (const n of simpul) {
    if (n.nodeType === Node.TEXT_NODE) {
      const teks = n.textContent ?? '';
      if (!(dalamTabel && teks.trim() === '')) hasil.push(teks);
    } else if (n.nodeType === Node.ELEMENT_NODE) {
      hasil.push(_elemen(n as Element, ukuran, i));
    }
    i += 1;
  }
  return hasil;
}
