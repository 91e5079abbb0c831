/** `npm run chaos`: a whole class against the exam server double on a bad network, then the verdict. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { bacaArgumen, TEKS_BANTUAN, type ArgumenKacau } from '../../server/opsi_kacau.ts';
import { argumenChromium, jalurChromium } from '../alat/chromium.ts';
import { jalankanKacau } from './kacau.ts';
import { pemainPeramban } from './pemain_peramban.ts';

const TEKS_PEMAIN = `Pilihan pemain:
  --langkah <n>         tindakan tiap siswa di lembar sebelum mengumpulkan (baku: 2 × jumlah soal)
  --serentak <n>        paling banyak sekian siswa bertindak pada saat yang sama (baku 10)`;

/** The player's own options, taken out of the command line; the rest is the double's. */
function _pisahkan(argv: string[]): { sisa: string[]; langkah?: number; serentak?: number } {
  // Both spellings work: `--langkah=5` carries its value in the match, while `--langkah 5` takes
  // the next argument and moves `i` past it, so the 5 never lands in `sisa`. A missing value
  // becomes NaN and an empty one (`--langkah=`) becomes 0, and both are refused. A repeated option
  // keeps its last value.
  const sisa: string[] = [];
  const angka: Record<string, number> = {};
  for (let i = 0; i < argv.length; i++) {
    const m = /^--(langkah|serentak)(?:=(.*))?$/.exec(argv[i]!);
    if (!m) {
      sisa.push(argv[i]!);
      continue;
    }
    const teks = m[2] ?? argv[++i];
    const n = Number(teks);
    if (!Number.isInteger(n) || n < 1) throw new Error(`--${m[1]} harus bilangan bulat 1 atau lebih.`);
    angka[m[1]!] = n;
  }
  return { sisa, ...angka };
}

/**
 * Set inside the `try` and read after it; the compiler accepts this because `process.exit` never
 * returns. Exit code 2 means bad arguments, apart from 1 for a run that did not pass.
 */
let argumen: ArgumenKacau;
let pemain: { langkah?: number; serentak?: number };
try {
  const { sisa, ...p } = _pisahkan(process.argv.slice(2));
  pemain = p;
  argumen = bacaArgumen(sisa, { kelas: 30, gangguan: true });
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(2);
}
if (argumen.bantuan) {
  console.log(
    `npm run chaos -- [pilihan]   (baku: --kelas 30 --butir 40 --gangguan baku)\n\n${TEKS_BANTUAN}\n${TEKS_PEMAIN}`,
  );
  process.exit(0);
}

// The app as it ships, built afresh into a folder of its own.
const akar = resolve(import.meta.dirname, '..', '..');
const folder = mkdtempSync(join(tmpdir(), 'kirovan-kacau-app-'));
const mulai = Date.now();
/**
 * Stays undefined until there is a verdict, and only an explicit `true` gives exit code 0.
 */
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
      pemainPeramban({ browser, ...pemain, lapor: (t) => console.error(`  ${t}`) }),
      {
        folderAplikasi: folder,
      },
    );
    console.log(`\n${teks}\n\nLama: ${Math.round((Date.now() - mulai) / 1000)} s`);
    lulus = putusan.lulus;
  } finally {
    await browser.close();
  }
} finally {
  // Reached after a failed build or run too, and only once the browser is closed.
  rmSync(folder, { recursive: true, force: true });
}
// Has to stay behind the `finally` blocks: `process.exit` ends the process at once, so calling it
// inside the `try` would leave the browser unclosed and the build folder on disk.
process.exit(lulus === true ? 0 : 1);
