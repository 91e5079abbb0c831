import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

/** One row of the bench table. */
export interface Baris {
  angka: string;
  /** The app's figure. */
  nilai: string;
  /** The blank page's figure, where one is compared. */
  pembanding?: string;
  /** The median of the pairs' ratios (app over blank page). */
  rasio?: number;
  /** The figure the app must reach. */
  target?: string;
}

const KOLOM = ['angka', 'aplikasi', 'halaman kosong', 'rasio', 'target'] as const;

export function cetakTabel(baris: readonly Baris[], keterangan: string): void {
  const isi = baris.map((b) => [
    b.angka,
    b.nilai,
    b.pembanding ?? '',
    b.rasio === undefined ? '' : `${b.rasio.toFixed(2)} ×`,
    b.target ?? '',
  ]);
  const lebar = KOLOM.map((k, i) => Math.max(k.length, ...isi.map((r) => (r[i] ?? '').length)));
  const garis = (r: readonly string[]) => `| ${r.map((s, i) => s.padEnd(lebar[i] ?? 0)).join(' | ')} |`;
  const keluaran = [
    keterangan,
    '',
    garis(KOLOM),
    `|${lebar.map((l) => '-'.repeat(l + 2)).join('|')}|`,
    ...isi.map(garis),
  ];
  process.stdout.write(keluaran.join('\n') + '\n');
}

export interface OpsiBench {
  /** Pairs of runs (blank page, app) for every timed figure. */
  pasangan: number;
}

/** `--pasangan N` (default 20): fewer pairs give a quick, rougher table. */
export function bacaOpsi(argv: readonly string[] = process.argv.slice(2)): OpsiBench {
  const { values } = parseArgs({
    args: [...argv],
    options: { pasangan: { type: 'string', short: 'n', default: '20' } },
    allowPositionals: false,
  });
  const pasangan = Number(values.pasangan);
  if (!Number.isInteger(pasangan) || pasangan < 1) throw new Error('--pasangan harus bilangan bulat ≥ 1');
  return { pasangan };
}

/** True when the module at `url` is the script node was asked to run. */
export const dijalankanLangsung = (url: string): boolean =>
  process.argv[1] !== undefined && url === pathToFileURL(process.argv[1]).href;
