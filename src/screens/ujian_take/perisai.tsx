import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { rem, warna } from '../../tema';
import { Ikon } from '../../ui/ikon';
import * as ikon from '../../ui/jalur_ikon';

export const JUDUL_PERISAI = 'Soal disembunyikan';

export const TOMBOL_LAYAR_PENUH = 'Kembali ke layar penuh';

/**
 * The opaque cover over the questions while the application is not in front; `onLayarPenuh`, when the
 * cover is there because a strict sheet left full screen: its button goes back (a tap is what a browser
 * needs to allow it).
 */
export function Perisai({ onLayarPenuh }: { onLayarPenuh?: () => void }) {
  const redup = alpha(warna.putih, 0.7);
  return (
    <Box
      data-perisai
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        bgcolor: warna.primer,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 1.5,
        px: 4,
      }}
    >
      <Ikon jalur={ikon.sembunyi} style={{ fontSize: 56, color: redup }} />
      <Typography component="h2" sx={{ color: warna.putih, fontSize: rem(18), fontWeight: 700 }}>
        {JUDUL_PERISAI}
      </Typography>
      <Typography sx={{ color: redup, fontSize: rem(14), lineHeight: 1.5, maxWidth: 360 }}>
        Kembali ke aplikasi ujian untuk melanjutkan. Kepergian Anda dicatat dan dilaporkan ke pengawas.
      </Typography>
      {onLayarPenuh && (
        <Button
          variant="contained"
          onClick={onLayarPenuh}
          sx={{
            mt: 1,
            minHeight: 48,
            bgcolor: warna.putih,
            color: warna.primer,
            '&:hover': { bgcolor: redup },
          }}
        >
          {TOMBOL_LAYAR_PENUH}
        </Button>
      )}
    </Box>
  );
}
