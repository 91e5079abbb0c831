/** `npm run bench`: every figure against one build, one double and one Chromium, in one table. */
import { denganLingkungan, keteranganBench } from './alat/lingkungan.ts';
import { bacaOpsi, cetakTabel } from './alat/tabel.ts';
import { ukurLembar } from './lembar.ts';
import { ukurMulai } from './mulai.ts';
import { ukurUkuran } from './ukuran.ts';

const opsi = bacaOpsi();
const baris = await denganLingkungan(opsi, async (l) => [
  ...ukurUkuran(l.folder),
  ...(await ukurMulai(l)),
  ...(await ukurLembar(l)),
]);
cetakTabel(baris, keteranganBench(opsi));
