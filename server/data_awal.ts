/*
 * Holds the demo school's fixed content and places it in time around a given moment. Questions and
 * students are constants that dataAwal deep-copies, while exams and participations are built anew
 * on each call, so a caller may change one result without touching the next. The parts are joined
 * by number alone: an exam lists question ids, a participation names a student and an exam, and
 * its answers and essay scores are keyed by question id. An id changed in one place therefore has
 * to change in the others.
 */
import { opsi, pecahan, peserta, soal, ujian } from './rakit_data';
import { PENANDA_MEDIA, type DataSiswa, type DataSoal, type DataUjianLengkap } from './tipe';

/**
 * Milliseconds, the unit dataAwal expects for `sekarang`; seconds passed there would put every
 * exam at the wrong time.
 */
const MENIT = 60_000;
const JAM = 60 * MENIT;
/**
 * A fixed 24 hours rather than a calendar day, so yesterday and tomorrow keep the present time of
 * day as long as the clock does not shift.
 */
const HARI = 24 * JAM;

/** The demo accounts and exam tokens, also printed by `npm start`. */
export const AKUN_DEMO = [
  { nisn: '0051234567', password: 'siswa123', nama: 'Aisyah Putri Ramadhani' },
  { nisn: '0062345678', password: 'siswa456', nama: 'Bima Saputra' },
  { nisn: '0073456789', password: 'siswa789', nama: 'Citra Lestari' },
] as const;

/**
 * dataAwal gives these same constants to exams 2 and 3, so a token changed here stays the one that
 * opens the exam. The other exams pass no token.
 */
export const TOKEN_DEMO = { bahasaArab: 'KIROVAN', ipaKetat: 'TERTIB' } as const;

/**
 * A square root as markup, with the sign outside the inner span that holds the radicand. `isi`
 * goes in as it is, without escaping, so it may itself be markup, and a literal < or & has to be
 * written as an entity.
 */
const akar = (isi: string): string => `<span class="akar">√<span class="radikan">${isi}</span></span>`;
/**
 * Arabic text in an element of its own class. The default paragraph suits a line standing alone
 * below the question; the statements of question 204 pass span instead, because a paragraph would
 * break the word away from the Indonesian text that follows it.
 */
const arab = (isi: string, tag = 'p'): string => `<${tag} class="teks-arab">${isi}</${tag}>`;

/**
 * The shape of `kunci` follows `jenis`: a list of option codes for pg and pg_kompleks, a map from
 * statement to benar or salah, a map from left code to right code for penjodohan, and a text under
 * `jawaban` for essay. Codes in a key must exist among the options. Some keys depend on the media:
 * question 202 expects three beeps, which nada.wav has at 0, 0.8 and 1.6 s, and question 105 works
 * from the 12 m by 8 m drawn in bangun.svg, giving 96 m² and 40 m.
 */
