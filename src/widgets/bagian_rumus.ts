/*
 * The parts of the question editor's fractions and roots, read from the inner HTML of their element.
 * Shared by the views that draw them and the plain texts that write them on one line.
 */

function _pola(kata: string): RegExp {
  return new RegExp(`<span[^>]*class="[^"]*${kata}[^"]*"[^>]*>(.*?)</span>`, 'is');
}

const _POLA = { pembilang: _pola('pembilang'), penyebut: _pola('penyebut'), radikan: _pola('radikan') };

/**
 * The content of the first span whose class attribute contains the word, up to the first closing span
 * (a nested span cuts it short); undefined when there is none.
 */
function _bagian(html: string, kata: keyof typeof _POLA): string | undefined {
  return _POLA[kata].exec(html)?.[1]?.trim();
}

/** Numerator and denominator; with neither, the whole content is the numerator. */
export function bagianPecahan(html: string): { pembilang: string; penyebut: string } {
  const pembilang = _bagian(html, 'pembilang') ?? '';
  const penyebut = _bagian(html, 'penyebut') ?? '';
  if (pembilang === '' && penyebut === '') return { pembilang: html, penyebut: '' };
  return { pembilang, penyebut };
}

/** The radicand; only a missing span falls back to the whole content, an empty one gives nothing. */
export const radikan = (html: string): string => _bagian(html, 'radikan') ?? html;
