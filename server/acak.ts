/** Seeded randomness: the same seed and name always give the same numbers, on every machine. */

/** A 32-bit hash of a text (FNV-1a with a final mix), for turning names into seeds. */
export function hash32(teks: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < teks.length; i++) {
    h ^= teks.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  h ^= h >>> 16;
  h = Math.imul(h, 0x7feb352d);
  h ^= h >>> 15;
  return h >>> 0;
}

/** Numbers in [0, 1) from a seed text (mulberry32). */
export function acakDari(benih: string): () => number {
  let a = hash32(benih);
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** A whole number from `bawah` to `atas`, both included. */
export const bulatAcak = (r: () => number, bawah: number, atas: number): number =>
  bawah + Math.floor(r() * (atas - bawah + 1));

export function pilihAcak<T>(r: () => number, daftar: readonly T[]): T {
  const x = daftar[Math.floor(r() * daftar.length)];
  if (x === undefined) throw new RangeError('Daftar kosong.');
  return x;
}

/** A shuffled copy (Fisher–Yates). */
export function acakUrutan<T>(r: () => number, daftar: readonly T[]): T[] {
  const hasil = [...daftar];
  for (let i = hasil.length - 1; i > 0; i--) {
    const j = Math.floor(r() * (i + 1));
    [hasil[i], hasil[j]] = [hasil[j] as T, hasil[i] as T];
  }
  return hasil;
}
