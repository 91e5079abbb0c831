/*
 * Checks the profile in two layers: kelompokProfil as a plain function from student, school and
 * address to groups of labelled rows, then the rendered screen. The row tests read through
 * nilaiBaris, where undefined means that the row is absent and '-' that it is there without a
 * value. The screen tests go through buka, which fills the in-memory store and sets the address
 * before rendering. Their loads fail on purpose, for want of an address or at a closed port, to
 * show what stays on screen.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AplikasiCbt, tabelRute } from '../aplikasi';
import type { ObjekJson } from '../models/bidang';
import { Sekolah, Siswa } from '../models/siswa';
import { Navigator } from '../navigasi';
import { Api } from '../services/api';
import { GudangMemori } from '../services/gudang';
import { kelompokProfil, ProfilScreen } from './profil_screen';

/**
 * Built through dariJson, so overrides use the JSON keys, such as tanggal_lahir; the spread comes
 * last to let them win over the defaults.
 */
const makeSiswa = (o: ObjekJson = {}) =>
  Siswa.dariJson({ id: 1, nisn: '0051234567', nama: 'Aisyah Putri', kelas: 'VIII-A', ...o });
/**
 * An override of null beats the default too: { npsn: null } gives a school without a number, and
 * the NPSN row then falls back to the student's.
 */
const makeSekolah = (o: ObjekJson = {}) => Sekolah.dariJson({ nama: 'SMP Negeri 3', npsn: '20212345', ...o });

/** The value of one row, or undefined when the row is left out. */
function nilaiBaris(siswa?: Siswa, sekolah?: Sekolah, label = '', alamat?: string): string | undefined {
  // Looks through the groups in order and takes the first row with the label, so a test need not
  // name the group.
  for (const k of kelompokProfil(siswa, sekolah, alamat))
    for (const b of k.baris) if (b.label === label) return b.nilai;
  return undefined;
}

describe('kelompokProfil', () => {
  // The columns are title, student, school, row label and expected value. A missing or unknown sex
  // code keeps its row with '-', whereas a blank NIS, no head teacher, or neither place nor date
  // drops the row.
  it.each<[string, Siswa | undefined, Sekolah | undefined, string, string | undefined]>([
    ['sex "L"', makeSiswa({ jenis_kelamin: 'L' }), undefined, 'Jenis kelamin', 'Laki-laki'],
    ['sex "P"', makeSiswa({ jenis_kelamin: 'P' }), undefined, 'Jenis kelamin', 'Perempuan'],
    ['sex code in lower case', makeSiswa({ jenis_kelamin: 'l' }), undefined, 'Jenis kelamin', '-'],
    ['no sex code', makeSiswa(), undefined, 'Jenis kelamin', '-'],
    ['no student: no sex row', undefined, undefined, 'Jenis kelamin', undefined],
    [
      'place without date',
      makeSiswa({ tempat_lahir: 'Bandung' }),
      undefined,
      'Tempat, tanggal lahir',
      'Bandung',
    ],
    [
      'date without place',
      makeSiswa({ tanggal_lahir: '2010-04-17' }),
      undefined,
      'Tempat, tanggal lahir',
      '2010-04-17',
    ],
    [
      'place and date, the date as sent',
      makeSiswa({ tempat_lahir: 'Bandung', tanggal_lahir: '17/04/2010' }),
      undefined,
      'Tempat, tanggal lahir',
      'Bandung, 17/04/2010',
    ],
    ['neither place nor date', makeSiswa(), undefined, 'Tempat, tanggal lahir', undefined],
    ['blank NIS', makeSiswa({ nis: '   ' }), undefined, 'NIS', undefined],
    ['school without npsn', makeSiswa({ npsn: '111' }), makeSekolah({ npsn: null }), 'NPSN', '111'],
    ['school with npsn wins', makeSiswa({ npsn: '111' }), makeSekolah(), 'NPSN', '20212345'],
    ['no school record', makeSiswa({ sekolah: 'SMP Lama' }), undefined, 'Nama sekolah', 'SMP Lama'],
    ['school name wins', makeSiswa({ sekolah: 'SMP Lama' }), makeSekolah(), 'Nama sekolah', 'SMP Negeri 3'],
    ['no head teacher', makeSiswa(), makeSekolah(), 'Kepala sekolah', undefined],
  ])('%s', (_, siswa, sekolah, label, nilai) => {
    expect(nilaiBaris(siswa, sekolah, label)).toBe(nilai);
  });

  it.each([
    ['https://ujian.sekolah.sch.id/cbt', 'ujian.sekolah.sch.id/cbt'],
    ['http://192.168.1.10:8080', '192.168.1.10:8080'],
    [undefined, '-'],
    ['', '-'],
  ])('the server row of %s is %s', (alamat, teks) => {
    expect(nilaiBaris(undefined, undefined, 'Server ujian', alamat)).toBe(teks);
    expect(nilaiBaris(undefined, undefined, 'Versi', alamat)).toBe('1.0.0');
  });

  it('drops a group without rows, heading and all, and keeps the order', () => {
    // The server and version rows exist without any student or school, so this group remains when
    // the others go.
    expect(kelompokProfil(undefined, undefined, undefined).map((k) => k.judul)).toEqual(['Aplikasi']);
    expect(kelompokProfil(makeSiswa(), undefined, undefined).map((k) => k.judul)).toEqual([
      'Data peserta',
      'Aplikasi',
    ]);
    expect(kelompokProfil(makeSiswa(), makeSekolah(), undefined).map((k) => k.judul)).toEqual([
      'Data peserta',
      'Sekolah',
      'Aplikasi',
    ]);
  });
});

