import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** One record of Vite's build manifest. */
interface EntriManifest {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

type Manifest = Record<string, EntriManifest>;

export interface Muatan {
  /** Files (relative to the build folder) in load order. */
  berkas: string[];
  jsGzip: number;
  cssGzip: number;
}

/** The sources of the exam sheet: their chunks are what opening a sheet loads. */
const SUMBER_LEMBAR = /^src\/screens\/ujian_take(_screen\.tsx$|\/)/;

export function bacaManifest(folder: string): Manifest {
  const jalur = join(folder, '.vite', 'manifest.json');
  if (!existsSync(jalur)) throw new Error(`${jalur} tidak ada: bangun dengan build.manifest`);
  return JSON.parse(readFileSync(jalur, 'utf8')) as Manifest;
}

const gzip = (folder: string, berkas: string): number => gzipSync(readFileSync(join(folder, berkas))).length;

/** A chunk and everything it imports statically, depth first; `sudah` skips what is already loaded. */
function _ikuti(manifest: Manifest, kunci: string, sudah: Set<string>, hasil: string[]): void {
  if (sudah.has(kunci)) return;
  sudah.add(kunci);
  const e = manifest[kunci];
  if (!e) return;
  for (const anak of e.imports ?? []) _ikuti(manifest, anak, sudah, hasil);
  hasil.push(e.file, ...(e.css ?? []));
}

function _muatan(folder: string, berkas: string[]): Muatan {
  const unik = [...new Set(berkas)];
  const jumlah = (akhiran: string) =>
    unik.filter((b) => b.endsWith(akhiran)).reduce((n, b) => n + gzip(folder, b), 0);
  return { berkas: unik, jsGzip: jumlah('.js'), cssGzip: jumlah('.css') };
}

function _kunciAwal(manifest: Manifest): string[] {
  return Object.keys(manifest).filter((k) => manifest[k]?.isEntry);
}

/** Files that index.html itself loads or preloads (scripts, module preloads, style sheets). */
function _dariHtml(folder: string): string[] {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const tag = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  return tag
    .filter((t) => /^<script/.test(t) || /rel="(modulepreload|stylesheet)"/.test(t))
    .map((t) => /(?:src|href)="\.?\/?([^"]+)"/.exec(t)?.[1])
    .filter((b): b is string => b !== undefined && /\.(js|css)$/.test(b));
}

/**
 * What the first screen loads: the entry and its static imports, and whatever index.html preloads;
 * without the chunks loaded later.
 */
export function muatanAwal(folder: string): Muatan {
  const manifest = bacaManifest(folder);
  const hasil: string[] = [];
  const sudah = new Set<string>();
  for (const k of _kunciAwal(manifest)) _ikuti(manifest, k, sudah, hasil);
  return _muatan(folder, [...hasil, ..._dariHtml(folder)]);
}

/** What opening a sheet adds to the first screen's files; undefined while no sheet chunk exists. */
export function muatanLembar(folder: string): Muatan | undefined {
  const manifest = bacaManifest(folder);
  const sumber = Object.keys(manifest).filter((k) => SUMBER_LEMBAR.test(k));
  const dinamis = sumber.filter((k) => manifest[k]?.isDynamicEntry);
  if (dinamis.length === 0) return undefined;
  const sudah = new Set<string>();
  for (const k of _kunciAwal(manifest)) _ikuti(manifest, k, sudah, []);
  const hasil: string[] = [];
  for (const k of dinamis) _ikuti(manifest, k, sudah, hasil);
  return _muatan(folder, hasil);
}

export const kib = (bita: number): string => `${(bita / 1024).toFixed(1)} KiB`;
