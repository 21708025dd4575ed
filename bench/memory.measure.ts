import type { Browser } from 'playwright-core';
import { AccessibilityDriver } from './accessibility_driver';
import { appUrl, CONTENT_PAGES, contentPageUrl } from './app_screens';
import { FRAMES_IN_THE_APP_RENDERER, launchBrowser, test } from './browser';
import { snapshotHeapParts, type CompiledCodeKinds, type HeapParts } from './heap_snapshot';
import { NetworkQuiet } from './network_quiet';
import {
  measuredRuns,
  median,
  phonePage,
  recordSampledFigure,
  SCREEN_CENTRE,
  type PhonePage,
  type Sampled,
} from './phone_bench';

const PAGES_OPENED = 50;

const MB = 1024 * 1024;

/**
 * How long the network must stay quiet before the heap is taken: longer than the app waits at most for an idle
 * moment after its first screen (2 s), at which it loads the code of its other screens and reads its file list.
 * Until then the app is still starting: a heap taken as soon as the dashboard shows misses about 250 kB of
 * module code and objects that the app holds from then on, pages or no pages.
 */
const QUIET_MS = 2500;

/** The JavaScript heap after a full garbage collection, in MB. */
async function heapAfterGarbageCollection(phone: PhonePage): Promise<number> {
  await phone.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await phone.cdp.send('Runtime.getHeapUsage');
  return usedSize / MB;
}

interface HeapAt {
  /** The whole JavaScript heap, in MB. */
  readonly heap: number;
  /** Split by a heap snapshot taken just after. */
  readonly parts: HeapParts;
}

async function heapAt(phone: PhonePage, network: NetworkQuiet): Promise<HeapAt> {
  await network.settled(QUIET_MS);
  const heap = await heapAfterGarbageCollection(phone);
  return { heap, parts: await snapshotHeapParts(phone.cdp) };
}

interface HeapGrowth {
  /** Once the app shows the main dashboard and has finished starting. */
  readonly start: HeapAt;
  /**
   * After the first page: what the first use of the web-view screen costs once (its compiled code, caches of
   * styles), so that the growth over the other pages can be told from it.
   */
  readonly firstPage: number;
  readonly after: HeapAt;
}

/**
 * One session: the heap once the app shows the main dashboard and has finished starting, then after opening
 * and leaving `PAGES_OPENED` content pages from it, the dashboard's cards in turn. How much memory a page takes
 * does not depend on the speed of the CPU, so this runs at full speed. The session is driven through the
 * browser's accessibility tree and touch events (`AccessibilityDriver`): Playwright's locators would run its
 * selector engine in the app's heap, which no phone has.
 */
async function heapGrowth(browser: Browser): Promise<HeapGrowth> {
  const phone = await phonePage(browser, { slowdown: 1 });
  const network = new NetworkQuiet(phone.page);
  try {
    const driver = await AccessibilityDriver.attach(phone.page, phone.cdp);
    await phone.page.goto(appUrl());
    await driver.waitForScreen('Dashboard page');
    await phone.page.touchscreen.tap(SCREEN_CENTRE.x, SCREEN_CENTRE.y);
    await driver.waitForOne('button', CONTENT_PAGES[0].title);
    const start = await heapAt(phone, network);
    let firstPage = start.heap;
    for (let opened = 0; opened < PAGES_OPENED; opened++) {
      const { title, page } = CONTENT_PAGES[opened % CONTENT_PAGES.length];
      const painted = driver.firstContentfulPaint(contentPageUrl(page));
      await driver.tap('button', title);
      await painted;
      // The system back action, then the dashboard again.
      await phone.page.goBack();
      await driver.waitForNoScreen('Web view page');
      if (opened === 0) firstPage = await heapAfterGarbageCollection(phone);
    }
    return { start, firstPage, after: await heapAt(phone, network) };
  } finally {
    await phone.close();
  }
}

/** Each kind's median over the runs, in MB. */
function medianKinds(runs: readonly CompiledCodeKinds[]): Record<keyof CompiledCodeKinds, number> {
  const of = (kind: keyof CompiledCodeKinds) => median(runs.map((kinds) => kinds[kind] / MB));
  return {
    bytecode: of('bytecode'),
    machineCode: of('machineCode'),
    feedback: of('feedback'),
    functionInfos: of('functionInfos'),
  };
}

test(`memory after ${PAGES_OPENED} content pages`, async () => {
  const browser = await launchBrowser(FRAMES_IN_THE_APP_RENDERER);
  const heap: Sampled = { app: [], baseline: [] };
  const objects: Sampled = { app: [], baseline: [] };
  const afterFirstPage: number[] = [];
  const compiledCode: Sampled = { app: [], baseline: [] };
  const kindsAtStart: CompiledCodeKinds[] = [];
  const kindsAfter: CompiledCodeKinds[] = [];
  try {
    for (let run = 0; run < measuredRuns(); run++) {
      const { start, firstPage, after } = await heapGrowth(browser);
      heap.app.push(after.heap);
      heap.baseline.push(start.heap);
      afterFirstPage.push(firstPage);
      objects.app.push(after.parts.objects / MB);
      objects.baseline.push(start.parts.objects / MB);
      compiledCode.app.push(after.parts.compiledCode / MB);
      compiledCode.baseline.push(start.parts.compiledCode / MB);
      kindsAtStart.push(start.parts.compiledCodeKinds);
      kindsAfter.push(after.parts.compiledCodeKinds);
    }
  } finally {
    await browser.close();
  }
  recordSampledFigure(
    'memory',
    {
      name: `memory after ${PAGES_OPENED} pages`,
      unit: 'MB',
      baselineIs:
        'the heap after start, on the main dashboard, once the network is quiet (both after a forced garbage collection)',
      targetRatio: 1.1,
      details: {
        heapAfterFirstPageMB: median(afterFirstPage),
        compiledCodeMB: { start: median(compiledCode.baseline), after: median(compiledCode.app) },
        compiledCodeKindsMB: { start: medianKinds(kindsAtStart), after: medianKinds(kindsAfter) },
      },
    },
    heap,
  );
  // The same two moments without the engine's compiled code: what the app's objects, and the pages', leave.
  recordSampledFigure(
    'memory_objects',
    {
      name: `memory after ${PAGES_OPENED} pages, objects only`,
      unit: 'MB',
      baselineIs:
        'the heap snapshot after start without compiled code (bytecode, machine code, feedback), as after the pages',
      targetRatio: 1.1,
    },
    objects,
  );
});
