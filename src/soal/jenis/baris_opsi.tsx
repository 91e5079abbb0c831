import { memo } from 'react';
import { TeksSoal } from '../teks_soal';
import '../../screens/ujian_take/kartu_soal.css';
import { Ikon } from '../../ui/ikon';
import * as ikon from '../../ui/jalur_ikon';
import { Tombol } from '../../ui/tombol';

export const UKURAN_TEKS_OPSI = 14.8;

// The empty mark and the chosen one, over each other.
const _TANDA_TUNGGAL = [ikon.radioKosong, ikon.radioTerpilih];
const _TANDA_BANYAK = [ikon.kotakKosong, ikon.kotakCentang];

/** The small square badge of a key, upper-cased. */
export function Huruf({ kunci, terpilih }: { kunci: string; terpilih: boolean }) {
  return (
    <span className={terpilih ? 'huruf-opsi huruf-opsi--terpilih' : 'huruf-opsi'}>{kunci.toUpperCase()}</span>
  );
}

/**
 * One tappable option row: its mark, the letter badge and the option text. Memoised, and handed its key
 * with one callback for all rows: an answer redraws only the rows whose mark it changes.
 */
export const BarisOpsi = memo(function BarisOpsi({
  kunci,
  huruf,
  teks,
  terpilih,
  tunggal,
  onPilih,
  nonaktif = false,
}: {
  /** The option's key, handed to `onPilih`. */
  kunci: string;
  huruf: string;
  teks: string;
  terpilih: boolean;
  /** A radio mark for single choice, a check box otherwise. */
  tunggal: boolean;
  onPilih: (kunci: string) => void;
  nonaktif?: boolean;
}) {
  return (
    <Tombol
      ragam="opsi"
      peran={tunggal ? 'radio' : 'checkbox'}
      terpilih={terpilih}
      nonaktif={nonaktif}
      onClick={() => onPilih(kunci)}
    >
      {/* Both marks are there, the one not shown transparent: a choice changes only how they paint. */}
      <Ikon className="baris-opsi__tanda" jalur={tunggal ? _TANDA_TUNGGAL : _TANDA_BANYAK} />
      <Huruf kunci={huruf} terpilih={terpilih} />
      <span className="baris-opsi__teks">
        <TeksSoal html={teks} ukuran={UKURAN_TEKS_OPSI} />
      </span>
    </Tombol>
  );
});
