import { Box, Typography, type SvgIcon } from '@mui/material';
import { rem, warna } from '../../tema';

/** The hint box above a control: information fill, a small icon and text in accent blue. */
export function Petunjuk({ Ikon, teks, id }: { Ikon: typeof SvgIcon; teks: string; id?: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        width: '100%',
        boxSizing: 'border-box',
        px: 1.5,
        py: 1,
        borderRadius: '10px',
        bgcolor: warna.informasi.isi,
        color: warna.aksenBiru,
      }}
    >
      <Ikon aria-hidden sx={{ fontSize: rem(18), mt: '1px' }} />
      <Typography id={id} sx={{ fontSize: rem(13), lineHeight: 1.45, color: 'inherit' }}>
        {teks}
      </Typography>
    </Box>
  );
}
