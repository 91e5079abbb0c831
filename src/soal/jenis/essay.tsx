import { memo, useId, useState } from 'react';
import { adalahObjek, teksDari, type ObjekJson } from '../../models/bidang';
import type { NilaiJawaban } from '../../models/butir';
import { bawaan, TIDAK_DIJAWAB } from './bawaan';
import type { JenisButir, PropsJawaban } from './jenis';
import { KotakGaris } from '../../ui/kotak_garis';
import * as ikon from '../../ui/jalur_ikon';
import { Petunjuk } from './petunjuk';

/** The text of an essay value: its "teks" (null is empty), or a bare text; anything else is empty. */
export function teksEssay(j: NilaiJawaban | undefined): string {
  if (adalahObjek(j)) {
    const t = Object.hasOwn(j, 'teks') ? j['teks'] : undefined;
    return t === undefined || t === null ? '' : teksDari(t);
  }
  return typeof j === 'string' ? j : '';
}

/** The whole text as typed, also when empty. */
export const nilaiEssay = (teks: string): ObjekJson => ({ teks });

/**
 * The essay box. It keeps its own editing buffer, filled from the item once when the box is created and
 * never refilled while it lives; every change hands over the whole text, to be sent after a pause.
 */
function Essay({ butir, jawaban, onJawab, nonaktif }: PropsJawaban) {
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

/** Free text in a box of its own, its answer read as typed (never as HTML). */
export const essay: JenisButir = bawaan({
  Kontrol: memo(Essay),
  jawabanTerbaca: (j) => teksEssay(j).trim() || TIDAK_DIJAWAB,
});
