/*
 * Compares the stylesheet on disk with the tokens, and the fixed readable shades with a contrast
 * search run afresh. The first suite parses the CSS text into name and value pairs and sets them
 * against `propertiToken()`. The second flattens a see-through fill to one opaque colour, darkens
 * the role in steps until it reaches 4.5 : 1 on it, and compares the two as hex text.
 */
import { readFileSync } from 'node:fs';
import { darken, decomposeColor, getContrastRatio, recomposeColor } from '@mui/system/colorManipulator';
import { describe, expect, it } from 'vitest';
import { tembus, terbaca, warna } from './token';
import { BERKAS_TOKEN_CSS, propertiToken } from './token_css';

const _rapikan = (nilai: string) => nilai.replace(/\s+/g, ' ').trim().toLowerCase();

describe('token.css', () => {
  it('holds every token of token.ts with its value, in order, and nothing else', () => {
    const css = readFileSync(BERKAS_TOKEN_CSS, 'utf8');
    // A value runs to the next semicolon, so it may span lines. Matches come in file order, which
    // makes the array comparison check the order too.
    const tertulis = [...css.matchAll(/(--[a-z0-9-]+):([^;]+);/g)].map((m) => [m[1], _rapikan(m[2]!)]);
    const dariModul = propertiToken().map(([nama, nilai]) => [nama, _rapikan(nilai)]);
    expect(tertulis, 'token.css is behind token.ts: run `npm run token`').toEqual(dariModul);
  });
});

/** The see-through `atas` over an opaque `latar`, as the one colour the eye sees. */
function tumpuk(atas: string, latar: string = warna.putih): string {
  const [r1, g1, b1, opasitas = 1] = decomposeColor(atas).values;
  const [r2, g2, b2] = decomposeColor(latar).values;
  // `sekunder` at 12 % over white: 14 · 0.12 + 255 · 0.88 = 226.08, and so on, giving rgb(226,
  // 243, 238).
  const campur = (x: number, y: number) => Math.round(x * opasitas + y * (1 - opasitas));
  return recomposeColor({ type: 'rgb', values: [campur(r1, r2), campur(g1, g2), campur(b1, b2)] });
}

/** The least darker shade of `peran`, in steps of 2 %, that small text needs on `latar` (4.5 : 1). */
function teksTerbaca(peran: string, latar: string = warna.putih): string {
  // Step 0 tries the role itself, so a colour that already reads comes back unchanged. Green on
  // white stops at step 8, 16 % darker: #0B855C.
  for (let i = 0; i <= 50; i++) {
    const calon = i === 0 ? peran : darken(peran, i / 50);
    if (getContrastRatio(calon, latar) >= 4.5) return calon;
  }
  return warna.hitam;
}

/**
 * Padding keeps two digits for a small channel: 11 becomes `0B`.
 */
const _hex = (warnaCss: string) =>
  '#' +
  decomposeColor(warnaCss)
    .values.slice(0, 3)
    .map((v) => Math.round(v).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();

describe('the readable shades', () => {
  // Each found on the fill it stands on, as the stylesheets lay it.
  const lencana = (peran: string, isi: string) => teksTerbaca(peran, tumpuk(isi));
  it.each([
    ['green on white', terbaca.hijau, teksTerbaca(warna.sekunder)],
    ['green under the pointer', terbaca.hijauGelap, darken(terbaca.hijau, 0.1)],
    ['amber on white', terbaca.kuning, teksTerbaca(warna.kuning)],
    ['red on white: itself', warna.merahBahaya, teksTerbaca(warna.merahBahaya)],
    ['muted grey on white: itself', warna.teksRedup, teksTerbaca(warna.teksRedup)],
    ['muted grey on the page', terbaca.redupHalaman, teksTerbaca(warna.teksRedup, warna.halaman)],
    ['amber on the doubtful fill', terbaca.kuningRagu, teksTerbaca(warna.kuning, tumpuk(tembus.kuning15))],
    ['green on its badge', terbaca.lencana.hijau, lencana(warna.sekunder, tembus.lencana.hijau)],
    ['amber on its badge', terbaca.lencana.kuning, lencana(warna.kuning, tembus.lencana.kuning)],
    ['red on its badge', terbaca.lencana.merah, lencana(warna.merahBahaya, tembus.lencana.merah)],
    ['grey on its badge', terbaca.lencana.redup, lencana(warna.teksRedup, tembus.lencana.redup)],
  ])('%s is the least darker shade that reads', (_, tetapan, dihitung) => {
    expect(tetapan).toBe(_hex(dihitung));
  });
});
