import { memo } from 'react';
import { bawaan } from './bawaan';
import { DaftarOpsi } from './daftar_opsi';
import type { JenisButir, PropsJawaban } from './jenis';

/** The chosen keys once each in their order, the tapped key taken out or added at the end; may be []. */
export function nilaiBanyak(terpilih: readonly string[], kunci: string): string[] {
  const himpunan = [...new Set(terpilih)];
  return himpunan.includes(kunci) ? himpunan.filter((k) => k !== kunci) : [...himpunan, kunci];
}

/** Multiple choice: one check-box row per option, under a hint. */
export const pg_kompleks: JenisButir = bawaan({
  Kontrol: memo(function PilihanBanyak(props: PropsJawaban) {
    return <DaftarOpsi {...props} tunggal={false} nilaiKetuk={nilaiBanyak} />;
  }),
});
