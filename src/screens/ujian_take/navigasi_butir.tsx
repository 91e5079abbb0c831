import { memo, useEffect, useId, useRef, type MouseEvent, type PointerEvent, type Ref } from 'react';
import type { StatusKirim } from '../../lembar/gudang_jawaban';
import type { Butir } from '../../models/butir';
import type { Isian } from '../../models/jurnal';
import { tugasBerikut } from '../../ui/tugas_berikut';
import { jenisButir, type IsiKotak } from '../../soal/jenis';
import { Tombol } from '../../ui/tombol';
import * as ikon from '../../ui/jalur_ikon';
import { useKetukAngkat } from '../../ui/pakai_ketuk_angkat';
import { warna } from '../../tema';
import { LembarBawah } from '../../ui/lembar_bawah';
import { TandaKirim } from './tanda_kirim';
import './navigasi_butir.css';

/** One box of the grid, fixed when the sheet opens. */
export interface KotakButir {
  readonly nomor: number;
  readonly isi: IsiKotak;
  /** Whether the server holds its latest value. */
  readonly kirim: StatusKirim;
}

/** What the sheet knows of each item now. */
export interface SumberKotak {
  isian(soalId: number): Isian;
  statusKirim(soalId: number): StatusKirim;
}

export const kotakDari = (butir: readonly Butir[], sumber: SumberKotak): KotakButir[] =>
  butir.map((b) => ({
    nomor: b.nomor_urut,
    isi: jenisButir(b.jenis).isiKotak(sumber.isian(b.soal_id)),
    kirim: sumber.statusKirim(b.soal_id),
  }));

const _NAMA_KIRIM: Record<StatusKirim, string> = {
  tersimpan: '',
  belumTerkirim: ', belum terkirim',
  ditolak: ', ditolak server',
};

/** The navigation sheet closes with this to ask for submission. */
export const TUTUP_KUMPULKAN = -1;

const _NAMA_ISI: Record<IsiKotak, string> = {
  ragu: 'ragu-ragu',
  terjawab: 'terjawab',
  kosong: 'belum dijawab',
};

interface Props {
  terbuka: boolean;
  kotak: readonly KotakButir[];
  /** The item on screen when the sheet opened. */
  indeks: number;
  /** With an item's index, `TUTUP_KUMPULKAN`, or nothing when dismissed. */
  onTutup: (hasil?: number) => void;
  /** A finger or the mouse came down on an item's box: a jump there is likely. */
  onSiapkan: (indeks: number) => void;
}

/**
 * The list of every item as numbered boxes, and the submission button. Memoised: it stays mounted under
 * the sheet, which an answer redraws, and its boxes are fixed when it opens.
 */
export const NavigasiButir = memo(function NavigasiButir({
  terbuka,
  kotak,
  indeks,
  onTutup,
  onSiapkan,
}: Props) {
  const idJudul = useId();
  const grid = useRef<HTMLDivElement>(null);
  // Far down a long sheet the list opens where the student is, not at item 1. Once per opening, so the
  // student's own scrolling is left alone while it is open. It lays the page out, so it runs in the task
  // after the one that opens the list, which has enough to do.
  useEffect(() => {
    if (!terbuka) return undefined;
    let batal = false;
    tugasBerikut(() => {
      if (!batal) grid.current?.querySelector('[aria-current="true"]')?.scrollIntoView({ block: 'nearest' });
    });
    return () => {
      batal = true;
    };
  }, [terbuka, indeks]);
  return (
    <LembarBawah terbuka={terbuka} onTutup={onTutup} idJudul={idJudul}>
      <div aria-hidden className="navigasi-butir__pegangan" />
      <h2 id={idJudul} className="navigasi-butir__teks navigasi-butir__judul">
        Daftar soal
      </h2>
      <div className="navigasi-butir__keterangan">
        <_Keterangan warnaKotak={warna.primer} label="Terjawab" />
        <_Keterangan warnaKotak={warna.kuning} label="Ragu-ragu" />
        <_Keterangan warnaKotak={warna.garis} label="Belum dijawab" />
      </div>
      <_Kisi ref={grid} kotak={kotak} indeks={indeks} onTutup={onTutup} onSiapkan={onSiapkan} />
      <div className="navigasi-butir__bawah">
        <Tombol
          ragam="isi"
          warna="hijau"
          label="Kumpulkan lembar jawaban"
          ikon={ikon.centangBulat}
          onClick={() => onTutup(TUTUP_KUMPULKAN)}
        />
      </div>
    </LembarBawah>
  );
});

