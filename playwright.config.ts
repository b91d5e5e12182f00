import { cpus } from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './e2e/support/chromium';

// Each worker runs a Chromium and fresh sandboxes; half the cores leaves room for both.
const workers = Math.max(1, Math.min(8, Math.floor(cpus().length / 2)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'e2e/artifacts/results',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  projects: [
    { name: 'web build', testIgnore: '**/devServer.spec.ts' },
    // What `npm start` serves: development mode, no tree shaking, platform files resolved by Metro.
    { name: 'dev server', testMatch: '**/devServer.spec.ts' },
  ],
  reporter: [['list'], ['html', { outputFolder: 'e2e/artifacts/report', open: 'never' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    locale: 'vi-VN',
    // The app's service worker is kept out by the specs' own context (e2e/support/fixtures.ts).
    viewport: { width: 414, height: 896 },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: chromiumArgs,
    },
  },
});
