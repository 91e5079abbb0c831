import { readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/** A text file of the repository, as the build reads it. */
const baca = (jalur: string) => readFileSync(new URL(`../../${jalur}`, import.meta.url), 'utf8');
/** A file of the installed Capacitor Android library, which the app is built against. */
const capacitor = (jalur: string) => baca(`node_modules/@capacitor/android/capacitor/src/main/${jalur}`);
const JAVA_CAP = 'java/com/getcapacitor';

/** Every Java source of the library, by its path under the package folder. */
function javaCapacitor(): [string, string][] {
  const akar = fileURLToPath(
    new URL(`../../node_modules/@capacitor/android/capacitor/src/main/${JAVA_CAP}/`, import.meta.url),
  );
  return readdirSync(akar, { recursive: true, encoding: 'utf8' })
    .filter((j) => j.endsWith('.java'))
    .map((j) => [j.split(sep).join('/'), readFileSync(join(akar, j), 'utf8')]);
}

const aktivitas = baca('android/app/src/main/java/id/sch/kirovan/ujian/MainActivity.java');
/** Where in the activity's start the bridge is built: what must hold for the bridge comes before it. */
const dibangun = aktivitas.indexOf('super.onCreate(savedInstanceState);');

describe('Android: no request follows a redirect', () => {
  it('the activity turns the default off before the bridge, and with it the native HTTP, exists', () => {
    const tempat = aktivitas.indexOf('HttpURLConnection.setFollowRedirects(false);');
    expect(tempat).toBeGreaterThan(-1);
    expect(tempat).toBeLessThan(dibangun);
  });

  // The default holds only while Capacitor leaves it alone; an upgrade that changes this must be seen.
  it('the native HTTP keeps that default for the patched fetch and for its proxy of GET requests', () => {
    const sumber = javaCapacitor();
    // One place sets a connection's own rule, and only for a request that asks; none sets the default.
    const aturan = sumber.flatMap(([jalur, isi]) =>
      [...isi.matchAll(/\.set(?:Instance)?FollowRedirects\(|\bconnection\.setDisableRedirects\(/g)].map(
        () => jalur,
      ),
    );
    expect(aturan.sort()).toEqual([
      'plugin/util/CapacitorHttpUrlConnection.java',
      'plugin/util/HttpRequestHandler.java',
    ]);
    expect(new Map(sumber).get('plugin/util/HttpRequestHandler.java')).toContain(
      'if (disableRedirects != null) connection.setDisableRedirects(disableRedirects);',
    );
    // Neither the patched fetch nor its proxy for GET requests ever asks.
    expect(capacitor('assets/native-bridge.js')).not.toContain('disableRedirects');
  });
});

describe('Android: a gone render process starts the app again', () => {
  it('Capacitor hands it to the listeners given to its builder, and does what they answer', () => {
    const klien = capacitor(`${JAVA_CAP}/BridgeWebViewClient.java`);
    expect(klien).toMatch(
      /result = listener\.onRenderProcessGone\(view, detail\) \|\| result;\s+}\s+}\s+return result;/,
    );
    expect(capacitor(`${JAVA_CAP}/Bridge.java`)).toContain('bridge.setWebViewListeners(webViewListeners);');
  });

  it('the activity gives its listener to the builder before the bridge is built', () => {
    // A listener added to the bridge afterwards from a plugin's load() is lost as the bridge is finished.
    const tempat = aktivitas.indexOf('bridgeBuilder.addWebViewListener(new PemulihTampilan(this));');
    expect(tempat).toBeGreaterThan(-1);
    expect(tempat).toBeLessThan(dibangun);
  });

  it('the listener takes the dead view out, starts the activity afresh, and says it handled it', () => {
    const pemulih = badan(
      baca('android/app/src/main/java/id/sch/kirovan/ujian/PemulihTampilan.java'),
      'public boolean onRenderProcessGone(WebView tampilan, RenderProcessGoneDetail rincian)',
    );
    expect(pemulih).toContain('.removeView(tampilan);');
    expect(pemulih).toContain('aktivitas.recreate();');
    expect(pemulih.trimEnd().split('\n').at(-2)?.trim()).toBe('return true;');
  });
});

/** The body of the method whose signature is `tanda`. */
function badan(sumber: string, tanda: string): string {
  const mulai = sumber.indexOf(tanda);
  expect(mulai, tanda).toBeGreaterThan(-1);
  const akhir = sumber.indexOf('\n    }\n', mulai);
  return sumber.slice(mulai, akhir + '\n    }\n'.length);
}

describe('Android: plain http', () => {
  // A school's LAN server is plain http at the address a student types; the README says how to turn it off.
  it('stays allowed in both places the build reads it', () => {
    expect(baca('android/app/src/main/AndroidManifest.xml')).toMatch(
      /<application[^>]*\sandroid:usesCleartextTraffic="true"/,
    );
    expect(baca('capacitor.config.ts')).toMatch(/server: \{[^}]*\bcleartext: true,/);
  });
});
