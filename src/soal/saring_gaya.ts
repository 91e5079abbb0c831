/*
 * The inline styles a question text may keep. Question HTML comes from a school's editor and may hold
 * anything; its styles are only allowed to shape text and tables, never to load a resource, run an
 * expression or lift an element out of the text to cover the screen.
 */

/** Properties that shape text, boxes of the text and tables; `position`, `transform`, `z-index`, backgrounds with images and the like are not among them. */
const _SIFAT_BOLEH = new Set([
  'color',
  'background-color',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-underline-offset',
  'text-indent',
  'text-transform',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-variant',
  'font-weight',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'white-space',
  'vertical-align',
  'direction',
  'unicode-bidi',
  'list-style-type',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-width',
  'border-style',
  'border-color',
  'border-top-width',
  'border-right-width',
  'border-bottom-width',
  'border-left-width',
  'border-top-style',
  'border-right-style',
  'border-bottom-style',
  'border-left-style',
  'border-top-color',
  'border-right-color',
  'border-bottom-color',
  'border-left-color',
  'border-radius',
  'border-collapse',
  'border-spacing',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'width',
  'min-width',
  'max-width',
  'height',
  'min-height',
  'max-height',
  'float',
  'clear',
]);

// Anything that can fetch or evaluate, or hide such a thing behind an escape or a comment.
const _NILAI_TERLARANG =
  /url\s*\(|image(-set)?\s*\(|element\s*\(|cross-fade\s*\(|paint\s*\(|expression\s*\(|javascript:|vbscript:|[\\@<>]|\/\*/i;

// Offsets whose negative value pulls text over what stands beside it: options, the letter badge, the
// lines above. A computed value (calc, min, max, clamp, var, ...) could come out negative, so these take
// only plain lengths of zero or more, auto or normal.
const _SIFAT_GESER = new Set(['text-indent', 'letter-spacing', 'word-spacing']);
const _PANJANG_POLOS = /^(?:auto|normal|(?:\d+(?:\.\d+)?|\.\d+)(?:[a-z]+|%)?)$/i;

const _gesernya = (nama: string): boolean => nama.startsWith('margin') || _SIFAT_GESER.has(nama);

const _panjangPolos = (nilai: string): boolean =>
  nilai.split(/\s+/).every((bagian) => _PANJANG_POLOS.test(bagian));

// A size by the screen (vh, dvh, vw, vmax, ...) is not a size within the card the text stands in.
const _UKURAN_LAYAR = /[\d.](?:[sld]?v(?:h|w|i|b|min|max))(?![a-z])/i;

/**
 * The declarations of an inline style attribute that a question text may keep, in their order,
 * written back as `name: value; …`; the empty text when none is left.
 */
export function saringGaya(gaya: string): string {
  const tetap: string[] = [];
  for (const bagian of gaya.split(';')) {
    const titik = bagian.indexOf(':');
    if (titik < 0) continue;
    const nama = bagian.slice(0, titik).trim().toLowerCase();
    const nilai = bagian.slice(titik + 1).trim();
    if (nilai === '' || !_SIFAT_BOLEH.has(nama) || _NILAI_TERLARANG.test(nilai)) continue;
    if (_UKURAN_LAYAR.test(nilai)) continue;
    if (_gesernya(nama) && !_panjangPolos(nilai)) continue;
    tetap.push(`${nama}: ${nilai}`);
  }
  return tetap.join('; ');
}
