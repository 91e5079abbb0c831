import type { ReactNode } from 'react';
import { rem, warna } from '../tema';
import './baris_data.css';

/** Sizes and colours of a row's label and value. */
export interface NadaBaris {
  readonly warnaLabel: string;
  /** `inherit` takes the colour of what the row stands on. */
  readonly warnaNilai: string;
  readonly ukuranLabel: number;
  readonly ukuranNilai: number;
  readonly tebalNilai: number;
}

/** A row on a white card: the label muted, the value dark and semi-bold. */
export const NADA_KARTU: NadaBaris = {
  warnaLabel: warna.teksRedup,
  warnaNilai: warna.teksKuat,
  ukuranLabel: 14,
  ukuranNilai: 14,
  tebalNilai: 600,
};

export interface PropsBarisData {
  label: string;
  nilai: string;
  /** Drawn before the label, styled by the caller. */
  ikon?: ReactNode;
  /** A fixed label width: the value then starts right after it; without one it is aligned at the end. */
  lebarLabel?: number;
  /** How the parts line up across the row; they stretch when not given. */
  sejajar?: 'center' | 'baseline' | 'flex-start';
  /** The space between the parts, in theme units. */
  jarak?: number;
  /** A row filling a card: its own padding, and a hairline above it when it follows another row. */
  bergaris?: boolean;
  nada?: NadaBaris;
}

/** One label/value row of a `dl`: the label as `dt`, the value as `dd`, a long value wrapping anywhere. */
export function BarisData({
  label,
  nilai,
  ikon,
  lebarLabel,
  sejajar,
  jarak = 2,
  bergaris = false,
  nada = NADA_KARTU,
}: PropsBarisData) {
  return (
    <div
      className={bergaris ? 'baris-data baris-data--bergaris' : 'baris-data'}
      style={{ alignItems: sejajar, gap: jarak * 8 }}
    >
      {ikon}
      <dt
        className="baris-data__teks baris-data__label"
        style={{ width: lebarLabel, color: nada.warnaLabel, fontSize: rem(nada.ukuranLabel) }}
      >
        {label}
      </dt>
      <dd
        className="baris-data__teks baris-data__nilai"
        style={{
          textAlign: lebarLabel === undefined ? 'end' : undefined,
          color: nada.warnaNilai,
          fontSize: rem(nada.ukuranNilai),
          fontWeight: nada.tebalNilai,
        }}
      >
        {nilai}
      </dd>
    </div>
  );
}
