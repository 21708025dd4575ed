// Every benchmark of bench/*.bench.ts, run inside the phone's browser, so that each one is timed on the slowed
// CPU with the engine that runs the app on the phone.
import type { Benchmark } from './benchmark';

export interface BenchmarkTiming {
  readonly name: string;
  /** Milliseconds per call, one per measured run. */
  readonly samples: number[];
  readonly baselineSamples: number[];
}

declare global {
  interface Window {
    runBenchmarks?: (warmUps: number, runs: number) => Promise<BenchmarkTiming[]>;
  }
}

const modules = import.meta.glob<{ benchmarks: readonly Benchmark[] }>('./*.bench.ts', { eager: true });

async function timed(fn: () => unknown): Promise<number> {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}

window.runBenchmarks = async (warmUps, runs) => {
  const timings: BenchmarkTiming[] = [];
  for (const { benchmarks } of Object.values(modules)) {
    for (const benchmark of benchmarks) {
      for (let i = 0; i < warmUps; i++) {
        await benchmark.baseline();
        await benchmark.run();
      }
      const timing: BenchmarkTiming = { name: benchmark.name, samples: [], baselineSamples: [] };
      // Alternating, so that both see the same state of the engine and the machine.
      for (let i = 0; i < runs; i++) {
        timing.baselineSamples.push(await timed(benchmark.baseline));
        timing.samples.push(await timed(benchmark.run));
      }
      timings.push(timing);
    }
  }
  return timings;
};
