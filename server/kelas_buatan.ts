/*
 * Builds a practice class from a text seed and appends its questions, exam, students and
 * participations to the data it is given. Separate random streams, each named after the seed and a
 * purpose, drive the order of types, every single item and the names, so equal options on equal
 * data at an equal time give an equal class. The returned record carries the ids that buangKelas
 * needs to remove the class later; a replacement therefore removes first and builds second.
 */
import { acakDari, acakUrutan, bulatAcak, pilihAcak } from './acak';
import { JENIS_SEMUA, opsiHuruf, peserta, soal, ujian } from './rakit_data';
import type { DataSoal, DataUjianLengkap, JenisSoal } from './tipe';

/**
 * Its order decides which types get one item more when the item count does not divide evenly.
 */
export { JENIS_SEMUA };

const MENIT = 60_000;

/** A class made on demand: extra students, all sitting one exam with items of every type. */
export interface OpsiKelas {
  /** How many students. */
  siswa: number;
  /** How many items the exam has. */
  butir: number;
  /** The same seed gives the same names and items. */
  benih?: string;
  /** The exam token; empty or absent: none is asked. */
  token?: string;
  /**
   * Working minutes per student, 240 when absent; a long duration also moves the closing time of
   * the exam.
   */
  durasi_menit?: number;
}

export interface AkunKelas {
  nomor: number;
  nisn: string;
  nama: string;
  siswa_id: number;
  peserta_id: number;
}

/**
 * The class as it was made, with defaults filled in and the token normalised. Passwords are left
 * out because akunKelas derives them from nomor.
 */
export interface KelasBuatan {
  benih: string;
  ujian_id: number;
  token: string;
  durasi_menit: number;
  soal: { soal_id: number; jenis: JenisSoal }[];
  akun: AkunKelas[];
}

export const BENIH_BAKU = 'kirovan';

/** The sign-in of the class's student `nomor` (from 1): the same for every seed, so a harness can type it. */
export const akunKelas = (nomor: number): { nisn: string; password: string } => ({
  nisn: `99${String(nomor).padStart(8, '0')}`,
  password: `uji${String(nomor).padStart(4, '0')}`,
});

/**
 * Eleven first names and nine last names give 99 pairs, so larger classes must repeat some; the
 * number appended to each name keeps them distinct.
 */
const _DEPAN = [
  'Adi',
  'Bunga',
  'Candra',
  'Dewi',
  'Eko',
  'Fitri',
  'Galih',
  'Hana',
  'Indra',
  'Joko',
  'Kartika',
];
const _BELAKANG = [
  'Pratama',
  'Lestari',
  'Wijaya',
  'Sari',
  'Nugroho',
  'Permata',
  'Hidayat',
  'Utami',
  'Saputra',
];
const _huruf = (i: number): string => String.fromCharCode(97 + i);

/** Distinct whole numbers near `pusat`, never `pusat` itself. */
function _pengecoh(r: () => number, pusat: number, jumlah: number): number[] {
  // The set discards repeats, so the loop runs until enough different values exist. At most 18
  // values lie within 9 of pusat, and asking for more would never end; callers here ask for four
  // at most.
  const hasil = new Set<number>();
  while (hasil.size < jumlah) {
    const n = pusat + bulatAcak(r, -9, 9);
    if (n !== pusat && n >= 0) hasil.add(n);
  }
  return [...hasil];
}

