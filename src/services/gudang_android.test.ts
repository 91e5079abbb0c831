import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/** The Android project's text files, read as the build reads them. */
const baca = (jalur: string) =>
  readFileSync(new URL(`../../android/app/src/main/${jalur}`, import.meta.url), 'utf8');

const manifest = baca('AndroidManifest.xml');
const atribut = (nama: string) => new RegExp(`android:${nama}="@xml/([a-z0-9_]+)"`).exec(manifest)?.[1];

/**
 * What never leaves the device, by domain and path: the stores that hold the sign-in (Capacitor
 * Preferences' default group, which the app never changes, and the secure store's file, as its code names
 * it), and the WebView's data folder with everything a page keeps (IndexedDB, local storage, cookies).
 */
const TETAP_DI_PERANGKAT: readonly (readonly [domain: string, jalur: string])[] = [
  ['sharedpref', 'CapacitorStorage.xml'],
  [
    'sharedpref',
    `${/BERKAS = "([^"]+)"/.exec(baca('java/id/sch/kirovan/ujian/brankas/BrankasKunci.java'))?.[1]}.xml`,
  ],
  ['root', 'app_webview/'],
];

describe('Android backups', () => {
  it.each<[string, string, string[]]>([
    ['fullBackupContent', 'full-backup-content', ['full-backup-content']],
    ['dataExtractionRules', 'data-extraction-rules', ['cloud-backup', 'device-transfer']],
  ])(
    '%s names rules that leave the stores and the WebView out of every kind of copy',
    (nama, akar, bagian) => {
      expect(readFileSync(new URL('../../capacitor.config.ts', import.meta.url), 'utf8')).not.toMatch(
        /group\s*:/,
      );
      const berkas = atribut(nama);
      expect(berkas, `android:${nama} in the manifest`).toBeDefined();
      const aturan = baca(`res/xml/${berkas}.xml`);
      expect(aturan).toMatch(new RegExp(`<${akar}>`));
      for (const b of bagian) {
        const isi = new RegExp(`<${b}>([\\s\\S]*?)</${b}>`).exec(aturan)?.[1] ?? '';
        for (const [domain, jalur] of TETAP_DI_PERANGKAT)
          expect(isi, `${b} leaves out ${jalur}`).toContain(`<exclude domain="${domain}" path="${jalur}" />`);
      }
    },
  );
});
