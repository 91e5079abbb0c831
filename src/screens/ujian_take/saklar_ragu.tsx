import { Box, ButtonBase } from '@mui/material';
import { alpha } from '@mui/material/styles';
import Flag from '@mui/icons-material/Flag';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import { rem, warna } from '../../tema';
import { teksRedupHalaman, teksTerbaca, tumpuk } from '../../widgets/warna_teks';

const _OPASITAS_NYALA = 0.15;
const _latarNyala = tumpuk(warna.kuning, _OPASITAS_NYALA);
// Amber or grey text on these pale fills needs a deeper shade to be read; icon and border keep the colour.
const _teksNyala = teksTerbaca(warna.kuning, _latarNyala);

interface Props {
  ragu: boolean;
  nonaktif: boolean;
  onUbah: (ragu: boolean) => void;
}

/** The doubtful toggle of a question card: a pill with a flag; a tap asks for the opposite. */
export function SaklarRagu({ ragu, nonaktif, onUbah }: Props) {
  return (
    // The whole 44 px row is the tap target; the pill inside is what shows.
    <ButtonBase
      aria-pressed={ragu}
      disabled={nonaktif}
      onClick={() => onUbah(!ragu)}
      sx={{ flexShrink: 0, minHeight: 44, minWidth: 44, borderRadius: 999, px: 0.25 }}
    >
      <Box
        component="span"
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1.25,
          py: 0.5,
          borderRadius: 999,
          border: `1px solid ${ragu ? warna.kuning : warna.garis}`,
          bgcolor: ragu ? alpha(warna.kuning, _OPASITAS_NYALA) : warna.halaman,
          color: ragu ? _teksNyala : teksRedupHalaman,
          fontSize: rem(13),
          fontWeight: 600,
          lineHeight: 1.4,
          opacity: nonaktif ? 0.6 : 1,
        }}
      >
        {ragu ? (
          <Flag aria-hidden sx={{ fontSize: rem(16), color: warna.kuning }} />
        ) : (
          <FlagOutlined aria-hidden sx={{ fontSize: rem(16), color: warna.teksRedup }} />
        )}
        Ragu
      </Box>
    </ButtonBase>
  );
}
