import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from './chromium.mjs';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: './.out',
  globalSetup: './global-setup.ts',
  // Each worker has its own stand-in pair and preview (fixtures.ts), so files run side by side;
  // tests within a file share their worker's data and run in order.
  workers: Number(process.env.E2E_WORKERS || 4),
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  // One retry on CI, so a journey that a loaded machine slows past a timeout is run again; it is reported as flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    ...PHONE,
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
});
