import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

// The system's chromium: nothing is downloaded on these machines.
const chromium =
  process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim();

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  outputDir: '.out',
  // One sandbox serves every test, and tests reset it: they run one at a time.
  workers: 1,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: process.env.QX_E2E_BASE,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    locale: 'pt-BR',
    // Set by e2e/run.mjs, which starts the sandbox in the same zone.
    timezoneId: process.env.QX_E2E_TZ,
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
});
