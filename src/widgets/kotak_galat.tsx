import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { rem, warna } from '../tema';

/** The error box: light red fill, pale red border, the error icon at the start of the first line. */
export function KotakGalat({ pesan, children }: { pesan: string; children?: ReactNode }) {
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.25,
        p: 1.5,
        borderRadius: '10px',
        bgcolor: warna.galat.isi,
        border: `1px solid ${warna.galat.garis}`,
      }}
    >
      <ErrorOutline sx={{ color: warna.merahBahaya, fontSize: rem(20), mt: '1px' }} aria-hidden />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: warna.galat.teks, fontSize: rem(14), whiteSpace: 'pre-line' }}>
          {pesan}
        </Typography>
        {children}
      </Box>
    </Box>
  );
}
