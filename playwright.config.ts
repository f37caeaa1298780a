import { defineConfig } from '@playwright/test';

import { findChromium, QUIET_CHROMIUM_FLAGS } from './support/chromium';

// The browser tests run against the production web build and one stand-in on the port that
// build asks for, so they run one at a time.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  globalSetup: './e2e/globalSetup.ts',
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  outputDir: 'e2e-output/results',
  reporter: [['list'], ['html', { outputFolder: 'e2e-output/report', open: 'never' }]],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      // Trust the stand-in's certificate of this run (known once the global set-up has run,
      // before the workers start), and nothing else beyond the usual.
      args: [
        ...(process.env.E2E_SPKI
          ? [`--ignore-certificate-errors-spki-list=${process.env.E2E_SPKI}`]
          : []),
        ...QUIET_CHROMIUM_FLAGS,
      ],
    },
  },
});
