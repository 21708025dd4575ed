import { baseUrl, test } from './browser';
import type { BenchmarkTiming } from './benchmarks_page';
import { phonePage, recordSampledFigure } from './phone_bench';

/** Built by bench/run.mjs from bench/benchmarks.html into the served folder. */
const BENCHMARKS_PAGE = 'bench/benchmarks/benchmarks.html';

/** A call takes milliseconds, not seconds: many more runs than a page load, to steady the median. */
const WARM_UPS = 10;
const RUNS = 40;

const PAGE_LOAD_TIMEOUT_MS = 120_000;

/** An interaction answers within one frame of a 60 Hz screen. */
const FRAME_MS = 1000 / 60;

test('benchmarks of bench/*.bench.ts', async ({ browser }) => {
  const phone = await phonePage(browser);
  let timings: BenchmarkTiming[];
  try {
    await phone.page.goto(new URL(BENCHMARKS_PAGE, baseUrl()).href);
    // The benchmarks make their data when the page loads: 10,000 activities per query take a while here.
    await phone.page.waitForFunction(() => window.runBenchmarks !== undefined, undefined, {
      timeout: PAGE_LOAD_TIMEOUT_MS,
    });
    timings = await phone.page.evaluate(
      ({ warmUps, runs }) => {
        if (window.runBenchmarks === undefined) throw new Error('the benchmarks page did not load');
        return window.runBenchmarks(warmUps, runs);
      },
      { warmUps: WARM_UPS, runs: RUNS },
    );
  } finally {
    await phone.close();
  }
  timings.forEach((timing, index) =>
    recordSampledFigure(
      `benchmark_${String(index + 1).padStart(2, '0')}`,
      {
        name: timing.name,
        unit: 'ms',
        baselineIs:
          'its own baseline (for the search, a lower-cased substring scan of the same entries), run alternately',
        targetRatio: 2,
        targetValue: FRAME_MS,
      },
      { app: timing.samples, baseline: timing.baselineSamples },
    ),
  );
});
