import { memo, useMemo } from 'react';
import { Box, Button } from '@mui/material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import { rem, warna } from '../../tema';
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

/** "4 / 20 terjawab". */
export const teksKemajuan = (terjawab: number, jumlah: number): string => `${terjawab} / ${jumlah} terjawab`;

/**
 * The row under the pages: previous, the progress that opens the item list, and next (or "Kumpulkan" on
 * the last item).
 */
export const BilahBawah = memo(function BilahBawah(p: PropsBilahBawah) {
  const terakhir = p.jumlah === p.indeks + 1;
  const pertama = p.indeks === 0;
  // An answer changes the progress label only: the buttons beside it are not drawn again.
  const { onSebelumnya, onBerikutnya } = p;
  const tombolSebelumnya = useMemo(
    () => (
      <TombolIkon judul="Soal sebelumnya" disabled={pertama} onClick={onSebelumnya} sx={_UKURAN_IKON}>
        <ChevronLeft sx={{ fontSize: rem(28) }} />
      </TombolIkon>
    ),
    [pertama, onSebelumnya],
  );
  const tombolBerikutnya = useMemo(
    () => (
      <TombolIkon judul="Soal berikutnya" onClick={onBerikutnya} sx={_UKURAN_IKON}>
        <ChevronRight sx={{ fontSize: rem(28) }} />
      </TombolIkon>
    ),
    [onBerikutnya],
  );
  return (
    <Box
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
      {tombolSebelumnya}
      <Button
        variant="outlined"
        startIcon={<GridViewOutlined />}
        aria-haspopup="dialog"
        onClick={p.onNavigasi}
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: 48,
          fontSize: rem(14),
          fontWeight: 600,
          whiteSpace: 'nowrap',
          borderColor: warna.garis,
        }}
      >
        {teksKemajuan(p.terjawab, p.jumlah)}
      </Button>
      {terakhir ? (
        <TombolHijau label="Kumpulkan" sibuk={p.mengumpulkan} onClick={p.onKumpulkan} />
      ) : (
        tombolBerikutnya
      )}
    </Box>
  );
});
