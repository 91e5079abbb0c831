import type { KelasBuatan } from '../../server/kelas_buatan.ts';
import type { ArgumenKacau } from '../../server/opsi_kacau.ts';
import { mulaiServerUjian, type OpsiServerUjian, type ServerUjian } from '../../server/server_ujian.ts';
import { kumpulkanPengamatan, type CatatanPemberian, type TerlihatPemain } from './pengamatan.ts';
import { putuskan, tabelPutusan, type Putusan } from './putusan.ts';

/** One crowded run: the double with its class and faults, a player for the class, then the verdict. */

export interface KonteksPermainan {
  server: ServerUjian;
  kelas: KelasBuatan;
}

export interface HasilPermainan extends TerlihatPemain {
  /** What each student gave, by NISN. */
  diberikan: ReadonlyMap<string, CatatanPemberian>;
  /** What went wrong on the player's side (a student who got stuck, and where), to print. */
  catatan?: readonly string[];
  /** What the player played and saw over the class (deaths, cut-offs, …), counted by name. */
  peristiwa?: Readonly<Record<string, number>>;
  /** What the player was set to, as a line under the run's settings. */
  setelan?: string;
}

/** Plays the whole class: signs each student in, answers, submits. */
export type PemainKelas = (k: KonteksPermainan) => Promise<HasilPermainan>;

/** What the run was set to, with the seeds that repeat it, as a heading for its table. */
export function teksSetelan(server: ServerUjian): string {
  const k = server.keadaan.kelas;
  const a = server.acak.opsi;
  const baris = [
    k
      ? `Kelas: ${k.akun.length} siswa × ${k.soal.length} soal, benih ${k.benih}, ` +
        `${k.token ? `token ${k.token}` : 'tanpa token'}, ujian ${k.durasi_menit} menit`
      : 'Kelas: tidak ada',
  ];
  if (a) {
    const campuran = Object.entries(a.campuran)
      .map(([j, b]) => `${j}=${b}`)
      .join(',');
    const padam =
      a.padamTiap > 0
        ? `padam untuk semua tiap ±${a.padamTiap / 1000} s selama ${a.padamLama.map((x) => x / 1000).join('–')} s`
        : 'tanpa padam untuk semua';
    baris.push(
      `Gangguan: benih ${a.benih}, ${a.peluang * 100} % permintaan, campuran ${campuran}, ` +
        `tunda hingga ${a.maksTunda / 1000} s, ${padam}`,
    );
  } else baris.push('Gangguan: tidak ada');
  return baris.join('\n');
}

export async function jalankanKacau(
  argumen: ArgumenKacau,
  pemain: PemainKelas,
  opsiServer: OpsiServerUjian = {},
): Promise<{
  putusan: Putusan;
  teks: string;
  /** The faults the double played, by name, and what the player played and saw. */
  gangguan: Readonly<Record<string, number>>;
  peristiwa: Readonly<Record<string, number>>;
}> {
  if (!argumen.kelas) throw new Error('Uji kacau memerlukan kelas uji.');
  const server = await mulaiServerUjian({
    port: 0,
    ...opsiServer,
    kelas: argumen.kelas,
    gangguanAcak: argumen.gangguanAcak,
  });
  try {
    const kelas = server.keadaan.kelas as KelasBuatan;
    const hasil = await pemain({ server, kelas });
    const tercatat = { ...server.acak.tercatat };
    const putusan = putuskan(kumpulkanPengamatan(server, hasil.diberikan, hasil));
    const daftar = (r: Readonly<Record<string, number>>, urut: boolean): string =>
      (urut ? Object.entries(r).sort(([a], [b]) => a.localeCompare(b)) : Object.entries(r))
        .map(([j, n]) => `${j} ${n}`)
        .join(', ');
    const peristiwa = { ...hasil.peristiwa };
    const teks = [teksSetelan(server)];
    if (hasil.setelan) teks.push(hasil.setelan);
    teks.push(
      `Gangguan yang terjadi: ${daftar(tercatat, true) || 'tidak ada'}`,
      `Koneksi simpanan yang diputus server: ${server.putusSimpan}`,
    );
    if (hasil.peristiwa) teks.push(`Peristiwa: ${daftar(peristiwa, false) || 'tidak ada'}`);
    teks.push('', tabelPutusan(putusan));
    if (hasil.catatan?.length) teks.push('', 'Catatan pemain:', ...hasil.catatan.map((c) => `  ${c}`));
    return { putusan, teks: teks.join('\n'), gangguan: tercatat, peristiwa };
  } finally {
    await server.tutup();
  }
}
