import { defineConfig } from '@playwright/test';
import { argumenChromium, jalurChromium } from './tests/alat/chromium.ts';
import { PONSEL } from './tests/alat/ponsel.ts';

// End-to-end journeys through the built app against the exam server double.
export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    ...PONSEL,
    launchOptions: { executablePath: jalurChromium(), args: argumenChromium },
  },
});
