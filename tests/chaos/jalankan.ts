/** `npm run chaos`: a whole class against the exam server double on a bad network, then the verdict. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { bacaArgumen, TEKS_BANTUAN } from '../../server/opsi_kacau.ts';
import { argumenChromium, jalurChromium } from '../alat/chromium.ts';
import { jalankanKacau } from './kacau.ts';
import {
  pisahkanPilihan,
  rencanakan,
  TEKS_PEMAIN,
  type PilihanPemain,
  type RencanaKacau,
} from './opsi_pemain.ts';
import { pemainPeramban } from './pemain_peramban.ts';

let rencana: RencanaKacau;
let pemain: Omit<PilihanPemain, 'sisa' | 'tanpa'>;
let bantuan: boolean;
// Anything thrown while the options are read or the plan is made prints its bare message and exits
// with 2, apart from the 1 of a failed verdict.
try {
  // The player's own options come off first: `sisa` goes on to the server's parser, while `tanpa`
  // is applied later, to the parsed result.
  const { sisa, tanpa, ...p } = pisahkanPilihan(process.argv.slice(2));
  pemain = p;
  const argumen = bacaArgumen(sisa, { kelas: 30, gangguan: true });
  bantuan = argumen.bantuan;
  rencana = rencanakan(argumen, tanpa);
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(2);
}
const { argumen } = rencana;
if (bantuan) {
  console.log(
    `npm run chaos -- [pilihan]   (baku: --kelas 30 --butir 40 --gangguan baku)\n\n${TEKS_BANTUAN}\n${TEKS_PEMAIN}`,
  );
  process.exit(0);
}

// The app as it ships, built afresh into a folder of its own.
const akar = resolve(import.meta.dirname, '..', '..');
const folder = mkdtempSync(join(tmpdir(), 'kirovan-kacau-app-'));
const mulai = Date.now();
let lulus: boolean | undefined;
try {
  console.log('Membangun aplikasi…');
  await build({
    root: akar,
    configFile: join(akar, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: folder, emptyOutDir: true },
  });
  const browser = await chromium.launch({ executablePath: jalurChromium(), args: argumenChromium });
  try {
    const k = argumen.kelas;
    console.log(`Memainkan ${k?.siswa} siswa × ${k?.butir} soal di Chromium…`);
    const { putusan, teks } = await jalankanKacau(
      argumen,
      pemainPeramban({
        browser,
        ...pemain,
        peluang: rencana.peluang,
        pendek: rencana.pendek,
        lapor: (t) => console.error(`  ${t}`),
      }),
      {
        folderAplikasi: folder,
      },
    );
    // The time counts from before the build, so it covers building and launching the browser as
    // well as the play.
    console.log(`\n${teks}\n\nLama: ${Math.round((Date.now() - mulai) / 1000)} s`);
    lulus = putusan.lulus;
  } finally {
    // The browser closes before the outer `finally` deletes the built app, whether the run ended
    // or threw.
    await browser.close();
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
}
// Reached only when nothing above threw; an error runs both clean-ups and then ends Node with its
// own non-zero code.
process.exit(lulus === true ? 0 : 1);
