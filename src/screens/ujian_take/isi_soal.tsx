import { memo } from 'react';
import { Box } from '@mui/material';
import type { Butir, NilaiJawaban } from '../../models/butir';
import { MediaSoal } from '../../widgets/media_soal';
import { TeksSoal } from '../../widgets/teks_soal';
import { JawabanButir } from './jawaban_butir';
import type { Penjawab } from './props_jawaban';

/** The question text's base size on the sheet. */
export const UKURAN_TEKS_SOAL = 15.5;

interface Props {
  butir: Butir;
  /** The item's answer as drawn; the card is redrawn when it changes. */
  jawaban: NilaiJawaban | undefined;
  nonaktif: boolean;
  onJawab: Penjawab;
}

// The player keeps playing while the card around it redraws for an answer.
const _Media = memo(MediaSoal);

/** The body of a question card: the medium when it has one, the question text, a gap and the answer control. */
export function IsiSoal({ butir, jawaban, nonaktif, onJawab }: Props) {
  const { media_url, media_tipe } = butir;
  return (
    <Box>
      {media_url !== undefined && media_tipe !== undefined && (
        <Box sx={{ mb: 1.5 }}>
          <_Media url={media_url} tipe={media_tipe} />
        </Box>
      )}
      <TeksSoal html={butir.pertanyaan} ukuran={UKURAN_TEKS_SOAL} />
      <Box sx={{ height: 16 }} />
      <JawabanButir butir={butir} jawaban={jawaban} nonaktif={nonaktif} onJawab={onJawab} />
    </Box>
  );
}
