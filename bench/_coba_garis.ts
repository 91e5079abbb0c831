/*
 * Prints the performance timeline of three page loads, the blank page first and then the app
 * twice, each in a fresh throttled context and listed after its paint time.
 */
import { denganLingkungan } from './alat/lingkungan.ts';
import { simpananMasuk } from './alat/masuk.ts';
import { halamanBaru, waktuCat } from './alat/peramban.ts';
await denganLingkungan({ pasangan: 1 }, async (l) => {
  const t = await simpananMasuk(l.server);
  for (let i = 0; i < 3; i++) {
    // With `segar` the store starts empty, so the app is awaited at `judul-server`; otherwise the
    // stored sign-in leads to `kartu-ujian`.
    const h = await halamanBaru(l.peramban, process.argv[2] === 'segar' ? {} : t);
    await h.page.goto(i === 0 ? l.urlKosong : l.urlAplikasi, { waitUntil: 'commit' });
    const c = await waktuCat(h.page, i === 0 ? 'judul' : process.argv[2] === 'segar' ? 'judul-server' : 'kartu-ujian');
    const r = await h.page.evaluate(`performance.getEntries().filter(e => true).map(e => [e.entryType, (e.name||'').replace(/^.*\\//,'').slice(0,30), Math.round(e.startTime), Math.round(e.responseEnd ?? (e.startTime + e.duration)), e.renderTime ? Math.round(e.renderTime) : '', e.scripts ? e.scripts.map(s => (s.invoker||'').slice(0,40) + ':' + Math.round(s.duration)).join(', ') : ''].join(' ')).join('\\n')`);
    console.log('--- cat', c, '\n' + r);
    await h.tutup();
  }
});
