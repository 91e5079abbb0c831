import type { AriaAttributes, CSSProperties, MouseEvent, ReactNode } from 'react';
import { gabungKelas } from './gabung_kelas';
import { Ikon } from './ikon';
import { LingkaranProses } from './lingkaran_proses';
import { PermukaanKetuk } from './permukaan_ketuk';
import { usePetunjuk } from './petunjuk';
import './tombol.css';

/** What every kind of button takes. */
interface _Dasar extends Omit<AriaAttributes, 'aria-label' | 'aria-busy' | 'aria-checked'> {
  onClick?: (e: MouseEvent<HTMLElement>) => void;
  /** Takes no tap and looks unavailable. */
  nonaktif?: boolean;
  className?: string;
  style?: CSSProperties;
  id?: string;
}

/** A filled button: a screen's main action, navy or the sheet's green. */
export interface PropsTombolIsi extends _Dasar {
  ragam: 'isi';
  label: string;
  warna?: 'primer' | 'hijau';
  /** A leading icon (a path of `jalur_ikon`). */
  ikon?: string;
  /** A long operation runs: disabled, with a small white progress circle. */
  sibuk?: boolean;
  /** The label while busy; without one, only the circle shows and the label stays the name. */
  labelSibuk?: string;
  /** `penuh` (the default) stretches to its column at 50 px; `pas` fits its label at 48. */
  lebar?: 'penuh' | 'pas';
  /** A form's main button submits it. */
  type?: 'button' | 'submit';
}

/** A text button in the primary colour, or an outlined one. */
export interface PropsTombolTeks extends _Dasar {
  ragam: 'teks' | 'garis';
  children: ReactNode;
  ikon?: string;
  /** The toolkit's small size, for a shortcut under a message. */
  kecil?: boolean;
  /** A finger's tap acts as it lifts (see `PermukaanKetuk`). */
  saatAngkat?: boolean;
}

/** A round icon button; its title is its name and its tooltip. */
export interface PropsTombolIkon extends _Dasar {
  ragam: 'ikon';
  judul: string;
  /** A path of `jalur_ikon`. */
  ikon: string;
  /** What the tooltip says, when more than the name. */
  petunjuk?: ReactNode;
  /** How long a finger must rest before the tooltip shows. */
  tundaSentuh?: number;
  /** A long operation runs: disabled, the progress circle in the icon's place. */
  sibuk?: boolean;
  /** `warisan` takes the colour of what it stands on (an app bar's white); by default the muted grey. */
  warna?: 'redup' | 'warisan';
  /** At the start or end of a bar: the icon then lines up with the bar's text, its padding outside. */
  tepi?: 'awal' | 'akhir';
}

/** A choice among options: a row with its mark and content, or one box of a pair. */
export interface PropsTombolOpsi extends _Dasar {
  ragam: 'opsi';
  peran: 'radio' | 'checkbox';
  terpilih: boolean;
  /** `baris` (the default): a row of content from the start; `kotak`: a centred label, filled when chosen. */
  bentuk?: 'baris' | 'kotak';
  children: ReactNode;
}

export type PropsTombol = PropsTombolIsi | PropsTombolTeks | PropsTombolIkon | PropsTombolOpsi;

const _tanpaAksi = () => undefined;

/**
 * The one button of the app, on the tap surface (ripple, keyboard, focus pulse) with the toolkit's look
 * in static CSS. Which kind to use is in `README.md`.
 */
export function Tombol(p: PropsTombol) {
  switch (p.ragam) {
    case 'isi':
      return <_TombolIsi {...p} />;
    case 'teks':
    case 'garis':
      return <_TombolTeks {...p} />;
    case 'ikon':
      return <_TombolIkon {...p} />;
    case 'opsi':
      return <_TombolOpsi {...p} />;
  }
}

const _ikonAwal = (jalur: string | undefined) =>
  jalur !== undefined && (
    <span className="tombol__ikon-awal">
      <Ikon jalur={jalur} />
    </span>
  );

