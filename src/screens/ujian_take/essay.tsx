import { useId, useState } from 'react';
import { TextField } from '@mui/material';
import { rem } from '../../tema';
import { IKON_LEMBAR } from './ikon_lembar';
import { nilaiEssay } from './nilai_jawaban';
import { Petunjuk } from './petunjuk';
import type { PropsJawaban } from './props_jawaban';

/**
 * The essay box. It keeps its own editing buffer, filled from the item once when the box is created and
 * never refilled while it lives; every change hands over the whole text, to be sent after a pause.
 */
export function Essay({ butir, onJawab, nonaktif }: PropsJawaban) {
  const id = useId();
  const [teks, setTeks] = useState(() => butir.teksEssay);
  return (
    <div className="kolom-jawaban">
      <Petunjuk ikon={IKON_LEMBAR.catatan} id={id} teks="Tulis jawaban Anda. Tersimpan otomatis." />
      <TextField
        value={teks}
        onChange={(e) => {
          setTeks(e.target.value);
          onJawab(butir, nilaiEssay(e.target.value), { segera: false });
        }}
        disabled={nonaktif}
        placeholder="Ketik jawaban di sini…"
        multiline
        fullWidth
        slotProps={{
          // A plain box of 6 rows that grows with its text up to 9 (`.essay__kotak`): measuring it in
          // script would lay out the whole page while its card is drawn.
          input: { inputComponent: 'textarea' },
          htmlInput: {
            rows: 6,
            'aria-labelledby': id,
            autoCapitalize: 'sentences',
            autoCorrect: 'on',
            spellCheck: true,
            inputMode: 'text',
            enterKeyHint: 'enter',
            className: 'essay__kotak',
          },
        }}
        sx={{ '& .MuiInputBase-root': { fontSize: rem(15), lineHeight: 1.5, p: 0 } }}
      />
    </div>
  );
}
