import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';

import { CHROMIUM_ARGS, chromiumPath, PHONE } from './e2e/support/chromium';

// Browser tests drive the exported web build (built once by e2e/support/globalSetup.ts) in the
// system's Chromium with a phone viewport. Playwright never downloads a browser here.
export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  // Kept apart from the rest of test-results/, which Playwright would otherwise empty.
  outputDir: './test-results/playwright',
  globalSetup: './e2e/support/globalSetup.ts',
  // A stray test.only would run one test and report green; on CI it fails the run instead.
  forbidOnly: !!process.env.CI,
  fullyParallel: true,
  // One Chromium per worker, each kept busy by its page: as many as the machine has cores, less
  // one for the runner and the servers it hosts, and at most 14 (beyond that the tests only take
  // the CPU from each other). `--workers` still overrides it.
  workers: Math.max(1, Math.min(availableParallelism() - 1, 14)),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    browserName: 'chromium',
    ...PHONE,
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'off',
  },
});