function _soal(id: number, nomor: number, jenis: JenisSoal, r: () => number): DataSoal {
  // Both factors are drawn for every type, even where unused. Adding, removing or reordering draws
  // changes the items an existing seed produces.
  const a = bulatAcak(r, 2, 12);
  const b = bulatAcak(r, 2, 12);
  const dasar = { id, jenis };
  switch (jenis) {
    case 'pg': {
      const jumlahOpsi = bulatAcak(r, 4, 5);
      // The distractors never equal the product, so indexOf finds one position. For 3 × 4, a
      // shuffled [10, 12, 7, 15] puts 12 at index 1 and the key becomes "b".
      const nilai = acakUrutan(r, [a * b, ..._pengecoh(r, a * b, jumlahOpsi - 1)]);
      return soal({
        ...dasar,
        pertanyaan: `<p>Soal ${nomor}. Hasil dari <b>${a} × ${b}</b> adalah …</p>`,
        opsi: opsiHuruf(nilai.map(String)),
        kunci: [_huruf(nilai.indexOf(a * b))],
      });
    }
    case 'pg_kompleks': {
      const nilai = [...new Set(Array.from({ length: bulatAcak(r, 4, 5) }, () => bulatAcak(r, 1, 60)))];
      // Guarantees at least one right option. Draws of 7, 7, 15, 9 shrink to 7, 15, 9; an appended
      // 26 then makes "d" the key. It cannot be a duplicate, as no even number was present.
      if (!nilai.some((n) => n % 2 === 0)) nilai.push(2 * bulatAcak(r, 1, 30));
      const opsi = opsiHuruf(nilai.map(String));
      return soal({
        ...dasar,
        pertanyaan: `<p>Soal ${nomor}. Pilih <b>semua</b> bilangan genap.</p>`,
        opsi,
        kunci: opsi.filter((_, i) => (nilai[i] ?? 1) % 2 === 0).map((o) => o.key),
      });
    }
    case 'benar_salah_kompleks': {
      const kunci: Record<string, string> = {};
      const opsi = Array.from({ length: bulatAcak(r, 3, 4) }, (_, i) => {
        const x = bulatAcak(r, 1, 20);
        const y = bulatAcak(r, 1, 20);
        const benar = r() < 0.5;
        kunci[String(i + 1)] = benar ? 'benar' : 'salah';
        // A false sum is too high by 1 to 3, so it can never be true by accident: 7 + 5 shows 12
        // or 13 to 15.
        return { key: String(i + 1), text: `${x} + ${y} = ${benar ? x + y : x + y + bulatAcak(r, 1, 3)}` };
      });
      return soal({
        ...dasar,
        pertanyaan: `<p>Soal ${nomor}. Tentukan benar atau salah setiap pernyataan.</p>`,
        opsi,
        kunci,
      });
    }
    case 'penjodohan': {
      const kiri = acakUrutan(
        r,
        Array.from({ length: 12 }, (_, i) => i + 2),
      ).slice(0, bulatAcak(r, 3, 4));
      // One surplus result, larger than the others, stops the last pair from being found by
      // elimination. With a = 5 and left numbers 3, 8, 2 the results are 15, 40, 10 and the extra
      // 45; shuffled to 40, 10, 45, 15 they give the keys d, a, b.
      const kanan = acakUrutan(r, [...kiri.map((n) => n * a), (Math.max(...kiri) + 1) * a]);
      const kunci: Record<string, string> = {};
      kiri.forEach((n, i) => (kunci[String(i + 1)] = _huruf(kanan.indexOf(n * a))));
      return soal({
        ...dasar,
        pertanyaan: `<p>Soal ${nomor}. Jodohkan setiap perkalian dengan hasilnya.</p>`,
        opsi: kiri.map((n, i) => ({ key: String(i + 1), text: `${n} × ${a}` })),
        opsi_kanan: opsiHuruf(kanan.map(String)),
        kunci,
      });
    }
    case 'essay':
      return soal({
        ...dasar,
        pertanyaan: `<p>Soal ${nomor}. Jelaskan langkah menghitung ${a} × ${b} dengan penjumlahan berulang.</p>`,
        kunci: { jawaban: `<p>${Array(b).fill(a).join(' + ')} = ${a * b}</p>` },
      });
  }
}

/**
 * Starting from 0 gives an empty list a usable maximum.
 */
const _maks = (ids: number[]): number => ids.reduce((m, x) => Math.max(m, x), 0);

/**
 * Adds the class to the data: its students, its exam (open now and for the next twelve hours) and
 * one participation per student. Ids start above every id already there.
 */