function _TombolIsi({
  ragam: _,
  label,
  warna = 'primer',
  ikon,
  sibuk = false,
  labelSibuk,
  lebar = 'penuh',
  nonaktif = false,
  onClick,
  className,
  ...lain
}: PropsTombolIsi) {
  const lingkaran = (
    <LingkaranProses ukuran={lebar === 'pas' ? 20 : 18} tebal={5} className="tombol__lingkaran" aria-hidden />
  );
  return (
    <PermukaanKetuk
      {...lain}
      riakFokus
      nonaktif={sibuk || nonaktif}
      onClick={onClick ?? _tanpaAksi}
      className={gabungKelas(
        'tombol tombol--isi',
        `tombol--${warna}`,
        lebar === 'pas' && 'tombol--pas',
        sibuk && 'tombol--sibuk',
        className,
      )}
      aria-busy={sibuk || undefined}
      aria-label={sibuk && labelSibuk === undefined ? label : undefined}
    >
      {sibuk
        ? labelSibuk !== undefined && <span className="tombol__ikon-awal">{lingkaran}</span>
        : _ikonAwal(ikon)}
      {sibuk ? (labelSibuk ?? lingkaran) : label}
    </PermukaanKetuk>
  );
}

function _TombolTeks({
  ragam,
  ikon,
  kecil = false,
  nonaktif = false,
  onClick,
  className,
  children,
  ...lain
}: PropsTombolTeks) {
  return (
    <PermukaanKetuk
      {...lain}
      riakFokus
      nonaktif={nonaktif}
      onClick={onClick ?? _tanpaAksi}
      className={gabungKelas('tombol', `tombol--${ragam}`, kecil && 'tombol--kecil', className)}
    >
      {_ikonAwal(ikon)}
      {children}
    </PermukaanKetuk>
  );
}

const _TombolIkon = function TombolIkon({
  ragam: _,
  judul,
  ikon,
  petunjuk: isiPetunjuk,
  tundaSentuh,
  sibuk = false,
  warna = 'redup',
  tepi,
  nonaktif: mati = false,
  onClick,
  className,
  ...lain
}: PropsTombolIkon) {
  const nonaktif = mati || sibuk;
  const petunjuk = usePetunjuk(isiPetunjuk ?? judul, { tundaSentuh });
  const tombol = (
    <PermukaanKetuk
      {...lain}
      {...(nonaktif ? {} : petunjuk.pendengar)}
      className={gabungKelas(
        'tombol tombol--ikon',
        warna === 'warisan' && 'tombol--warisan',
        tepi && `tombol--tepi-${tepi}`,
        // Busy keeps its colour, so the circle shows in it.
        sibuk ? 'tombol--sibuk' : mati && 'tombol--nonaktif',
        className,
      )}
      riakFokus
      riakTengah
      aria-label={judul}
      aria-busy={sibuk || undefined}
      aria-describedby={petunjuk.idTampil}
      nonaktif={nonaktif}
      onClick={(e) => {
        petunjuk.tutup();
        onClick?.(e);
      }}
    >
      {/* While a long operation runs, its progress in the icon's place. */}
      {sibuk ? (
        <LingkaranProses ukuran={20} tebal={5} className="tombol__lingkaran-ikon" aria-hidden />
      ) : (
        <Ikon jalur={ikon} />
      )}
    </PermukaanKetuk>
  );
  return (
    <>
      {/* On a wrapper while disabled: a disabled button gets no pointer events, and keeps its tooltip. */}
      {nonaktif ? <span {...petunjuk.pendengar}>{tombol}</span> : tombol}
      {petunjuk.gelembung}
    </>
  );
};

function _TombolOpsi({
  ragam: _,
  peran,
  terpilih,
  bentuk = 'baris',
  nonaktif = false,
  onClick,
  className,
  children,
  ...lain
}: PropsTombolOpsi) {
  return (
    <PermukaanKetuk
      {...lain}
      // A row holds question content (tables, pictures), which a native button may not.
      elemen="div"
      role={peran}
      aria-checked={terpilih}
      nonaktif={nonaktif}
      onClick={onClick ?? _tanpaAksi}
      // An answer: its save starts as the finger lifts.
      saatAngkat
      className={gabungKelas(
        'tombol tombol--opsi',
        `tombol--opsi-${bentuk}`,
        terpilih && 'tombol--terpilih',
        className,
      )}
    >
      {children}
    </PermukaanKetuk>
  );
}
