import type { Siswa } from '../models/siswa';

/** "Kelas …" (when the class is known) and "NISN …", joined by " · "; "NISN -" while no student is known. */
export function barisKelasNisn(siswa: Siswa | undefined): string {
  return [siswa?.kelas === undefined ? undefined : `Kelas ${siswa.kelas}`, `NISN ${siswa?.nisn ?? '-'}`]
    .filter((b) => b !== undefined)
    .join(' · ');
}
