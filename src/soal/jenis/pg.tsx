import { memo } from 'react';
import { bawaan } from './bawaan';
import { DaftarOpsi } from './daftar_opsi';
import type { JenisButir, PropsJawaban } from './jenis';

/** A tap hands over that key alone; tapping the chosen row hands it over again: the choice cannot be cleared. */
export const nilaiTunggal = (_terpilih: readonly string[], kunci: string): string[] => [kunci];

/** Single choice: one radio row per option. Any code no module knows is answered so too. */
export const pg: JenisButir = bawaan({
  Kontrol: memo(function PilihanTunggal(props: PropsJawaban) {
    return <DaftarOpsi {...props} tunggal nilaiKetuk={nilaiTunggal} />;
  }),
});
