/*
 * Draws a pair of radio buttons under each statement and hands over a new answer at each tap. The
 * stored answer is read into pairs once per drawing; the buttons take their mark from those pairs,
 * and a tap passes them on with the statement's key and the value chosen. What the module does not
 * set itself comes from `bawaan`.
 */
import { memo, useId } from 'react';
import { bawaan } from './bawaan';
import { KotakPernyataan } from './baris_pernyataan';
import type { JenisButir, PropsJawaban } from './jenis';
import { nilaiPasangan, pasanganDari, pasanganTerbaca } from './pasangan';
import { Petunjuk } from './petunjuk';
import * as ikon from '../../ui/jalur_ikon';
import { Tombol } from '../../ui/tombol';

/**
 * `nilai` is stored and compared exactly, so a stored `BENAR` marks neither button; `label` is for
 * display.
 */
const _PILIHAN = [
  { label: 'Benar', nilai: 'benar' },
  { label: 'Salah', nilai: 'salah' },
] as const;

/** True or false per statement; a statement once answered cannot be cleared. */
function BenarSalahKompleks({ butir, jawaban, onJawab, nonaktif }: PropsJawaban) {
  const id = useId();
  const pasangan = pasanganDari(jawaban);
  return (
    <div className="kolom-jawaban">
      <Petunjuk ikon={ikon.aturan} teks="Nilai setiap pernyataan: benar atau salah." />
      {butir.opsi.map((o, i) => {
        // Ties the statement's heading to its radio group as the group's name. The index keeps ids
        // apart even if two statements share a key.
        const idPernyataan = `${id}-${i}`;
        return (
          <KotakPernyataan key={`${i}:${o.key}`} opsi={o} id={idPernyataan}>
            <div role="radiogroup" aria-labelledby={idPernyataan} className="pasangan-benar-salah">
              {_PILIHAN.map((p) => (
                <Tombol
                  key={p.nilai}
                  ragam="opsi"
                  bentuk="kotak"
                  peran="radio"
                  terpilih={pasangan.get(o.key) === p.nilai}
                  onClick={() => onJawab(butir, nilaiPasangan(pasangan, o.key, p.nilai))}
                  nonaktif={nonaktif}
                >
                  {p.label}
                </Tombol>
              ))}
            </div>
          </KotakPernyataan>
        );
      })}
    </div>
  );
}

/** True or false per statement: two buttons under each statement, its answer read as pairs. */
export const benar_salah_kompleks: JenisButir = bawaan({
  Kontrol: memo(BenarSalahKompleks),
  jawabanTerbaca: pasanganTerbaca,
});
