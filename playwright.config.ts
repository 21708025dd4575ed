// The end-to-end suites (e2e/*.e2e.ts) on Playwright Test: each build under test is made and served by a web
// server of its own (e2e/serve_build.mjs), and the suites drive them in the system's Chromium as a phone.
//   npm run test:e2e                              everything (builds first)
//   E2E_SKIP_BUILD=1 npm run test:e2e -- -g "x"   the tests whose titles hold "x", on the last builds
//   npm run test:e2e -- --update-snapshots        writes the reference screenshots anew (see docs/testing.md)
import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions, PHONE, STEP_TIMEOUT_MS } from './e2e/phone';

/** The builds and the variables that carry their addresses to the suites (see `baseUrl` in e2e/phone.ts). */
const BUILDS = [
  { name: 'shipped', variable: 'E2E_BASE_URL' },
  { name: 'test_pages', variable: 'E2E_TEST_PAGES_BASE_URL' },
  { name: 'handbook', variable: 'E2E_HANDBOOK_BASE_URL' },
  { name: 'noor', variable: 'E2E_NOOR_BASE_URL' },
  { name: 'atlas', variable: 'E2E_ATLAS_BASE_URL' },
  { name: 'starter', variable: 'E2E_STARTER_BASE_URL' },
];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e/.out/results',
  snapshotPathTemplate: '{testDir}/screenshots/{testFileName}/{arg}{ext}',
  // A file's tests run in order, one file per worker.
  fullyParallel: false,
  workers: 2,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: {
    timeout: STEP_TIMEOUT_MS,
    toHaveScreenshot: {
      // In CSS pixels, so a reference is 412 x 915 rather than the device's 1082 x 2402.
      scale: 'css',
      animations: 'disabled',
      caret: 'hide',
      maxDiffPixelRatio: 0.001,
    },
  },
  reporter: [['list']],
  globalSetup: './e2e/global_setup.ts',
  use: {
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(),
    actionTimeout: STEP_TIMEOUT_MS,
    navigationTimeout: STEP_TIMEOUT_MS,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  projects: [{ name: 'phone', use: { ...PHONE } }],
  webServer: BUILDS.map(({ name, variable }) => ({
    name,
    command: `node e2e/serve_build.mjs ${name}`,
    // The server prints its address once it listens; the named group puts it into the variable.
    wait: { stdout: new RegExp(`serving the ${name} build at (?<${variable.toLowerCase()}>http://\\S+)`) },
    timeout: 180_000,
    stdout: 'ignore' as const,
  })),
});
