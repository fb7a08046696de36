import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium, isRoot } from './e2e/chromium';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // Separate runs at the same time need separate folders: Playwright empties its folder at start.
  outputDir: process.env.E2E_OUTPUT ?? './test-results/e2e-artifacts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  // One more try for a test that failed: a rare timing fault on a loaded machine then shows as
  // "flaky" in the report (and in the test command's output) instead of failing the run; a real
  // fault fails both tries.
  retries: 1,
  use: {
    browserName: 'chromium',
    // The sandbox cannot start as root; everyone else keeps it.
    launchOptions: { executablePath: findChromium(), args: chromiumArgs, chromiumSandbox: !isRoot },
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    locale: 'en-US',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
