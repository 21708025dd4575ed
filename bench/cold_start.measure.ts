import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { baseUrl, test } from './browser';
import { START_PICTURE } from './app_screens';
import { installReadyProbe, readyTime } from './page_probes';
import {
  buildDir,
  measuredRuns,
  phonePage,
  recordSampledFigure,
  samplePairs,
  SCREEN_CENTRE,
} from './phone_bench';

/** The start screen as a static page, copied into the served build by bench/run.mjs. */
const STATIC_START_SCREEN = 'bench/start_screen.html';

/** Navigation start to the screen painted with its picture and its tap target ready, in a fresh context. */
async function coldStart(browser: Browser, path: string): Promise<number> {
  const phone = await phonePage(browser);
  try {
    await installReadyProbe(phone.context, {
      ...SCREEN_CENTRE,
      pictureUrl: new URL(START_PICTURE, baseUrl()).href,
    });
    await phone.page.goto(new URL(path, baseUrl()).href);
    return await readyTime(phone.page);
  } finally {
    await phone.close();
  }
}

test('cold start', async ({ browser }) => {
  // The probe waits for this picture: a build that shows another one would never be seen ready.
  if (!readFileSync(join(buildDir(), 'index.html'), 'utf8').includes(`src="${START_PICTURE}"`)) {
    throw new Error(`the built start screen does not show ${START_PICTURE}: update START_PICTURE`);
  }
  const sampled = await samplePairs(
    measuredRuns(),
    () => coldStart(browser, './'),
    () => coldStart(browser, STATIC_START_SCREEN),
  );
  recordSampledFigure(
    'cold_start',
    {
      name: 'cold start',
      unit: 'ms',
      baselineIs: 'the start screen as a static page (its picture and a full-size link) from the same server',
      targetRatio: 1.2,
    },
    sampled,
  );
});
