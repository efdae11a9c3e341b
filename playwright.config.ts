// Browser tests: Debian's Chromium at a phone's size, parallel workers each with a rig of its own
// (e2e/harness.ts), traces and screenshots kept for failures under e2e/.artifacts/.
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/rig.mjs';

const workers = process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : undefined;
// Each run writes its results into a folder of its own, so that two runs in one checkout keep theirs;
// the workers inherit the runner's value.
process.env.E2E_RUN ??= String(process.pid);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  outputDir: `e2e/.artifacts/run-${process.env.E2E_RUN}`,
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./e2e/summary-reporter.ts']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    headless: true,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    actionTimeout: 10_000,
    navigationTimeout: 10_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
