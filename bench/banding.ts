/**
 * Two builds side by side on the number grid's paging: both sheets are open at once and the jumps
 * alternate between them one by one, so both meet the same machine. On a shared machine the long-task
 * count of whole runs swings with the machine's load more than with most changes; this is how a change
 * to the sheet is judged.
 *
 *   npx tsx bench/banding.ts <folder-a> <folder-b> [--putaran 4] [--lompatan 30] [--perlambatan 4] [--jauh]
 *
 * The jumps go to the next item each time, as the bench's grid row does, where the card jumped to is
 * already drawn beside the one in view; with `--jauh` each lands about a third of the sheet away, where
 * its card is drawn for the jump.
 *
 * The folders are builds (`npx vite build --outDir …`). On a quiet machine neither build may have a task
 * over 50 ms at 4×; `--perlambatan 6` then lengthens every task as a busy machine does.
 */
import type { Browser, ElementHandle } from 'playwright-core';
import { parseArgs } from 'node:util';
import { mulaiServerUjian, type ServerUjian } from '../server/server_ujian.ts';
import { bukaPeramban } from './alat/peramban.ts';
import { ketukJariTenang, kumpulkanTugasPanjang } from './alat/ukur_halaman.ts';
import { bukaLembarBesar, cariKisi, JUMLAH_BUTIR, nomorJauh, tenang, type LembarTerbuka } from './lembar.ts';

const { values, positionals } = parseArgs({
  options: {
    putaran: { type: 'string', default: '4' },
    lompatan: { type: 'string', default: '30' },
    perlambatan: { type: 'string', default: '4' },
    jauh: { type: 'boolean', default: false },
  },
  allowPositionals: true,
});
const putaran = Number(values.putaran);
const lompatan = Number(values.lompatan);
const perlambatan = Number(values.perlambatan);
if (positionals.length !== 2) throw new Error('sebutkan dua folder hasil build');
if (![putaran, lompatan, perlambatan].every((n) => Number.isInteger(n) && n >= 1)) {
  throw new Error('--putaran, --lompatan dan --perlambatan harus bilangan bulat ≥ 1');
}
if (lompatan > JUMLAH_BUTIR - 1) throw new Error(`--lompatan paling banyak ${JUMLAH_BUTIR - 1}`);

interface Sisi {
  folder: string;
  server: ServerUjian;
  tugas: number[];
}

interface LembarSiap extends LembarTerbuka {
  kemajuan: ElementHandle<Element>;
  kotak: ElementHandle<Element>[];
  ambil: () => Promise<number[]>;
}

/** The big sheet opened afresh, its progress button and boxes found, its long tasks being collected. */
async function siapkan(peramban: Browser, s: Sisi): Promise<LembarSiap> {
  const t = await bukaLembarBesar({ server: s.server, peramban, urlAplikasi: `${s.server.alamat}/` });
  await t.cdp.send('Emulation.setCPUThrottlingRate', { rate: perlambatan });
  const kisi = await cariKisi(t.page, lompatan, values.jauh ? nomorJauh : undefined);
  await tenang(t.page);
  return { ...t, ...kisi, ambil: await kumpulkanTugasPanjang(t.page) };
}

const lewat = (d: readonly number[]) => d.filter((x) => x > 50);
const ringkasan = (d: readonly number[]) =>
  `${lewat(d).length} > 50 ms, terlama ${Math.max(0, ...d).toFixed(0)} ms, ` +
  `lebihnya ${lewat(d)
    .reduce((a, x) => a + x - 50, 0)
    .toFixed(0)} ms`;

const peramban = await bukaPeramban();
const sisi: Sisi[] = [];
try {
  for (const folder of positionals) {
    sisi.push({ folder, server: await mulaiServerUjian({ port: 0, folderAplikasi: folder }), tugas: [] });
  }
  console.log(
    `${putaran} putaran × ${lompatan} lompatan ${values.jauh ? 'jauh ' : ''}lewat kisi nomor, ` +
      `berselang satu per satu; CPU diperlambat ${perlambatan}×`,
  );
  for (let r = 0; r < putaran; r++) {
    const lembar: { s: Sisi; l: LembarSiap }[] = [];
    try {
      for (const s of sisi) lembar.push({ s, l: await siapkan(peramban, s) });
      for (let i = 0; i < lompatan; i++) {
        // Each build goes first in turn.
        const urut = (i + r) % 2 === 0 ? lembar : [...lembar].reverse();
        for (const { l } of urut) {
          const kotak = l.kotak[i];
          if (!kotak) continue;
          await ketukJariTenang(l.cdp, l.page, l.kemajuan);
          await ketukJariTenang(l.cdp, l.page, kotak);
        }
      }
      const baris: string[] = [];
      for (const { s, l } of lembar) {
        await tenang(l.page);
        const tugas = await l.ambil();
        s.tugas.push(...tugas);
        baris.push(`${s.folder}: ${ringkasan(tugas)}`);
      }
      console.log(`putaran ${r + 1}: ${baris.join(' | ')}`);
    } finally {
      for (const { l } of lembar) await l.tutup();
    }
  }
  for (const s of sisi) console.log(`semua, ${s.folder}: ${ringkasan(s.tugas)}`);
} finally {
  for (const s of sisi) await s.server.tutup();
  await peramban.close();
}
