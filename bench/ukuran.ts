/** Sizes: the JS and CSS (gzip) the first screen loads, and what opening an exam sheet adds. */
import { jalankanSendiri, type Lingkungan } from './alat/lingkungan.ts';
import type { Baris } from './alat/tabel.ts';
import { dijalankanLangsung } from './alat/tabel.ts';
import { kib, muatanAwal, muatanLembar } from './alat/ukuran_berkas.ts';
import { ANGGARAN_JS_AWAL } from './anggaran.ts';

/**
 * Builds the rows from the built folder alone, with no browser. The first label counts just the
 * .js files among the initial ones, while the sheet's label counts all its files. Without a sheet
 * chunk the row stays in the table and says so.
 */
export function ukurUkuran(folder: string): Baris[] {
  const awal = muatanAwal(folder);
  const lembar = muatanLembar(folder);
  return [
    {
      angka: `JS awal, gzip (${awal.berkas.filter((b) => b.endsWith('.js')).length} berkas)`,
      nilai: kib(awal.jsGzip),
      target: `≤ ${kib(ANGGARAN_JS_AWAL)}`,
    },
    { angka: 'CSS awal, gzip', nilai: kib(awal.cssGzip) },
    lembar
      ? {
          angka: `membuka lembar: JS + CSS, gzip (${lembar.berkas.length} berkas)`,
          nilai: kib(lembar.jsGzip + lembar.cssGzip),
        }
      : { angka: 'membuka lembar: JS + CSS, gzip', nilai: 'belum dapat diukur (belum ada chunk lembar)' },
  ];
}

// The wrapper fits this synchronous, folder-only measure to the runner, which hands over the whole
// environment.
if (dijalankanLangsung(import.meta.url)) await jalankanSendiri(async (l: Lingkungan) => ukurUkuran(l.folder));
