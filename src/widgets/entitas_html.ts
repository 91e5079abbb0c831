const _ENTITAS: Readonly<Record<string, string>> = { lt: '<', gt: '>', quot: '"', apos: "'" };

/**
 * Decodes the character references a plain text may still hold ("&lt;", "&#8730;", "&#x3C0;"); an
 * unknown name or a number that is no character stays as written.
 */
export function uraikanEntitas(teks: string): string {
  return teks.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (semua, nama: string) => {
    if (nama.startsWith('#')) {
      const titik =
        nama[1] === 'x' || nama[1] === 'X' ? Number.parseInt(nama.slice(2), 16) : Number(nama.slice(1));
      const sah = titik > 0 && titik <= 0x10ffff && !(titik >= 0xd800 && titik <= 0xdfff);
      return sah ? String.fromCodePoint(titik) : semua;
    }
    return _ENTITAS[nama.toLowerCase()] ?? semua;
  });
}
