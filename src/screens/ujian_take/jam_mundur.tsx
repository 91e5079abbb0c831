import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { rem, warna } from '../../tema';

/** At this many seconds or fewer the chip turns red. */
export const BATAS_WAKTU_MEPET = 300;

const _dua = (n: number): string => String(n).padStart(2, '0');

/** Hours, minutes and seconds, each at least two digits; the hours may grow beyond two. */
export function teksSisa(detik: number): string {
  const s = Math.max(0, Math.trunc(detik));
  return `${_dua(Math.trunc(s / 3600))}:${_dua(Math.trunc((s % 3600) / 60))}:${_dua(s % 60)}`;
}

/** The remaining working time on a small chip, red in the last five minutes. */
export function JamMundur({ detik }: { detik: number }) {
  const teks = teksSisa(detik);
  const mepet = detik <= BATAS_WAKTU_MEPET;
  return (
    <Box
      role="timer"
      aria-label={`Sisa waktu ${teks}`}
      data-mepet={mepet || undefined}
      sx={{
        flexShrink: 0,
        px: 1.25,
        py: 0.5,
        borderRadius: '8px',
        bgcolor: mepet ? warna.merahBahaya : alpha(warna.putih, 0.24),
        color: warna.putih,
        fontSize: rem(15),
        fontWeight: 700,
        fontVariantNumeric: 'tabular-nums',
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
      }}
    >
      {teks}
    </Box>
  );
}
