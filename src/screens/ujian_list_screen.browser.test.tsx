/*
 * Drives the exam list in a real browser, through the whole app shell, while its load cannot
 * succeed. Each test fills an in-memory store and sets the server address before rendering,
 * because the list reads both as soon as it mounts. The student header and the error view come
 * from separate sources, so one can show while the other reports a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AplikasiCbt, tabelRute } from '../aplikasi';
import { Siswa } from '../models/siswa';
import { Navigator } from '../navigasi';
import { Api } from '../services/api';
import { bacaSiswaAwal, siswaAwal } from '../services/daftar_awal';
import { GudangMemori } from '../services/gudang';
import { Penyimpanan } from '../services/penyimpanan';
import { UjianListScreen } from './ujian_list_screen';

describe('UjianListScreen', () => {
  // The leading space and small first letter are deliberate: the header must still show the
  // initial "A".
  const siswa = Siswa.dariJson({ id: 1, nisn: '0051234567', nama: ' aisyah Putri', kelas: 'VIII-A' });

  async function buka(alamat: string | undefined) {
    const gudang = new GudangMemori();
    gudang.isi.set('siswa', JSON.stringify(siswa.keJson()));
    Api.pakai({ gudang }).alamat = alamat;
    const navigator = new Navigator(tabelRute, <UjianListScreen />);
    await render(<AplikasiCbt navigator={navigator} />);
    return navigator;
  }

  it.each([
    ['no server address', undefined, 'Alamat server ujian belum disetel.', 'belum disetel'],
    [
      'an unreachable server',
      'http://127.0.0.1:9',
      'Tidak bisa menghubungi server ujian. Periksa koneksi Wi-Fi Anda.',
      '127.0.0.1:9',
    ],
  ])(
    'with a stored student and %s: the header above the error view and its address button',
    async (_, alamat, pesan, ringkas) => {
      const navigator = await buka(alamat);
      await expect.element(page.getByText('Gagal memuat daftar ujian')).toBeVisible();
      await expect.element(page.getByText(pesan)).toBeVisible();
      await expect.element(page.getByText('aisyah Putri')).toBeVisible();
      // Exact matching is needed: a loose "A" would also match the name, the class line and other
      // texts.
      await expect.element(page.getByText('A', { exact: true })).toBeVisible();
      await expect.element(page.getByText('Kelas VIII-A · NISN 0051234567')).toBeVisible();
      // This check does not retry, so it stands after the awaited error view, when loading has
      // ended.
      expect(page.getByRole('progressbar').elements()).toHaveLength(0);
      await expect.element(page.getByRole('button', { name: 'Muat ulang' })).toBeEnabled();

      await userEvent.click(page.getByRole('button', { name: `Ubah alamat server (${ringkas})` }));
      expect(navigator.ruteAtas).toBe('/server');
    },
  );

  it.each([
    ['', 'belum disetel'],
    ['http://127.0.0.1:9/cbt', '127.0.0.1:9/cbt'],
    ['https://127.0.0.1:9', '127.0.0.1:9'],
    ['HTTP://127.0.0.1:9', 'HTTP://127.0.0.1:9'],
    ['https://http://x', 'http://x'],
  ])('with the address %j, the error view names it as %j', async (alamat, ringkas) => {
    await buka(alamat);
    await expect.element(page.getByText('Gagal memuat daftar ujian')).toBeVisible();
    await expect.element(page.getByRole('button', { name: `Ubah alamat server (${ringkas})` })).toBeVisible();
  });

  it('takes the student read during the splash for its first header, once: a later list reads the store', async () => {
    const awal = new GudangMemori();
    awal.isi.set('siswa', JSON.stringify(siswa.keJson()));
    bacaSiswaAwal(Penyimpanan.pakaiGudang(awal));
    // The list asks for the early student only in its first render, so the read must have finished
    // before that.
    await vi.waitFor(() => expect(siswaAwal()).toBeDefined());
    // The list's own store holds no student: a header can only come from the early read.
    Api.pakai({ gudang: new GudangMemori() }).alamat = 'http://127.0.0.1:9';
    const pertama = await render(<AplikasiCbt navigator={new Navigator(tabelRute, <UjianListScreen />)} />);
    await expect.element(page.getByText('aisyah Putri')).toBeVisible();
    // Mounting released the early student, which leaves nothing for the next list.
    expect(siswaAwal()).toBeUndefined();
    // Without this unmount, the first list's header would still be found below.
    await pertama.unmount();

    await render(<AplikasiCbt navigator={new Navigator(tabelRute, <UjianListScreen />)} />);
    await expect.element(page.getByText('Gagal memuat daftar ujian')).toBeVisible();
    // Absence proves something only once the load has settled, hence the wait for the error view
    // first.
    expect(page.getByText('aisyah Putri').elements()).toHaveLength(0);
  });
});
