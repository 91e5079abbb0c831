import type { ServerUjian } from '../../server/server_ujian.ts';
import type { Json } from '../../server/tipe.ts';
import { samaJson, type Isian, type NilaiDiberikan, type PengamatanSiswa } from './putusan.ts';

/**
 * What one student gave, in order: every answer change and doubt change the harness makes, as the
 * whole value the question holds afterwards. The numbers are what "newer" means in the verdict.
 */
export class CatatanPemberian {
  private readonly _daftar: NilaiDiberikan[] = [];

  beri(soal_id: number, jawaban: Json, ragu: boolean): NilaiDiberikan {
    const n = { urutan: this._daftar.length + 1, soal_id, jawaban: structuredClone(jawaban), ragu };
    this._daftar.push(n);
    return n;
  }

  /** The value a question holds now, as given; undefined when it was never touched. */
  terakhir(soal_id: number): NilaiDiberikan | undefined {
    return this._daftar.findLast((n) => n.soal_id === soal_id);
  }

  semua(): readonly NilaiDiberikan[] {
    return this._daftar;
  }
}

/**
 * What a question shows once the page is opened anew, for a student who left it holding `kini`: the same,
 * unless its last save was refused with that very value and the server took nothing after. A refused
 * value is kept on the device no longer, so the sheet shows what the server holds.
 */
export function tampilSetelahDibuka(
  kini: Isian,
  simpanan: readonly { urutan: number }[],
  ditolak: readonly ({ urutan: number } & Isian)[],
  akhir: Isian | undefined,
): Isian {
  const tolak = ditolak.at(-1);
  const terima = simpanan.at(-1);
  if (!tolak || (terima && terima.urutan > tolak.urutan)) return kini;
  if (tolak.ragu !== kini.ragu || !samaJson(tolak.jawaban, kini.jawaban)) return kini;
  return akhir ?? { jawaban: null, ragu: false };
}

/** What the player saw of each student, by NISN, beside what each gave. */
export interface TerlihatPemain {
  /** Whether each student reached the result screen. */
  diHasil?: ReadonlyMap<string, boolean>;
  /** Every snack bar message each student was shown. */
  pesan?: ReadonlyMap<string, readonly string[]>;
}

/**
 * Joins what each student of the server's class gave (by NISN) with what the server took, refused and
 * holds. A student the harness never played still counts: their questions must hold nothing.
 */
export function kumpulkanPengamatan(
  server: ServerUjian,
  diberikan: ReadonlyMap<string, CatatanPemberian>,
  terlihat: TerlihatPemain = {},
): PengamatanSiswa[] {
  const kelas = server.keadaan.kelas;
  if (!kelas) throw new Error('Server belum punya kelas uji.');
  const soal = kelas.soal.map((s) => s.soal_id);
  return kelas.akun.map((a) => {
    const { peserta } = server.keadaan.keikutsertaan(a.peserta_id);
    const p: PengamatanSiswa = {
      nama: a.nisn,
      soal,
      diberikan: diberikan.get(a.nisn)?.semua() ?? [],
      simpanan: server.simpanan.semua(a.peserta_id),
      ditolak: server.simpanan.semuaDitolak(a.peserta_id),
      akhir: server.keadaan.jawabanAkhir(a.peserta_id),
      status: peserta.status,
    };
    if (terlihat.diHasil) p.diHasil = terlihat.diHasil.get(a.nisn) === true;
    if (terlihat.pesan) p.pesan = terlihat.pesan.get(a.nisn) ?? [];
    return p;
  });
}
