import { IkonJalur } from '../../widgets/ikon_jalur';
import { PermukaanKetuk } from '../../widgets/permukaan_ketuk';
import { teksRedupHalaman, teksTerbaca, tumpuk } from '../../widgets/warna_teks';
import { warna } from '../../tema';
import { IKON_LEMBAR } from './ikon_lembar';
import './kartu_soal.css';

const _OPASITAS_NYALA = 0.15;
const _latarNyala = tumpuk(warna.kuning, _OPASITAS_NYALA);
// Amber or grey text on these pale fills needs a deeper shade to be read; icon and border keep the colour.
const _teksNyala = { color: teksTerbaca(warna.kuning, _latarNyala) };
const _teksMati = { color: teksRedupHalaman };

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
      <span className="saklar-ragu__pil" style={ragu ? _teksNyala : _teksMati}>
        <IkonJalur
          jalur={ragu ? IKON_LEMBAR.bendera : IKON_LEMBAR.benderaGaris}
          className="saklar-ragu__ikon"
        />
        Ragu
      </span>
    </PermukaanKetuk>
  );
}
