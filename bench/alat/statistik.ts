/** Median, min and max of a set of runs. */
export interface Ringkasan {
  median: number;
  min: number;
  maks: number;
  n: number;
}

export function ringkas(nilai: readonly number[]): Ringkasan {
  if (nilai.length === 0) throw new Error('tidak ada nilai');
  // Sorts a copy by value: the default order compares text and would put 10 before 9.
  const urut = [...nilai].sort((a, b) => a - b);
  const di = (i: number): number => urut[i] ?? Number.NaN;
  const tengah = Math.floor(urut.length / 2);
  // An even count averages the middle two: 1, 2, 4, 9 gives (2 + 4) / 2 = 3.
  const median = urut.length % 2 ? di(tengah) : (di(tengah - 1) + di(tengah)) / 2;
  return { median, min: di(0), maks: di(urut.length - 1), n: urut.length };
}

export const ms = (r: Ringkasan): string =>
  `${r.median.toFixed(0)} ms (${r.min.toFixed(0)}–${r.maks.toFixed(0)})`;
