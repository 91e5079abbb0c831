// Builders of the double's records, with the defaults every made-up exam shares.
import type { DataOpsi, DataPeserta, DataSoal, DataUjian, JenisSoal } from './tipe';

const JAM = 60 * 60_000;

/** The five item types, in the order the sheets cycle through them. */
export const JENIS_SEMUA: readonly JenisSoal[] = [
  'pg',
  'pg_kompleks',
  'benar_salah_kompleks',
  'penjodohan',
  'essay',
];

const _LABEL: Record<JenisSoal, string> = {
  pg: 'Pilihan Ganda',
  pg_kompleks: 'Pilihan Ganda Kompleks',
  benar_salah_kompleks: 'Benar/Salah',
  penjodohan: 'Menjodohkan',
  essay: 'Uraian',
};

export const pecahan = (atas: string | number, bawah: string | number): string =>
  `<span class="pecahan"><span class="pembilang">${atas}</span><span class="penyebut">${bawah}</span></span>`;

/** Options from key and text pairs. */
export const opsi = (...isi: [string, string][]): DataOpsi[] => isi.map(([key, text]) => ({ key, text }));

/** Options keyed a, b, c, … in order. */
export const opsiHuruf = (teks: readonly string[]): DataOpsi[] =>
  teks.map((text, i) => ({ key: String.fromCharCode(97 + i), text }));

/** An item: its type's label, no options unless given, 10 points (an essay 20). */
export function soal(
  s: Partial<DataSoal> & Pick<DataSoal, 'id' | 'jenis' | 'pertanyaan' | 'kunci'>,
): DataSoal {
  return {
    jenis_label: _LABEL[s.jenis],
    opsi: [],
    opsi_kanan: [],
    bobot: s.jenis === 'essay' ? 20 : 10,
    ...s,
  };
}

/** An exam: an hour long, open for eight hours from its start, in local time, no token and no strict rules. */
export function ujian(
  u: Partial<DataUjian> & Pick<DataUjian, 'id' | 'nama' | 'mata_pelajaran' | 'waktu_mulai' | 'soal'>,
): DataUjian {
  return {
    kode: `UJ-${u.id}`,
    durasi_menit: 60,
    waktu_selesai: u.waktu_mulai + 8 * JAM,
    zona: 'lokal',
    kkm: 75,
    token: '',
    proteksi_ketat: false,
    maks_pelanggaran: 0,
    tampilkan_pembahasan: false,
    ...u,
  };
}

/** A participation not yet started: no answers, no violations, not locked. */
export function peserta(
  p: Partial<DataPeserta> & Pick<DataPeserta, 'id' | 'siswa_id' | 'ujian_id'>,
): DataPeserta {
  return {
    status: 'terdaftar',
    jawaban: {},
    skor_essay: {},
    pelanggaran: [],
    terkunci: false,
    keluar: [],
    ...p,
  };
}
