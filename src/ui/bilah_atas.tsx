import type { ReactNode } from 'react';
import './bilah_atas.css';

/**
 * The navy app bar of a screen; its heading takes the class `bilah-atas__judul`. `tombolKanan`: icon
 * buttons end the bar, so its right inset is narrower (their own padding gives the rest).
 */
export function BilahAtas({ children, tombolKanan = false }: { children: ReactNode; tombolKanan?: boolean }) {
  return (
    <header className="bilah-atas">
      <div className={tombolKanan ? 'bilah-atas__baris bilah-atas__baris--tombol' : 'bilah-atas__baris'}>
        {children}
      </div>
    </header>
  );
}
