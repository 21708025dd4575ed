import type { Browser } from 'playwright-core';
import { FRAMES_IN_THE_APP_RENDERER, launchBrowser, test } from './browser';
import {
  CONTENT_PAGES,
  contentFrame,
  contentPageUrl,
  dashboardCard,
  openMainDashboardPastAnInterstitial,
} from './app_screens';
import { fingerTap, TAP_HOLD_MS } from './accessibility_driver';
import { firstContentfulPaint, tapTimes, watchNextTap } from './page_probes';
import { measuredRuns, phonePage, recordSampledFigure, samplePairs } from './phone_bench';

const FIRST_PAGE = CONTENT_PAGES[0];

/** Long enough for the start-up's late work (pings, analytics, the banner's load) to be over before the tap. */
const SETTLE_MS = 1500;

/** A tap's two readings: from the finger's lift (the figure) and from its touch. */
interface TapReading {
  readonly fromLift: number;
  readonly fromTouch: number;
}

/**
 * A finger's tap on the dashboard's first content card to the first text painted in the web view, in a fresh
 * app, within the minimum gap after the interstitial of the start screen's tap: no interstitial is asked for.
 */
async function tapToContent(browser: Browser): Promise<TapReading> {
  const phone = await phonePage(browser);
  try {
    await openMainDashboardPastAnInterstitial(phone.page);
    await phone.page.waitForTimeout(SETTLE_MS);
    await watchNextTap(phone.page);
    // A tap where the card is, as a finger gives it: a locator's tap would run Playwright's own checks of what
    // the finger hits inside the page, on its main thread, within the time measured.
    const card = await dashboardCard(phone.page, FIRST_PAGE.title).boundingBox();
    if (card === null) throw new Error(`the card "${FIRST_PAGE.title}" is not shown`);
    const frame = contentFrame(phone.page, FIRST_PAGE.page);
    await fingerTap(phone.cdp, card.x + card.width / 2, card.y + card.height / 2);
    // Read once the page has loaded, as for the page opened directly: a script of the harness run in the frame
    // while the page loads would take the one main thread from the page before its first paint.
    const shown = await frame;
    await shown.waitForLoadState('load');
    const paint = await firstContentfulPaint(shown);
    const painted = paint.timeOrigin + paint.at;
    const tap = await tapTimes(phone.page);
    return { fromLift: painted - tap.lift, fromTouch: painted - tap.touch };
  } finally {
    await phone.close();
  }
}

/** Navigation start to the first text painted, for the same page opened directly in a tab. */
async function directPage(browser: Browser): Promise<number> {
  const phone = await phonePage(browser);
  try {
    await phone.page.goto(contentPageUrl(FIRST_PAGE.page));
    return (await firstContentfulPaint(phone.page.mainFrame())).at;
  } finally {
    await phone.close();
  }
}

test('tap to content', async () => {
  const browser = await launchBrowser(FRAMES_IN_THE_APP_RENDERER);
  // The first reading is the warm-up's.
  const readings: TapReading[] = [];
  let sampled;
  try {
    sampled = await samplePairs(
      measuredRuns(),
      async () => {
        const reading = await tapToContent(browser);
        readings.push(reading);
        return reading.fromLift;
      },
      () => directPage(browser),
    );
  } finally {
    await browser.close();
  }
  recordSampledFigure(
    'tap_to_content',
    {
      name: 'tap to content',
      unit: 'ms',
      baselineIs: 'the same page opened directly in a tab, from navigation start',
      targetRatio: 1.2,
      details: {
        tapHoldMs: TAP_HOLD_MS,
        fromTouchSamples: readings.slice(1).map((reading) => reading.fromTouch),
      },
    },
    sampled,
  );
});
