import { expect, test } from '@playwright/test';
import { jalankanKacau } from '../chaos/kacau.ts';
import { pemainPeramban } from '../chaos/pemain_peramban.ts';

// A small crowded run with a fixed seed: three students on phones, ten items of every type, and a few
// faults of every kind, refusals and success answers without a record among them, short outages for all
// included. Phones die (one at least while cut off alone, with answers the server never got), students
// are cut off alone and the proctor locks sheets. Whatever order the requests meet the faults in, every
// answered question must end holding the last value its student gave or one the server refused and
// said so, no save may land over a newer one, and every student must reach the result screen.
test('three students on a bad network whose phones die: every answer lands, none over a newer one, all submitted', async ({
  browser,
}) => {
  test.setTimeout(240_000);
  const { putusan, teks, gangguan, peristiwa } = await jalankanKacau(
    {
      bantuan: false,
      kelas: { siswa: 3, butir: 10, benih: 'uji-kecil', token: 'KACAU' },
      gangguanAcak: {
        benih: 'uji-kecil',
        peluang: 0.25,
        campuran: { tunda: 3, putus: 2, status: 2, rusak: 2, diam: 1, janggal: 3, tolak: 2 },
        maksTunda: 400,
        padamTiap: 8000,
        padamLama: [500, 1500],
      },
    },
    pemainPeramban({
      browser,
      langkah: 24,
      serentak: 3,
      jedaPikir: 250,
      sabar: 1500,
      sebaranMulai: 500,
      peluang: { mati: 0.04, terputus: 0.08, kunci: 0.05, matiSaatTerputus: 1 },
    }),
    { folderAplikasi: 'dist' },
  );
  expect(putusan, teks).toMatchObject({ basi: 0, asing: 0, takTampil: 0, tolakPalsu: 0, lulus: true });
  expect(putusan.sama, teks).toBe(putusan.jumlah);
  expect(
    putusan.siswa.map((s) => [s.status, s.diHasil]),
    teks,
  ).toEqual([
    ['selesai', true],
    ['selesai', true],
    ['selesai', true],
  ]);
  // The run did meet the faults, and what it is there for.
  expect(peristiwa['mati dengan jawaban belum terkirim'] ?? 0, teks).toBeGreaterThanOrEqual(1);
  expect((gangguan['janggal {}'] ?? 0) + (gangguan['janggal {} sesudah'] ?? 0), teks).toBeGreaterThanOrEqual(
    1,
  );
});
