import type { ReactNode } from 'react';
import { PermukaanKetuk } from './permukaan_ketuk';
import { gabungKelas } from './gabung_kelas';
import './ikon_awal.css';
import './tombol_dasar.css';
import './tombol_teks.css';

/** A text button in the primary colour with a leading icon, as the toolkit's text button (static CSS). */
export function TombolTeks({
  ikon,
  kecil = false,
  onClick,
  className,
  children,
}: {
  ikon: ReactNode;
  /** The toolkit's small size, for a shortcut under a message. */
  kecil?: boolean;
  onClick: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <PermukaanKetuk
      riakFokus
      onClick={onClick}
      className={gabungKelas('tombol-dasar tombol-teks', kecil && 'tombol-teks--kecil', className)}
    >
      <span className="ikon-awal">{ikon}</span>
      {children}
    </PermukaanKetuk>
  );
}
