import type { Browser } from 'playwright-core';
import { test } from './browser';
import { appUrl, CONTENT_PAGES } from './app_screens';
import { appTookOver } from '../e2e/phone';
import { mainThreadTasksOfTap, watchMainThreadTasks, type MainThreadTask } from './page_probes';
import { measuredRuns, median, phonePage, recordFigure, SCREEN_CENTRE } from './phone_bench';

/** Long enough for the start-up's late work (pings, analytics, the banner's load) to be over before the tap. */
const SETTLE_MS = 1500;

/** How long after the dashboard's first card is shown its tasks still count: its pictures, its late cards. */
const AFTER_SHOWN_MS = 1000;

/** Chromium's threshold of a long task, and the part of each task that the total blocking time counts. */
const LONG_TASK_MS = 50;

interface TapTasks {
  readonly longest: number;
  readonly blocking: number;
  readonly longTasks: readonly MainThreadTask[];
}

/** The main thread's long tasks from a tap on the start screen until a while after the dashboard is shown. */
async function tapToDashboard(browser: Browser): Promise<TapTasks> {
  const phone = await phonePage(browser);
  try {
    await phone.page.goto(appUrl());
    await appTookOver(phone.page);
    await phone.page.waitForTimeout(SETTLE_MS);
    await watchMainThreadTasks(phone.page, {
      shownLabel: CONTENT_PAGES[0].title,
      afterShownMs: AFTER_SHOWN_MS,
    });
    await phone.page.touchscreen.tap(SCREEN_CENTRE.x, SCREEN_CENTRE.y);
    const longTasks = await mainThreadTasksOfTap(phone.page);
    return {
      longest: Math.max(0, ...longTasks.map((task) => task.duration)),
      blocking: longTasks.reduce((total, task) => total + Math.max(0, task.duration - LONG_TASK_MS), 0),
      longTasks,
    };
  } finally {
    await phone.close();
  }
}

test('tap to the main dashboard, main thread', async ({ browser }) => {
  await tapToDashboard(browser);
  const runs: TapTasks[] = [];
  for (let run = 0; run < measuredRuns(); run++) runs.push(await tapToDashboard(browser));
  const longest = runs.map((run) => run.longest);
  const blocking = runs.map((run) => run.blocking);
  recordFigure('dashboard_tap', {
    name: 'tap to dashboard, longest task',
    unit: 'ms',
    value: median(longest),
    targetValue: LONG_TASK_MS,
    samples: longest,
    details: { longTasksPerRun: runs.map((run) => run.longTasks) },
  });
  recordFigure('dashboard_tap_blocking_time', {
    name: 'tap to dashboard, total blocking time',
    unit: 'ms',
    value: median(blocking),
    // What Lighthouse's mobile scoring gives 90 of 100 for on this metric.
    targetValue: 200,
    samples: blocking,
  });
});
