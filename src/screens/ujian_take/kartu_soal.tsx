import { memo, useCallback, useSyncExternalStore } from 'react';
import type { Butir, NilaiJawaban } from '../../models/butir';
import { IsiSoal } from './isi_soal';
import type { Penjawab } from './props_jawaban';
import { SaklarRagu } from './saklar_ragu';
import './kartu_soal.css';

export type PanggilRagu = (butir: Butir, ragu: boolean) => void;

/** Calls `fn` after every change of the sheet; gives the function that stops it. */
export type Berlangganan = (fn: () => void) => () => void;

interface Props {
  butir: Butir;
  jumlah: number;
  /**
   * The sheet's changes. The controller changes the item's answer and doubtful flag in place, so the card
   * reads them on every change itself and redraws only when they are not what it shows: an answer
   * redraws its own card and nothing else of the pages.
   */
  berlangganan: Berlangganan;
  nonaktif: boolean;
  onJawab: Penjawab;
  onRagu: PanggilRagu;
  /** Off screen when first drawn, so its answer control may follow a frame later; read only then. */
  jawabanNanti?: boolean;
}

// `jawabanNanti` is read once, so a card that comes into view is not redrawn for it.
const _sama = (a: Props, b: Props): boolean =>
  a.butir === b.butir &&
  a.jumlah === b.jumlah &&
  a.berlangganan === b.berlangganan &&
  a.nonaktif === b.nonaktif &&
  a.onJawab === b.onJawab &&
  a.onRagu === b.onRagu;

/** One item on its page: the header with number, count, type and the doubtful switch; then its body. */
export const KartuSoal = memo(function KartuSoal({
  butir,
  jumlah,
  berlangganan,
  nonaktif,
  onJawab,
  onRagu,
  jawabanNanti,
}: Props) {
  const jawaban = useSyncExternalStore(
    berlangganan,
    useCallback((): NilaiJawaban | undefined => butir.jawaban, [butir]),
  );
  const ragu = useSyncExternalStore(
    berlangganan,
    useCallback(() => butir.ragu, [butir]),
  );
  return (
    <article className="kartu-soal" aria-label={`Soal nomor ${butir.nomor_urut}`}>
      <_Kepala butir={butir} jumlah={jumlah} ragu={ragu} nonaktif={nonaktif} onRagu={onRagu} />
      <hr className="kartu-soal__garis" />
      <IsiSoal
        butir={butir}
        jawaban={jawaban}
        nonaktif={nonaktif}
        onJawab={onJawab}
        jawabanNanti={jawabanNanti}
      />
    </article>
  );
}, _sama);

function _Kepala({
  butir,
  jumlah,
  ragu,
  nonaktif,
  onRagu,
}: Pick<Props, 'butir' | 'jumlah' | 'nonaktif' | 'onRagu'> & { ragu: boolean }) {
  return (
    <div className="kartu-soal__kepala">
      <div aria-hidden className="kartu-soal__nomor">
        {butir.nomor_urut}
      </div>
      <div className="kartu-soal__judul">
        <p className="kartu-soal__teks kartu-soal__jumlah" elementtiming="kartu-soal">
          dari {jumlah} soal
        </p>
        <p className="kartu-soal__teks kartu-soal__jenis">{butir.jenis_label ?? '-'}</p>
      </div>
      <SaklarRagu ragu={ragu} nonaktif={nonaktif} onUbah={(r) => onRagu(butir, r)} />
    </div>
  );
}
