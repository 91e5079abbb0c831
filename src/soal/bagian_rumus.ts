/*
 * The question editor's fractions and roots, found in the sanitised nodes by element and class. Shared
 * by the view that draws them and the plain text that writes them on one line.
 */

export type JenisRumus = 'pecahan' | 'akar';

/** A fraction or a root, by the exact names of the class list; an element that is both is a fraction. */
export function jenisRumus(el: Element): JenisRumus | undefined {
  if (el.classList.contains('pecahan')) return 'pecahan';
  return el.classList.contains('akar') ? 'akar' : undefined;
}

/**
 * The first span inside `el`, in the order of the text, whose class attribute contains the word in any
 * letter case. A fraction or root nested inside keeps its own parts: the search does not enter it.
 */
function _bagian(el: Element, kata: string): Element | undefined {
  for (const anak of el.children) {
    if (anak.localName === 'span' && (anak.getAttribute('class') ?? '').toLowerCase().includes(kata))
      return anak;
    if (jenisRumus(anak) !== undefined) continue;
    const dalam = _bagian(anak, kata);
    if (dalam !== undefined) return dalam;
  }
  return undefined;
}

/** No element and no text but white space: the part draws nothing. */
export const kosong = (isi: readonly Node[]): boolean =>
  isi.every((n) => n.nodeType !== Node.ELEMENT_NODE && (n.textContent ?? '').trim() === '');

const _isi = (el: Element | undefined): readonly Node[] => (el === undefined ? [] : [...el.childNodes]);

/** Numerator and denominator; when both are missing or empty, the whole content is the numerator. */
export function bagianPecahan(el: Element): { pembilang: readonly Node[]; penyebut: readonly Node[] } {
  const pembilang = _isi(_bagian(el, 'pembilang'));
  const penyebut = _isi(_bagian(el, 'penyebut'));
  if (kosong(pembilang) && kosong(penyebut)) return { pembilang: [...el.childNodes], penyebut: [] };
  return { pembilang, penyebut };
}

/** The radicand; only a missing span falls back to the whole content, an empty one gives nothing. */
export function radikan(el: Element): readonly Node[] {
  const bagian = _bagian(el, 'radikan');
  return bagian === undefined ? [...el.childNodes] : _isi(bagian);
}
