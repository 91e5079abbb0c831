import { expect, test, type Page } from '@playwright/test';
import type { ServerUjian } from '../../server/server_ujian.ts';
import { bukaSudahMasuk, periksaAksesibilitas, periksaLebar, ruteTampil, serverBerkas } from './alat.ts';
import { foto, kartuUjian, tombol } from './lembar_alat.ts';

// The exam screens come in chunks of their own, fetched once the list is shown. A network that drops
// just then must not leave the student on the message for good once it is back.

let server: ServerUjian;
serverBerkas((s) => (server = s));

const PESAN = 'Bagian aplikasi ini belum termuat. Periksa koneksi, lalu coba lagi.';
const CHUNK_UJIAN = /\/assets\/ujian_\w+_screen-[\w-]+\.(js|css)$/;
const NAMA = 'Penilaian Harian Pecahan dan Akar';

/** Every exam screen's chunk fails to arrive, as on a network that dropped, until `pulih` is called. */
async function putuskanChunk(page: Page): Promise<{ diminta: () => number; pulih: () => Promise<void> }> {
  let diminta = 0;
  const tolak = (rute: Parameters<Parameters<Page['route']>[1]>[0]) => {
    diminta++;
    return rute.abort('internetdisconnected');
  };
  await page.route(CHUNK_UJIAN, tolak);
  return { diminta: () => diminta, pulih: () => page.unroute(CHUNK_UJIAN, tolak) };
}

test('a chunk that failed while the network was down loads once it is back: "Coba lagi" does it', async ({
  page,
}) => {
  const jaringan = await putuskanChunk(page);
  await bukaSudahMasuk(page, server);
  await expect(kartuUjian(page, NAMA)).toBeVisible();
  // The background fetch of the exam screens has been tried, and failed.
  await expect.poll(jaringan.diminta).toBeGreaterThanOrEqual(4);
  await kartuUjian(page, NAMA).tap();
  await expect(ruteTampil(page).getByRole('alert')).toHaveText(PESAN);
  await periksaLebar(page);
  await periksaAksesibilitas(page);
  await foto(page, 'bagian-gagal');

  // The whole network down: the message stays, with its retry.
  const semua = `${server.alamat}/**`;
  await page.route(semua, (rute) => rute.abort('internetdisconnected'));
  await tombol(page, 'Coba lagi').tap();
  await expect(ruteTampil(page).getByRole('alert')).toHaveText(PESAN);
  await expect(tombol(page, 'Coba lagi')).toBeEnabled();

  await page.unroute(semua);
  await jaringan.pulih();
  await tombol(page, 'Coba lagi').tap();
  // The student is back on a working app and the exam opens: at once where the browser fetches the chunk
  // afresh, or from the list after a fresh start where it keeps the failed fetch for the page's life.
  const mulai = ruteTampil(page).getByRole('button', { name: 'Mulai Mengerjakan' });
  await expect(mulai.or(kartuUjian(page, NAMA))).toBeVisible({ timeout: 10_000 });
  if (!(await mulai.isVisible())) await kartuUjian(page, NAMA).tap();
  await expect(mulai).toBeEnabled();
});