/** A legend entry: a small square swatch and its grey label. */
function _Keterangan({ warnaKotak, label }: { warnaKotak: string; label: string }) {
  return (
    <div className="navigasi-butir__butir-keterangan">
      <div aria-hidden className="navigasi-butir__contoh" style={{ backgroundColor: warnaKotak }} />
      <p className="navigasi-butir__teks navigasi-butir__label">{label}</p>
    </div>
  );
}

/** The boxes, drawn when the sheet opens; a box is drawn again only when it changed. */
const _Kisi = memo(function Kisi({
  ref,
  kotak,
  indeks,
  onTutup,
  onSiapkan,
}: Pick<Props, 'kotak' | 'indeks' | 'onTutup' | 'onSiapkan'> & { ref: Ref<HTMLDivElement> }) {
  // One handler for every box: the boxes themselves then stay the same from one opening to the next.
  const pilih = (e: MouseEvent<HTMLElement>) => {
    const i = _indeksKotak(e.target);
    if (i !== undefined) onTutup(i);
  };
  // The card is drawn while the finger is still down, so the jump on its lift only shows it.
  const siapkan = (e: PointerEvent<HTMLElement>) => {
    const i = _indeksKotak(e.target);
    if (i !== undefined && e.isPrimary && e.button === 0) onSiapkan(i);
  };
  // A finger's tap jumps as it lifts, without the click's task of mouse events and hit tests.
  const angkat = useKetukAngkat((e) => {
    const i = _indeksKotak(e.target);
    if (i === undefined) return false;
    onTutup(i);
    return true;
  });
  return (
    <div
      ref={ref}
      data-grid-soal
      className="navigasi-butir__kisi"
      onClick={pilih}
      onPointerDown={(e) => {
        angkat?.onPointerDown(e);
        siapkan(e);
      }}
      onPointerMove={angkat?.onPointerMove}
      onPointerCancel={angkat?.onPointerCancel}
      onPointerUp={angkat?.onPointerUp}
      onTouchEnd={angkat?.akhiri}
      // A press does not move focus onto the box: the list closes on its click and gives focus back to
      // the progress button, so focus would only move twice in the tap's task for nothing.
      onMouseDown={_tanpaFokus}
    >
      {kotak.map((k, i) => (
        <_KotakNomor key={i} indeks={i} nomor={k.nomor} isi={k.isi} kirim={k.kirim} kini={i === indeks} />
      ))}
    </div>
  );
});

const _tanpaFokus = (e: MouseEvent<HTMLElement>) => {
  if (_indeksKotak(e.target) !== undefined) e.preventDefault();
};

function _indeksKotak(sasaran: EventTarget): number | undefined {
  const i = (sasaran as Element).closest<HTMLElement>('[data-indeks]')?.dataset.indeks;
  return i === undefined ? undefined : Number(i);
}

/** One item's number box; the item on screen has the green frame. */
const _KotakNomor = memo(function KotakNomor({
  indeks,
  nomor,
  isi,
  kirim,
  kini,
}: {
  indeks: number;
  nomor: number;
  isi: IsiKotak;
  kirim: StatusKirim;
  kini: boolean;
}) {
  return (
    <button
      type="button"
      data-indeks={indeks}
      aria-label={`Soal ${nomor}, ${_NAMA_ISI[isi]}${_NAMA_KIRIM[kirim]}`}
      aria-current={kini || undefined}
      data-isi={isi}
      className={`kotak-nomor kotak-nomor--${isi}${kini ? ' kotak-nomor--kini' : ''}`}
    >
      {nomor}
      {kirim !== 'tersimpan' && <TandaKirim status={kirim} />}
    </button>
  );
});
