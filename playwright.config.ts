import { defineConfig } from '@playwright/test';

import { E2E_PORT, browserArgs, chromiumExecutable } from './e2e/support/browser';

// The small-screen and scanner-input journeys get a server and a database of their own, so the circulation
// journeys beside them cannot change the loans they look at (the scanner journeys read loans the others return).
const SMALL_SCREEN_PORT = E2E_PORT + 100;

function referenceServer(port: number) {
  return {
    command: 'node server/src/main.ts',
    url: `http://127.0.0.1:${port}/api/app-version`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      QUILLARON_DB: ':memory:',
      QUILLARON_WEB_ROOT: process.env.QUILLARON_E2E_WEB_ROOT ?? 'dist-e2e',
      QUILLARON_DEMO_PASSWORD: 'demo-pass-2026',
      QUILLARON_TEST_CONTROL: '1',
      QUILLARON_DEMO: '1',
    },
  };
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // Per port, so journey runs side by side never clear each other's artifacts.
  outputDir: `./test-results/e2e-${E2E_PORT}`,
  fullyParallel: false,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: `test-results/playwright-${E2E_PORT}.json` }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
    launchOptions: { executablePath: chromiumExecutable(), args: browserArgs() },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'phone-390', testIgnore: ['**/small-screen.e2e.ts', '**/scannerInput.e2e.ts'] },
    { name: 'scanner-390', testMatch: '**/scannerInput.e2e.ts', use: { baseURL: `http://127.0.0.1:${SMALL_SCREEN_PORT}` } },
    {
      // The smallest phone still sold: the screens whose layout is tight, checked for cut and clipped text.
      name: 'phone-320',
      testMatch: '**/small-screen.e2e.ts',
      use: { baseURL: `http://127.0.0.1:${SMALL_SCREEN_PORT}`, viewport: { width: 320, height: 568 } },
    },
  ],
  webServer: [referenceServer(E2E_PORT), referenceServer(SMALL_SCREEN_PORT)],
});
