import { memo, useMemo, useRef } from 'react';
import { Button } from '@mui/material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import { rem, warna } from '../../tema';
import { useDiAtas } from '../../navigasi';
import { useRuangPesan } from '../../widgets/pesan_singkat';
import { TombolIkon } from '../../widgets/tombol_ikon';
import { TombolHijau } from './tombol_hijau';
import './lembar.css';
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

/** The button width below which its label on one line leaves no room for the grid icon, in rem. */
const _lebarDenganIkon = (label: string): string => `${(label.length * 0.45 + 2.25).toFixed(2)}rem`;

/** "4 / 20 terjawab". */
export const teksKemajuan = (terjawab: number, jumlah: number): string => `${terjawab} / ${jumlah} terjawab`;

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
      <Button
        variant="outlined"
        startIcon={<GridViewOutlined />}
        aria-haspopup="dialog"
        onClick={onNavigasi}
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: 48,
          px: 0.5,
          fontSize: rem(14),
          fontWeight: 600,
          lineHeight: 1.25,
          textAlign: 'center',
          borderColor: warna.garis,
          // The button's own width decides what fits (a narrow phone, large text, "Kumpulkan" beside it,
          // counts of three digits): first the grid icon goes, then the label wraps before "terjawab".
          containerType: 'inline-size',
          '& .MuiButton-startIcon': {
            [`@container (max-width: ${_lebarDenganIkon(teksKemajuan(terjawab, jumlah))})`]: {
              display: 'none',
            },
          },
        }}
      >
        <span>
          <span style={_UTUH}>{`${terjawab} / ${jumlah}`}</span> <span style={_UTUH}>terjawab</span>
        </span>
      </Button>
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
