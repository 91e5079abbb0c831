import { memo, useMemo, useRef } from 'react';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { rem } from '../../tema';
import { useDiAtas } from '../../navigasi';
import { useRuangPesan } from '../../widgets/pesan_singkat';
import { IkonJalur } from '../../widgets/ikon_jalur';
import { PermukaanKetuk } from '../../widgets/permukaan_ketuk';
import { TombolIkon } from '../../widgets/tombol_ikon';
import { TombolHijau } from './tombol_hijau';
import './lembar.css';
import '../../widgets/ikon_awal.css';
import '../../widgets/tombol_dasar.css';
import './bilah_bawah.css';

export interface PropsBilahBawah {
  indeks: number;
  jumlah: number;
  terjawab: number;
  mengumpulkan: boolean;
  onSebelumnya: () => void;
  onBerikutnya: () => void;
  onNavigasi: () => void;
  onKumpulkan: () => void;
}

const _UTUH = { whiteSpace: 'nowrap' } as const;

const _JALUR_KISI =
  'M3 3v8h8V3zm6 6H5V5h4zm-6 4v8h8v-8zm6 6H5v-4h4zm4-16v8h8V3zm6 6h-4V5h4zm-6 4v8h8v-8zm6 6h-4v-4h4z';

/** The label lengths the stylesheet has a width for, below which the grid icon goes (see the CSS). */
const _PANJANG_MIN = 14;
const _PANJANG_MAKS = 26;

/** The class that hides the grid icon once the button is too narrow for it beside this label. */
const _kelasPanjang = (label: string): string =>
  `tombol-kemajuan--${Math.min(Math.max(label.length, _PANJANG_MIN), _PANJANG_MAKS)}`;

/** "4 / 20 terjawab". */
const _teksKemajuan = (terjawab: number, jumlah: number): string => `${terjawab} / ${jumlah} terjawab`;

/**
 * The row under the pages: previous, the progress that opens the item list, and next (or "Kumpulkan" on
 * the last item).
 */
export const BilahBawah = memo(function BilahBawah(p: PropsBilahBawah) {
  const terakhir = p.jumlah === p.indeks + 1;
  const bilah = useRef<HTMLElement>(null);
  // A message after a failed submission must leave "Kumpulkan" free to be tapped again.
  useRuangPesan(bilah, useDiAtas());
  const pertama = p.indeks === 0;
  // An answer changes the progress label only, a page turn none of them: only what changed is drawn again.
  const { onSebelumnya, onBerikutnya } = p;
  const tombolSebelumnya = useMemo(
    () => (
      <TombolIkon
        judul="Soal sebelumnya"
        disabled={pertama}
        onClick={onSebelumnya}
        className="bilah-bawah__panah"
      >
        <ChevronLeft sx={{ fontSize: rem(28) }} />
      </TombolIkon>
    ),
    [pertama, onSebelumnya],
  );
  const tombolBerikutnya = useMemo(
    () => (
      <TombolIkon judul="Soal berikutnya" onClick={onBerikutnya} className="bilah-bawah__panah">
        <ChevronRight sx={{ fontSize: rem(28) }} />
      </TombolIkon>
    ),
    [onBerikutnya],
  );
  const { terjawab, jumlah, onNavigasi } = p;
  const kemajuan = useMemo(
    () => (
      <PermukaanKetuk
        riakFokus
        aria-haspopup="dialog"
        onClick={onNavigasi}
        saatAngkat
        className={`tombol-dasar tombol-kemajuan ${_kelasPanjang(_teksKemajuan(terjawab, jumlah))}`}
      >
        <span className="ikon-awal">
          <IkonJalur jalur={_JALUR_KISI} />
        </span>
        <span>
          <span style={_UTUH}>{`${terjawab} / ${jumlah}`}</span> <span style={_UTUH}>terjawab</span>
        </span>
      </PermukaanKetuk>
    ),
    [terjawab, jumlah, onNavigasi],
  );
  return (
    <nav ref={bilah} aria-label="Navigasi soal" className="bilah-bawah">
      {tombolSebelumnya}
      {kemajuan}
      {terakhir ? (
        <TombolHijau label="Kumpulkan" sibuk={p.mengumpulkan} onClick={p.onKumpulkan} />
      ) : (
        tombolBerikutnya
      )}
    </nav>
  );
});
