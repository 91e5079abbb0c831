import type { Locator } from '@playwright/test';
import { akunKelas, type AkunKelas, type KelasBuatan } from '../../server/kelas_buatan.ts';
import { ruteTampil } from '../alat/ponsel.ts';
import { GalatPemain, tidur, type Aktor } from './aktor.ts';

/** From an empty app to the open sheet, through the app's own screens, trying again whatever fails. */

const _COBA = 40;

const _rute = (a: Aktor, rute: string) => a.page.locator(`.layar:not([hidden])[data-rute="${rute}"]`);

/** A short pause before trying again, so an outage has time to pass. */
const _sebentar = (a: Aktor) => tidur(300 + Math.floor(a.r() * 1500));

/**
 * Taps `tombol` until `tujuan` shows. A failure shows an alert, and the student taps again after a
 * moment; an alert left from the attempt before is not taken for the outcome of this one.
 */
async function _tekanSampai(a: Aktor, tombol: Locator, tujuan: Locator, apa: string): Promise<void> {
  const gagal = ruteTampil(a.page).getByRole('alert');
  for (let i = 0; i < _COBA; i++) {
    if (await tujuan.isVisible()) return;
    await a.aksi(() => tombol.tap());
    await tidur(250);
    if ((await a.pertama({ tujuan, gagal })) === 'tujuan') return;
    await _sebentar(a);
  }
  throw new GalatPemain(apa);
}

async function _alamat(a: Aktor, alamat: string): Promise<void> {
  const { page } = a;
  await a.aksi(() => page.getByLabel('Alamat server').fill(alamat));
  const simpan = page.getByRole('button', { name: 'Simpan & Lanjut' });
  await _tekanSampai(a, simpan, _rute(a, '/masuk'), 'alamat server tidak pernah diterima');
}

async function _masuk(a: Aktor, akun: AkunKelas): Promise<void> {
  const { page } = a;
  const { nisn, password } = akunKelas(akun.nomor);
  await a.aksi(async () => {
    await page.getByLabel('NISN').fill(nisn);
    await page.getByLabel('Kata sandi', { exact: true }).fill(password);
  });
  const masuk = page.getByRole('button', { name: 'Masuk', exact: true });
  await _tekanSampai(a, masuk, _rute(a, '/ujian'), 'tidak pernah berhasil masuk');
}

/** Taps the class's exam on the list, reloading the list while it fails. */
async function _bukaKartu(a: Aktor, kelas: KelasBuatan): Promise<void> {
  const { page } = a;
  const kartu = ruteTampil(page).getByRole('button', {
    name: new RegExp(`Ujian Kelas Uji \\(${kelas.soal.length} soal\\)`),
  });
  for (let i = 0; i < _COBA; i++) {
    const hasil = await a.pertama({
      kartu,
      ulang: ruteTampil(page).getByRole('button', { name: 'Coba lagi' }),
    });
    if (hasil === 'kartu') {
      await a.aksi(() => kartu.tap());
      return;
    }
    await _sebentar(a);
    await a.aksi(() => ruteTampil(page).getByRole('button', { name: 'Coba lagi' }).tap());
  }
  throw new GalatPemain('daftar ujian tidak pernah termuat');
}

/** The confirmation: the token when asked, then the start, until the sheet shows its first item. */
async function _mulai(a: Aktor, kelas: KelasBuatan): Promise<void> {
  const { page } = a;
  const layar = ruteTampil(page);
  const mulai = layar.getByRole('button', { name: /^(Mulai Mengerjakan|Lanjutkan Ujian)$/ });
  const lembar = layar.getByText(`Soal 1 dari ${kelas.soal.length}`, { exact: true });
  const ulangLembar = layar.getByRole('button', { name: 'Coba lagi' });
  await a.sampai(() => mulai.isEnabled().catch(() => false), 'tombol mulai siap', 60_000);
  if (kelas.token) await a.aksi(() => layar.getByLabel('Token ujian').fill(kelas.token.toLowerCase()));
  for (let i = 0; i < _COBA; i++) {
    await a.aksi(() => mulai.tap());
    await tidur(250);
    for (;;) {
      const hasil = await a.pertama({ lembar, ulangLembar, gagal: layar.getByRole('alert') });
      if (hasil === 'lembar') return;
      await _sebentar(a);
      if (await lembar.isVisible()) return;
      // The sheet opened but its load failed: its own retry.
      if (hasil !== 'ulangLembar') break;
      await a.aksi(() => ulangLembar.tap());
    }
  }
  throw new GalatPemain('lembar tidak pernah terbuka');
}

/** Opens the app, points it at the server, signs the student in and opens the exam's sheet. */
export async function masukSampaiLembar(
  a: Aktor,
  alamatAplikasi: string,
  alamatServer: string,
  akun: AkunKelas,
  kelas: KelasBuatan,
): Promise<void> {
  await a.aksi(() => a.page.goto(alamatAplikasi));
  await a.pertama({ server: _rute(a, '/server') });
  await _alamat(a, alamatServer);
  await a.pikir();
  await _masuk(a, akun);
  await a.pikir();
  await _bukaKartu(a, kelas);
  await a.pikir();
  await _mulai(a, kelas);
}
