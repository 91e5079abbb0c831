import { memo, useMemo, useRef } from 'react';
import { useDiAtas } from '../../navigasi';
import { useRuangPesan } from '../../widgets/pesan_singkat';
import * as ikon from '../../ui/jalur_ikon';
import { Tombol } from '../../ui/tombol';
import './lembar.css';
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
const _teksKemajuan = (terjawab: number, jumlah: number): string => `${terjawab} / ${jumlah} terjawab`;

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
      <Tombol
        ragam="ikon"
        judul="Soal sebelumnya"
        ikon={ikon.chevronKiri}
        nonaktif={pertama}
        onClick={onSebelumnya}
        className="bilah-bawah__panah"
      />
    ),
    [pertama, onSebelumnya],
  );
  const tombolBerikutnya = useMemo(
    () => (
      <Tombol
        ragam="ikon"
        judul="Soal berikutnya"
        ikon={ikon.chevronKanan}
        onClick={onBerikutnya}
        className="bilah-bawah__panah"
      />
    ),
    [onBerikutnya],
  );
  const { terjawab, jumlah, onNavigasi } = p;
  const kemajuan = useMemo(
    () => (
      <Tombol
        ragam="garis"
        ikon={ikon.kisi}
        aria-haspopup="dialog"
        onClick={onNavigasi}
        saatAngkat
        className={`tombol-kemajuan ${_kelasPanjang(_teksKemajuan(terjawab, jumlah))}`}
      >
        <span>
          <span style={_UTUH}>{`${terjawab} / ${jumlah}`}</span> <span style={_UTUH}>terjawab</span>
        </span>
      </Tombol>
    ),
    [terjawab, jumlah, onNavigasi],
  );
  return (
    <nav ref={bilah} aria-label="Navigasi soal" className="bilah-bawah">
      {tombolSebelumnya}
      {kemajuan}
      {terakhir ? (
        <Tombol
          ragam="isi"
          warna="hijau"
          lebar="pas"
          label="Kumpulkan"
          sibuk={p.mengumpulkan}
          onClick={p.onKumpulkan}
        />
      ) : (
        tombolBerikutnya
      )}
    </nav>
  );
});
