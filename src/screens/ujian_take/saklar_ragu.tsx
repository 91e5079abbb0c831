import { Ikon } from '../../ui/ikon';
import * as ikon from '../../ui/jalur_ikon';
import { PermukaanKetuk } from '../../ui/permukaan_ketuk';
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
        <Ikon jalur={ragu ? ikon.bendera : ikon.benderaGaris} className="saklar-ragu__ikon" />
        Ragu
      </span>
    </PermukaanKetuk>
  );
}
