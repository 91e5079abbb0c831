/**
 * The design's values, from this one source: the palette, the readable shades, the see-through
 * overlays, shadows, spacing, corner radii, type and motion. Hand-written CSS reads them as the custom
 * properties of `token.css`, which `token_css.ts` writes from this module (`npm run token`); the
 * toolkit's theme and the screens drawn with it read them here.
 */

/** The palette roles by name. */
export const warna = {
  primer: '#1B3B6F',
  /** The toolkit's dark primary: a filled navy button under the pointer. */
  primerGelap: '#12294D',
  sekunder: '#0E9F6E',
  aksenBiru: '#2F5FA8',
  merahBahaya: '#DC2626',
  kuning: '#F59E0B',
  teksRedup: '#64748B',
  teksKuat: '#0F172A',
  garis: '#E2E8F0',
  halaman: '#F1F5F9',
  isianMuda: '#F8FAFC',
  putih: '#FFFFFF',
  hitam: '#000000',
  galat: { isi: '#FEF2F2', garis: '#FECACA', teks: '#991B1B' },
  peringatan: { isi: '#FFFBEB', garis: '#FDE68A', ikon: '#B45309', teks: '#92400E', teksKuat: '#78350F' },
  informasi: { isi: '#EFF6FF', garis: '#BFDBFE', teks: '#1E3A8A' },
  /** The corner mark of an answer the server does not hold yet. */
  tandaKirim: { garis: '#CBD5E1', ikon: '#475569', garisDitolak: '#FCA5A5' },
  /** The snack bar's dark surface. */
  pesanSingkat: '#303031',
  /** The toolkit's grey 700, under a tooltip's text. */
  petunjuk: '#616161',
  gradasiKunci: ['#F2473A', '#DC2626', '#8E1116'],
} as const;

/**
 * Small text in a role's colour where the colour itself reads too faintly (under 4.5 : 1): the least
 * darker shade that reads, so the hue still carries its meaning. Constants, checked by the token test;
 * roles that read as they are (red and the muted grey on white) use the role itself.
 */
export const terbaca = {
  /** Green on white, and the green buttons' fill behind their white label. */
  hijau: '#0B855C',
  /** That green a tenth darker: a green button under the pointer. */
  hijauGelap: '#097752',
  /** Amber on white. */
  kuning: '#A16807',
  /** The muted grey on the page background. */
  redupHalaman: '#627188',
  /** Amber on the doubtful switch's amber fill. */
  kuningRagu: '#976106',
  /** Each status colour on its own badge fill (`tembus.lencana`). */
  lencana: { hijau: '#0A7C55', kuning: '#976106', merah: '#CA2222', redup: '#5E6D82' },
} as const;

