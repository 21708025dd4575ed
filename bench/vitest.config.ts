import { defineConfig } from 'vitest/config';

// The measurements of `npm run bench`, run by bench/run.mjs against the build it serves. One file at a time and
// nothing else beside them: a second browser on the machine would slow the first one down and skew its figures.
export default defineConfig({
  test: {
    include: ['bench/**/*.measure.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 600_000,
    hookTimeout: 60_000,
    teardownTimeout: 20_000,
    // Lighthouse's trace engine prints the insights it cannot compute for a timespan or a snapshot (which
    // have no page load, so no largest paint) as errors with their stack: not failures of the measurement.
    onConsoleLog: (log) => !log.includes('LanternError'),
  },
});
