import { Box, Typography } from '@mui/material';
import { rem, warna } from '../../tema';
import { Ikon } from '../../ui/ikon';

/** A note between the cards: an icon and a text in accent blue on the information box colour. */
export function _Catatan({ ikon, teks }: { ikon: string; teks: string }) {
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.25,
        p: 1.75,
        borderRadius: '12px',
        bgcolor: warna.informasi.isi,
        color: warna.aksenBiru,
      }}
    >
      <Ikon jalur={ikon} style={{ fontSize: rem(20), marginTop: 1 }} />
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: rem(13.5), lineHeight: 1.5, color: 'inherit' }}>
        {teks}
      </Typography>
    </Box>
  );
}
