import type { ReactNode } from 'react';
import { IkonJalur } from './ikon_jalur';
import './kotak_galat.css';

// The toolkit's ErrorOutlineOutlined icon as its bare path.
const _JALUR_GALAT =
  'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8';

/** The error box: light red fill, pale red border, the error icon at the start of the first line. */
export function KotakGalat({ pesan, children }: { pesan: string; children?: ReactNode }) {
  return (
    <div role="alert" className="kotak-galat">
      <IkonJalur jalur={_JALUR_GALAT} className="kotak-galat__ikon" />
      <div className="kotak-galat__isi">
        <p className="kotak-galat__pesan">{pesan}</p>
        {children}
      </div>
    </div>
  );
}
