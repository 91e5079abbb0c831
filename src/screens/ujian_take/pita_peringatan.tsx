import { Box, Typography } from '@mui/material';
import type { Pengawasan } from '../../models/pengawasan';
import { rem, warna } from '../../tema';
import { Ikon } from '../../ui/ikon';
import * as ikon from '../../ui/jalur_ikon';

/** The ribbon's sentence; the numbers as the server sent them. */
export function teksPita(p: Pengawasan): string {
  return p.maks > 0
    ? `Tercatat ${p.pelanggaran} dari ${p.maks} pelanggaran — sisa ${p.sisa} kali sebelum lembar dikunci.`
    : `Tercatat ${p.pelanggaran} pelanggaran tata tertib.`;
}

/** The ribbon over the items of a strict exam once the server has recorded a violation. */
export function PitaPeringatan({ pengawasan }: { pengawasan: Pengawasan }) {
  return (
    <Box
      role="status"
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        py: 1,
        pl: 'calc(16px + env(safe-area-inset-left))',
        pr: 'calc(16px + env(safe-area-inset-right))',
        bgcolor: warna.peringatan.isi,
        borderBottom: `1px solid ${warna.peringatan.garis}`,
      }}
    >
      <Ikon
        jalur={ikon.peringatan}
        style={{ color: warna.peringatan.ikon, fontSize: rem(19), marginTop: 1 }}
      />
      <Typography
        sx={{ flex: 1, minWidth: 0, color: warna.peringatan.teks, fontSize: rem(13), lineHeight: 1.45 }}
      >
        {teksPita(pengawasan)}
      </Typography>
    </Box>
  );
}
