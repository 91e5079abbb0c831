/**
 * The initial JS budget, checked after the build: the entry chunk and its static imports (gzip) must fit.
 * A byte count is stable from run to run, unlike a time, so this one may fail the build.
 */
import { resolve } from 'node:path';
import { dijalankanLangsung } from './alat/tabel.ts';
import { kib, muatanAwal } from './alat/ukuran_berkas.ts';

// The first screens are drawn without the UI toolkit, about 96 KiB; the toolkit and its styling runtime
// would add some 50 KiB, so one of its components slipping into a first screen fails this check.
export const ANGGARAN_JS_AWAL = 120 * 1024;

if (dijalankanLangsung(import.meta.url)) {
  const folder = resolve(process.argv[2] ?? 'dist');
  const { berkas, jsGzip } = muatanAwal(folder);
  const js = berkas.filter((b) => b.endsWith('.js'));
  const teks = `JS awal ${kib(jsGzip)} gzip (${js.join(', ')}); anggaran ${kib(ANGGARAN_JS_AWAL)}`;
  if (jsGzip > ANGGARAN_JS_AWAL) {
    process.stderr.write(`Melewati anggaran: ${teks}\n`);
    process.exit(1);
  }
  process.stdout.write(`Dalam anggaran: ${teks}\n`);
}
