/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { argumenChromium, jalurChromium } from './tests/alat/chromium.ts';
import { perintahServer } from './tests/alat/perintah_server.ts';
import { kebijakanKeamanan } from './vite_kebijakan.ts';
import { manifesAplikasi } from './vite_manifes.ts';
import { cangkangLuring } from './vite_cangkang.ts';
import { pramuatAwal } from './vite_pramuat.ts';

export default defineConfig({
  // Relative asset paths so the build works from any static host and inside Capacitor.
  base: './',
  plugins: [
    react(),
    pramuatAwal([
      /@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/,
      /src[\\/]services[\\/]proteksi[\\/]web\.ts$/,
    ]),
    manifesAplikasi('src/manifest.webmanifest'),
    kebijakanKeamanan(),
    cangkangLuring(),
  ],
  // The manifest lets the size budget follow exactly what the first screen loads.
  build: { outDir: 'dist', sourcemap: false, manifest: true },
  // Every dependency the app and its tests import is pre-bundled up front, so a first browser test run
  // on a fresh checkout never reloads mid-way on finding a new one.
  optimizeDeps: {
    entries: ['index.html', 'src/**/*.tsx', 'src/**/*.ts'],
    include: ['@capacitor/core', '@capacitor/app', '@capacitor/preferences', '@mui/system/colorManipulator'],
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tests/chaos/**/*.test.ts', 'vite_*.test.ts'],
          exclude: ['**/*.browser.test.*', 'node_modules/**'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.tsx'],
          setupFiles: ['src/ui/uji/pasang_token.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: jalurChromium(), args: argumenChromium },
              // A phone in Western Indonesia: times held in UTC must not show the device's hours.
              contextOptions: { deviceScaleFactor: 2, locale: 'id-ID', timezoneId: 'Asia/Jakarta' },
            }),
            instances: [{ browser: 'chromium' }],
            commands: perintahServer,
          },
        },
      },
    ],
  },
});
