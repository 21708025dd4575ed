// `npm run bench`: builds the production bundle into bench/.out/dist, and beside it the benchmarks of
// bench/*.bench.ts (bench/benchmarks.html) and the static baselines of bench/static/; serves them all on
// loopback; runs the measurements (bench/*.measure.ts) in Chromium with a phone profile and the CPU slowed
// down; prints each figure as a ratio to its baseline, measured in the same run:
//   name: value (baseline: value, ratio: r)
// and writes them all to bench/.out/results.json.
// Usage: node bench/run.mjs [--skip-build] [--runs N] [vitest arguments, e.g. bench/cold_start.measure.ts]
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { writeFiguresTable } from './figures_table.mjs';
import { startStaticServer } from '../e2e/static_server.mjs';
import { formatFigure, formatScores, targetLines } from './report.mjs';
import { runTool } from '../e2e/run_tool.mjs';

const benchDir = dirname(fileURLToPath(import.meta.url));
const repoRoot = dirname(benchDir);
const outDir = join(benchDir, '.out');
const buildDir = join(outDir, 'dist');
// Per run, so that two runs at once never mix their figures.
const figuresDir = join(outDir, `figures-${process.pid}`);
const bin = (name) => join(repoRoot, 'node_modules', '.bin', name);

/** DevTools CPU throttling: a mid-range phone runs JavaScript about four times slower than this machine. */
const CPU_SLOWDOWN = 4;

/** The order of the printed figures, by the start of their keys; figures of other measurements follow. */
const FIGURE_ORDER = [
  'cold_start',
  'tap_to_content',
  'dashboard_tap',
  'benchmark_',
  'memory',
  'bundle',
  'lighthouse',
];

/** Runs a local tool from the repository's root. */
function run(command, args, env = process.env) {
  return runTool(command, args, { cwd: repoRoot, env });
}

function parseArguments(args) {
  const options = { skipBuild: false, runs: 5, vitestArgs: [] };
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--skip-build') options.skipBuild = true;
    else if (args[i] === '--runs') {
      options.runs = Number(args[++i]);
      if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs takes a whole number');
    } else options.vitestArgs.push(args[i]);
  }
  return options;
}

/** The app as it ships, then the benchmarks page (the same engine and settings, none of the app's start-up). */
async function buildAll() {
  const appCode = await run(bin('vite'), [
    'build',
    '--outDir',
    buildDir,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]);
  if (appCode !== 0) throw new Error(`the app's build failed (exit code ${appCode})`);
  await build({
    configFile: false,
    root: benchDir,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: {
      target: 'es2022',
      outDir: join(buildDir, 'bench', 'benchmarks'),
      emptyOutDir: true,
      rollupOptions: { input: join(benchDir, 'benchmarks.html') },
    },
  });
}

function readFigures() {
  if (!existsSync(figuresDir)) return [];
  const rank = (key) => {
    const index = FIGURE_ORDER.findIndex((start) => key.startsWith(start));
    return index === -1 ? FIGURE_ORDER.length : index;
  };
  return readdirSync(figuresDir)
    .filter((file) => file.endsWith('.json'))
    .map((file) => ({
      key: file.slice(0, -'.json'.length),
      ...JSON.parse(readFileSync(join(figuresDir, file), 'utf8')),
    }))
    .sort((a, b) => rank(a.key) - rank(b.key) || a.key.localeCompare(b.key));
}

async function main() {
  const options = parseArguments(process.argv.slice(2));

  if (!options.skipBuild) {
    console.log('bench: building the production bundle and the benchmarks page');
    await buildAll();
  }
  if (!existsSync(join(buildDir, 'index.html'))) {
    console.error('bench: bench/.out/dist/index.html is missing; run without --skip-build');
    return 1;
  }
  // The baselines come from the same server as the app, so that both pay the same for every request.
  cpSync(join(benchDir, 'static'), join(buildDir, 'bench'), { recursive: true });
  rmSync(figuresDir, { recursive: true, force: true });
  mkdirSync(figuresDir, { recursive: true });

  const server = await startStaticServer({ root: buildDir, host: '127.0.0.1', port: 0 });
  console.log(`bench: serving bench/.out/dist at ${server.url}; ${options.runs} runs after a warm-up`);
  let code;
  try {
    code = await run(bin('vitest'), ['run', '--config', 'bench/vitest.config.ts', ...options.vitestArgs], {
      ...process.env,
      E2E_BASE_URL: server.url,
      BENCH_RUNS: String(options.runs),
      BENCH_CPU_SLOWDOWN: String(CPU_SLOWDOWN),
      BENCH_BUILD_DIR: buildDir,
      BENCH_FIGURES_DIR: figuresDir,
    });
  } finally {
    await server.close();
  }

  const figures = readFigures();
  rmSync(figuresDir, { recursive: true, force: true });
  console.log('');
  for (const figure of figures)
    console.log(figure.kind === 'scores' ? formatScores(figure) : formatFigure(figure));
  const targets = targetLines(figures);
  if (targets.length > 0) console.log(['', 'targets:', ...targets].join('\n'));
  const results = { date: new Date().toISOString(), runs: options.runs, cpuSlowdown: CPU_SLOWDOWN, figures };
  writeFileSync(join(outDir, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  console.log('\nbench: wrote bench/.out/results.json');
  // Only a run of every measurement that all succeeded speaks for the whole table.
  if (code === 0 && options.vitestArgs.length === 0) {
    writeFiguresTable();
    console.log('bench: wrote the figures table of docs/benchmarks.md');
  }
  if (code !== 0)
    console.error(`bench: some measurements failed (exit code ${code}); their figures are missing`);
  return code;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error('bench: the run failed:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
