import { useId } from 'react';
import { Box } from '@mui/material';
import CheckBoxOutlined from '@mui/icons-material/CheckBoxOutlined';
import { BarisOpsi } from './baris_opsi';
import { nilaiBanyak } from './nilai_jawaban';
import { Petunjuk } from './petunjuk';
import { KOLOM_JAWABAN } from './pilihan_tunggal';
import type { PropsJawaban } from './props_jawaban';

/** Multiple choice: one check-box row per option; a tap takes the key out or adds it at the end. */
export function PilihanBanyak({ butir, onJawab, nonaktif }: PropsJawaban) {
  const id = useId();
  const terpilih = [...new Set(butir.terpilih)];
  return (
    <Box sx={KOLOM_JAWABAN}>
      <Petunjuk
        Ikon={CheckBoxOutlined}
        id={id}
        teks="Jawaban benar boleh lebih dari satu — centang semua yang tepat."
      />
      <Box role="group" aria-labelledby={id} sx={KOLOM_JAWABAN}>
        {butir.opsi.map((o, i) => (
          <BarisOpsi
            key={`${i}:${o.key}`}
            huruf={o.key.toUpperCase()}
            teks={o.text}
            terpilih={terpilih.includes(o.key)}
            tunggal={false}
            onTap={() => onJawab(butir, nilaiBanyak(terpilih, o.key))}
            nonaktif={nonaktif}
          />
        ))}
      </Box>
    </Box>
  );
}
