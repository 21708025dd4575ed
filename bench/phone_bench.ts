// What every measurement of `npm run bench` shares: the phone with its CPU slowed down, the run counts, medians,
// and the figures file that bench/run.mjs prints and collects.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { newPhoneContext, type PhoneContextOptions } from './browser';

/** The centre of the phone's 412 x 915 screen, where the start screen's tap target is. */
export const SCREEN_CENTRE = { x: 206, y: 457 } as const;

function positiveInteger(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/** How many times slower than this machine the phone's CPU is (BENCH_CPU_SLOWDOWN, set by bench/run.mjs). */
export function cpuSlowdown(): number {
  return positiveInteger(process.env.BENCH_CPU_SLOWDOWN, 4);
}

/** Measured runs per figure, after one warm-up run (BENCH_RUNS, set by bench/run.mjs). */
export function measuredRuns(): number {
  return positiveInteger(process.env.BENCH_RUNS, 5);
}

/** The folder of the served build, to read the bytes of what the browser loaded. */
export function buildDir(): string {
  const dir = process.env.BENCH_BUILD_DIR;
  if (!dir) throw new Error('BENCH_BUILD_DIR is not set: run the benchmarks with `npm run bench`');
  return dir;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface Sampled {
  readonly app: number[];
  readonly baseline: number[];
}

/**
 * One warm-up of each side (Chromium's processes and the machine's file cache), then `runs` measured pairs.
 * App and baseline alternate, so that a slow moment of the machine falls on both rather than on one.
 */
export async function samplePairs(
  runs: number,
  measureApp: () => Promise<number>,
  measureBaseline: () => Promise<number>,
): Promise<Sampled> {
  await measureApp();
  await measureBaseline();
  const sampled: Sampled = { app: [], baseline: [] };
  for (let run = 0; run < runs; run++) {
    sampled.app.push(await measureApp());
    sampled.baseline.push(await measureBaseline());
  }
  return sampled;
}

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * A page in a fresh phone context (an empty cache and store, the policy accepted unless told otherwise), its
 * renderer slowed down `cpuSlowdown()` times, or `slowdown` times. Only that renderer is slowed down: frames
 * that Chromium puts in processes of their own (the web view's pages, from another site) run at full speed
 * unless the browser keeps every frame in the page's renderer, as Android's WebView does
 * (`FRAMES_IN_THE_APP_RENDERER` in browser.ts).
 */
export async function phonePage(
  browser: Browser,
  options: PhoneContextOptions & { readonly slowdown?: number } = {},
): Promise<PhonePage> {
  const context = await newPhoneContext(browser, options);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.slowdown ?? cpuSlowdown() });
  return { context, page, cdp, close: () => context.close() };
}

/**
 * One figure as bench/run.mjs prints it: `name: value (baseline: value, ratio: r)`, or `name: value` for a
 * figure that is held against a value of its own alone (a task's length has no page to compare it with).
 */
export interface Figure {
  readonly name: string;
  readonly unit: 'ms' | 'MB' | 'kB';
  /** The median of the app's samples. */
  readonly value: number;
  /** The median of the baseline's samples, measured in the same run. */
  readonly baseline?: number;
  /** What the baseline is, for the results file and the README. */
  readonly baselineIs?: string;
  /** The target the app works toward, as a largest ratio (or value, for `targetValue`). */
  readonly targetRatio?: number;
  readonly targetValue?: number;
  readonly samples?: readonly number[];
  readonly baselineSamples?: readonly number[];
  readonly details?: Readonly<Record<string, unknown>>;
}

/** Where bench/run.mjs collects the figures: one JSON file per figure. */
function figuresDir(): string {
  const dir = process.env.BENCH_FIGURES_DIR;
  if (!dir) throw new Error('BENCH_FIGURES_DIR is not set: run the benchmarks with `npm run bench`');
  return dir;
}

function writeFigureFile(key: string, content: Figure | Scores): void {
  const dir = figuresDir();
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${key}.json`), `${JSON.stringify(content, null, 2)}\n`);
}

export function recordFigure(key: string, figure: Figure): void {
  writeFigureFile(key, figure);
}

export function recordSampledFigure(
  key: string,
  figure: Omit<Figure, 'value' | 'baseline' | 'samples' | 'baselineSamples'> & {
    readonly baselineIs: string;
  },
  sampled: Sampled,
): void {
  recordFigure(key, {
    ...figure,
    value: median(sampled.app),
    baseline: median(sampled.baseline),
    samples: sampled.app,
    baselineSamples: sampled.baseline,
  });
}

/** Lighthouse's scores of one screen, from 0 to 1; none when Lighthouse could not score a category. */
export interface ScreenScores {
  readonly name: string;
  readonly scores: {
    readonly performance: number | null;
    readonly accessibility: number | null;
    readonly bestPractices: number | null;
  };
  /** Per category, the audits that kept it from full marks. */
  readonly shortfalls: Readonly<Record<string, readonly string[]>>;
}

export interface Scores {
  readonly kind: 'scores';
  readonly name: string;
  /** The least score (0 to 100) the app works toward, per category. */
  readonly targets: Partial<Record<keyof ScreenScores['scores'], number>>;
  readonly screens: readonly ScreenScores[];
}

export function recordScores(key: string, scores: Scores): void {
  writeFigureFile(key, scores);
}
