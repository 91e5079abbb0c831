import { memo, useMemo, useRef } from 'react';
import { useDiAtas } from '../../navigasi';
import { useRuangPesan } from '../../widgets/pesan_singkat';
import { Ikon } from '../../ui/ikon';
import * as ikon from '../../ui/jalur_ikon';
import { PermukaanKetuk } from '../../widgets/permukaan_ketuk';
import { TombolIkon } from '../../widgets/tombol_ikon';
import { TombolHijau } from './tombol_hijau';
import './lembar.css';
import '../../widgets/ikon_awal.css';
import '../../widgets/tombol_dasar.css';
import './bilah_bawah.css';

export interface PropsBilahBawah {
  indeks: number;
  jumlah: number;
  terjawab: number;
  mengumpulkan: boolean;
  onSebelumnya: () => void;
  onBerikutnya: () => void;
  onNavigasi: () => void;
  onKumpulkan: () => void;
}

const _UTUH = { whiteSpace: 'nowrap' } as const;

/** The label lengths the stylesheet has a width for, below which the grid icon goes (see the CSS). */
const _PANJANG_MIN = 14;
const _PANJANG_MAKS = 26;

/** The class that hides the grid icon once the button is too narrow for it beside this label. */
const _kelasPanjang = (label: string): string =>
  `tombol-kemajuan--${Math.min(Math.max(label.length, _PANJANG_MIN), _PANJANG_MAKS)}`;

/** "4 / 20 terjawab". */
export const teksKemajuan = (terjawab: number, jumlah: number): string => `${terjawab} / ${jumlah} terjawab`;

/**
 * The row under the pages: previous, the progress that opens the item list, and next (or "Kumpulkan" on
 * the last item).
 */
export const BilahBawah = memo(function BilahBawah(p: PropsBilahBawah) {
  const terakhir = p.jumlah === p.indeks + 1;
  const bilah = useRef<HTMLElement>(null);
  // A message after a failed submission must leave "Kumpulkan" free to be tapped again.
  useRuangPesan(bilah, useDiAtas());
  const pertama = p.indeks === 0;
  // An answer changes the progress label only, a page turn none of them: only what changed is drawn again.
  const { onSebelumnya, onBerikutnya } = p;
  const tombolSebelumnya = useMemo(
    () => (
      <TombolIkon
        judul="Soal sebelumnya"
        disabled={pertama}
        onClick={onSebelumnya}
        className="bilah-bawah__panah"
      >
        <Ikon jalur={ikon.chevronKiri} className="bilah-bawah__ikon-panah" />
      </TombolIkon>
    ),
    [pertama, onSebelumnya],
  );
  const tombolBerikutnya = useMemo(
    () => (
      <TombolIkon judul="Soal berikutnya" onClick={onBerikutnya} className="bilah-bawah__panah">
        <Ikon jalur={ikon.chevronKanan} className="bilah-bawah__ikon-panah" />
      </TombolIkon>
    ),
    [onBerikutnya],
  );
  const { terjawab, jumlah, onNavigasi } = p;
  const kemajuan = useMemo(
    () => (
      <PermukaanKetuk
        riakFokus
        aria-haspopup="dialog"
        onClick={onNavigasi}
        saatAngkat
        className={`tombol-dasar tombol-kemajuan ${_kelasPanjang(teksKemajuan(terjawab, jumlah))}`}
      >
        <span className="ikon-awal">
          <Ikon jalur={ikon.kisi} />
        </span>
        <span>
          <span style={_UTUH}>{`${terjawab} / ${jumlah}`}</span> <span style={_UTUH}>terjawab</span>
        </span>
      </PermukaanKetuk>
    ),
    [terjawab, jumlah, onNavigasi],
  );
  return (
    <nav ref={bilah} aria-label="Navigasi soal" className="bilah-bawah">
      {tombolSebelumnya}
      {kemajuan}
      {terakhir ? (
        <TombolHijau label="Kumpulkan" sibuk={p.mengumpulkan} onClick={p.onKumpulkan} />
      ) : (
        tombolBerikutnya
      )}
    </nav>
  );
});
