import type { Browser } from 'playwright-core';
import { test } from './browser';
import {
  CONTENT_PAGES,
  contentFrame,
  dashboardCard,
  leaveContentPage,
  openMainDashboard,
} from './app_screens';
import { firstContentfulPaint } from './page_probes';
import {
  measuredRuns,
  median,
  phonePage,
  recordSampledFigure,
  type PhonePage,
  type Sampled,
} from './phone_bench';

const PAGES_OPENED = 50;

/**
 * The JavaScript heap after a full garbage collection, in MB. The web view's pages come from the app's own
 * origin and run in its renderer, so their heap is part of it.
 */
async function heapAfterGarbageCollection(phone: PhonePage): Promise<number> {
  await phone.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await phone.cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

interface HeapGrowth {
  /** Once the app has started and shows the main dashboard. */
  readonly start: number;
  /**
   * After the first page: what the first use of the web-view screen costs once (its compiled code, caches of
   * styles), so that the growth over the other pages can be told from it.
   */
  readonly firstPage: number;
  readonly after: number;
}

/**
 * One session: the heap once the app has started and shows the main dashboard, then after opening and leaving
 * `PAGES_OPENED` content pages from it, the dashboard's cards in turn. How much memory a page takes does not
 * depend on the speed of the CPU, so this runs at full speed.
 */
async function heapGrowth(browser: Browser): Promise<HeapGrowth> {
  const phone = await phonePage(browser, { slowdown: 1 });
  try {
    await openMainDashboard(phone.page);
    const start = await heapAfterGarbageCollection(phone);
    let firstPage = start;
    for (let opened = 0; opened < PAGES_OPENED; opened++) {
      const { title, page } = CONTENT_PAGES[opened % CONTENT_PAGES.length];
      const frame = contentFrame(phone.page, page);
      await dashboardCard(phone.page, title).tap();
      await firstContentfulPaint(await frame);
      await leaveContentPage(phone.page);
      if (opened === 0) firstPage = await heapAfterGarbageCollection(phone);
    }
    return { start, firstPage, after: await heapAfterGarbageCollection(phone) };
  } finally {
    await phone.close();
  }
}

test(`memory after ${PAGES_OPENED} content pages`, async ({ browser }) => {
  const sampled: Sampled = { app: [], baseline: [] };
  const afterFirstPage: number[] = [];
  for (let run = 0; run < measuredRuns(); run++) {
    const { start, firstPage, after } = await heapGrowth(browser);
    sampled.app.push(after);
    sampled.baseline.push(start);
    afterFirstPage.push(firstPage);
  }
  recordSampledFigure(
    'memory',
    {
      name: `memory after ${PAGES_OPENED} pages`,
      unit: 'MB',
      baselineIs: 'the heap after start, on the main dashboard (both after a forced garbage collection)',
      targetRatio: 1.1,
      details: { heapAfterFirstPageMB: median(afterFirstPage) },
    },
    sampled,
  );
});
