import { useCallback, useId, useLayoutEffect, useRef } from 'react';
import { terpilih as pilihanDari } from '../../models/butir';
import { BarisOpsi } from './baris_opsi';
import { nilaiBanyak } from './nilai_jawaban';
import * as ikon from '../../ui/jalur_ikon';
import { Petunjuk } from './petunjuk';
import type { PropsJawaban } from './props_jawaban';

/** Multiple choice: one check-box row per option; a tap takes the key out or adds it at the end. */
export function PilihanBanyak({ butir, jawaban, onJawab, nonaktif }: PropsJawaban) {
  const id = useId();
  const terpilih = [...new Set(pilihanDari(jawaban))];
  // The choice is read at the tap, as it is then: a row the last answer left unchanged keeps this callback.
  const kini = useRef(jawaban);
  useLayoutEffect(() => {
    kini.current = jawaban;
  });
  const pilih = useCallback(
    (kunci: string) => onJawab(butir, nilaiBanyak([...new Set(pilihanDari(kini.current))], kunci)),
    [butir, onJawab],
  );
  return (
    <div className="kolom-jawaban">
      <Petunjuk
        ikon={ikon.kotakCentangGaris}
        id={id}
        teks="Jawaban benar boleh lebih dari satu — centang semua yang tepat."
      />
      <div role="group" aria-labelledby={id} className="kolom-jawaban">
        {butir.opsi.map((o, i) => (
          <BarisOpsi
            key={`${i}:${o.key}`}
            kunci={o.key}
            huruf={o.key.toUpperCase()}
            teks={o.text}
            terpilih={terpilih.includes(o.key)}
            tunggal={false}
            onPilih={pilih}
            nonaktif={nonaktif}
          />
        ))}
      </div>
    </div>
  );
}
