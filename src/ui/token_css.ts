/**
 * Writes `token.css`, the custom properties of `token.ts`: `npx tsx src/ui/token_css.ts` (or
 * `npm run token`) after a change there. Never bundled into the app; the token test checks the file
 * checked in is what this writes.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { bayangan, kurva, lama, radius, spasi, tembus, terbaca, tipe, warna } from './token';

type _Nilai = string | number | readonly _Nilai[] | { readonly [k: string]: _Nilai };

/** `primerGelap` → `primer-gelap`, `hitam4` → `hitam-4`. */
const _kebab = (nama: string): string =>
  nama
    .replace(/([a-z])([A-Z0-9])/g, '$1-$2')
    .replace(/([0-9])([a-zA-Z])/g, '$1-$2')
    .toLowerCase();

/** Each leaf of `nilai` as a property named by its path under `awalan`, its value by `satuan`. */
function _ratakan(
  awalan: string,
  nilai: _Nilai,
  satuan: (n: number) => string,
  keluar: [string, string][],
): void {
  if (typeof nilai === 'string' || typeof nilai === 'number') {
    keluar.push([`--${awalan}`, typeof nilai === 'number' ? satuan(nilai) : nilai]);
    return;
  }
  const isi: [string, _Nilai][] = Array.isArray(nilai)
    ? (nilai as readonly _Nilai[]).map((v, i) => [String(i + 1), v])
    : Object.entries(nilai);
  for (const [k, v] of isi) _ratakan(`${awalan}-${_kebab(k)}`, v, satuan, keluar);
}

const _px = (n: number) => `${n}px`;
const _ms = (n: number) => `${n}ms`;
const _tanpa = (n: number) => String(n);

/** Every token as its custom property: name and value, in the module's order. */
export function propertiToken(): [string, string][] {
  const baris: [string, string][] = [];
  const kelompok: [string, _Nilai, (n: number) => string][] = [
    ['warna', warna, _tanpa],
    ['terbaca', terbaca, _tanpa],
    ['tembus', tembus, _tanpa],
    ['bayangan', bayangan, _tanpa],
    ['spasi', spasi, _px],
    ['radius', radius, _px],
    ['tipe', tipe, _tanpa],
    ['lama', lama, _ms],
    ['kurva', kurva, _tanpa],
  ];
  for (const [awalan, nilai, satuan] of kelompok) _ratakan(awalan, nilai, satuan, baris);
  return baris;
}

export const BERKAS_TOKEN_CSS = fileURLToPath(new URL('./token.css', import.meta.url));

/** The text of `token.css`, formatted as the repository formats CSS. */
export async function teksTokenCss(): Promise<string> {
  const teks = [
    '/* Written by src/ui/token_css.ts from src/ui/token.ts (npm run token): edit the tokens there. */',
    ':root {',
    ...propertiToken().map(([nama, nilai]) => `  ${nama}: ${nilai};`),
    '}',
    '',
  ].join('\n');
  const aturan = await resolveConfig(BERKAS_TOKEN_CSS);
  return format(teks, { ...aturan, filepath: BERKAS_TOKEN_CSS });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) writeFileSync(BERKAS_TOKEN_CSS, await teksTokenCss());
