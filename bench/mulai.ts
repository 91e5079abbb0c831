/**
 * Start-up against the blank React page, in interleaved pairs (blank, app):
 * a fresh store until the server screen's heading is painted, and a stored sign-in until the first
 * exam card is painted (the list comes from the exam server double).
 */
import type { Browser } from 'playwright-core';
import { jalankanSendiri, type Lingkungan } from './alat/lingkungan.ts';
import { simpananMasuk } from './alat/masuk.ts';
import { ukurSekali } from './alat/peramban.ts';
import { ms, ringkas } from './alat/statistik.ts';
import { dijalankanLangsung, type Baris } from './alat/tabel.ts';

const TANDA_KOSONG = 'judul';

interface Putaran {
  url: string;
  tanda: string;
  tersimpan?: Record<string, string>;
}

/** Runs blank and app alternately, one warm-up pair first (not counted); the row of their medians. */
export async function bandingkan(
  peramban: Browser,
  pasangan: number,
  kosong: Putaran,
  aplikasi: Putaran,
  angka: string,
  targetRasio: number,
): Promise<Baris> {
  const sekali = (p: Putaran) => ukurSekali(peramban, p.url, p.tanda, p.tersimpan);
  await sekali(kosong);
  await sekali(aplikasi);
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < pasangan; i++) {
    a.push(await sekali(kosong));
    b.push(await sekali(aplikasi));
  }
  const ra = ringkas(a);
  const rb = ringkas(b);
  // The ratio of each pair, taken side by side in time, then their median: a machine that gets busier
  // or quieter during the run moves both halves of a pair alike.
  const rasio = ringkas(b.map((x, i) => x / (a[i] ?? Number.NaN)));
  return {
    angka,
    nilai: ms(rb),
    pembanding: ms(ra),
    rasio: rasio.median,
    target: `≤ ${targetRasio.toFixed(1)} ×`,
  };
}

export async function ukurMulai(l: Lingkungan): Promise<Baris[]> {
  const kosong = { url: l.urlKosong, tanda: TANDA_KOSONG };
  const segar = await bandingkan(
    l.peramban,
    l.pasangan,
    kosong,
    { url: l.urlAplikasi, tanda: 'judul-server' },
    'mulai, simpanan kosong → judul layar server',
    2.0,
  );
  const tersimpan = await simpananMasuk(l.server);
  const masuk = await bandingkan(
    l.peramban,
    l.pasangan,
    kosong,
    { url: l.urlAplikasi, tanda: 'kartu-ujian', tersimpan },
    'mulai, sudah masuk → kartu ujian pertama',
    2.5,
  );
  return [segar, masuk];
}

if (dijalankanLangsung(import.meta.url)) await jalankanSendiri(ukurMulai);
