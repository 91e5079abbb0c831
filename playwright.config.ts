import { defineConfig } from '@playwright/test';
import { argumenChromium, jalurChromium } from './tests/alat/chromium.ts';

// End-to-end journeys through the built app against the exam server double.
export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    locale: 'id-ID',
    launchOptions: { executablePath: jalurChromium(), args: argumenChromium },
  },
});
