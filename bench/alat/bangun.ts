import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

/** Where the blank page lives inside the built app's folder, so one server serves both. */
export const FOLDER_KOSONG = '__kosong';
/** Where the blank page with one option row lives, beside it. */
export const FOLDER_KOSONG_KETUK = '__kosong-ketuk';
/** Where the same option row without React lives. */
export const FOLDER_KOSONG_POLOS = '__kosong-polos';

export interface HasilBangun {
  /** The built app, with the blank pages in its `FOLDER_KOSONG…` sub-folders. */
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
  // Each blank page is built alone: one built with the other would share its React in a chunk of
  // their own, and the start-up yardstick would load two files instead of one.
  for (const [halaman, ke] of [
    ['index.html', FOLDER_KOSONG],
    ['ketuk.html', FOLDER_KOSONG_KETUK],
    ['ketuk_polos.html', FOLDER_KOSONG_POLOS],
  ] as const) {
    await build({
      root: join(AKAR, 'bench', 'kosong'),
      configFile: false,
      base: './',
      logLevel: 'warn',
      plugins: [react()],
      build: {
        outDir: join(folder, ke),
        emptyOutDir: true,
        rollupOptions: { input: join(AKAR, 'bench', 'kosong', halaman) },
      },
    });
  }
  return { folder, hapus: () => rmSync(folder, { recursive: true, force: true }) };
}
