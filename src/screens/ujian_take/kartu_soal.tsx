import { memo } from 'react';
import type { Butir } from '../../models/butir';
import { IsiSoal } from './isi_soal';
import { useAksiJawab, useIsian, useStatusKirim } from './konteks_lembar';
import { SaklarRagu } from './saklar_ragu';
import { TandaKirim } from './tanda_kirim';
import './kartu_soal.css';

interface Props {
  butir: Butir;
  jumlah: number;
  /** Off screen when first drawn, so its answer control may follow a frame later; read only then. */
  jawabanNanti?: boolean;
}

// `jawabanNanti` is read once, so a card that comes into view is not redrawn for it.
const _sama = (a: Props, b: Props): boolean => a.butir === b.butir && a.jumlah === b.jumlah;

/**
 * One item on its page: the header with number, count, type and the doubtful switch; then its body. It
 * follows its own question's value, so an answer redraws its own card and nothing else of the pages.
 */
export const KartuSoal = memo(function KartuSoal({ butir, jumlah, jawabanNanti }: Props) {
  const { jawaban, ragu } = useIsian(butir.soal_id);
  const { jawab, tandaiRagu, nonaktif } = useAksiJawab();
  return (
    <article className="kartu-soal" aria-label={`Soal nomor ${butir.nomor_urut}`}>
      <KepalaKartu butir={butir} jumlah={jumlah} ragu={ragu} nonaktif={nonaktif} onRagu={tandaiRagu} />
      <hr className="kartu-soal__garis" />
      <IsiSoal
        butir={butir}
        jawaban={jawaban}
        nonaktif={nonaktif}
        onJawab={jawab}
        jawabanNanti={jawabanNanti}
      />
    </article>
  );
}, _sama);

function KepalaKartu({
  butir,
  jumlah,
  ragu,
  nonaktif,
  onRagu,
}: Pick<Props, 'butir' | 'jumlah'> & {
  ragu: boolean;
  nonaktif: boolean;
  onRagu: (butir: Butir, ragu: boolean) => void;
}) {
  const kirim = useStatusKirim(butir.soal_id);
  return (
    <div className="kartu-soal__kepala">
      <div className="kartu-soal__nomor">
        <span aria-hidden>{butir.nomor_urut}</span>
        {kirim !== 'tersimpan' && <TandaKirim status={kirim} bernama />}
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
