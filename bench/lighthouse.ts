/**
 * Lighthouse's mobile preset (a slow 4G and a CPU four times slower, simulated) on the first screens: a
 * fresh store up to the server screen, and a stored sign-in up to the exam list (the list comes from the
 * double), with the blank React page beside them. Nothing is asserted: the table is only printed.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import lighthouse, { type Result } from 'lighthouse';
import { chromium } from 'playwright-core';
import { mulaiServerUjian, type ServerUjian } from '../server/server_ujian.ts';
import { jalurChromium } from '../tests/alat/chromium.ts';
import { bangunAplikasiDanKosong, FOLDER_KOSONG } from './alat/bangun.ts';
import { simpananMasuk } from './alat/masuk.ts';
import { ringkas } from './alat/statistik.ts';
import { cetakTabel, type Baris } from './alat/tabel.ts';

const KATEGORI = ['performance', 'accessibility', 'best-practices'] as const;
const METRIK = [
  ['FCP', 'first-contentful-paint', 's'],
  ['LCP', 'largest-contentful-paint', 's'],
  ['TBT', 'total-blocking-time', 'ms'],
  ['CLS', 'cumulative-layout-shift', ''],
  ['SI', 'speed-index', 's'],
] as const;

interface Halaman {
  url: string;
  tersimpan: Record<string, string>;
}

/**
 * One Lighthouse run in a browser with a profile of its own: an empty cache, no service worker, and in
 * its store only `tersimpan`, written from a page of the same origin that loads nothing of the app.
 */
async function sekali(server: ServerUjian, halaman: Halaman): Promise<Result> {
  const profil = mkdtempSync(join(tmpdir(), 'kirovan-lighthouse-'));
  // No viewport of Playwright's own: the screen is Lighthouse's phone.
  const konteks = await chromium.launchPersistentContext(profil, {
    executablePath: jalurChromium(),
    headless: true,
    viewport: null,
    args: ['--remote-debugging-port=0'],
  });
  try {
    const page = konteks.pages()[0] ?? (await konteks.newPage());
    if (Object.keys(halaman.tersimpan).length > 0) {
      await page.goto(`${server.alamatUjian}/api/ping`);
      await page.evaluate((isi) => {
        for (const [k, v] of Object.entries(isi)) localStorage.setItem(`CapacitorStorage.${k}`, v);
      }, halaman.tersimpan);
      await page.goto('about:blank');
    }
    const port = Number(readFileSync(join(profil, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
    // The profile is new, so nothing needs clearing, and clearing would take the stored sign-in too.
    const hasil = await lighthouse(halaman.url, {
      port,
      logLevel: 'error',
      onlyCategories: [...KATEGORI],
      disableStorageReset: true,
    });
    const lhr = hasil?.lhr;
    if (!lhr || lhr.runtimeError)
      throw new Error(`Lighthouse gagal: ${lhr?.runtimeError?.message ?? 'tanpa hasil'}`);
    return lhr;
  } finally {
    await konteks.close();
    rmSync(profil, { recursive: true, force: true });
  }
}

const skor = (r: Result, k: (typeof KATEGORI)[number]): number =>
  Math.round((r.categories[k]?.score ?? 0) * 100);

function teksSkor(hasil: readonly Result[], k: (typeof KATEGORI)[number]): string {
  const r = ringkas(hasil.map((h) => skor(h, k)));
  return r.min === r.maks ? `${r.median}` : `${r.median} (${r.min}–${r.maks})`;
}

function teksMetrik(hasil: readonly Result[]): string {
  return METRIK.map(([nama, id, satuan]) => {
    const m = ringkas(hasil.map((h) => h.audits[id]?.numericValue ?? Number.NaN)).median;
    const nilai =
      satuan === 's' ? `${(m / 1000).toFixed(1)} s` : satuan === 'ms' ? `${m.toFixed(0)} ms` : m.toFixed(3);
    return `${nama} ${nilai}`;
  }).join(' · ');
}

/** The element Lighthouse took as the largest paint, in the run with the median LCP. */
function elemenLcp(hasil: readonly Result[]): string {
  const urut = [...hasil].sort(
    (a, b) =>
      (a.audits['largest-contentful-paint']?.numericValue ?? 0) -
      (b.audits['largest-contentful-paint']?.numericValue ?? 0),
  );
  const tengah = urut[Math.floor(urut.length / 2)];
  const butir = tengah?.audits['lcp-breakdown-insight']?.details;
  const simpul = butir?.type === 'list' ? butir.items.find((i) => i.type === 'node') : undefined;
  return simpul?.type === 'node' ? (simpul.nodeLabel ?? simpul.selector ?? '?') : '?';
}

const { values } = parseArgs({
  options: { kali: { type: 'string', short: 'n', default: '5' } },
  allowPositionals: false,
});
const kali = Number(values.kali);
if (!Number.isInteger(kali) || kali < 1) throw new Error('--kali harus bilangan bulat ≥ 1');

const bangun = await bangunAplikasiDanKosong();
const server = await mulaiServerUjian({ port: 0, folderAplikasi: bangun.folder });
try {
  const kosong: Halaman = { url: `${server.alamat}/${FOLDER_KOSONG}/index.html`, tersimpan: {} };
  const layar = [
    { angka: 'simpanan kosong → layar server', halaman: { url: `${server.alamat}/`, tersimpan: {} } },
    {
      angka: 'sudah masuk → daftar ujian',
      halaman: { url: `${server.alamat}/`, tersimpan: await simpananMasuk(server) },
    },
  ];
  const hasilKosong: Result[] = [];
  const hasil: Result[][] = layar.map(() => []);
  // One warm-up round first (not counted); then the blank page and each screen in turn, so a machine
  // that gets busier during the run moves them alike.
  for (let i = 0; i <= kali; i++) {
    const k = await sekali(server, kosong);
    if (i > 0) hasilKosong.push(k);
    for (const [j, l] of layar.entries()) {
      const r = await sekali(server, l.halaman);
      if (i > 0) hasil[j]?.push(r);
    }
  }
  const baris: Baris[] = layar.flatMap((l, j): Baris[] => {
    const h = hasil[j] ?? [];
    return [
      {
        angka: `Lighthouse performa, ${l.angka}`,
        nilai: teksSkor(h, 'performance'),
        pembanding: teksSkor(hasilKosong, 'performance'),
        target: '≥ 95',
      },
      {
        angka: '  aksesibilitas · praktik terbaik',
        nilai: `${teksSkor(h, 'accessibility')} · ${teksSkor(h, 'best-practices')}`,
        target: '100 · 100',
      },
      { angka: '  metrik (median)', nilai: teksMetrik(h), pembanding: teksMetrik(hasilKosong) },
      { angka: '  elemen LCP', nilai: elemenLcp(h) },
    ];
  });
  const contoh = hasilKosong[0];
  cetakTabel(
    baris,
    `Lighthouse ${contoh?.lighthouseVersion ?? '?'}, preset seluler (4G lambat dan CPU 4× tersimulasi), ` +
      `Chromium tanpa kepala, profil baru tiap putaran, ${kali} putaran berselang (kosong, layar); ` +
      `median (min–maks); indeks mesin ${contoh?.environment.benchmarkIndex ?? '?'}.`,
  );
} finally {
  await server.tutup();
  bangun.hapus();
}
