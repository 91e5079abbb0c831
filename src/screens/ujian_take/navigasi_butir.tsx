import { useCallback, useId } from 'react';
import { Box, Drawer, Typography } from '@mui/material';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import type { Butir } from '../../models/butir';
import { rem, warna } from '../../tema';
import { TombolHijau } from './tombol_hijau';

/** How a number box is filled: doubtful first, whether answered or not; then answered; else empty. */
export type IsiKotak = 'ragu' | 'terjawab' | 'kosong';

export function isiKotak(b: Butir): IsiKotak {
  if (b.ragu) return 'ragu';
  return b.terisi ? 'terjawab' : 'kosong';
}

/** One box of the grid, fixed when the sheet opens. */
export interface KotakButir {
  readonly nomor: number;
  readonly isi: IsiKotak;
}

export const kotakDari = (butir: readonly Butir[]): KotakButir[] =>
  butir.map((b) => ({ nomor: b.nomor_urut, isi: isiKotak(b) }));

/** The navigation sheet closes with this to ask for submission. */
export const TUTUP_KUMPULKAN = -1;

// The number on amber is dark: white on amber cannot be read.
const _GAYA_ISI: Record<IsiKotak, { latar: string; teks: string }> = {
  ragu: { latar: warna.kuning, teks: warna.teksKuat },
  terjawab: { latar: warna.primer, teks: warna.putih },
  kosong: { latar: warna.putih, teks: warna.teksRedup },
};

const _NAMA_ISI: Record<IsiKotak, string> = {
  ragu: 'ragu-ragu',
  terjawab: 'terjawab',
  kosong: 'belum dijawab',
};

interface Props {
  terbuka: boolean;
  kotak: readonly KotakButir[];
  /** The item on screen when the sheet opened. */
  indeks: number;
  /** With an item's index, `TUTUP_KUMPULKAN`, or nothing when dismissed. */
  onTutup: (hasil?: number) => void;
}

/** The list of every item as numbered boxes, and the submission button. */
export function NavigasiButir({ terbuka, kotak, indeks, onTutup }: Props) {
  const idJudul = useId();
  // Far down a long sheet, the list opens where the student is, not at item 1. Once per opening: the
  // grid mounts anew each time the sheet opens, and the student's own scrolling is left alone.
  const gulirKeKini = useCallback((grid: HTMLElement | null) => {
    grid?.querySelector('[aria-current="true"]')?.scrollIntoView({ block: 'nearest' });
  }, []);
  return (
    <Drawer
      anchor="bottom"
      open={terbuka}
      onClose={() => onTutup()}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': idJudul,
          sx: {
            maxHeight: '85dvh',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            pt: 1,
            pb: 'calc(16px + env(safe-area-inset-bottom))',
            pl: 'calc(16px + env(safe-area-inset-left))',
            pr: 'calc(16px + env(safe-area-inset-right))',
          },
        },
      }}
    >
      <Box aria-hidden sx={{ mx: 'auto', width: 40, height: 4, borderRadius: 2, bgcolor: warna.garis }} />
      <Typography
        id={idJudul}
        component="h2"
        sx={{ mt: 1.5, color: warna.teksKuat, fontSize: rem(17), fontWeight: 700 }}
      >
        Daftar soal
      </Typography>
      <Box sx={{ mt: 1, display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 0.5 }}>
        <_Keterangan warnaKotak={warna.primer} label="Terjawab" />
        <_Keterangan warnaKotak={warna.kuning} label="Ragu-ragu" />
        <_Keterangan warnaKotak={warna.garis} label="Belum dijawab" />
      </Box>
      <Box
        ref={gulirKeKini}
        data-grid-soal
        sx={{
          mt: 2,
          minHeight: 0,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fill, minmax(48px, 1fr))',
          gap: 1,
          p: '3px',
        }}
      >
        {kotak.map((k, i) => (
          <_KotakNomor key={i} kotak={k} kini={i === indeks} onPilih={() => onTutup(i)} />
        ))}
      </Box>
      <Box sx={{ mt: 2, flexShrink: 0 }}>
        <TombolHijau
          lebarPenuh
          label="Kumpulkan lembar jawaban"
          ikon={<CheckCircleOutline />}
          onClick={() => onTutup(TUTUP_KUMPULKAN)}
        />
      </Box>
    </Drawer>
  );
}

/** A legend entry: a small square swatch and its grey label. */
function _Keterangan({ warnaKotak, label }: { warnaKotak: string; label: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
      <Box aria-hidden sx={{ width: 12, height: 12, borderRadius: '3px', bgcolor: warnaKotak }} />
      <Typography sx={{ color: warna.teksRedup, fontSize: rem(12.5) }}>{label}</Typography>
    </Box>
  );
}

/** One item's number box; the item on screen has the green frame. */
function _KotakNomor({ kotak, kini, onPilih }: { kotak: KotakButir; kini: boolean; onPilih: () => void }) {
  const gaya = _GAYA_ISI[kotak.isi];
  return (
    <Box
      component="button"
      type="button"
      onClick={onPilih}
      aria-label={`Soal ${kotak.nomor}, ${_NAMA_ISI[kotak.isi]}`}
      aria-current={kini || undefined}
      data-isi={kotak.isi}
      sx={{
        height: 48,
        minWidth: 0,
        p: 0,
        m: 0,
        borderRadius: '10px',
        cursor: 'pointer',
        font: 'inherit',
        fontSize: rem(15),
        fontWeight: 700,
        bgcolor: gaya.latar,
        color: gaya.teks,
        // 2.2 px in all for the item on screen: browsers draw borders in whole device pixels, so the
        // 0.2 px and the 1 px beyond the border are an inner shadow.
        border: `1px solid ${kini ? warna.sekunder : warna.garis}`,
        boxShadow: kini ? `inset 0 0 0 1.2px ${warna.sekunder}` : 'none',
        '&:focus-visible': { outline: `2px solid ${warna.aksenBiru}`, outlineOffset: 2 },
      }}
    >
      {kotak.nomor}
    </Box>
  );
}
