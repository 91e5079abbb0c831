import type { ReactNode } from 'react';
import type { Opsi } from '../../models/butir';
import { TeksSoal } from '../teks_soal';
import { Huruf } from './baris_opsi';
import '../../screens/ujian_take/kartu_soal.css';

export const UKURAN_TEKS_PERNYATAAN = 14.5;

/** The bordered box of one statement: its key badge and text, then the control that answers it. */
export function KotakPernyataan({ opsi, id, children }: { opsi: Opsi; id: string; children: ReactNode }) {
  return (
    <div className="kotak-pernyataan">
      <div id={id} className="kotak-pernyataan__kepala">
        <Huruf kunci={opsi.key} terpilih={false} />
        <div className="kotak-pernyataan__teks">
          <TeksSoal html={opsi.text} ukuran={UKURAN_TEKS_PERNYATAAN} />
        </div>
      </div>
      {children}
    </div>
  );
}
