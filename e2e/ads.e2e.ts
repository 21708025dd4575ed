import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { chromiumLaunchOptions, gotoApp, screen } from './phone';
import {
  reportingSettingsFromConfig,
  startReportingServer,
  type ReceivedRequest,
  type ReportingServer,
} from './reporting_server.mjs';

const VIEWPORT = { width: 412, height: 915 };
const CONTENT_CARDS = ['A Comprehensive Introduction', 'Unveiling the Transformative Features', 'Conclusion'];
/** Long enough for an ad that should not appear to have appeared. */
const SETTLE_MS = 700;
/** The test-mode SDK loads at once: every path is then decided by the app, not by a race with the load. */
const LOAD_AT_ONCE = { 'ads-load-ms': '0' };

const reporting = reportingSettingsFromConfig();

/**
 * The suites' `test`, plus a stand-in reporting server for the worker: its Chromium resolves the configured
 * host to it and accepts its certificate, and each context lets requests to that host through to it.
 */
const adsTest = test.extend<{ server: ReportingServer }, { reportingServer: ReportingServer }>({
  reportingServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
    async ({}, use) => {
      const server = await startReportingServer({ host: reporting.host, signingKey: reporting.signingKey });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  browser: [
    async ({ playwright, reportingServer }, use) => {
      const browser = await playwright.chromium.launch(chromiumLaunchOptions(reportingServer.chromiumArgs));
      await use(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],
  server: async ({ reportingServer }, use) => {
    reportingServer.reset();
    await use(reportingServer);
  },
  context: async ({ context, server }, use) => {
    // Routed after the context's own rule, so it comes first: the reporting host goes to the network.
    await context.route(
      (url) => url.hostname === server.host,
      (route) => route.continue(),
    );
    await use(context);
  },
});

const parameterNames = (request: ReceivedRequest | undefined) => request?.parameters.map(([name]) => name);
const parameter = (request: ReceivedRequest | undefined, name: string) =>
  request?.parameters.find(([key]) => key === name)?.[1];

function interstitial(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Test interstitial ad', exact: true });
}

function bannerAd(scope: Locator | Page): Locator {
  return scope.getByRole('button', { name: 'Test banner ad', exact: true });
}

function mainDashboard(page: Page): Locator {
  return screen(page, 'Dashboard page').filter({ has: page.getByText('Kivo8', { exact: true }) });
}

function contentCard(scope: Locator, name: string): Locator {
  return scope.getByRole('button', { name, exact: true }).or(scope.getByRole('link', { name, exact: true }));
}

/**
 * Runs a step that may show an interstitial, ends it if one shows, and waits for `then` to be on screen.
 * Answers whether an ad was shown.
 */
async function passingAnyAd(page: Page, step: () => Promise<void>, then: Locator): Promise<boolean> {
  await step();
  await interstitial(page).or(then).first().waitFor();
  const shown = await interstitial(page).isVisible();
  // Skip, or Close when the ad has run its time by then.
  if (shown)
    await interstitial(page)
      .getByRole('button', { name: /^(Skip|Close)$/ })
      .click();
  await then.waitFor();
  return shown;
}

async function openMainDashboard(page: Page): Promise<Locator> {
  const dashboard = mainDashboard(page);
  await passingAnyAd(page, () => page.touchscreen.tap(VIEWPORT.width / 2, VIEWPORT.height / 2), dashboard);
  return dashboard;
}

/** Taps a content card and answers the ad that shows in the way, which the test must then end. */
async function tapCardExpectingAd(dashboard: Locator, page: Page, name: string): Promise<Locator> {
  const card = contentCard(dashboard, name);
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  const ad = interstitial(page);
  await ad.waitFor();
  expect(await screen(page, 'Web view page').count(), 'the page waits for the ad to end').toBe(0);
  return ad;
}

/**
 * Opens the app with the reporting server answering `answer`, and waits until the app has read that answer
 * (the reporter writes each decoded answer to the console).
 */
async function openAppAnswering(
  page: Page,
  server: ReportingServer,
  answer: Readonly<Record<string, unknown>>,
  query: Readonly<Record<string, string>> = LOAD_AT_ONCE,
): Promise<void> {
  const body = JSON.stringify(answer);
  server.setPingAnswer(body);
  const read = page.waitForEvent('console', { predicate: (message) => message.text() === body });
  await gotoApp(page, query);
  await read;
}

/**
 * Headless Chromium keeps every page visible (other tabs, minimised windows and lifecycle states leave it as it
 * is), so the test plays the browser's part when the user leaves the tab and comes back.
 */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hide ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test.describe('usage pings', () => {
  adsTest(
    'the first ping reports the launch; coming back from the background reports the return',
    async ({ page, server }) => {
      const consoleLines: string[] = [];
      page.on('console', (message) => consoleLines.push(message.text()));
      const before = Date.now();
      await gotoApp(page);
      await server.waitFor(() => server.pings.length >= 1, undefined, 'the first ping');
      const first = server.pings[0];
      expect(parameterNames(first)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
      expect(Object.fromEntries(first.parameters)).toMatchObject({
        _v: '3',
        a: reporting.appId,
        l: '1',
        f: '0',
      });
      const cacheBuster = Number(parameter(first, '_cb'));
      expect(cacheBuster).toBeGreaterThanOrEqual(before);
      expect(cacheBuster).toBeLessThanOrEqual(Date.now());
      await expect
        .poll(() => consoleLines.find((line) => line.startsWith('Ping url -> ')))
        .toMatch(
          new RegExp(`^Ping url -> https://${reporting.host.replaceAll('.', '\\.')}/v3/ping/\\?_v=3&a=`),
        );

      await setPageHidden(page, true);
      await page.waitForTimeout(200);
      expect(server.pings, 'going to the background sends nothing').toHaveLength(1);
      await setPageHidden(page, false);
      await server.waitFor(() => server.pings.length >= 2, undefined, 'the ping after the return');
      expect(Object.fromEntries(server.pings[1].parameters)).toMatchObject({ l: '0', f: '1' });
      expect(consoleLines.join('\n')).not.toContain(reporting.signingKey);
    },
  );
});

test.describe('usage pings to a server that never answers', () => {
  adsTest(
    'each ping gives up after 30 s, and the next one follows 30 minutes later',
    async ({ page, server }) => {
      const failures: string[] = [];
      page.on('console', (message) => {
        if (message.text().startsWith('TimeLimitError')) failures.push(message.text());
      });
      server.holdPingAnswers();
      await page.clock.install();
      await gotoApp(page);
      await server.waitFor(() => server.pings.length >= 1, undefined, 'the first ping');

      await page.clock.fastForward(25_000);
      await page.waitForTimeout(300);
      expect(failures, 'the ping is still waiting').toEqual([]);
      await page.clock.fastForward(5_000);
      await expect.poll(() => failures.length).toBe(1);

      await page.clock.fastForward(30 * 60_000 - 10_000);
      await page.waitForTimeout(300);
      expect(server.pings, 'no ping before the 30 minutes are up').toHaveLength(1);
      await page.clock.fastForward(10_000);
      await server.waitFor(() => server.pings.length >= 2, undefined, 'the ping 30 minutes later');
      expect(Object.fromEntries(server.pings[1].parameters)).toMatchObject({ l: '0', f: '0' });
      // That one gives up in its turn; the cycle goes on.
      await page.clock.fastForward(30_000);
      await expect.poll(() => failures.length).toBe(2);
    },
  );
});

test.describe('interstitial ads', () => {
  adsTest(
    'with no minimum gap every move to a content page shows the test ad, and Skip lets it finish',
    async ({ page, server }) => {
      await openAppAnswering(page, server, { interstitialDelay: 0 });
      const dashboard = await openMainDashboard(page);
      const webView = screen(page, 'Web view page');

      for (const title of CONTENT_CARDS) {
        const ad = await tapCardExpectingAd(dashboard, page, title);
        await ad.getByRole('button', { name: 'Skip', exact: true }).click();
        await webView.waitFor();
        await webView.getByText(title, { exact: true }).first().waitFor();
        await ad.waitFor({ state: 'detached' });

        // Backing out of a page with interstitials may show one after the back step; the dashboard is there.
        await passingAnyAd(page, async () => void (await page.goBack()), dashboard);
        await webView.waitFor({ state: 'hidden' });
      }
    },
  );

  adsTest(
    "Back while the ad shows is the ad's: nothing before Skip is offered, then it ends the ad and the page opens",
    async ({ page, server }) => {
      const logLines: string[] = [];
      page.on('console', (message) => logLines.push(message.text()));
      // Skip comes 2.5 s into the ad, Close at 3 s.
      await openAppAnswering(
        page,
        server,
        { interstitialDelay: 0 },
        { ...LOAD_AT_ONCE, 'ads-skip-ms': '2500' },
      );
      const dashboard = await openMainDashboard(page);
      const ad = await tapCardExpectingAd(dashboard, page, CONTENT_CARDS[1]);
      // Under load the half second of Skip may pass unseen: Close ends the ad the same way.
      const endButton = ad.getByRole('button', { name: /^(Skip|Close)$/ });

      await page.goBack();
      await endButton.waitFor();
      // The app's screens did not move under the ad: the dashboard is still the screen below, nothing opened.
      await expect(ad).toBeVisible();
      await expect(mainDashboard(page)).toHaveCount(1);
      await expect(screen(page, 'Web view page')).toHaveCount(0);

      await page.goBack();
      await ad.waitFor({ state: 'detached' });
      // The move the ad held goes on: the tapped page opens.
      const webView = screen(page, 'Web view page');
      await webView.waitFor();
      await webView.getByText(CONTENT_CARDS[1], { exact: true }).first().waitFor();
      // The developer log prints at idle moments: an idle callback asked for now comes after its last lines.
      await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
      expect(logLines.filter((line) => line.includes('alreadyShowing'))).toEqual([]);

      // With the ad gone, Back is the app's again.
      await passingAnyAd(page, async () => void (await page.goBack()), dashboard);
      await webView.waitFor({ state: 'hidden' });
    },
  );

  adsTest('a click on the test ad reaches the server as a signed event report', async ({ page, server }) => {
    await openAppAnswering(page, server, { interstitialDelay: 0 });
    const dashboard = await openMainDashboard(page);
    const ad = await tapCardExpectingAd(dashboard, page, CONTENT_CARDS[0]);
    const before = Date.now();
    await ad.getByRole('button', { name: 'Test ad content', exact: true }).click();
    await server.waitFor(() => server.events.length >= 1, undefined, 'the click report');

    const [report] = server.events;
    expect(parameterNames(report)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(Object.fromEntries(report.parameters)).toMatchObject({
      _v: '3',
      a: reporting.appId,
      n: 'unity',
      e: 'i',
    });
    expect(Number(parameter(report, 't'))).toBeGreaterThanOrEqual(before - 1000);
    expect(parameter(report, '_s')).toMatch(/^[A-Za-z0-9_-]{27}$/);
    expect(report.signatureValid, 'the server accepts the signature').toBe(true);

    // The click leaves the ad on screen; the move waits for its end.
    await expect(ad.isVisible()).resolves.toBe(true);
    await ad.getByRole('button', { name: 'Skip', exact: true }).click();
    await screen(page, 'Web view page').waitFor();
    expect(server.events).toHaveLength(1);
  });

  adsTest('"isEnabled": false stops the ads while the banners stay', async ({ page, server }) => {
    await openAppAnswering(page, server, { isEnabled: false, interstitialDelay: 0 });
    const dashboard = mainDashboard(page);
    await page.touchscreen.tap(VIEWPORT.width / 2, VIEWPORT.height / 2);
    await dashboard.waitFor();
    await bannerAd(dashboard).waitFor();
    const webView = screen(page, 'Web view page');
    for (const title of CONTENT_CARDS.slice(0, 2)) {
      const card = contentCard(dashboard, title);
      await card.scrollIntoViewIfNeeded();
      await card.tap();
      await webView.waitFor();
      await bannerAd(webView).waitFor();
      await page.goBack();
      await dashboard.waitFor();
      await page.waitForTimeout(SETTLE_MS);
      expect(await interstitial(page).count()).toBe(0);
    }
  });
});

test.describe('banner ads', () => {
  adsTest(
    'the strip shows on the dashboard and the content pages, not on the about page',
    async ({ page, server }) => {
      await openAppAnswering(page, server, { isEnabled: false });
      const dashboard = mainDashboard(page);
      await page.touchscreen.tap(VIEWPORT.width / 2, VIEWPORT.height / 2);
      await dashboard.waitFor();

      const expectStripAtTheBottom = async (scope: Locator) => {
        const ad = bannerAd(scope);
        await ad.waitFor();
        const box = await ad.boundingBox();
        expect(box).not.toBeNull();
        // The 320 x 50 view, centred, 8 pixels above the bottom edge (no system inset in a browser).
        expect(box?.width).toBeCloseTo(320, 0);
        expect(box?.height).toBeCloseTo(50, 0);
        expect(box?.x).toBeCloseTo((VIEWPORT.width - 320) / 2, 0);
        expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(VIEWPORT.height - 8, 0);
      };
      await expectStripAtTheBottom(dashboard);

      const card = contentCard(dashboard, CONTENT_CARDS[1]);
      await card.scrollIntoViewIfNeeded();
      await card.tap();
      const webView = screen(page, 'Web view page');
      await webView.waitFor();
      await expectStripAtTheBottom(webView);
      await page.goBack();
      await dashboard.waitFor();

      // The about page opens from a link of the page behind the "About Kivo8" card.
      await contentCard(dashboard, 'About Kivo8').tap();
      await webView.waitFor();
      await webView
        .locator('iframe')
        .contentFrame()
        .getByRole('link', { name: 'Read about the app', exact: true })
        .tap();
      const aboutPage = screen(page, 'About page');
      await aboutPage.waitFor();
      await page.waitForTimeout(SETTLE_MS);
      expect(await aboutPage.locator('[data-bottom-banner]').count()).toBe(0);
      expect(await bannerAd(aboutPage).count()).toBe(0);
    },
  );
});

test.describe('an old Android (API level 19)', () => {
  adsTest('shows no ad anywhere while the pings still arrive', async ({ page, server }) => {
    await openAppAnswering(page, server, { interstitialDelay: 0 }, { ...LOAD_AT_ONCE, 'api-level': '19' });
    expect(parameter(server.pings[0], 'l')).toBe('1');

    const dashboard = mainDashboard(page);
    await page.touchscreen.tap(VIEWPORT.width / 2, VIEWPORT.height / 2);
    await dashboard.waitFor();
    // The strip stays, empty: its line and padding, no ad.
    const strip = dashboard.locator('[data-bottom-banner]');
    await strip.waitFor();
    // 16 + 8 of padding and the top line, which Chromium draws at least one CSS pixel wide.
    const stripHeight = (await strip.boundingBox())?.height ?? 0;
    expect(stripHeight).toBeGreaterThan(24);
    expect(stripHeight).toBeLessThanOrEqual(25);

    const webView = screen(page, 'Web view page');
    for (const title of CONTENT_CARDS.slice(0, 2)) {
      const card = contentCard(dashboard, title);
      await card.scrollIntoViewIfNeeded();
      await card.tap();
      await webView.waitFor();
      await page.goBack();
      await dashboard.waitFor();
    }
    await page.waitForTimeout(SETTLE_MS);
    expect(await interstitial(page).count()).toBe(0);
    expect(await bannerAd(page).count()).toBe(0);
  });
});
