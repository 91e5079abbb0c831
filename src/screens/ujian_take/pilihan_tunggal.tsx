import { useCallback } from 'react';
import { terpilih as pilihanDari } from '../../models/butir';
import { BarisOpsi } from './baris_opsi';
import { nilaiTunggal } from './nilai_jawaban';
import type { PropsJawaban } from './props_jawaban';

/** Single choice: one radio row per option; a tap hands over that key alone. The choice cannot be cleared. */
export function PilihanTunggal({ butir, jawaban, onJawab, nonaktif }: PropsJawaban) {
  const terpilih = pilihanDari(jawaban);
  const pilih = useCallback((kunci: string) => onJawab(butir, nilaiTunggal(kunci)), [butir, onJawab]);
  return (
    <div role="radiogroup" aria-label="Pilihan jawaban" className="kolom-jawaban">
      {butir.opsi.map((o, i) => (
        <BarisOpsi
          key={`${i}:${o.key}`}
          kunci={o.key}
          huruf={o.key.toUpperCase()}
          teks={o.text}
          terpilih={terpilih.includes(o.key)}
          tunggal
          onPilih={pilih}
          nonaktif={nonaktif}
        />
      ))}
    </div>
  );
}
