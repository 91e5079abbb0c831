/*
 * Opens the app with a stored sign-in or an empty store, waits for that screen's marked paint,
 * then writes the computed styles, own text and box of the elements inside the visible `.layar` as
 * JSON, with a full-page screenshot beside it. The first argument is the output path; the second
 * defaults to `masuk`, and another value starts with the empty store.
 */
import { writeFileSync } from 'node:fs';
import { denganLingkungan } from './alat/lingkungan.ts';
import { simpananMasuk } from './alat/masuk.ts';
import { halamanBaru, waktuCat } from './alat/peramban.ts';
const keluar = process.argv[2]!;
const jenis = process.argv[3] ?? 'masuk';
await denganLingkungan({ pasangan: 1 }, async (l) => {
  const t = jenis === 'masuk' ? await simpananMasuk(l.server) : {};
  const h = await halamanBaru(l.peramban, t);
  await h.page.goto(l.urlAplikasi);
  await waktuCat(h.page, jenis === 'masuk' ? 'kartu-ujian' : 'judul-server');
  // The marked element's first paint may precede other drawing, so styles and boxes are read half
  // a second later.
  await h.page.waitForTimeout(500);
  const hasil = await h.page.evaluate(`(() => {
    const props = ['color','background-color','font-size','font-weight','line-height','letter-spacing','font-family','margin','padding','display','gap','border','border-radius','text-transform','white-space','flex','align-items','justify-content','flex-wrap','column-gap','row-gap','fill','border-bottom','border-top','border-left','width','height','min-width','overflow','text-overflow','box-shadow','opacity','transform','position'];
    const out = [];
    const akar = document.querySelector('.layar:not([hidden])');
    for (const el of akar.querySelectorAll('*')) {
      const cs = getComputedStyle(el); const r = el.getBoundingClientRect();
      const o = { tag: el.tagName, text: [...el.childNodes].filter(n => n.nodeType === 3).map(n => n.textContent).join('').slice(0, 30), rect: [Math.round(r.x*10)/10, Math.round(r.y*10)/10, Math.round(r.width*10)/10, Math.round(r.height*10)/10] };
      for (const p of props) o[p] = cs.getPropertyValue(p);
      out.push(o);
    }
    return out;
  })()`);
  writeFileSync(keluar, JSON.stringify(hasil, null, 1));
  // `a.json` gives `a.png`; the path needs `.json` in it for the two names to differ.
  await h.page.screenshot({ path: keluar.replace('.json', '.png'), fullPage: true });
  await h.tutup();
});
