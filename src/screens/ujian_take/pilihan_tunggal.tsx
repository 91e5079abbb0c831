import { Box } from '@mui/material';
import { BarisOpsi } from './baris_opsi';
import { nilaiTunggal } from './nilai_jawaban';
import type { PropsJawaban } from './props_jawaban';

/** Single choice: one radio row per option; a tap hands over that key alone. The choice cannot be cleared. */
export function PilihanTunggal({ butir, onJawab, nonaktif }: PropsJawaban) {
  const terpilih = butir.terpilih;
  return (
    <Box role="radiogroup" aria-label="Pilihan jawaban" sx={KOLOM_JAWABAN}>
      {butir.opsi.map((o, i) => (
        <BarisOpsi
          key={`${i}:${o.key}`}
          huruf={o.key.toUpperCase()}
          teks={o.text}
          terpilih={terpilih.includes(o.key)}
          tunggal
          onTap={() => onJawab(butir, nilaiTunggal(o.key))}
          nonaktif={nonaktif}
        />
      ))}
    </Box>
  );
}

export const KOLOM_JAWABAN = { display: 'flex', flexDirection: 'column', gap: 1.25 } as const;
