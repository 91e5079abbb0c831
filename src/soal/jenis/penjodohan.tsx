import { memo, useId, useMemo } from 'react';
import type { Opsi } from '../../models/butir';
import { teksPolos } from '../teks_polos';
import { bawaan } from './bawaan';
import { KotakPernyataan } from './baris_pernyataan';
import type { JenisButir, PropsJawaban } from './jenis';
import { nilaiPasangan, pasanganDari, pasanganTerbaca } from './pasangan';
import { Ikon } from '../../ui/ikon';
import * as ikon from '../../ui/jalur_ikon';
import { KotakGaris } from '../../ui/kotak_garis';
import { Petunjuk } from './petunjuk';

const _PETUNJUK_PILIH = 'Pilih pasangannya';

/** The drop-down label of a right-hand choice, on one line: "B. x & y". */
export const labelPilihan = (opsi: Opsi): string =>
  `${opsi.key.toUpperCase()}. ${teksPolos(opsi.text).replace(/\s+/g, ' ')}`;

/**
 * Matching: one drop-down per statement offering every right-hand choice, also those already paired.
 * The platform's own list keeps a sheet of many items light.
 */
function Penjodohan({ butir, jawaban, onJawab, nonaktif }: PropsJawaban) {
  const id = useId();
  const pasangan = pasanganDari(jawaban);
  const pilihan = useMemo(
    () => butir.opsi_kanan.map((o) => ({ kunci: o.key, label: labelPilihan(o) })),
    [butir.opsi_kanan],
  );
  return (
    <div className="kolom-jawaban">
      <Petunjuk ikon={ikon.tukar} teks="Pasangkan setiap pernyataan dengan jawaban di daftar pilihan." />
      {butir.opsi.map((o, i) => {
        const idPernyataan = `${id}-${i}`;
        const pasang = pasangan.get(o.key) ?? '';
        // An entry that is empty or names no choice shows the placeholder.
        const nilai = pasang !== '' && pilihan.some((p) => p.kunci === pasang) ? pasang : '';
        return (
          <KotakPernyataan key={`${i}:${o.key}`} opsi={o} id={idPernyataan}>
            <KotakGaris
              jenis="pilih"
              nonaktif={nonaktif}
              kelas={nilai === '' ? undefined : 'kotak-garis--terpilih'}
            >
              <select
                className="garis-luar__isian"
                value={nilai}
                disabled={nonaktif}
                onChange={(e) => {
                  const v = e.target.value;
                  if (v !== '') onJawab(butir, nilaiPasangan(pasangan, o.key, v));
                }}
                aria-labelledby={idPernyataan}
              >
                <option value="" disabled>
                  {_PETUNJUK_PILIH}
                </option>
                {pilihan.map((p, j) => (
                  <option key={`${j}:${p.kunci}`} value={p.kunci}>
                    {p.label}
                  </option>
                ))}
              </select>
              <Ikon jalur={ikon.panahBawah} className="kotak-garis__panah" />
            </KotakGaris>
          </KotakPernyataan>
        );
      })}
    </div>
  );
}

/** Matching: a drop-down under each statement, its answer read as pairs. */
export const penjodohan: JenisButir = bawaan({
  Kontrol: memo(Penjodohan),
  jawabanTerbaca: pasanganTerbaca,
});
