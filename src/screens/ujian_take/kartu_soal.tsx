import { memo } from 'react';
import { Box, Card, Divider, Typography } from '@mui/material';
import type { Butir, NilaiJawaban } from '../../models/butir';
import { rem, warna } from '../../tema';
import { IsiSoal } from './isi_soal';
import type { Penjawab } from './props_jawaban';
import { SaklarRagu } from './saklar_ragu';

export type PanggilRagu = (butir: Butir, ragu: boolean) => void;

interface Props {
  butir: Butir;
  jumlah: number;
  /**
   * The item's answer and doubtful flag as drawn. The controller changes them in place on the item, so
   * they come as values too: the card redraws only when what it shows changed.
   */
  jawaban: NilaiJawaban | undefined;
  ragu: boolean;
  nonaktif: boolean;
  onJawab: Penjawab;
  onRagu: PanggilRagu;
}

/** One item on its page: the header with number, count, type and the doubtful switch; then its body. */
export const KartuSoal = memo(function KartuSoal({
  butir,
  jumlah,
  jawaban,
  ragu,
  nonaktif,
  onJawab,
  onRagu,
}: Props) {
  return (
    <Card component="article" aria-label={`Soal nomor ${butir.nomor_urut}`} sx={{ p: 2 }}>
      <_Kepala butir={butir} jumlah={jumlah} ragu={ragu} nonaktif={nonaktif} onRagu={onRagu} />
      <Divider sx={{ my: 1.5 }} />
      <IsiSoal butir={butir} jawaban={jawaban} nonaktif={nonaktif} onJawab={onJawab} />
    </Card>
  );
});

function _Kepala({
  butir,
  jumlah,
  ragu,
  nonaktif,
  onRagu,
}: Pick<Props, 'butir' | 'jumlah' | 'ragu' | 'nonaktif' | 'onRagu'>) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
      <Box
        aria-hidden
        sx={{
          flexShrink: 0,
          width: 38,
          height: 38,
          borderRadius: '10px',
          bgcolor: warna.primer,
          color: warna.putih,
          display: 'grid',
          placeItems: 'center',
          fontSize: rem(16),
          fontWeight: 700,
        }}
      >
        {butir.nomor_urut}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          elementtiming="kartu-soal"
          sx={{ color: warna.teksRedup, fontSize: rem(12), lineHeight: 1.35 }}
        >
          dari {jumlah} soal
        </Typography>
        <Typography
          sx={{
            color: warna.aksenBiru,
            fontSize: rem(13.5),
            fontWeight: 600,
            lineHeight: 1.35,
            overflowWrap: 'anywhere',
          }}
        >
          {butir.jenis_label ?? '-'}
        </Typography>
      </Box>
      <SaklarRagu ragu={ragu} nonaktif={nonaktif} onUbah={(r) => onRagu(butir, r)} />
    </Box>
  );
}
