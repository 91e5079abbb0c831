import type { ButtonHTMLAttributes, CSSProperties, MouseEvent, ReactNode } from 'react';
import { LingkaranProses } from './lingkaran_proses';
import { PermukaanKetuk } from './permukaan_ketuk';
import { gabungKelas } from './gabung_kelas';
import './ikon_awal.css';
import './tombol_dasar.css';
import './tombol_sibuk.css';

type Props = {
  /** A long operation runs: the button is disabled and shows a small white progress circle. */
  sibuk: boolean;
  label: string;
  ikon?: ReactNode;
  /** The label while busy; without one, only the progress circle is shown. */
  labelSibuk?: string;
  type?: 'button' | 'submit';
  disabled?: boolean;
  onClick?: (e: MouseEvent<HTMLElement>) => void;
  className?: string;
  style?: CSSProperties;
} & Pick<ButtonHTMLAttributes<HTMLButtonElement>, 'id' | 'aria-describedby'>;

const _lingkaran = <LingkaranProses ukuran={18} tebal={5} className="tombol-sibuk__lingkaran" aria-hidden />;
const _tanpaAksi = () => undefined;

/** The main filled button of a screen, with its busy state (static CSS: no runtime styling). */
export function TombolSibuk({
  sibuk,
  label,
  ikon,
  labelSibuk,
  disabled,
  onClick,
  className,
  ...props
}: Props) {
  const ikonAwal = sibuk ? (labelSibuk === undefined ? undefined : _lingkaran) : ikon;
  return (
    <PermukaanKetuk
      {...props}
      riakFokus
      nonaktif={sibuk || disabled === true}
      onClick={onClick ?? _tanpaAksi}
      className={gabungKelas('tombol-dasar tombol-sibuk', sibuk && 'tombol-sibuk--sibuk', className)}
      aria-busy={sibuk || undefined}
      aria-label={sibuk && labelSibuk === undefined ? label : undefined}
    >
      {ikonAwal !== undefined && <span className="ikon-awal">{ikonAwal}</span>}
      {sibuk ? (labelSibuk ?? _lingkaran) : label}
    </PermukaanKetuk>
  );
}
