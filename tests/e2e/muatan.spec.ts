import { expect, test, type Page } from '@playwright/test';
import type { ServerUjian } from '../../server/server_ujian.ts';
import { mulaiServer, ruteTampil, simpanNilai } from './alat.ts';

let server: ServerUjian;
test.beforeAll(async () => {
  server = await mulaiServer();
});
test.afterAll(() => server.tutup());

interface Jawaban {
  jalur: string;
  /** What asked: "Document", "Script", "Image", "Other" (the favicon), … */
  jenis: string;
}

interface JawabanJaringan extends Jawaban {
  /** The status on the wire: a 304 stays a 304. */
  status: number;
  pengodean: string | undefined;
}

/** Every answer the page takes from now on, and those of them that came over the network. */
async function catatJawaban(page: Page): Promise<{ semua: Jawaban[]; jaringan: JawabanJaringan[] }> {
  const catatan = { semua: [] as Jawaban[], jaringan: [] as JawabanJaringan[] };
  const permintaan = new Map<string, Jawaban>();
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Network.requestWillBeSent', ({ requestId, type, request }) =>
    permintaan.set(requestId, { jalur: new URL(request.url).pathname, jenis: type ?? '' }),
  );
  cdp.on('Network.responseReceived', ({ requestId }) => {
    const p = permintaan.get(requestId);
    if (p) catatan.semua.push(p);
  });
  // Sent only for an answer read off the network, with its headers as they came.
  cdp.on('Network.responseReceivedExtraInfo', ({ requestId, statusCode, headers }) => {
    const p = permintaan.get(requestId);
    const kepala = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
    if (p) catatan.jaringan.push({ ...p, status: statusCode, pengodean: kepala['content-encoding'] });
  });
  await cdp.send('Network.enable');
  return catatan;
}

const logo = <T extends Jawaban>(daftar: T[]) =>
  daftar.filter((j) => /\/logo-kirovan(?!-putih)[^/]*\.png$/.test(j.jalur));

/** Until the favicon and the sign-in screen's logo have both been asked for and drawn. */
async function logoTampil(page: Page, daftar: Jawaban[]): Promise<void> {
  await expect(ruteTampil(page).getByRole('heading', { name: 'Masuk' })).toBeVisible();
  const gambar = ruteTampil(page).getByRole('img', { name: 'Kirovan' });
  await expect
    .poll(() => gambar.evaluate((g: HTMLImageElement) => g.complete && g.naturalWidth))
    .toBeGreaterThan(0);
  await expect
    .poll(() =>
      logo(daftar)
        .map((j) => j.jenis)
        .sort(),
    )
    .toEqual(expect.arrayContaining(['Image', 'Other']));
}

test('a first start takes the logo once for the favicon, the splash and the sign-in screen, its script and style compressed', async ({
  page,
}) => {
  const { semua, jaringan } = await catatJawaban(page);
  await simpanNilai(page, { alamat_server: server.alamatUjian });
  await page.goto(server.alamat);
  await logoTampil(page, semua);

  expect(logo(jaringan)).toHaveLength(1);
  // The entry chunk and its style: the bulk of what the first screen loads.
  const awal = jaringan.filter((j) => /^\/assets\/index-[^/]+\.(js|css)$/.test(j.jalur));
  expect(awal.map((j) => [j.jalur.split('.').pop(), j.status, j.pengodean]).sort()).toEqual([
    ['css', 200, 'br'],
    ['js', 200, 'br'],
  ]);
});

test('a reload asks again only for index.html, which is unchanged, and takes everything else from the cache', async ({
  page,
}) => {
  await simpanNilai(page, { alamat_server: server.alamatUjian });
  await page.goto(server.alamat);
  await expect(ruteTampil(page).getByRole('heading', { name: 'Masuk' })).toBeVisible();
  const { semua, jaringan } = await catatJawaban(page);
  await page.reload();
  await logoTampil(page, semua);

  expect(jaringan.map((j) => [j.jalur, j.status])).toEqual([['/', 304]]);
});
