import { useCallback, useId, useLayoutEffect, useRef } from 'react';
import * as ikon from '../../ui/jalur_ikon';
import type { NilaiJawaban } from '../../models/butir';
import { kunciTerpilih } from './bawaan';
import { BarisOpsi } from './baris_opsi';
import type { PropsJawaban } from './jenis';
import { Petunjuk } from './petunjuk';

interface Props extends PropsJawaban {
  /** Radio rows and one key at a time; else check boxes under a hint. */
  tunggal: boolean;
  /**
   * The value a tap on `kunci` hands over, from the keys chosen at the tap, each once in its order. A
   * function of the module, so that the rows keep one callback.
   */
  nilaiKetuk: (terpilih: readonly string[], kunci: string) => NilaiJawaban;
}

/** The choice types' control: one row per option, chosen when the answer holds its key exactly. */
export function DaftarOpsi({ butir, jawaban, onJawab, nonaktif, tunggal, nilaiKetuk }: Props) {
  const id = useId();
  const terpilih = kunciTerpilih(jawaban);
  // The choice is read at the tap, as it is then: a row the last answer left unchanged keeps this callback.
  const kini = useRef(jawaban);
  useLayoutEffect(() => {
    kini.current = jawaban;
  });
  const pilih = useCallback(
    (kunci: string) => onJawab(butir, nilaiKetuk([...new Set(kunciTerpilih(kini.current))], kunci)),
    [butir, onJawab, nilaiKetuk],
  );
  const baris = butir.opsi.map((o, i) => (
    <BarisOpsi
      key={`${i}:${o.key}`}
      kunci={o.key}
      huruf={o.key.toUpperCase()}
      teks={o.text}
      terpilih={terpilih.includes(o.key)}
      tunggal={tunggal}
      onPilih={pilih}
      nonaktif={nonaktif}
    />
  ));
  if (tunggal)
    return (
      <div role="radiogroup" aria-label="Pilihan jawaban" className="kolom-jawaban">
        {baris}
      </div>
    );
  return (
    <div className="kolom-jawaban">
      <Petunjuk
        ikon={ikon.kotakCentangGaris}
        id={id}
        teks="Jawaban benar boleh lebih dari satu — centang semua yang tepat."
      />
      <div role="group" aria-labelledby={id} className="kolom-jawaban">
        {baris}
      </div>
    </div>
  );
}