const SOAL: DataSoal[] = [
  soal({
    id: 101,
    jenis: 'pg',
    pertanyaan: `<p>Hasil dari</p>${pecahan('1', '2')}<p>ditambah</p>${pecahan('1', '4')}<p>adalah …</p>`,
    opsi: opsi(['a', pecahan('3', '4')], ['b', pecahan('2', '6')], ['c', pecahan('1', '8')], ['d', '1']),
    kunci: ['a'],
    pembahasan: `<p>Samakan penyebutnya: ${pecahan('1', '2')} = ${pecahan('2', '4')}, lalu ${pecahan('2', '4')} + ${pecahan('1', '4')} = ${pecahan('3', '4')}.</p>`,
  }),
  soal({
    id: 102,
    jenis: 'pg_kompleks',
    pertanyaan: '<p>Pilih <b>semua</b> bentuk yang nilainya sama dengan 12.</p>',
    opsi: opsi(['a', akar('144')], ['b', '3 × 4'], ['c', pecahan('24', '2')], ['d', akar('36')]),
    kunci: ['a', 'b', 'c'],
    pembahasan: `<p>${akar('144')} = 12, 3 × 4 = 12 dan ${pecahan('24', '2')} = 12, sedangkan ${akar('36')} = 6.</p>`,
  }),
  soal({
    id: 103,
    jenis: 'benar_salah_kompleks',
    pertanyaan:
      '<p>Perhatikan tabel berikut, lalu tentukan benar atau salah setiap pernyataan.</p>' +
      '<table><tr><th>x</th><th>x²</th><th class="text-center">√x²</th></tr>' +
      '<tr><td>3</td><td>9</td><td class="text-center">3</td></tr>' +
      '<tr><td>4</td><td>16</td><td class="text-center">4</td></tr>' +
      '<tr><td>9</td><td>81</td><td class="text-end">9</td></tr></table>',
    opsi: opsi(
      ['1', 'Kuadrat dari 4 adalah 16.'],
      ['2', `${akar('81')} sama dengan 8.`],
      ['3', `${pecahan('1', '3')} lebih besar daripada ${pecahan('1', '4')}.`],
    ),
    kunci: { '1': 'benar', '2': 'salah', '3': 'benar' },
    pembahasan: `<p>${akar('81')} = 9, bukan 8.</p>`,
  }),
  soal({
    id: 104,
    jenis: 'penjodohan',
    pertanyaan:
      `<p>Jodohkan setiap bangun datar dengan rumus luasnya.</p>` +
      `<p class="text-center"><img src="${PENANDA_MEDIA}/bangun.svg" alt="Persegi panjang 12 m kali 8 m" width="200"></p>`,
    opsi: opsi(['1', 'Persegi'], ['2', 'Segitiga'], ['3', 'Lingkaran']),
    opsi_kanan: opsi(['a', 's × s'], ['b', `${pecahan('1', '2')} × a × t`], ['c', 'π × r²'], ['d', 'p × l']),
    kunci: { '1': 'a', '2': 'b', '3': 'c' },
  }),
  soal({
    id: 105,
    jenis: 'essay',
    pertanyaan:
      `<p>Sebuah taman berbentuk persegi panjang seperti gambar di bawah.</p>` +
      `<p class="text-center"><img src="${PENANDA_MEDIA}/bangun.svg" alt="Persegi panjang 12 m kali 8 m" width="240"></p>` +
      `<p>Hitunglah luas dan keliling taman itu. Tuliskan langkah-langkahnya.</p>`,
    kunci: { jawaban: '<p>Luas = 12 × 8 = <b>96 m²</b> &amp; keliling = 2 × (12 + 8) = <b>40 m</b>.</p>' },
    pembahasan: '<p>Luas persegi panjang = p × l, keliling = 2 × (p + l).</p>',
  }),
  soal({
    id: 106,
    jenis: 'pg',
    pertanyaan:
      '<p class="text-center"><b>Soal Cerita</b></p>' +
      `<p>Ibu membeli ${pecahan('3', '4')} kg gula, lalu memakai ${pecahan('1', '4')} kg untuk membuat kue. Sisa gula ibu adalah …</p>` +
      '<p class="text-end"><i>(Sumber: Buku Matematika Kelas VIII)</i></p>',
    opsi: opsi(
      ['a', pecahan('1', '4') + ' kg'],
      ['b', pecahan('1', '2') + ' kg'],
      ['c', '1 kg'],
      ['d', pecahan('2', '8') + ' kg'],
    ),
    kunci: ['b'],
  }),
  soal({
    id: 201,
    jenis: 'pg',
    pertanyaan: `<p>Arti kalimat berikut adalah …</p>${arab('بِسْمِ اللّٰهِ الرَّحْمٰنِ الرَّحِيْمِ')}`,
    opsi: opsi(
      ['a', 'Dengan nama Allah Yang Maha Pengasih lagi Maha Penyayang'],
      ['b', 'Segala puji bagi Allah, Tuhan semesta alam'],
      ['c', 'Maha Suci Allah'],
      ['d', 'Allah Maha Besar'],
    ),
    kunci: ['a'],
  }),
  soal({
    id: 202,
    jenis: 'pg',
    pertanyaan: '<p>Dengarkan rekaman di atas. Berapa kali bunyi nada terdengar?</p>',
    media: { berkas: 'nada.wav', tipe: 'audio' },
    opsi: opsi(['a', 'Satu kali'], ['b', 'Dua kali'], ['c', 'Tiga kali'], ['d', 'Empat kali']),
    kunci: ['c'],
  }),
  soal({
    id: 203,
    jenis: 'pg',
    pertanyaan: '<p>Perhatikan video di atas. Tayangan seperti itu disebut …</p>',
    media: { berkas: 'pola.webm', tipe: 'video' },
    opsi: opsi(['a', 'Pola uji warna'], ['b', 'Peta cuaca'], ['c', 'Grafik batang'], ['d', 'Denah sekolah']),
    kunci: ['a'],
  }),
  soal({
    id: 204,
    jenis: 'benar_salah_kompleks',
    pertanyaan: '<p>Tentukan benar atau salah arti setiap kata berikut.</p>',
    opsi: opsi(
      ['1', `${arab('كِتَابٌ', 'span')} berarti buku.`],
      ['2', `${arab('قَلَمٌ', 'span')} berarti meja.`],
      ['3', `${arab('بَيْتٌ', 'span')} berarti rumah.`],
    ),
    kunci: { '1': 'benar', '2': 'salah', '3': 'benar' },
  }),
  soal({
    id: 205,
    jenis: 'essay',
    pertanyaan: `<p>Terjemahkan kalimat berikut ke dalam bahasa Indonesia.</p>${arab('ذَهَبَ أَحْمَدُ إِلَى الْمَدْرَسَةِ')}`,
    kunci: { jawaban: '<p>Ahmad pergi ke sekolah.</p>' },
  }),
  soal({
    id: 301,
    jenis: 'pg',
    pertanyaan: '<p>Planet yang paling dekat dengan Matahari adalah …</p>',
    opsi: opsi(['a', 'Venus'], ['b', 'Merkurius'], ['c', 'Bumi'], ['d', 'Mars']),
    kunci: ['b'],
  }),
  soal({
    id: 302,
    jenis: 'pg_kompleks',
    pertanyaan: '<p>Pilih semua hewan yang termasuk mamalia.</p>',
    opsi: opsi(['a', 'Paus'], ['b', 'Kelelawar'], ['c', 'Penyu'], ['d', 'Kucing']),
    kunci: ['a', 'b', 'd'],
  }),
  soal({
    id: 303,
    jenis: 'penjodohan',
    pertanyaan: '<p>Jodohkan organ tubuh dengan fungsinya.</p>',
    opsi: opsi(['1', 'Jantung'], ['2', 'Paru-paru'], ['3', 'Ginjal']),
    opsi_kanan: opsi(
      ['a', 'Memompa darah'],
      ['b', 'Pertukaran gas'],
      ['c', 'Menyaring darah'],
      ['d', 'Mencerna makanan'],
    ),
    kunci: { '1': 'a', '2': 'b', '3': 'c' },
  }),
  soal({
    id: 401,
    jenis: 'pg',
    pertanyaan: '<p>Kalimat utama paragraf biasanya terletak pada …</p>',
    opsi: opsi(
      ['a', 'Awal atau akhir paragraf'],
      ['b', 'Judul'],
      ['c', 'Daftar pustaka'],
      ['d', 'Catatan kaki'],
    ),
    kunci: ['a'],
  }),
  soal({
    id: 402,
    jenis: 'essay',
    pertanyaan: '<p>Tuliskan sebuah pantun nasihat tentang rajin belajar.</p>',
    kunci: { jawaban: '<p>Pantun bersajak a-b-a-b dengan isi nasihat.</p>' },
  }),
  soal({
    id: 501,
    jenis: 'pg',
    pertanyaan: '<p>"I ___ to school every day." Kata yang tepat adalah …</p>',
    opsi: opsi(['a', 'go'], ['b', 'goes'], ['c', 'going'], ['d', 'gone']),
    kunci: ['a'],
  }),
  soal({
    id: 601,
    jenis: 'pg',
    pertanyaan: '<p>Ibu kota Provinsi Jawa Barat adalah …</p>',
    opsi: opsi(['a', 'Semarang'], ['b', 'Bandung'], ['c', 'Surabaya'], ['d', 'Serang']),
    kunci: ['b'],
  }),
  soal({
    id: 701,
    jenis: 'pg',
    pertanyaan: '<p>Alat musik angklung berasal dari daerah …</p>',
    opsi: opsi(['a', 'Jawa Barat'], ['b', 'Bali'], ['c', 'Papua'], ['d', 'Aceh']),
    kunci: ['a'],
  }),
];

