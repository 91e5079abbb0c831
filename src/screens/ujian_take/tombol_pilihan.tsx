import { PermukaanKetuk } from '../../widgets/permukaan_ketuk';
import './kartu_soal.css';

/** One button of the true/false pair: its label centred, filled in primary when chosen. */
export function TombolPilihan({
  label,
  terpilih,
  onTap,
  nonaktif = false,
}: {
  label: string;
  terpilih: boolean;
  onTap: () => void;
  nonaktif?: boolean;
}) {
  return (
    <PermukaanKetuk
      role="radio"
      aria-checked={terpilih}
      nonaktif={nonaktif}
      onClick={onTap}
      saatAngkat
      className={terpilih ? 'tombol-pilihan tombol-pilihan--terpilih' : 'tombol-pilihan'}
    >
      {label}
    </PermukaanKetuk>
  );
}
