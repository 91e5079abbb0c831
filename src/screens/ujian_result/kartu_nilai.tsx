/*
 * Draws the score card from a single exam result. The status is worked out once and then drives
 * the card's data attribute, the colour of the score and the badge's text and colours, so these
 * cannot disagree. Number formatting is left to the helpers.
 */
import { Box, Card, Typography } from '@mui/material';
import { formatKkm } from '../../format';
import type { HasilUjian } from '../../models/hasil';
import { rem, warna } from '../../tema';
import { peranWarna } from '../../ui/token';
import { statusHasil, teksNilai } from './teks_hasil';

/** The score card: subject, exam, the score in its status colour, the badge and the pass mark. */
export function _KartuNilai({ hasil }: { hasil: HasilUjian }) {
  const status = statusHasil(hasil);
  // The score uses the status colour directly, while the badge needs a matching pair, a fill and a
  // text colour, looked up from that same colour.
  const { lencana } = peranWarna(status.warna);
  // A null or undefined subject shows as "-", but an empty string would pass through `??` and
  // leave the line blank.
  return (
    <Card
      component="section"
      aria-label="Nilai"
      data-status={status.jenis}
      sx={{
        px: 2,
        py: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Typography sx={{ color: warna.aksenBiru, fontSize: rem(13.5), fontWeight: 600 }}>
        {hasil.mata_pelajaran ?? '-'}
      </Typography>
      <Typography
        component="h2"
        sx={{
          mt: 0.5,
          color: warna.teksKuat,
          fontSize: rem(18),
          fontWeight: 700,
          lineHeight: 1.35,
          overflowWrap: 'anywhere',
        }}
      >
        {hasil.nama}
      </Typography>
      <Typography
        data-peran="nilai"
        sx={{ mt: 1.5, color: status.warna, fontSize: rem(60), fontWeight: 800, lineHeight: 1.1 }}
      >
        {teksNilai(hasil.nilai)}
      </Typography>
      <Box
        component="span"
        data-peran="lencana"
        sx={{
          mt: 1.5,
          px: 1.75,
          py: 0.625,
          borderRadius: 999,
          bgcolor: lencana.isi,
          color: lencana.teks,
          fontSize: rem(13.5),
          fontWeight: 700,
          lineHeight: 1.4,
        }}
      >
        {status.teks}
      </Box>
      <Typography sx={{ mt: 1.5, color: warna.teksRedup, fontSize: rem(14) }}>
        {`KKM ${formatKkm(hasil.kkm)}`}
      </Typography>
    </Card>
  );
}
