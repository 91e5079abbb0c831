/** Class names joined by spaces; the parts that are off (false, undefined, empty) are left out. */
export const gabungKelas = (...bagian: (string | false | null | undefined)[]): string =>
  bagian.filter(Boolean).join(' ');
