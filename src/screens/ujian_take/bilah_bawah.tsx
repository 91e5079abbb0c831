import { useRef } from 'react';
import { Box, Button } from '@mui/material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import { rem, warna } from '../../tema';
import { useDiAtas } from '../../navigasi';
import { useRuangPesan } from '../../widgets/pesan_singkat';
import { TombolIkon } from '../../widgets/tombol_ikon';
import { TombolHijau } from './tombol_hijau';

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

const _UKURAN_IKON = { width: 48, height: 48, color: warna.primer } as const;
const _UTUH = { whiteSpace: 'nowrap' } as const;

/** The button width below which its label on one line leaves no room for the grid icon, in rem. */
const _lebarDenganIkon = (label: string): string => `${(label.length * 0.45 + 2.25).toFixed(2)}rem`;

/** "4 / 20 terjawab". */
export const teksKemajuan = (terjawab: number, jumlah: number): string => `${terjawab} / ${jumlah} terjawab`;

/**
 * The row under the pages: previous, the progress that opens the item list, and next (or "Kumpulkan" on
 * the last item).
 */
export function BilahBawah(p: PropsBilahBawah) {
  const terakhir = p.jumlah === p.indeks + 1;
  const label = teksKemajuan(p.terjawab, p.jumlah);
  const bilah = useRef<HTMLElement>(null);
  // A message after a failed submission must leave "Kumpulkan" free to be tapped again.
  useRuangPesan(bilah, useDiAtas());
  return (
    <Box
      ref={bilah}
      component="nav"
      aria-label="Navigasi soal"
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        bgcolor: warna.putih,
        borderTop: `1px solid ${warna.garis}`,
        pt: 1,
        pb: 'calc(8px + env(safe-area-inset-bottom))',
        pl: 'calc(8px + env(safe-area-inset-left))',
        pr: 'calc(8px + env(safe-area-inset-right))',
      }}
    >
      <TombolIkon
        judul="Soal sebelumnya"
        disabled={p.indeks === 0}
        onClick={p.onSebelumnya}
        sx={_UKURAN_IKON}
      >
        <ChevronLeft sx={{ fontSize: rem(28) }} />
      </TombolIkon>
      <Button
        variant="outlined"
        startIcon={<GridViewOutlined />}
        aria-haspopup="dialog"
        onClick={p.onNavigasi}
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
            [`@container (max-width: ${_lebarDenganIkon(label)})`]: { display: 'none' },
          },
        }}
      >
        <span>
          <span style={_UTUH}>{`${p.terjawab} / ${p.jumlah}`}</span> <span style={_UTUH}>terjawab</span>
        </span>
      </Button>
      {terakhir ? (
        <TombolHijau label="Kumpulkan" sibuk={p.mengumpulkan} onClick={p.onKumpulkan} />
      ) : (
        <TombolIkon judul="Soal berikutnya" onClick={p.onBerikutnya} sx={_UKURAN_IKON}>
          <ChevronRight sx={{ fontSize: rem(28) }} />
        </TombolIkon>
      )}
    </Box>
  );
}
