import { memo, startTransition, useEffect, useState } from 'react';
import type { Butir, NilaiJawaban } from '../../models/butir';
import { MediaSoal } from '../../soal/media_soal';
import { TeksSoal } from '../../soal/teks_soal';
import { jenisButir, type Penjawab } from '../../soal/jenis';
import './kartu_soal.css';

/** The question text's base size on the sheet. */
export const UKURAN_TEKS_SOAL = 15.5;

interface Props {
  butir: Butir;
  /** The item's answer as drawn; the card is redrawn when it changes. */
  jawaban: NilaiJawaban | undefined;
  nonaktif: boolean;
  onJawab: Penjawab;
  /** Off screen when first drawn: the answer control follows in a render and a frame of its own. */
  jawabanNanti?: boolean;
}

// The player keeps playing while the card around it redraws for an answer.
const _Media = memo(MediaSoal);

/** The body of a question card: the medium when it has one, the question text, a gap and the answer control. */
export function IsiSoal({ butir, jawaban, nonaktif, onJawab, jawabanNanti = false }: Props) {
  const { media_url, media_tipe } = butir;
  const { Kontrol } = jenisButir(butir.jenis);
  const [lengkap, setLengkap] = useState(!jawabanNanti);
  useEffect(() => {
    if (!lengkap) startTransition(() => setLengkap(true));
  }, [lengkap]);
  return (
    <div>
      {media_url !== undefined && media_tipe !== undefined && (
        <div className="kartu-soal__media">
          <_Media url={media_url} tipe={media_tipe} />
        </div>
      )}
      <TeksSoal html={butir.pertanyaan} ukuran={UKURAN_TEKS_SOAL} />
      <div className="kartu-soal__jeda" />
      {lengkap && <Kontrol butir={butir} jawaban={jawaban} nonaktif={nonaktif} onJawab={onJawab} />}
    </div>
  );
}
