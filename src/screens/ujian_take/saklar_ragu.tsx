import { IkonJalur } from '../../widgets/ikon_jalur';
import { PermukaanKetuk } from '../../widgets/permukaan_ketuk';
import { IKON_LEMBAR } from './ikon_lembar';
import './kartu_soal.css';

interface Props {
  ragu: boolean;
  nonaktif: boolean;
  onUbah: (ragu: boolean) => void;
}

/** The doubtful toggle of a question card: a pill with a flag; a tap asks for the opposite. */
export function SaklarRagu({ ragu, nonaktif, onUbah }: Props) {
  return (
    <PermukaanKetuk
      aria-pressed={ragu}
      nonaktif={nonaktif}
      onClick={() => onUbah(!ragu)}
      saatAngkat
      className={ragu ? 'saklar-ragu saklar-ragu--nyala' : 'saklar-ragu'}
    >
      <span className="saklar-ragu__pil">
        <IkonJalur
          jalur={ragu ? IKON_LEMBAR.bendera : IKON_LEMBAR.benderaGaris}
          className="saklar-ragu__ikon"
        />
        Ragu
      </span>
    </PermukaanKetuk>
  );
}
