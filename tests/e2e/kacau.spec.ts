import { expect, test } from '@playwright/test';
import { jalankanKacau } from '../chaos/kacau.ts';
import { pemainPeramban } from '../chaos/pemain_peramban.ts';

// A small crowded run with a fixed seed: three students on phones, ten items of every type, and a few
// faults of every kind, short outages for all included. Whatever order the requests meet the faults in,
// every question must end holding the last value its student gave, no save may land over a newer one,
// and every student must reach the result screen.
test('three students on a bad network: every answer lands, none over a newer one, all submitted', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { putusan, teks } = await jalankanKacau(
    {
      bantuan: false,
      kelas: { siswa: 3, butir: 10, benih: 'uji-kecil', token: 'KACAU' },
      gangguanAcak: {
        benih: 'uji-kecil',
        peluang: 0.25,
        campuran: { tunda: 3, putus: 2, status: 2, rusak: 2, diam: 1 },
        maksTunda: 400,
        padamTiap: 8000,
        padamLama: [500, 1500],
      },
    },
    pemainPeramban({ browser, langkah: 24, serentak: 3, jedaPikir: 250, sabar: 1500, sebaranMulai: 500 }),
    { folderAplikasi: 'dist' },
  );
  expect(putusan, teks).toMatchObject({ jumlah: 30, sama: 30, basi: 0, asing: 0, lulus: true });
  expect(
    putusan.siswa.map((s) => [s.status, s.diHasil]),
    teks,
  ).toEqual([
    ['selesai', true],
    ['selesai', true],
    ['selesai', true],
  ]);
  // The run did meet the faults.
  expect(teks).toMatch(/Gangguan yang terjadi: (?!tidak ada)/);
});
