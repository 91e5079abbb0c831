import type { ReactNode } from 'react';
import { gabungKelas } from './gabung_kelas';
import './garis_luar.css';
import './kotak_garis.css';

/**
 * The outlined box around the essay's text area or a matching drop-down, drawn by static CSS with the
 * toolkit's outlined look; focus turns the line blue by `:focus-within`.
 */
export function KotakGaris({
  jenis,
  nonaktif,
  kelas,
  children,
}: {
  jenis: 'essay' | 'pilih';
  nonaktif: boolean;
  /** More classes for the box, e.g. the state of a drop-down's text. */
  kelas?: string;
  children: ReactNode;
}) {
  return (
    <div
      className={gabungKelas(
        'garis-luar kotak-garis',
        `kotak-garis--${jenis}`,
        nonaktif && 'kotak-garis--nonaktif',
        kelas,
      )}
    >
      {children}
      <fieldset aria-hidden="true" className="garis-luar__garis">
        <legend className="kotak-garis__celah">
          <span className="notranslate" aria-hidden="true">
            {'\u200b'}
          </span>
        </legend>
      </fieldset>
    </div>
  );
}
