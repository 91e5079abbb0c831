import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

// The browser tests use a system Chromium: never one a test tool downloads.
export function jalurChromium(): string {
  const disetel = process.env.CHROMIUM_PATH;
  if (disetel) return disetel;
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    for (const nama of ['chromium', 'chromium-browser']) {
      const jalur = join(folder, nama);
      try {
        accessSync(jalur, constants.X_OK);
        return jalur;
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error('Chromium tidak ditemukan: setel CHROMIUM_PATH atau pasang chromium di PATH.');
}

// Flags that keep Chromium quiet on a machine without outside network.
export const argumenChromium = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