/** `hex` at `opasitas`, as a CSS colour. */
function _tembus(hex: string, opasitas: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opasitas})`;
}

/** The badge fills: each status colour at 12 %. */
const _LENCANA = 0.12;

/** See-through colours: the toolkit's states (hover, disabled, icons), veils on navy, tinted fills. */
export const tembus = {
  /** Hover veil on a light surface. */
  hitam4: _tembus(warna.hitam, 0.04),
  /** A disabled filled button's fill. */
  hitam12: _tembus(warna.hitam, 0.12),
  /** Disabled icons and lines. */
  hitam26: _tembus(warna.hitam, 0.26),
  /** Disabled text. */
  hitam38: _tembus(warna.hitam, 0.38),
  /** The shade under a modal. */
  hitam50: _tembus(warna.hitam, 0.5),
  /** The toolkit's icon grey. */
  hitam54: _tembus(warna.hitam, 0.54),
  putih16: _tembus(warna.putih, 0.16),
  putih24: _tembus(warna.putih, 0.24),
  putih50: _tembus(warna.putih, 0.5),
  putih70: _tembus(warna.putih, 0.7),
  putih80: _tembus(warna.putih, 0.8),
  /** Hover veil of a primary text button. */
  primer4: _tembus(warna.primer, 0.04),
  /** A chosen option row's fill. */
  primer6: _tembus(warna.primer, 0.06),
  /** A busy navy button: still navy, a little lighter. */
  primer82: _tembus(warna.primer, 0.82),
  /** The doubtful switch's fill when on. */
  kuning15: _tembus(warna.kuning, 0.15),
  /** A large faded icon over a message. */
  redup35: _tembus(warna.teksRedup, 0.35),
  /** A tooltip's bubble. */
  petunjuk92: _tembus(warna.petunjuk, 0.92),
  lencana: {
    hijau: _tembus(warna.sekunder, _LENCANA),
    kuning: _tembus(warna.kuning, _LENCANA),
    merah: _tembus(warna.merahBahaya, _LENCANA),
    redup: _tembus(warna.teksRedup, _LENCANA),
  },
} as const;

/** The toolkit's shadows of an element raised by 2 to 16. */
const _bayangan = (a: string, b: string, c: string) =>
  `${a} ${_tembus(warna.hitam, 0.2)}, ${b} ${_tembus(warna.hitam, 0.14)}, ${c} ${_tembus(warna.hitam, 0.12)}`;

export const bayangan = {
  naik2: _bayangan('0 3px 1px -2px', '0 2px 2px 0', '0 1px 5px 0'),
  naik4: _bayangan('0 2px 4px -1px', '0 4px 5px 0', '0 1px 10px 0'),
  naik6: _bayangan('0 3px 5px -1px', '0 6px 10px 0', '0 1px 18px 0'),
  naik8: _bayangan('0 5px 5px -3px', '0 8px 10px 1px', '0 3px 14px 2px'),
  naik16: _bayangan('0 8px 10px -5px', '0 16px 24px 2px', '0 6px 30px 5px'),
  /** The pull-to-refresh disc. */
  bulatan: `0 2px 6px ${_tembus(warna.teksKuat, 0.2)}`,
} as const;

/** Spacing in pixels, on the toolkit's 8 px grid with a 4 px half step. */
export const spasi = { 1: 4, 2: 8, 3: 12, 4: 16, 5: 20, 6: 24, 8: 32 } as const;

/** Corner radii in pixels, or a shape. */
export const radius = {
  /** A legend's small swatch. */
  contoh: 3,
  /** A tooltip's bubble. */
  petunjuk: 4,
  /** An option's letter badge. */
  huruf: 7,
  /** The countdown chip. */
  chip: 8,
  /** Small boxes: number boxes, hints, the error box, the true/false buttons. */
  kotak: 10,
  /** Controls: buttons, fields, option rows, the snack bar. */
  kontrol: 12,
  /** Cards. */
  kartu: 14,
  /** Dialogs and the profile's head card. */
  dialog: 16,
  /** The bottom sheet's top corners. */
  lembar: 20,
  /** A pill: ends as round as the height allows. */
  pil: 999,
  bulat: '50%',
} as const;

/** Type: the face, the body text, and the Arabic face in front of it for Arabic passages. */
export const tipe = {
  keluarga: "'Roboto', 'Helvetica', 'Arial', sans-serif",
  /** The toolkit's body1. */
  isi: "400 1rem / 1.5 'Roboto', 'Helvetica', 'Arial', sans-serif",
  spasiIsi: '0.00938em',
  keluargaArab: "'Kirovan Naskh', 'Roboto', 'Helvetica', 'Arial', sans-serif",
} as const;

/** Motion durations in milliseconds: the toolkit's, and the app's own. */
export const lama = {
  tersingkat: 150,
  lebihSingkat: 200,
  singkat: 250,
  masukLayar: 225,
  keluarLayar: 195,
  /** A page of the sheet turning. */
  geserHalaman: 220,
  /** A ripple growing and fading. */
  riak: 550,
  /** One beat of the keyboard focus's ripple. */
  denyutFokus: 2500,
  /** One turn of the progress circle. */
  putaran: 1400,
  /** The snack bar shrinking as it leaves, after a short wait. */
  susutPesan: 130,
  tundaSusutPesan: 65,
  /** A tooltip growing in and shrinking out (after a short wait), while it fades over `lebihSingkat`. */
  tumbuhPetunjuk: 133,
  tundaSusutPetunjuk: 67,
  /** A field's label notch opening, after the notch's closing time. */
  celahBuka: 100,
  celahTutup: 50,
  /** The marker animations by which a field sees the browser's autofill come and go. */
  isiOtomatis: 5_000_000,
  isiOtomatisBatal: 10,
} as const;

/** Easing curves. */
export const kurva = {
  standar: 'cubic-bezier(0.4, 0, 0.2, 1)',
  perlambat: 'cubic-bezier(0, 0, 0.2, 1)',
  tajam: 'cubic-bezier(0.4, 0, 0.6, 1)',
  keluar: 'ease-out',
  masukKeluar: 'ease-in-out',
  rata: 'linear',
} as const;

/** Rem of a logical pixel size, so every size follows the clamped root font size. */
export const rem = (px: number): string => `${px / 16}rem`;

/** A status colour's readable small text on white and its badge (fill and text): green, amber, red, grey. */
export const peranStatus = {
  hijau: {
    warna: warna.sekunder,
    teks: terbaca.hijau,
    lencana: { isi: tembus.lencana.hijau, teks: terbaca.lencana.hijau },
  },
  kuning: {
    warna: warna.kuning,
    teks: terbaca.kuning,
    lencana: { isi: tembus.lencana.kuning, teks: terbaca.lencana.kuning },
  },
  merah: {
    warna: warna.merahBahaya,
    teks: warna.merahBahaya,
    lencana: { isi: tembus.lencana.merah, teks: terbaca.lencana.merah },
  },
  redup: {
    warna: warna.teksRedup,
    teks: warna.teksRedup,
    lencana: { isi: tembus.lencana.redup, teks: terbaca.lencana.redup },
  },
} as const;

export type PeranStatus = keyof typeof peranStatus;

/** The status role of one of the four status colours; the neutral grey for any other. */
export function peranWarna(w: string): (typeof peranStatus)[PeranStatus] {
  return Object.values(peranStatus).find((p) => p.warna === w) ?? peranStatus.redup;
}
