/*
 * Draws one statement as a bordered card, with its badge and text on top and the answering control
 * passed as `children` beneath; it holds no state, so the answer stays with the caller.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { Opsi } from '../../models/butir';
import { warna } from '../../tema';
import { TeksSoal } from '../../widgets/teks_soal';
import { Huruf } from './baris_opsi';

export const UKURAN_TEKS_PERNYATAAN = 14.5;

/** The bordered box of one statement: its key badge and text, then the control that answers it. */
export function KotakPernyataan({ opsi, id, children }: { opsi: Opsi; id: string; children: ReactNode }) {
  // `id` sits on the badge and text row alone, so a label reference to it leaves out the control.
  return (
    <Box
      sx={{
        border: `1px solid ${warna.garis}`,
        borderRadius: '12px',
        bgcolor: warna.putih,
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
      }}
    >
      <Box id={id} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25 }}>
        <Huruf kunci={opsi.key} terpilih={false} />
        <Box sx={{ flex: 1, minWidth: 0, pt: '1px' }}>
          <TeksSoal html={opsi.text} ukuran={UKURAN_TEKS_PERNYATAAN} />
        </Box>
      </Box>
      {children}
    </Box>
  );
}
