import type { ReactNode } from 'react';
import './bilah_atas.css';

/** The navy app bar of a screen; its heading takes the class `bilah-atas__judul`. */
export function BilahAtas({ children }: { children: ReactNode }) {
  return (
    <header className="bilah-atas">
      <div className="bilah-atas__baris">{children}</div>
    </header>
  );
}
