import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** What the worker's router hands a route's test. */
export interface PermintaanPekerja {
  url: URL;
  request: Pick<Request, 'method' | 'destination'>;
  sameOrigin: boolean;
}

/**
 * A picture inside question text, from the app's own origin: kept once shown, so a sheet opened with no
 * network still shows it. Only images (audio and video are never kept), never anything of the protocol or
 * the proctor, never another origin. Workbox copies this function into the worker as its source text, so
 * it may use nothing from outside itself.
 */
export function gambarSoal({ url, request, sameOrigin }: PermintaanPekerja): boolean {
  return (
    sameOrigin &&
    request.method === 'GET' &&
    request.destination === 'image' &&
    url.pathname.includes('/media/') &&
    !url.pathname.includes('/api/') &&
    !url.pathname.startsWith('/__pengawas')
  );
}

/**
 * The service worker of the web build: it precaches the app's shell, so a reload or an installed app
 * opens with no network. Every protocol request goes to the network as if it were not there (where the
 * browser has static routes, without even waking the worker). A new version installs beside the running
 * one and waits: it takes over once every page of the old one has closed, never in the middle of an
 * exam. The app registers it itself (not on Android, whose shell is on the device), and keeps its own
 * manifest.
 */
export function cangkangLuring(): Plugin[] {
  return VitePWA({
    registerType: 'prompt',
    injectRegister: false,
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{html,js,css,woff2,png,webmanifest}'],
      // A script of the worker itself, checked with the server as the worker is.
      globIgnores: ['**/node_modules/**/*', 'rute_jaringan.js'],
      importScripts: ['rute_jaringan.js'],
      // Only the bundler's own files (straight under assets/) carry their hash in the name; the logos
      // beside them in assets/images/ do not, so they are checked by content like index.html.
      dontCacheBustURLsMatching: /^assets\/[^/]+$/,
      skipWaiting: false,
      clientsClaim: false,
      // The app's own page for any navigation in its scope, except the proctor's page and the protocol.
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/__pengawas(\/|$)/, /\/api\//, /\/media\//],
      runtimeCaching: [
        {
          urlPattern: gambarSoal,
          // The cached picture at once, refreshed behind it: a picture changed on the server shows next time.
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'kirovan-gambar-soal',
            cacheableResponse: { statuses: [200] },
            expiration: { maxEntries: 200, maxAgeSeconds: 7 * 24 * 60 * 60, purgeOnQuotaError: true },
          },
        },
      ],
    },
  });
}
