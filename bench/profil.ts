/**
 * Where start-up time goes: one throttled start with a CPU profile, self time summed by function and by
 * file. `npx tsx bench/profil.ts [segar|masuk]` (not part of `npm run bench`).
 */
import { denganLingkungan } from './alat/lingkungan.ts';
import { simpananMasuk } from './alat/masuk.ts';
import { halamanBaru, waktuCat } from './alat/peramban.ts';

/** The part of a CPU profile read here. */
interface ProfilCpu {
  /**
   * Each node is one position in the call tree, so a function reached by two call paths has two
   * nodes with the same callFrame.
   */
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  /**
   * One node id per sample; timeDeltas pairs with it by index and counts in microseconds.
   */
  samples?: number[];
  timeDeltas?: number[];
}

// Rough owners of the time, by function name in the unminified build.
const _KELOMPOK: [string, RegExp][] = [
  [
    'emotion + stylis',
    /^(serializeStyles|murmur2|insert|compile|parse|ruleset|declaration|prefixer|serialize|stringify|middleware|tokenize|alloc|next|peek|caret|token|delimit|whitespace|escaping|commenter|identifier|handleInterpolation|createStringFromObject|getRegisteredStyles|registerStyles|insertStyles|processStyleName|processStyleValue|sheetForTag|createStyleElement|hash|copy|append|char|prev|slice|strlen|sizeof|indexof|replace|match|trim|charat|substr|combine|Emotion|Insertion|Styled)$/,
  ],
  [
    'MUI styling',
    /^(styleFunctionSx|processStyle|processStyleVariants|styleMemoized|muiStyledResolver|styleThemeOverrides|styleThemeVariants|composeClasses|getThemeProps|useThemeProps|resolveProps|generateUtilityClass|generateUtilityClasses|getPath|getStyleValue|spacing|createUnarySpacing|handleBreakpoints|sx|traverse|iterate|deepmerge|isPlainObject|unstable_sx|applyStyles|createTheme.*|createPalette|createTypography|createMixins|createTransitions|hexToRgb|decomposeColor|alpha|darken|getContrastRatio|getLuminance|recomposeColor|.*UtilityClass.*)$/,
  ],
  [
    'React',
    /^(renderWithHooks|beginWork|completeWork|commit.*|reconcile.*|performUnitOfWork|workLoop.*|createFiber.*|setInitialProperties|setProp|setValueFor.*|updateForwardRef|updateMemo.*|updateFunctionComponent|mountIndeterminateComponent|createElement|jsx.*|batchedUpdates.*|performWork.*|flushPassiveEffects.*|scheduleUpdateOnFiber|dispatch.*|mountState|mountEffect.*|mountMemo|mountRef|mountCallback|readContext.*|useContext|pushProvider|popProvider|bubbleProperties|appendAllChildren|finishQueueingConcurrentUpdates|listenToAllSupportedEvents|.*Fiber.*|.*Hooks?.*)$/,
  ],
  ['Intl', /^_daftarNama$/],
];

/**
 * Names the owner of a function's time. The first pattern that matches wins, and only the name is
 * tested, not the file. A frame without a url belongs to the engine and keeps its own name in
 * brackets, such as (program).
 */
function _kelompok(fungsi: string, url: string): string {
  if (!url) return `(${fungsi || 'asli'})`;
  for (const [nama, pola] of _KELOMPOK) if (pola.test(fungsi)) return nama;
  return 'lainnya';
}

/**
 * Any argument other than masuk, or none, gives the fresh start.
 */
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
    // Microseconds, so about five samples per millisecond; the profiler takes this only before it
    // is started.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    // Returns once the navigation commits, so the wait for the marked paint does not first sit
    // through the load event.
    await h.page.goto(l.urlAplikasi, { waitUntil: 'commit' });
    const cat = await waktuCat(h.page, tanda);
    // Stopped right after the awaited paint is reported, which keeps later idle time out of the
    // sums.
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
  // Self time: each sample adds its interval to the node that was on top of the stack. Three
  // samples of node 7 with 200, 210 and 190 µs give it 0.6 ms.
  (p.samples ?? []).forEach((id, i) => diri.set(id, (diri.get(id) ?? 0) + (jeda[i] ?? 0) / 1000));
  const perFungsi = new Map<string, number>();
  const perBerkas = new Map<string, number>();
  const perKelompok = new Map<string, number>();
  for (const n of p.nodes) {
    const t = diri.get(n.id) ?? 0;
    // Keeps what follows the last slash, so /assets/a.js becomes a.js; an engine frame has no url
    // and shows its bracketed name instead.
    const berkas = n.callFrame.url.replace(/^.*\//, '') || '(' + n.callFrame.functionName + ')';
    // Line and column keep apart anonymous functions and functions of the same name in one file.
    const fungsi = `${n.callFrame.functionName || '(anonim)'} ${berkas}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
    // A second argument, such as React, narrows the per-function table to that group; the other
    // two tables still sum every node.
    if (
      process.argv[3] === undefined ||
      _kelompok(n.callFrame.functionName, n.callFrame.url) === process.argv[3]
    )
      perFungsi.set(fungsi, (perFungsi.get(fungsi) ?? 0) + t);
    perBerkas.set(berkas, (perBerkas.get(berkas) ?? 0) + t);
    const k = _kelompok(n.callFrame.functionName, n.callFrame.url);
    perKelompok.set(k, (perKelompok.get(k) ?? 0) + t);
  }
  // Prints the n largest entries, sorting a copy so the map keeps its order.
  const cetak = (judul: string, m: Map<string, number>, n: number) => {
    process.stdout.write(`\n${judul}\n`);
    for (const [k, v] of [...m].sort((a, b) => b[1] - a[1]).slice(0, n))
      process.stdout.write(`${v.toFixed(1).padStart(8)} ms  ${k}\n`);
  };
  cetak('per kelompok', perKelompok, 10);
  cetak('per berkas', perBerkas, 12);
  cetak('per fungsi', perFungsi, 40);
});
