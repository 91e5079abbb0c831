import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

/** Where the blank page lives inside the built app's folder, so one server serves both. */
export const FOLDER_KOSONG = '__kosong';

export interface HasilBangun {
  /** The built app, with the blank page in its `FOLDER_KOSONG` sub-folder. */
  folder: string;
  hapus(): void;
}

const AKAR = resolve(import.meta.dirname, '..', '..');

/**
 * Builds the app as it ships (with its manifest) and the blank React pages (a heading, and one option row to
 * tap) into a new temporary folder.
 */
export async function bangunAplikasiDanKosong(opsi: { minify?: boolean } = {}): Promise<HasilBangun> {
  const folder = mkdtempSync(join(tmpdir(), 'kirovan-bench-'));
  await build({
    root: AKAR,
    configFile: join(AKAR, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: folder, emptyOutDir: true, manifest: true, minify: opsi.minify ?? true },
  });
  await build({
    root: join(AKAR, 'bench', 'kosong'),
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir: join(folder, FOLDER_KOSONG),
      emptyOutDir: true,
      rollupOptions: {
        input: {
          index: join(AKAR, 'bench', 'kosong', 'index.html'),
          ketuk: join(AKAR, 'bench', 'kosong', 'ketuk.html'),
        },
      },
    },
  });
  return { folder, hapus: () => rmSync(folder, { recursive: true, force: true }) };
}
