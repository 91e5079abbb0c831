/** How far a finger moves before the pages follow it, in CSS pixels. */
export const AMBANG_GESER_PX = 8;
/** A swipe shorter than this turns the page by its direction alone; a longer one needs half a page. */
export const BATAS_USAP_CEPAT_MS = 300;
/** Past the first or the last page the pages follow the finger less and less. */
const _TAHANAN = 0.85;

/** Where the pages stand for a finger that has moved them `geser` pixels from `mulai`, at most `batas`. */
export function posisiTarik(mulai: number, geser: number, batas: { kiri: number; kanan: number }): number {
  const kini = mulai + geser;
  if (kini > batas.kanan) return batas.kanan - 1 + (kini - batas.kanan + 1) ** _TAHANAN;
  if (kini < batas.kiri) return batas.kiri + 1 - (batas.kiri - kini + 1) ** _TAHANAN;
  return kini;
}

/**
 * The page a swipe ends on: `posisi` is where the pages stand in pages from the first (1.3 is a third of the
 * way from the second to the third), `aktif` the page in view (or the one a move in flight was going to),
 * `geser` the finger's whole move in pixels (negative towards the next page), `lamaMs` how long the finger
 * was down.
 */
export function halamanAkhir(
  posisi: number,
  aktif: number,
  geser: number,
  lamaMs: number,
  jumlah: number,
): number {
  let tujuan: number;
  if (Math.abs(geser) < AMBANG_GESER_PX) tujuan = Math.round(posisi);
  else if (lamaMs < BATAS_USAP_CEPAT_MS) tujuan = geser < 0 ? aktif + 1 : aktif - 1;
  else tujuan = Math.floor(posisi + 0.5);
  return Math.min(Math.max(tujuan, 0), jumlah - 1);
}
