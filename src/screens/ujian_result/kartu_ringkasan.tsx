/*
 * Draws the summary card of a result: three counts side by side, a divider, then a description
 * list of labelled values. The counts are read straight from the result, while `barisRingkasan`
 * decides which rows exist and formats their text. Nothing here keeps state.
 */
import { Box, Card, Divider, Typography } from '@mui/material';
import type { HasilUjian } from '../../models/hasil';
import { rem, warna } from '../../tema';
import { BarisData } from '../../widgets/baris_data';
import { barisRingkasan } from './teks_hasil';

/** The summary card: the three counts, then the rows that have a value. */
export function _KartuRingkasan({ hasil }: { hasil: HasilUjian }) {
  // The columns may shrink to zero width, so a long count breaks inside its own third instead of
  // widening the grid. Row labels double as React keys and must stay distinct.
  return (
    <Card component="section" aria-label="Ringkasan" sx={{ px: 2, py: 2 }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1 }}>
        <_Angka angka={hasil.jumlah_benar} label="Benar" warna={warna.sekunder} />
        <_Angka angka={hasil.jumlah_salah} label="Salah" warna={warna.merahBahaya} />
        <_Angka angka={hasil.jumlah_kosong} label="Kosong" warna={warna.teksRedup} />
      </Box>
      <Divider sx={{ my: 2 }} />
      <Box component="dl" sx={{ m: 0, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        {barisRingkasan(hasil).map((b) => (
          <BarisData key={b.label} label={b.label} nilai={b.nilai} sejajar="baseline" />
        ))}
      </Box>
    </Card>
  );
}

/** One count: the number large in its colour, its label small and muted below. */
function _Angka({ angka, label, warna: w }: { angka: number; label: string; warna: string }) {
  // The browser test finds counts by `data-angka` and reads the two children by position, so the
  // number must stay before its label.
  return (
    <Box data-angka={label} sx={{ textAlign: 'center', minWidth: 0 }}>
      <Typography
        sx={{ color: w, fontSize: rem(26), fontWeight: 800, lineHeight: 1.2, overflowWrap: 'anywhere' }}
      >
        {angka}
      </Typography>
      <Typography sx={{ mt: 0.25, color: warna.teksRedup, fontSize: rem(12.5) }}>{label}</Typography>
    </Box>
  );
}
