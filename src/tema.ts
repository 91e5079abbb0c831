/** The palette roles by name, as the screens use them. */
export const warna = {
  primer: '#1B3B6F',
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
  galat: { isi: '#FEF2F2', garis: '#FECACA', teks: '#991B1B' },
  peringatan: { isi: '#FFFBEB', garis: '#FDE68A', ikon: '#B45309', teks: '#92400E', teksKuat: '#78350F' },
  informasi: { isi: '#EFF6FF' },
  gradasiKunci: ['#F2473A', '#DC2626', '#8E1116'] as const,
} as const;

/** Rem of a logical pixel size, so every size follows the clamped root font size. */
export const rem = (px: number): string => `${px / 16}rem`;