/**
 * Sign-in details and names are read from AKUN_DEMO by position, so reordering that list would
 * hand each account another student's record and exams. The three differ in what they have to
 * show: student 1 has one participation in each of the eleven exams, student 2 has two, and
 * student 3 has none, which gives an empty exam list.
 */
const SISWA: DataSiswa[] = [
  {
    id: 1,
    nisn: AKUN_DEMO[0].nisn,
    password: AKUN_DEMO[0].password,
    nama: AKUN_DEMO[0].nama,
    nis: '2324.081',
    jenis_kelamin: 'P',
    tempat_lahir: 'Bandung',
    tanggal_lahir: '2010-04-17',
    kelas: 'VIII-A',
    tingkat: 8,
    wali_kelas: 'Dra. Siti Nurhaliza',
    punyaSekolah: true,
  },
  // Few fields and no school record: the profile's fallbacks.
  {
    id: 2,
    nisn: AKUN_DEMO[1].nisn,
    password: AKUN_DEMO[1].password,
    nama: AKUN_DEMO[1].nama,
    kelas: 'VIII-B',
    punyaSekolah: false,
  },
  {
    id: 3,
    nisn: AKUN_DEMO[2].nisn,
    password: AKUN_DEMO[2].password,
    nama: AKUN_DEMO[2].nama,
    kelas: 'VIII-C',
    tingkat: 8,
    punyaSekolah: true,
  },
];