export function buatKelas(data: DataUjianLengkap, opsi: OpsiKelas, kini: number): KelasBuatan {
  // Both checks come before the first push, so refused options leave the data unchanged.
  if (!Number.isInteger(opsi.siswa) || opsi.siswa < 1) throw new RangeError('siswa');
  if (!Number.isInteger(opsi.butir) || opsi.butir < 1) throw new RangeError('butir');
  const benih = opsi.benih ?? BENIH_BAKU;
  // Trimming matters because KeadaanUjian.mulai trims only what the student typed; a stored token
  // with outer spaces could never match.
  const token = (opsi.token ?? '').trim().toUpperCase();
  const durasi = opsi.durasi_menit ?? 240;
  // Class ids start at 1001, or higher if the data already reaches further: a highest id of 1500
  // gives 1501. The other three ids follow the same pattern.
  const idSiswa = Math.max(1000, _maks(data.siswa.map((s) => s.id))) + 1;
  const idSoal = Math.max(10_000, _maks(data.soal.map((s) => s.id))) + 1;
  const idUjian = Math.max(100, _maks(data.ujian.map((u) => u.id))) + 1;
  const idPeserta = Math.max(5000, _maks(data.peserta.map((p) => p.id))) + 1;

  // Every type as often as the others, in an order drawn from the seed.
  const jenis = acakUrutan(
    acakDari(`${benih}|jenis|${opsi.butir}`),
    Array.from({ length: opsi.butir }, (_, i) => JENIS_SEMUA[i % JENIS_SEMUA.length] as JenisSoal),
  );
  // Each item has its own stream, so a change in how one item draws does not shift the values of
  // the next.
  const butir = jenis.map((j, i) => _soal(idSoal + i, i + 1, j, acakDari(`${benih}|soal|${i}`)));
  data.soal.push(...butir);

  // Rounded down to the minute, then half an hour back, so the exam is already open: 10:07:42
  // gives 09:37.
  const buka = Math.floor(kini / MENIT) * MENIT - 30 * MENIT;
  // Closes twelve hours after buka, or later for long durations, so a student starting now can use
  // the full time. With 900 minutes the end is 15.5 hours from now.
  data.ujian.push(
    ujian({
      id: idUjian,
      nama: `Ujian Kelas Uji (${opsi.butir} soal)`,
      mata_pelajaran: 'Matematika',
      durasi_menit: durasi,
      waktu_mulai: buka,
      waktu_selesai: Math.max(buka + 12 * 60 * MENIT, kini + (durasi + 30) * MENIT),
      zona: 'wib',
      kkm: 70,
      token,
      soal: butir.map((s) => s.id),
    }),
  );

  // One stream serves the names in turn, so a bigger class from the same seed begins with the same
  // names.
  const rNama = acakDari(`${benih}|nama`);
  const akun: AkunKelas[] = [];
  for (let i = 0; i < opsi.siswa; i++) {
    const nomor = i + 1;
    const { nisn, password } = akunKelas(nomor);
    const nama = `${pilihAcak(rNama, _DEPAN)} ${pilihAcak(rNama, _BELAKANG)} ${nomor}`;
    const siswa_id = idSiswa + i;
    const peserta_id = idPeserta + i;
    data.siswa.push({ id: siswa_id, nisn, password, nama, kelas: 'IX-U', tingkat: 9, punyaSekolah: true });
    data.peserta.push(peserta({ id: peserta_id, siswa_id, ujian_id: idUjian }));
    akun.push({ nomor, nisn, nama, siswa_id, peserta_id });
  }
  return {
    benih,
    ujian_id: idUjian,
    token,
    durasi_menit: durasi,
    soal: butir.map((s) => ({ soal_id: s.id, jenis: s.jenis })),
    akun,
  };
}

/** Takes a class out of the data again, so a new one can take its place. */
export function buangKelas(data: DataUjianLengkap, kelas: KelasBuatan): void {
  // Works on the ids recorded at creation. Those ids can be handed out again to the next class,
  // which is why KeadaanUjian.buatKelas also drops the old sign-ins and saves.
  const siswa = new Set(kelas.akun.map((a) => a.siswa_id));
  const soal = new Set(kelas.soal.map((s) => s.soal_id));
  data.siswa = data.siswa.filter((s) => !siswa.has(s.id));
  data.soal = data.soal.filter((s) => !soal.has(s.id));
  data.ujian = data.ujian.filter((u) => u.id !== kelas.ujian_id);
  data.peserta = data.peserta.filter((p) => p.ujian_id !== kelas.ujian_id);
}
