/*
 * The answer values the controls hand over, built from the current answer. Keys are always an option's
 * key exactly as the server wrote it.
 */
import type { Opsi } from '../../models/butir';
import type { ObjekJson } from '../../models/bidang';
import { teksPolos } from '../../soal/teks_polos';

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

/** The drop-down label of a right-hand choice: "B. x & y". */
export const labelPilihan = (opsi: Opsi): string =>
  `${opsi.key.toUpperCase()}. ${teksPolos(opsi.text).replace(/\s+/g, ' ')}`;
