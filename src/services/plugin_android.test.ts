import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/** A text file of the repository, as the build reads it. */
const baca = (jalur: string) => readFileSync(new URL(`../../${jalur}`, import.meta.url), 'utf8');
const JAVA = 'android/app/src/main/java/id/sch/kirovan/ujian';

/** Each method of a plugin's TypeScript interface, with the keys of its argument object. */
function metodeTs(sumber: string, antarmuka: string): Map<string, string[]> {
  const badan = new RegExp(`export interface ${antarmuka} \\{([\\s\\S]*?)\\n\\}`).exec(sumber)?.[1] ?? '';
  const metode = new Map<string, string[]>();
  for (const [, nama = '', argumen = ''] of badan.matchAll(/^\s+(\w+)\((?:\w+: \{ ([^}]*) \})?\)/gm)) {
    const kunci = argumen
      .split(';')
      .map((bagian) => bagian.split(':')[0]?.trim() ?? '')
      .filter((k) => k !== '');
    metode.set(nama, kunci);
  }
  return metode;
}

/** The body of the Java method whose signature `awal` matches, braces and all. */
function badanJava(sumber: string, awal: RegExp): string {
  const m = awal.exec(sumber);
  if (!m) return '';
  let i = sumber.indexOf('{', m.index);
  const mulai = i;
  for (let dalam = 0; i < sumber.length; i++) {
    if (sumber[i] === '{') dalam++;
    if (sumber[i] === '}' && --dalam === 0) break;
  }
  return sumber.slice(mulai, i + 1);
}

/** The argument keys a method reads from its call, itself or through a helper given the call. */
function kunciDibaca(sumber: string, badan: string): string[] {
  const pembantu = [...badan.matchAll(/\b(\w+)\(call\)/g)].map(([, nama]) =>
    badanJava(sumber, new RegExp(`private static [\\w<>]+ ${nama}\\(PluginCall call\\)`)),
  );
  return [...[badan, ...pembantu].join('\n').matchAll(/call\.get\w+\("(\w+)"/g)].map(([, k = '']) => k);
}

describe.each([
  {
    plugin: 'Proteksi',
    ts: 'src/services/proteksi/definitions.ts',
    antarmuka: 'ProteksiPlugin',
    java: `${JAVA}/proteksi/ProteksiPlugin.java`,
  },
  {
    plugin: 'BrankasAman',
    ts: 'src/services/brankas/definitions.ts',
    antarmuka: 'BrankasAmanPlugin',
    java: `${JAVA}/brankas/BrankasAmanPlugin.java`,
  },
])('the $plugin plugin on both sides', ({ plugin, ts, antarmuka, java }) => {
  // A method or key the native side does not know fails there, and the app takes that failure for a
  // function the device lacks: the protection would be silently off.
  const metode = metodeTs(baca(ts), antarmuka);
  const sumber = baca(java);

  it('the Android side serves it under its name, one native method for each method of the interface', () => {
    expect(sumber).toContain(`@CapacitorPlugin(name = "${plugin}")`);
    const asli = [...sumber.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall call\)/g)].map(
      ([, n]) => n,
    );
    expect(metode.size).toBeGreaterThan(0);
    expect(asli.sort()).toEqual([...metode.keys()].sort());
  });

  it('each native method reads every key its argument object carries', () => {
    for (const [nama, kunci] of metode) {
      const badan = badanJava(sumber, new RegExp(`public void ${nama}\\(PluginCall call\\)`));
      expect(kunciDibaca(sumber, badan).sort(), nama).toEqual([...kunci].sort());
    }
  });
});

describe('Android permissions', () => {
  const manifest = baca('android/app/src/main/AndroidManifest.xml');
  const izin = [...manifest.matchAll(/<uses-permission android:name="([\w.]+)"/g)].map(([, n]) => n);

  it.each([
    // Without it the call throws, and other apps' windows stay over the sheet.
    [
      'setHideOverlayWindows',
      `${JAVA}/proteksi/PelindungLayar.java`,
      'android.permission.HIDE_OVERLAY_WINDOWS',
    ],
  ])('%s, called by the native code, has its permission declared', (panggilan, jalur, perlu) => {
    expect(baca(jalur)).toContain(`.${panggilan}(`);
    expect(izin).toContain(perlu);
  });
});
