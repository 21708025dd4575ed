import { defineConfig } from 'vitest/config';

// The end-to-end suites drive one Chromium each against the build served by e2e/run.mjs; they run one file at
// a time so that a phone-class machine is not asked to run several browsers at once.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts', 'e2e/**/*.test.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    teardownTimeout: 20_000,
  },
});