describe('ProfilScreen', () => {
  // A closed port: the server cannot be reached.
  const TERTUTUP = 'http://127.0.0.1:9';

  async function buka(alamat: string | undefined, tersimpan?: Siswa) {
    const gudang = new GudangMemori();
    // Saved as JSON text under 'siswa', so the screen finds a student as if from an earlier
    // session.
    if (tersimpan) gudang.isi.set('siswa', JSON.stringify(tersimpan.keJson()));
    // pakai returns the Api it installs, so the address is in place before the first render.
    Api.pakai({ gudang }).alamat = alamat;
    await render(<AplikasiCbt navigator={new Navigator(tabelRute, <ProfilScreen />)} />);
  }

  it.each([
    ['no server address', undefined, 'Alamat server ujian belum disetel.', '-'],
    [
      'an unreachable server',
      TERTUTUP,
      'Tidak bisa menghubungi server ujian. Periksa koneksi Wi-Fi Anda.',
      '127.0.0.1:9',
    ],
  ])(
    'without a stored student and %s: "?", "-", the error box and only "Aplikasi"',
    async (_, alamat, pesan, server) => {
      await buka(alamat);
      // Waits until the load has failed. The later checks with elements() take a snapshot and do
      // not retry, so this has to come first.
      await expect.element(page.getByRole('alert')).toHaveTextContent(pesan);
      await expect.element(page.getByText('?', { exact: true })).toBeVisible();
      await expect.element(page.getByRole('heading', { name: '-', exact: true })).toBeVisible();
      await expect.element(page.getByText('NISN -', { exact: true })).toBeVisible();
      const judul = page
        .getByRole('heading', { level: 2 })
        .elements()
        .map((h) => h.textContent);
      // The '-' is the heading that stands in for the student's name; no student or school group
      // follows it.
      expect(judul).toEqual(['-', 'Aplikasi']);
      const aplikasi = page.getByRole('region', { name: 'Aplikasi' });
      await expect.element(aplikasi.getByText('1.0.0')).toBeVisible();
      await expect.element(aplikasi.getByText(server, { exact: true })).toBeVisible();
      expect(page.getByRole('progressbar').elements()).toHaveLength(0);
    },
  );

  it('keeps the stored student on screen when the load fails', async () => {
    // The student passes through keJson and JSON text on the way to the screen, so 'Perempuan' and
    // 'Bandung' below show that these fields survive the round trip.
    await buka(TERTUTUP, makeSiswa({ jenis_kelamin: 'P', tempat_lahir: 'Bandung' }));
    await expect.element(page.getByRole('alert')).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Aisyah Putri', level: 2 })).toBeVisible();
    await expect.element(page.getByText('Kelas VIII-A · NISN 0051234567')).toBeVisible();
    // The first letter of 'Aisyah Putri', where the screen without a student shows '?'. Exact,
    // since a substring match on this letter would hit other texts too.
    await expect.element(page.getByText('A', { exact: true })).toBeVisible();
    await expect.element(page.getByText('Perempuan')).toBeVisible();
    await expect.element(page.getByText('Bandung', { exact: true })).toBeVisible();
    const judul = page
      .getByRole('heading', { level: 2 })
      .elements()
      .map((h) => h.textContent);
    // Only the student was stored, so after the failed load there is no school group between these
    // two.
    expect(judul).toEqual(['Aisyah Putri', 'Data peserta', 'Aplikasi']);
  });
});
