import { memo, useMemo } from 'react';
import { Button } from '@mui/material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import { rem, warna } from '../../tema';
import { TombolIkon } from '../../widgets/tombol_ikon';
import { TombolHijau } from './tombol_hijau';
import './lembar.css';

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
  // An answer changes the progress label only, a page turn none of them: only what changed is drawn again.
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
          fontSize: rem(14),
          fontWeight: 600,
          whiteSpace: 'nowrap',
          borderColor: warna.garis,
        }}
      >
        {teksKemajuan(terjawab, jumlah)}
      </Button>
    ),
    [terjawab, jumlah, onNavigasi],
  );
  return (
    <nav aria-label="Navigasi soal" className="bilah-bawah">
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
