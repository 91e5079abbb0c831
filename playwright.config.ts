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
    // A phone: touch, a device scale of 2 and a mobile viewport, so a page wider than the screen shows.
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'id-ID',
    launchOptions: { executablePath: jalurChromium(), args: argumenChromium },
  },
});
