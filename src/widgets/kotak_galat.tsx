import type { ReactNode } from 'react';
import { Ikon } from '../ui/ikon';
import * as ikon from '../ui/jalur_ikon';
import './kotak_galat.css';

/** The error box: light red fill, pale red border, the error icon at the start of the first line. */
export function KotakGalat({ pesan, children }: { pesan: string; children?: ReactNode }) {
  return (
    <div role="alert" className="kotak-galat">
      <Ikon jalur={ikon.galat} className="kotak-galat__ikon" />
      <div className="kotak-galat__isi">
        <p className="kotak-galat__pesan">{pesan}</p>
        {children}
      </div>
    </div>
  );
}
