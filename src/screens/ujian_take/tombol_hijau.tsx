/*
 * Draws one button on the shared tap surface and switches its face on `sibuk`: an optional icon
 * with the label, or a spinner alone. While busy the label moves into `aria-label`, so the button
 * keeps its name for screen readers.
 */
import type { ReactNode } from 'react';
import { LingkaranProses } from '../../widgets/lingkaran_proses';
import { PermukaanKetuk } from '../../widgets/permukaan_ketuk';
import '../../widgets/ikon_awal.css';
import '../../widgets/tombol_dasar.css';
import './tombol_hijau.css';

/**
 * One element shared by all buttons; React can skip redrawing it because the object stays the
 * same.
 */
const _lingkaran = <LingkaranProses ukuran={20} tebal={5} className="tombol-hijau__lingkaran" aria-hidden />;

/** The green filled button of the sheet, with a small white spinner while busy (static CSS). */
export function TombolHijau({
  label,
  sibuk = false,
  ikon,
  onClick,
  lebarPenuh = false,
}: {
  label: string;
  sibuk?: boolean;
  ikon?: ReactNode;
  onClick: () => void;
  lebarPenuh?: boolean;
}) {
  // A busy button drops its icon too.
  const ikonAwal = sibuk ? undefined : ikon;
  return (
    <PermukaanKetuk
      riakFokus
      nonaktif={sibuk}
      aria-busy={sibuk || undefined}
      aria-label={sibuk ? label : undefined}
      onClick={onClick}
      className={lebarPenuh ? 'tombol-dasar tombol-hijau tombol-hijau--penuh' : 'tombol-dasar tombol-hijau'}
    >
      {ikonAwal !== undefined && <span className="ikon-awal">{ikonAwal}</span>}
      {sibuk ? _lingkaran : label}
    </PermukaanKetuk>
  );
}
