import { warna } from '../../tema';
import { teksTerbaca } from '../../widgets/warna_teks';

/**
 * The sheet's meaning colours where text stands on them or in them. White on the theme's green, and amber
 * on white, cannot be read well enough, so these take the least deeper shade that can; borders, swatches
 * and fills with dark text keep the colour itself.
 */
export const warnaLembar = {
  /** Fill of the green buttons, behind their white label. */
  hijauTombol: teksTerbaca(warna.sekunder),
  /** Amber text on white. */
  kuningTeks: teksTerbaca(warna.kuning),
} as const;
