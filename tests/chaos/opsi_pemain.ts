import { acakDari } from '../../server/acak.ts';
import { BENIH_BAKU } from '../../server/kelas_buatan.ts';
import { OPSI_ACAK_BAKU } from '../../server/gangguan_acak.ts';
import type { ArgumenKacau } from '../../server/opsi_kacau.ts';
import { PELUANG_BAKU, type PeluangPeristiwa } from './peristiwa_peramban.ts';

/** The player's part of the command line of `npm run chaos`; the rest is the double's. */

/** What a run may leave out, so a part can be checked on its own (or an app without it). */
export const BAGIAN_KACAU = ['mati', 'terputus', 'kunci', 'tolak', 'pendek'] as const;
export type BagianKacau = (typeof BAGIAN_KACAU)[number];

/** An exam this short (minutes) is worked until its time runs out, never submitted by the student. */
export const BATAS_PENDEK_MENIT = 5;
/** The length of a short exam drawn from the seed. */
export const MENIT_PENDEK = 3;

export const TEKS_PEMAIN = `Pilihan pemain:
  --langkah <n>         tindakan tiap siswa di lembar sebelum mengumpulkan (baku: 2 × jumlah soal)
  --serentak <n>        paling banyak sekian siswa bertindak pada saat yang sama (baku 10)
  --tanpa <bagian,…>    tanpa bagian ini: mati (ponsel mati lalu dibuka lagi), terputus (satu siswa
                        terputus sendiri), kunci (pengawas mengunci lembar), tolak (server menolak
                        simpanan), pendek (ujian pendek yang waktunya habis saat terputus)
Sepertiga benih memberi ujian pendek (${MENIT_PENDEK} menit): tiap siswa bekerja sampai waktunya hampir habis,
lalu terputus sendiri sampai waktu habis. --durasi ${BATAS_PENDEK_MENIT} atau kurang memaksakannya, --tanpa pendek
melarangnya.`;

export interface PilihanPemain {
  /** What is left for the double's reader. */
  sisa: string[];
  langkah?: number;
  serentak?: number;
  tanpa: ReadonlySet<BagianKacau>;
}

/** Takes the player's own options out of the command line. */
export function pisahkanPilihan(argv: readonly string[]): PilihanPemain {
  const sisa: string[] = [];
  const hasil: Omit<PilihanPemain, 'sisa' | 'tanpa'> = {};
  const tanpa = new Set<BagianKacau>();
  for (let i = 0; i < argv.length; i++) {
    const m = /^--(langkah|serentak|tanpa)(?:=(.*))?$/.exec(argv[i] ?? '');
    if (!m) {
      sisa.push(argv[i] ?? '');
      continue;
    }
    const teks = m[2] ?? argv[++i] ?? '';
    if (m[1] === 'tanpa') {
      for (const b of teks.split(',').map((x) => x.trim())) {
        const bagian = BAGIAN_KACAU.find((x) => x === b);
        if (!bagian) throw new Error(`--tanpa "${b}" tidak dikenal: pilih dari ${BAGIAN_KACAU.join(', ')}.`);
        tanpa.add(bagian);
      }
      continue;
    }
    const n = Number(teks);
    if (!Number.isInteger(n) || n < 1) throw new Error(`--${m[1]} harus bilangan bulat 1 atau lebih.`);
    hasil[m[1] as 'langkah' | 'serentak'] = n;
  }
  return { sisa, ...hasil, tanpa };
}

export interface RencanaKacau {
  argumen: ArgumenKacau;
  peluang: PeluangPeristiwa;
  pendek: boolean;
}

/**
 * The run as the options ask: the parts left out taken away (refusals from the faults' mix), and the
 * exam's length: as given, or short in about a third of the seeds unless short exams are left out.
 */
export function rencanakan(argumen: ArgumenKacau, tanpa: ReadonlySet<BagianKacau>): RencanaKacau {
  const peluang = { ...PELUANG_BAKU };
  if (tanpa.has('mati')) peluang.mati = peluang.matiSaatTerputus = 0;
  if (tanpa.has('terputus')) peluang.terputus = 0;
  if (tanpa.has('kunci')) peluang.kunci = 0;
  let gangguanAcak = argumen.gangguanAcak;
  if (tanpa.has('tolak') && gangguanAcak) {
    const { tolak: _, ...campuran } = gangguanAcak.campuran ?? OPSI_ACAK_BAKU.campuran;
    gangguanAcak = { ...gangguanAcak, campuran };
  }
  let kelas = argumen.kelas;
  let pendek = false;
  if (kelas) {
    const benih = gangguanAcak?.benih ?? kelas.benih ?? BENIH_BAKU;
    if (tanpa.has('pendek')) pendek = false;
    else if (kelas.durasi_menit !== undefined) pendek = kelas.durasi_menit <= BATAS_PENDEK_MENIT;
    else if (acakDari(`${benih}|ujian pendek`)() < 1 / 3) {
      pendek = true;
      kelas = { ...kelas, durasi_menit: MENIT_PENDEK };
    }
  }
  const hasil: ArgumenKacau = { ...argumen };
  if (kelas) hasil.kelas = kelas;
  if (gangguanAcak) hasil.gangguanAcak = gangguanAcak;
  return { argumen: hasil, peluang, pendek };
}
