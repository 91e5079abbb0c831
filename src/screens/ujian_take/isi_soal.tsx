import { Box, Typography } from '@mui/material';
import type { Butir, NilaiJawaban } from '../../models/butir';
import { rem, warna } from '../../tema';

/** The answer callback: the item and its complete new value; `segera` false waits for a pause. */
export type PanggilJawab = (
  butir: Butir,
  nilai: NilaiJawaban | undefined,
  opsi?: { segera?: boolean },
) => void;

interface Props {
  butir: Butir;
  /** The item's answer as drawn; the card is redrawn when it changes. */
  jawaban: NilaiJawaban | undefined;
  nonaktif: boolean;
  onJawab: PanggilJawab;
}

function _polos(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

/** The body of a question card: the medium, the question text, a gap and the answer control. */
export function _IsiSoal({ butir }: Props) {
  return (
    <Box>
      <Typography sx={{ color: warna.teksKuat, fontSize: rem(15.5), lineHeight: 1.6 }}>
        {_polos(butir.pertanyaan)}
      </Typography>
      <Box sx={{ height: 16 }} />
    </Box>
  );
}
