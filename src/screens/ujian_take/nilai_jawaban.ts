/*
 * The answer values the controls hand over, built from the current answer. Keys are always an option's
 * key exactly as the server wrote it.
 */
import type { Opsi } from '../../models/butir';
import type { ObjekJson } from '../../models/bidang';

/** Single choice: the tapped key alone. */
export const nilaiTunggal = (kunci: string): string[] => [kunci];

/** Multiple choice: the chosen keys once each in their order, the tapped key taken out or added at the end. */
export function nilaiBanyak(terpilih: readonly string[], kunci: string): string[] {
  const himpunan = [...new Set(terpilih)];
  return himpunan.includes(kunci) ? himpunan.filter((k) => k !== kunci) : [...himpunan, kunci];
}

/**
 * Paired answers: a copy of the pairs in their order with one statement set; a new statement goes at
 * the end. (A JSON object puts keys that read as whole numbers first, whatever the order given.)
 */
export function nilaiPasangan(
  pasangan: ReadonlyMap<string, string>,
  kunci: string,
  nilai: string,
): ObjekJson {
  const salinan = new Map(pasangan);
  salinan.set(kunci, nilai);
  // Built from entries, so a key such as "__proto__" stays an ordinary key.
  return Object.fromEntries(salinan);
}

/** Essay: the whole text as typed, also when empty. */
export const nilaiEssay = (teks: string): ObjekJson => ({ teks });

const _ENTITAS: Readonly<Record<string, string>> = { lt: '<', gt: '>', quot: '"', apos: "'" };

/** Character references left after the fixed steps, so that a label never shows "&lt;" or "&#8730;". */
function _uraikanEntitas(teks: string): string {
  return teks.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (semua, nama: string) => {
    if (nama.startsWith('#')) {
      const titik =
        nama[1] === 'x' || nama[1] === 'X' ? Number.parseInt(nama.slice(2), 16) : Number(nama.slice(1));
      const sah = titik > 0 && titik <= 0x10ffff && !(titik >= 0xd800 && titik <= 0xdfff);
      return sah ? String.fromCodePoint(titik) : semua;
    }
    return _ENTITAS[nama.toLowerCase()] ?? semua;
  });
}

/** An option text made plain for a one-line drop-down label. */
export function teksPolosPilihan(html: string): string {
  const polos = html
    .replace(/<[^>]+>/g, '')
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&amp;', '&')
    .trim();
  return _uraikanEntitas(polos);
}

/** The drop-down label of a right-hand choice: "B. x & y". */
export const labelPilihan = (opsi: Opsi): string =>
  `${opsi.key.toUpperCase()}. ${teksPolosPilihan(opsi.text)}`;
