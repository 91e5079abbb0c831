import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/** The Android project's text files, read as the build reads them. */
const baca = (jalur: string) =>
  readFileSync(new URL(`../../android/app/src/main/${jalur}`, import.meta.url), 'utf8');

const manifest = baca('AndroidManifest.xml');
const atribut = (nama: string) => new RegExp(`android:${nama}="@xml/([a-z0-9_]+)"`).exec(manifest)?.[1];

/**
 * The files of the stores that hold the sign-in: Capacitor Preferences' default group (the app sets no
 * other) and the secure store's file, as its code names it.
 */
const BERKAS_GUDANG = [
  'CapacitorStorage.xml',
  `${/BERKAS = "([^"]+)"/.exec(baca('java/id/sch/kirovan/ujian/brankas/BrankasKunci.java'))?.[1]}.xml`,
];

describe('Android backups', () => {
  it.each<[string, string, string[]]>([
    ['fullBackupContent', 'full-backup-content', ['full-backup-content']],
    ['dataExtractionRules', 'data-extraction-rules', ['cloud-backup', 'device-transfer']],
  ])('%s names rules that leave both stores out of every kind of copy', (nama, akar, bagian) => {
    expect(readFileSync(new URL('../../capacitor.config.ts', import.meta.url), 'utf8')).not.toMatch(
      /group\s*:/,
    );
    const berkas = atribut(nama);
    expect(berkas, `android:${nama} in the manifest`).toBeDefined();
    const aturan = baca(`res/xml/${berkas}.xml`);
    expect(aturan).toMatch(new RegExp(`<${akar}>`));
    for (const b of bagian) {
      const isi = new RegExp(`<${b}>([\\s\\S]*?)</${b}>`).exec(aturan)?.[1] ?? '';
      for (const f of BERKAS_GUDANG)
        expect(isi, `${b} leaves out ${f}`).toContain(`<exclude domain="sharedpref" path="${f}" />`);
    }
  });
});
