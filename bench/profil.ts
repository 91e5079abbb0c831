/**
 * Where start-up time goes: one throttled start with a CPU profile, self time summed by function and by
 * file. `npx tsx bench/profil.ts [segar|masuk]` (not part of `npm run bench`).
 */
import { denganLingkungan } from './alat/lingkungan.ts';
import { simpananMasuk } from './alat/masuk.ts';
import { halamanBaru, waktuCat } from './alat/peramban.ts';

/** The part of a CPU profile read here. */
interface ProfilCpu {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  samples?: number[];
  timeDeltas?: number[];
}

const jenis = process.argv[2] === 'masuk' ? 'masuk' : 'segar';

// Unminified, so the functions keep their names.
await denganLingkungan({ pasangan: 1, minify: false }, async (l) => {
  const tersimpan = jenis === 'masuk' ? await simpananMasuk(l.server) : {};
  const tanda = jenis === 'masuk' ? 'kartu-ujian' : 'judul-server';
  const profil: ProfilCpu[] = [];
  for (let i = 0; i < 2; i++) {
    const h = await halamanBaru(l.peramban, tersimpan);
    const cdp = await h.konteks.newCDPSession(h.page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await h.page.goto(l.urlAplikasi, { waitUntil: 'commit' });
    const cat = await waktuCat(h.page, tanda);
    const { profile } = await cdp.send('Profiler.stop');
    process.stdout.write(`putaran ${i + 1}: ${tanda} pada ${cat.toFixed(0)} ms\n`);
    // The first start warms the server's file cache; the second is the one summed.
    if (i === 1) profil.push(profile);
    await h.tutup();
  }
  const p = profil[0];
  if (!p) return;
  const jeda = p.timeDeltas ?? [];
  const diri = new Map<number, number>();
  (p.samples ?? []).forEach((id, i) => diri.set(id, (diri.get(id) ?? 0) + (jeda[i] ?? 0) / 1000));
  const perFungsi = new Map<string, number>();
  const perBerkas = new Map<string, number>();
  for (const n of p.nodes) {
    const t = diri.get(n.id) ?? 0;
    const berkas = n.callFrame.url.replace(/^.*\//, '') || '(' + n.callFrame.functionName + ')';
    const fungsi = `${n.callFrame.functionName || '(anonim)'} ${berkas}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
    perFungsi.set(fungsi, (perFungsi.get(fungsi) ?? 0) + t);
    perBerkas.set(berkas, (perBerkas.get(berkas) ?? 0) + t);
  }
  const cetak = (judul: string, m: Map<string, number>, n: number) => {
    process.stdout.write(`\n${judul}\n`);
    for (const [k, v] of [...m].sort((a, b) => b[1] - a[1]).slice(0, n))
      process.stdout.write(`${v.toFixed(1).padStart(8)} ms  ${k}\n`);
  };
  cetak('per berkas', perBerkas, 12);
  cetak('per fungsi', perFungsi, 40);
});
