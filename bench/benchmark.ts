/** One measurement: `run` is timed against `baseline`, both over the same data. */
export interface Benchmark {
  readonly name: string;
  readonly run: () => unknown;
  readonly baseline: () => unknown;
}
