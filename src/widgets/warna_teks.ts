import { darken, decomposeColor, getContrastRatio, recomposeColor } from '@mui/system/colorManipulator';
import { warna } from '../tema';

/** The contrast small text needs to stay readable (WCAG AA). */
const _KONTRAS_TEKS = 4.5;
const _LANGKAH = 50;

/** `atas` at `opasitas` laid over an opaque `latar`, as the one opaque colour the eye sees. */
export function tumpuk(atas: string, opasitas: number, latar: string = warna.putih): string {
  const [r1, g1, b1] = decomposeColor(atas).values;
  const [r2, g2, b2] = decomposeColor(latar).values;
  const campur = (x: number, y: number) => Math.round(x * opasitas + y * (1 - opasitas));
  return recomposeColor({ type: 'rgb', values: [campur(r1, r2), campur(g1, g2), campur(b1, b2)] });
}

/**
 * The colour for small text of the role `peran` on `latar`: the role's colour itself when it reads well
 * enough there, else the least darker shade of it that does — so the hue still carries its meaning.
 */
export function teksTerbaca(peran: string, latar: string = warna.putih): string {
  const kunci = `${peran} ${latar}`;
  let hasil = _terbaca.get(kunci);
  if (hasil === undefined) {
    hasil = _cariTerbaca(peran, latar);
    _terbaca.set(kunci, hasil);
  }
  return hasil;
}

// Every card asks for the same few pairs: each is searched once.
const _terbaca = new Map<string, string>();

function _cariTerbaca(peran: string, latar: string): string {
  for (let i = 0; i <= _LANGKAH; i++) {
    const calon = i === 0 ? peran : darken(peran, i / _LANGKAH);
    if (getContrastRatio(calon, latar) >= _KONTRAS_TEKS) return calon;
  }
  return '#000000';
}

/** Muted text on the page background (headings and notes between the cards). */
export const teksRedupHalaman = teksTerbaca(warna.teksRedup, warna.halaman);
