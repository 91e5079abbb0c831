/**
 * A large sheet for measuring the app: one more exam, open now, with `jumlah` generated items of all five
 * types, and a participation in it for a student. Added to the server's memory; a reset removes it.
 */
import type { KeadaanUjian } from './keadaan';
import { JENIS_SEMUA, opsi, opsiHuruf, pecahan, peserta, soal, ujian } from './rakit_data';
import type { DataSoal } from './tipe';

const TABEL =
  '<table><tr><th>x</th><th>x²</th><th class="text-center">√x²</th></tr>' +
  [3, 4, 5, 6, 7]
    .map((x) => `<tr><td>${x}</td><td>${x * x}</td><td class="text-center">${x}</td></tr>`)
    .join('') +
  '</table>';
const SEPULUH_PECAHAN = `<p>${Array.from({ length: 10 }, (_, i) => pecahan(i + 1, i + 2)).join(' + ')}</p>`;
const ARAB = '<p class="teks-arab">بِسْمِ اللّٰهِ الرَّحْمٰنِ الرَّحِيْمِ، اَلْحَمْدُ لِلّٰهِ رَبِّ الْعٰلَمِيْنَ</p>';

/** The first item is the heavy card (a table, ten fractions and Arabic text); the rest vary. */
function _pertanyaan(i: number): string {
  const judul = `<p>Soal nomor ${i + 1}. Perhatikan keterangan berikut, lalu jawablah dengan teliti.</p>`;
  if (i === 0) return judul + TABEL + SEPULUH_PECAHAN + ARAB;
  return judul + [TABEL, SEPULUH_PECAHAN, ARAB, '<p>Tuliskan jawaban yang paling tepat.</p>'][i % 4];
}

function _soal(id: number, i: number): DataSoal {
  const jenis = JENIS_SEMUA[i % JENIS_SEMUA.length] ?? 'pg';
  const dasar = { id, jenis, pertanyaan: _pertanyaan(i) };
  switch (jenis) {
    case 'pg':
      return soal({
        ...dasar,
        opsi: opsiHuruf([1, 2, 3, 4, 5].map((n) => `${pecahan(n, 4)} kg`)),
        kunci: ['a'],
      });
    case 'pg_kompleks':
      return soal({
        ...dasar,
        opsi: opsi(['a', '√144'], ['b', '3 × 4'], ['c', pecahan(24, 2)], ['d', '√36']),
        kunci: ['a', 'b', 'c'],
      });
    case 'benar_salah_kompleks':
      return soal({
        ...dasar,
        opsi: opsi(
          ['1', 'Kuadrat dari 4 adalah 16.'],
          ['2', '√81 sama dengan 8.'],
          ['3', 'Dua kali tiga adalah enam.'],
        ),
        kunci: { '1': 'benar', '2': 'salah', '3': 'benar' },
      });
    case 'penjodohan':
      return soal({
        ...dasar,
        opsi: opsi(['1', 'Persegi'], ['2', 'Segitiga'], ['3', 'Lingkaran']),
        opsi_kanan: opsi(['a', 's × s'], ['b', `${pecahan(1, 2)} × a × t`], ['c', 'π × r²'], ['d', 'p × l']),
        kunci: { '1': 'a', '2': 'b', '3': 'c' },
      });
    case 'essay':
      return soal({ ...dasar, kunci: { jawaban: '<p>Jawaban bebas.</p>' } });
  }
}

export interface OpsiLembarBesar {
  /** How many items; 200 unless given. */
  jumlah?: number;
  /** The student (by record id) who takes it; the first demo student unless given. */
  siswaId?: number;
}

/** Adds the exam, its items and the participation; gives the participation id. */
export function tambahLembarBesar(keadaan: KeadaanUjian, pilihan: OpsiLembarBesar = {}): number {
  const jumlah = pilihan.jumlah ?? 200;
  if (!Number.isInteger(jumlah) || jumlah < 1) throw new Error('jumlah butir harus bilangan bulat ≥ 1');
  const { data } = keadaan;
  const idUjian = Math.max(...data.ujian.map((u) => u.id)) + 1;
  const idSoalAwal = Math.max(...data.soal.map((s) => s.id)) + 1;
  const butir = Array.from({ length: jumlah }, (_, i) => _soal(idSoalAwal + i, i));
  const kini = keadaan.jam();
  data.soal.push(...butir);
  data.ujian.push(
    ujian({
      id: idUjian,
      nama: `Lembar Besar ${jumlah} Butir`,
      mata_pelajaran: 'Uji Kinerja',
      durasi_menit: 240,
      waktu_mulai: kini - 30 * 60_000,
      waktu_selesai: kini + 8 * 60 * 60_000,
      zona: 'wib',
      soal: butir.map((s) => s.id),
    }),
  );
  const idPeserta = Math.max(...data.peserta.map((p) => p.id)) + 1;
  data.peserta.push(
    peserta({ id: idPeserta, siswa_id: pilihan.siswaId ?? data.siswa[0]?.id ?? 1, ujian_id: idUjian }),
  );
  return idPeserta;
}
