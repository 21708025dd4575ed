import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { baseUrl, test } from './browser';
import { builtProbe, builtTime } from './page_probes';
import { buildDir, phonePage, recordFigure } from './phone_bench';

/** What bench/run.mjs adds to the served folder: not part of the app's build. */
const BENCH_FOLDER = 'bench';

const isCode = (path: string) => /\.(js|css)$/.test(path);

function gzipBytes(path: string): number {
  return gzipSync(readFileSync(join(buildDir(), path))).length;
}

/** Every file of the build, as paths relative to its folder with "/" between names. */
function buildFiles(dir = buildDir()): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return buildFiles(path);
    return [relative(buildDir(), path).split(sep).join('/')];
  });
}

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);
const kB = (bytes: number) => bytes / 1024;

test('bundle', async ({ browser }) => {
  const phone = await phonePage(browser, { slowdown: 1 });
  let loaded: string[];
  try {
    await phone.context.addInitScript(builtProbe);
    await phone.page.goto(baseUrl());
    const built = await builtTime(phone.page);
    // Requested before the first screen was built: what it needed. The code of the other screens is fetched
    // once the first one has been painted, for later.
    loaded = await phone.page.evaluate(
      ({ built, origin }) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < built)
          .map((entry) => new URL(entry.name))
          .filter((url) => url.origin === origin)
          .map((url) => decodeURIComponent(url.pathname.slice(1))),
      { built, origin: new URL(baseUrl()).origin },
    );
  } finally {
    await phone.close();
  }

  const appFiles = buildFiles().filter((path) => !path.startsWith(`${BENCH_FOLDER}/`));
  const firstScreen = [...new Set(loaded)].filter(isCode).sort();
  const everyCodeFile = appFiles.filter(isCode);
  const bytesOf = (paths: readonly string[]) =>
    Object.fromEntries(paths.map((path) => [path, gzipBytes(path)]));
  const firstScreenBytes = bytesOf(firstScreen);
  recordFigure('bundle', {
    name: 'bundle, first screen JS and CSS (gzip)',
    unit: 'kB',
    value: kB(sum(Object.values(firstScreenBytes))),
    baseline: kB(sum(everyCodeFile.map(gzipBytes))),
    baselineIs: 'all JavaScript and CSS in the build (gzip)',
    targetValue: 150,
    details: {
      firstScreenFiles: firstScreenBytes,
      allFilesOfTheBuildKB: kB(sum(appFiles.map(gzipBytes))),
    },
  });
});
