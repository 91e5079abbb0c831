/*
 * The style rule of question text: the extra declarations an element gets by its class list and tag
 * name, applied before its own inline style, which overrides them.
 */
import type { CSSProperties } from 'react';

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

/** A CSS property name as React writes it: `background-color` is `backgroundColor`. */
export const namaReact = (nama: string): string =>
  nama.startsWith('--') ? nama : nama.replace(/-([a-z])/g, (_, h: string) => h.toUpperCase());

const _keReact = (css: Deklarasi): CSSProperties =>
  Object.fromEntries(Object.entries(css).map(([k, v]) => [namaReact(k), v]));

export interface GayaSoal {
  readonly css: Deklarasi;
  readonly react: CSSProperties;
}

// Every pair of a class rule (or none) and a tag rule (or none), made once.
const _PASANGAN: readonly (readonly (GayaSoal | undefined)[])[] = [undefined, ..._ATURAN_KELAS].map((k) =>
  [undefined, ..._ATURAN_TAG].map((t) => {
    if (k === undefined && t === undefined) return undefined;
    const css = { ...k?.css, ...t?.css };
    return { css, react: _keReact(css) };
  }),
);

/**
 * The extra declarations of an element, by its class list and tag name: those of the first class rule
 * that holds, and a table's or a cell's own beside them; none for most elements.
 */
export function gayaSoal(kelas: readonly string[], tag: string): GayaSoal | undefined {
  const k = _ATURAN_KELAS.findIndex((a) => a.cocok(kelas, tag));
  const t = _ATURAN_TAG.findIndex((a) => a.cocok(kelas, tag));
  return _PASANGAN[k + 1]?.[t + 1];
}