/** The demo's data, with every time placed around `sekarang` so that the open exams are open now. */
export function dataAwal(sekarang: number): DataUjianLengkap {
  // Whole minutes read better on the cards.
  const kini = Math.floor(sekarang / MENIT) * MENIT;
  // Open exams began half an hour ago: with `sekarang` at 10:07:45, `kini` is 10:07:00 and `buka`
  // 09:37:00. Participation 66 started 12 minutes before `kini`, with 12 of its exam's 40 minutes
  // used, so this offset has to stay above 12 minutes or that student would have begun before the
  // exam opened.
  const buka = kini - 30 * MENIT;
  // Exams starting here ran for two hours and so closed 22 hours before `kini`. The finished
  // participations count their times from this same point and stay inside that window: number 64
  // runs from minute 5 to 47.5, number 65 from 10 to 35, and number 67 from 15 to 40. Exam 6 has a
  // participation with no start or answers, the case of an exam that was missed.
  const kemarin = kini - HARI;
  // Start of exam 5, the one exam still to come; students 1 and 2 both have it on their lists.
  const besok = kini + HARI;
  // Exams share questions: 8 and 10 both reuse some of exam 1's, so editing question 101 alters
  // all three, including the finished paper of participation 64. The stored answers are partly
  // wrong or incomplete: number 64 picks a and b in question 102 where the key also has c, and
  // marks it as doubtful, while number 65 misses b in question 302 and leaves 303 unanswered.
  // Number 64 carries a score for its essay, question 105; without such an entry it would be in
  // the same position as number 67. Number 63 is cancelled although its exam is open.
  return {
    sekolah: {
      nama: 'SMP Negeri 3 Kirovan',
      npsn: '20212345',
      jenjang: 'SMP',
      alamat: 'Jl. Pendidikan No. 12, Kirovan',
      kepala_sekolah: 'Drs. H. Ahmad Fauzi, M.Pd.',
    },
    siswa: structuredClone(SISWA),
    soal: structuredClone(SOAL),
    ujian: [
      ujian({
        id: 1,
        nama: 'Penilaian Harian Pecahan dan Akar',
        mata_pelajaran: 'Matematika',
        durasi_menit: 90,
        waktu_mulai: buka,
        soal: [101, 102, 103, 104, 105, 106],
        tampilkan_pembahasan: true,
      }),
      ujian({
        id: 2,
        nama: 'Ulangan Harian Bahasa Arab',
        mata_pelajaran: 'Bahasa Arab',
        waktu_mulai: buka,
        token: TOKEN_DEMO.bahasaArab,
        soal: [201, 202, 203, 204, 205],
      }),
      ujian({
        id: 3,
        nama: 'Penilaian Tengah Semester IPA',
        mata_pelajaran: 'Ilmu Pengetahuan Alam',
        durasi_menit: 45,
        waktu_mulai: buka,
        token: TOKEN_DEMO.ipaKetat,
        proteksi_ketat: true,
        maks_pelanggaran: 3,
        soal: [301, 302, 303],
      }),
      ujian({
        id: 4,
        nama: 'Asesmen Menulis Pantun',
        mata_pelajaran: 'Bahasa Indonesia',
        durasi_menit: 30,
        waktu_mulai: buka,
        proteksi_ketat: true,
        soal: [401, 402],
      }),
      ujian({
        id: 5,
        nama: 'Quiz Simple Present',
        mata_pelajaran: 'Bahasa Inggris',
        waktu_mulai: besok,
        waktu_selesai: besok + 2 * JAM,
        soal: [501],
      }),
      ujian({
        id: 6,
        nama: 'Ulangan Provinsi di Indonesia',
        mata_pelajaran: 'Ilmu Pengetahuan Sosial',
        waktu_mulai: kemarin,
        waktu_selesai: kemarin + 2 * JAM,
        soal: [601],
      }),
      ujian({
        id: 7,
        nama: 'Kuis Alat Musik Daerah',
        mata_pelajaran: 'Seni Budaya',
        waktu_mulai: buka,
        soal: [701],
      }),
      ujian({
        id: 8,
        nama: 'Try Out Matematika',
        mata_pelajaran: 'Matematika',
        waktu_mulai: kemarin,
        waktu_selesai: kemarin + 2 * JAM,
        kkm: 70,
        tampilkan_pembahasan: true,
        soal: [101, 102, 103, 104, 105],
      }),
      ujian({
        id: 9,
        nama: 'Ulangan Sistem Organ',
        mata_pelajaran: 'Ilmu Pengetahuan Alam',
        waktu_mulai: kemarin,
        waktu_selesai: kemarin + 2 * JAM,
        soal: [301, 302, 303],
      }),
      ujian({
        id: 10,
        nama: 'Latihan Soal Cerita Pecahan',
        mata_pelajaran: 'Matematika',
        durasi_menit: 40,
        waktu_mulai: buka,
        soal: [106, 101, 102],
      }),
      ujian({
        id: 11,
        nama: 'Ulangan Harian Pantun',
        mata_pelajaran: 'Bahasa Indonesia',
        waktu_mulai: kemarin,
        waktu_selesai: kemarin + 2 * JAM,
        soal: [401, 402],
      }),
    ],
    peserta: [
      peserta({ id: 57, siswa_id: 1, ujian_id: 1 }),
      peserta({ id: 58, siswa_id: 1, ujian_id: 2 }),
      peserta({ id: 59, siswa_id: 1, ujian_id: 3 }),
      peserta({ id: 60, siswa_id: 1, ujian_id: 4 }),
      peserta({ id: 61, siswa_id: 1, ujian_id: 5 }),
      peserta({ id: 62, siswa_id: 1, ujian_id: 6 }),
      peserta({ id: 63, siswa_id: 1, ujian_id: 7, status: 'dibatalkan' }),
      peserta({
        id: 64,
        siswa_id: 1,
        ujian_id: 8,
        status: 'selesai',
        mulai_pada: kemarin + 5 * MENIT,
        selesai_pada: kemarin + 47 * MENIT + 30_000,
        jawaban: {
          101: { jawaban: ['a'], ragu: false },
          102: { jawaban: ['a', 'b'], ragu: true },
          103: { jawaban: { '1': 'benar', '2': 'salah', '3': 'benar' }, ragu: false },
          104: { jawaban: { '1': 'a', '2': 'b', '3': 'c' }, ragu: false },
          105: { jawaban: { teks: 'Luas = 12 × 8 = 96 m², keliling = 2 × (12 + 8) = 40 m.' }, ragu: false },
        },
        skor_essay: { 105: 15 },
      }),
      peserta({
        id: 65,
        siswa_id: 1,
        ujian_id: 9,
        status: 'selesai',
        mulai_pada: kemarin + 10 * MENIT,
        selesai_pada: kemarin + 35 * MENIT,
        jawaban: {
          301: { jawaban: ['b'], ragu: false },
          302: { jawaban: ['a', 'd'], ragu: false },
        },
      }),
      // Started a while ago and still open: the card to resume.
      peserta({
        id: 66,
        siswa_id: 1,
        ujian_id: 10,
        status: 'mulai',
        mulai_pada: kini - 12 * MENIT,
        jawaban: { 106: { jawaban: ['b'], ragu: false } },
      }),
      // Handed in, but its essay waits for the teacher: no score yet.
      peserta({
        id: 67,
        siswa_id: 1,
        ujian_id: 11,
        status: 'selesai',
        mulai_pada: kemarin + 15 * MENIT,
        selesai_pada: kemarin + 40 * MENIT,
        jawaban: {
          401: { jawaban: ['a'], ragu: false },
          402: {
            jawaban: {
              teks: 'Jalan-jalan ke kota Blitar, jangan lupa membeli roti. Rajin-rajinlah belajar, agar kelak menjadi orang berbudi.',
            },
            ragu: false,
          },
        },
      }),
      peserta({ id: 71, siswa_id: 2, ujian_id: 1 }),
      peserta({ id: 72, siswa_id: 2, ujian_id: 5 }),
    ],
  };
}
