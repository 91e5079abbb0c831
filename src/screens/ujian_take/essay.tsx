import { useId, useState } from 'react';
import { teksEssay } from '../../models/butir';
import { KotakGaris } from '../../ui/kotak_garis';
import { nilaiEssay } from './nilai_jawaban';
import * as ikon from '../../ui/jalur_ikon';
import { Petunjuk } from './petunjuk';
import type { PropsJawaban } from './props_jawaban';

/**
 * The essay box. It keeps its own editing buffer, filled from the item once when the box is created and
 * never refilled while it lives; every change hands over the whole text, to be sent after a pause.
 */
export function Essay({ butir, jawaban, onJawab, nonaktif }: PropsJawaban) {
  const id = useId();
  const [teks, setTeks] = useState(() => teksEssay(jawaban));
  return (
    <div className="kolom-jawaban">
      <Petunjuk ikon={ikon.catatan} id={id} teks="Tulis jawaban Anda. Tersimpan otomatis." />
      {/* A plain box of 6 rows that grows with its text up to 9 (`.essay__kotak`): measuring it in
          script would lay out the whole page while its card is drawn. */}
      <KotakGaris jenis="essay" nonaktif={nonaktif}>
        <textarea
          className="garis-luar__isian essay__kotak"
          value={teks}
          onChange={(e) => {
            setTeks(e.target.value);
            onJawab(butir, nilaiEssay(e.target.value), { segera: false });
          }}
          disabled={nonaktif}
          placeholder="Ketik jawaban di sini…"
          rows={6}
          aria-labelledby={id}
          autoCapitalize="sentences"
          autoCorrect="on"
          spellCheck
          inputMode="text"
          enterKeyHint="enter"
        />
      </KotakGaris>
    </div>
  );
}
