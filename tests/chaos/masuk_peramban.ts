import type { Locator } from '@playwright/test';
import { akunKelas, type AkunKelas, type KelasBuatan } from '../../server/kelas_buatan.ts';
import { ruteTampil } from '../alat/ponsel.ts';
import { GalatPemain, tidur, type Aktor } from './aktor.ts';

/** From an empty app to the open sheet, through the app's own screens, trying again whatever fails. */

const _COBA = 40;

const _rute = (a: Aktor, rute: string) => a.page.locator(`.layar:not([hidden])[data-rute="${rute}"]`);

/** A tap on what the screen showed a moment ago; gone meanwhile (the app moved on), it is no tap. */
const _ketuk = (el: Locator): Promise<void> => el.tap({ timeout: 3000 }).catch(() => undefined);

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
    await a.aksi(() => _ketuk(tombol));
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

const _kartu = (a: Aktor, kelas: KelasBuatan) =>
  ruteTampil(a.page).getByRole('button', {
    name: new RegExp(`Ujian Kelas Uji \\(${kelas.soal.length} soal\\)`),
  });

/** Taps the class's exam on the list, reloading the list while it fails. */
async function _bukaKartu(a: Aktor, kelas: KelasBuatan): Promise<void> {
  const { page } = a;
  const kartu = _kartu(a, kelas);
  for (let i = 0; i < _COBA; i++) {
    const hasil = await a.pertama({
      kartu,
      ulang: ruteTampil(page).getByRole('button', { name: 'Coba lagi' }),
    });
    if (hasil === 'kartu') {
      await a.aksi(() => _ketuk(kartu));
      return;
    }
    await _sebentar(a);
    await a.aksi(() => _ketuk(ruteTampil(page).getByRole('button', { name: 'Coba lagi' })));
  }
  throw new GalatPemain('daftar ujian tidak pernah termuat');
}

/** The sheet, whatever item it shows. */
export const barisLembar = (a: Aktor, kelas: KelasBuatan) =>
  ruteTampil(a.page).getByText(new RegExp(`^Soal \\d+ dari ${kelas.soal.length}$`));

/** The result screen, the end of every way through the exam. */
export const layarHasil = (a: Aktor) => ruteTampil(a.page).getByRole('heading', { name: 'Hasil Ujian' });

/** The locked sheet's screen. */
export const layarTerkunci = (a: Aktor) =>
  ruteTampil(a.page).getByRole('heading', { name: 'Lembar jawaban dikunci' });

/** An attribute read without waiting for an element that may be gone; null when it is. */
const _atribut = (el: Locator, nama: string): Promise<string | null> =>
  el.getAttribute(nama, { timeout: 500 }).catch(() => null);

/** The start button is on screen and no start is under way. */
const _bebas = async (tombol: Locator): Promise<boolean> =>
  (await tombol.isVisible()) &&
  (await tombol.isEnabled({ timeout: 500 }).catch(() => false)) &&
  (await _atribut(tombol, 'aria-busy')) === null;

/**
 * The confirmation: the token when asked, then the start, until the sheet shows. The outcome of a tap is
 * read from the screens alone: the sheet, its own retry when its load failed, or the start button free
 * again on this screen (the start failed; its alert says why). An alert is no outcome: one left from the
 * attempt before, or the sheet's as it comes, would be taken for this attempt's, and a tap on a button
 * the screen no longer shows would wait for good.
 */
async function _mulai(a: Aktor, kelas: KelasBuatan): Promise<void> {
  const { page } = a;
  const layar = ruteTampil(page);
  const mulai = layar.getByRole('button', { name: /^(Mulai Mengerjakan|Lanjutkan Ujian)$/ });
  const lembar = barisLembar(a, kelas);
  const ulangLembar = layar.getByRole('button', { name: 'Coba lagi' });
  await a.pertama({ siap: () => _bebas(mulai), lembar }, { batas: 60_000 });
  if (kelas.token && (await mulai.isVisible()))
    await a.aksi(() => layar.getByLabel('Token ujian').fill(kelas.token.toLowerCase()));
  for (let i = 0; i < _COBA; i++) {
    if (await lembar.isVisible()) return;
    if (await _bebas(mulai)) {
      await a.aksi(() => _ketuk(mulai));
      // Taken once the button is busy or the screen has moved on; a tap lost on the way is made again.
      const diambil = async () =>
        (await _atribut(mulai, 'aria-busy')) !== null ||
        !(await mulai.isVisible()) ||
        (await lembar.isVisible());
      if (
        !(await a.sampai(diambil, 'mulai ditekan', 3000).then(
          () => true,
          () => false,
        ))
      )
        continue;
    }
    const hasil = await a.pertama({ lembar, ulangLembar, gagal: () => _bebas(mulai) });
    if (hasil === 'lembar') return;
    await _sebentar(a);
    // The sheet opened but its load failed: its own retry.
    if (hasil === 'ulangLembar') await a.aksi(() => _ketuk(ulangLembar));
  }
  throw new GalatPemain('lembar tidak pernah terbuka');
}

/**
 * Back to the open sheet from wherever the app stands: the sheet itself, the exam list (reloaded while
 * it fails) and the confirmation, or the locked screen until it opens again. The result screen ends
 * the way: the sheet was submitted meanwhile (the time ran out).
 */
export async function kembaliKeLembar(a: Aktor, kelas: KelasBuatan): Promise<'lembar' | 'hasil'> {
  const layar = ruteTampil(a.page);
  const kartu = _kartu(a, kelas);
  const ulang = layar.getByRole('button', { name: 'Coba lagi' });
  const mulai = layar.getByRole('button', { name: /^(Mulai Mengerjakan|Lanjutkan Ujian)$/ });
  for (let i = 0; i < _COBA; i++) {
    const k = await a.pertama({
      lembar: barisLembar(a, kelas),
      hasil: layarHasil(a),
      kartu,
      mulai,
      ulang,
    });
    if (k === 'lembar' || k === 'hasil') return k;
    if (k === 'kartu') {
      // A sheet that was open when the app stopped opens over the list by itself: the student waits
      // a moment before tapping the card, and a card gone under the finger is no fault.
      const sendiri = await a
        .sampai(async () => !(await kartu.isVisible()), 'lembar terbuka sendiri', 3000)
        .then(
          () => true,
          () => false,
        );
      if (!sendiri) await a.aksi(() => _ketuk(kartu));
    } else if (k === 'mulai') await _mulai(a, kelas);
    else {
      await _sebentar(a);
      await a.aksi(() => _ketuk(ulang));
    }
    await a.pikir();
  }
  throw new GalatPemain('lembar tidak pernah terbuka lagi');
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
