/*
 * Drives the screen that shows bundled pages in a frame, checking what taps on links, Back and
 * pulling down do to it. The tests go through the main dashboard and its "About Kivo8" card, then
 * follow links by their text and recognise a page by its heading. The number of web-view screens
 * tells whether a link opened a new screen or moved within the present one. The last group uses
 * the test build, whose extra page has links and scripts for special cases of history and windows.
 * Changes to the browser context have to come before the app is opened.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { baseUrl, gotoApp, screen } from './phone';
import { ERROR_HEADING, heading, link, shownPage, webView } from './web_view_page';

/**
 * Centre taps (206, 457.5) and the screenshot clips are worked out from this size, so it has to
 * agree with the viewport the tests run in.
 */
const VIEWPORT = { width: 412, height: 915 };
const ABOUT_KIVO8 = 'About Kivo8';
const INTRODUCTION = 'A Comprehensive Introduction';

/** A user who accepted the privacy policy before: the store holds the flag, as after "ACCEPT". */
async function acceptedPolicy(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    // An init script runs in frames too, before their own scripts; the check keeps the flag to the
    // app's own window.
    if (window === window.top) localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true');
  });
}

/** Pages in frames without the Navigation API, as in Android WebViews before version 102. */
async function withoutNavigationApi(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    // The reverse of the check above: only frames lose the API, while the app's window keeps it.
    // The own property hides the browser's one, so a page's test for it finds undefined.
    if (window !== window.top) Object.defineProperty(window, 'navigation', { value: undefined });
  });
}

/** A finger on the screen at `y`, moved straight down, then lifted. */
async function touchDown(page: Page, context: BrowserContext, y: number) {
  // Touches go through the DevTools protocol because a Playwright tap cannot be held and moved.
  // This ties the helper to Chromium.
  const cdp = await context.newCDPSession(page);
  const x = VIEWPORT.width / 2;
  let at = y;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: at }] });
  return {
    async moveDown(distance: number) {
      // Moves in steps of at most 10 pixels, as a drag is a series of events and not one jump: 60
      // from 200 gives 210, 220 and on to 260. The position is kept between calls, so a second
      // move goes on from where the first ended.
      for (const end = at + distance; at < end;) {
        at = Math.min(at + 10, end);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: at }] });
      }
    },
    // A touch end lists the fingers still on the screen, which is none.
    lift: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}

function mainDashboard(page: Page): Locator {
  return screen(page, 'Dashboard page').filter({ has: page.getByText('Kivo8', { exact: true }) });
}

/**
 * Accepts the title as a heading or as plain text, and takes the first match, since an element
 * that fits both ways or a title found twice would otherwise make the locator ambiguous.
 */
function appBarTitle(scope: Locator, title: string): Locator {
  return scope
    .getByRole('heading', { name: title, exact: true })
    .or(scope.getByText(title, { exact: true }))
    .first();
}

/** The app with interstitials that never load, so that no ad stands between a link and its screen. */
async function openMainDashboard(page: Page, context: BrowserContext): Promise<Locator> {
  // Has to come before the app is opened, because an init script only affects documents loaded
  // after it was added.
  await acceptedPolicy(context);
  await gotoApp(page, { 'ads-load': 'fail' });
  // The start screen takes a tap at its centre, and that tap leads to the main dashboard.
  await page.touchscreen.tap(VIEWPORT.width / 2, VIEWPORT.height / 2);
  const dashboard = mainDashboard(page);
  await dashboard.waitFor();
  return dashboard;
}

function aboutKivo8Card(dashboard: Locator): Locator {
  return dashboard
    .getByRole('button', { name: ABOUT_KIVO8, exact: true })
    .or(dashboard.getByRole('link', { name: ABOUT_KIVO8, exact: true }));
}

/**
 * Returns the dashboard's locator and not a found element. It is looked up anew at every use, so
 * tests can wait on it again after going back.
 */
async function openAboutKivo8(page: Page, context: BrowserContext): Promise<Locator> {
  const dashboard = await openMainDashboard(page, context);
  const card = aboutKivo8Card(dashboard);
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  await heading(page, ABOUT_KIVO8).waitFor();
  return dashboard;
}

/**
 * Matches the screens below the top one as well, so a page opened from another page counts as 2.
 */
function webViewScreens(page: Page): Locator {
  return page.locator('main[aria-label="Web view page"]');
}

async function frameScrollY(page: Page): Promise<number> {
  // Read inside the frame's document, since the app's own window has a separate scroll position.
  // Without a window the result is NaN, which meets none of the comparisons made with it.
  return shownPage(page)
    .locator('html')
    .evaluate((html) => html.ownerDocument.defaultView?.scrollY ?? NaN);
}

test.describe('web-view screen', () => {
  test('a card opens its page under its title in the app bar', async ({ page, context }) => {
    await openAboutKivo8(page, context);

    await appBarTitle(webView(page), ABOUT_KIVO8).waitFor();
    await link(page, 'Read about the app').waitFor();
    // With the page open the dashboard is no longer found as a screen, so the tests can use its
    // return as the sign that Back has left the web view.
    expect(await mainDashboard(page).count()).toBe(0);
    expect(await webViewScreens(page).count()).toBe(1);
  });

  test.describe('its page, started before the screen is built', () => {
    const ABOUT_KIVO8_PAGE = '**/custompage_1737559925_1b9fa8c383/index.html';
    // The top of the app bar, above its buttons and title, and the top of the banner strip, above its ad; short
    // of the right edge, where a screen's scroll indicator may show.
    const BAR_TOP = { x: 0, y: 0, width: VIEWPORT.width - 8, height: 8 };
    // With a height of 915 the clip starts at 840.5 and ends at 852.5, and its width is 404.
    const STRIP_TOP = { x: 0, y: VIEWPORT.height - 74.5, width: VIEWPORT.width - 8, height: 12 };

    /**
     * Taps the card of a page whose document is held until `release` is called, and waits for the page's frame;
     * `requests` counts the requests for the page.
     */
    async function tapWithPageHeld(page: Page, context: BrowserContext) {
      const dashboard = await openMainDashboard(page, context);
      // The web-view screen's code, which the app loads once its first screen is up: with it there, the page
      // starts at the push itself, before the push's render.
      await expect
        .poll(() =>
          page.evaluate(() =>
            performance
              .getEntriesByType('resource')
              .some((entry) => /\/web_view_activity_widget-/.test(entry.name)),
          ),
        )
        .toBe(true);
      // The promise runs its callback at once, so `release` is set before anything can call it;
      // the "!" tells the compiler so.
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      let requests = 0;
      await page.route(ABOUT_KIVO8_PAGE, async (route) => {
        requests++;
        await released;
        // A test may go back before the release, and the request then belongs to a frame that is
        // gone. The error from continuing it is dropped so that it does not fail the test.
        await route.continue().catch(() => undefined);
      });
      await aboutKivo8Card(dashboard).tap();
      // Looked up in the whole page and not in a web-view screen, because no such screen exists
      // while the document is held.
      const frame = page.getByTitle(ABOUT_KIVO8, { exact: true });
      await frame.waitFor();
      // `requests` is a function so that a test reads the count at the time it asks, not the one
      // at this return.
      return { frame, release, requests: () => requests };
    }

    /** The top of the app bar and of the banner strip: the stand-in and the screen match the same references. */
    async function expectBarAndStripAsOnTheScreen(page: Page): Promise<void> {
      await expect(page).toHaveScreenshot('app-bar-top.png', { clip: BAR_TOP });
      await expect(page).toHaveScreenshot('banner-strip-top.png', { clip: STRIP_TOP });
    }

    test('shows in a stand-in of the screen, which the screen takes over: same frame, same place, same look', async ({
      page,
      context,
    }) => {
      const held = await tapWithPageHeld(page, context);
      // The screen waits for the page's first paint, which waits for the page.
      expect(await webViewScreens(page).count()).toBe(0);
      const standInBox = await held.frame.boundingBox();
      await expectBarAndStripAsOnTheScreen(page);

      held.release();
      await heading(page, ABOUT_KIVO8).waitFor();
      await appBarTitle(webView(page), ABOUT_KIVO8).waitFor();
      expect(await webView(page).getByTitle(ABOUT_KIVO8, { exact: true }).boundingBox()).toEqual(standInBox);
      // A second request would mean that the page was loaded again instead of its frame being
      // kept.
      expect(held.requests()).toBe(1);
      await expectBarAndStripAsOnTheScreen(page);
    });

    test('Back before the screen is built returns to the dashboard, and the page goes', async ({
      page,
      context,
    }) => {
      const held = await tapWithPageHeld(page, context);
      const { frame } = held;
      await page.goBack();
      await expect(frame).toHaveCount(0);
      await expect(aboutKivo8Card(mainDashboard(page))).toBeVisible();
      // Frees the first request, whose frame is gone, and also lets the next tap's request
      // through, as both wait for the same promise.
      held.release();
      // The dashboard still opens the page.
      await aboutKivo8Card(mainDashboard(page)).tap();
      await heading(page, ABOUT_KIVO8).waitFor();
    });
  });

  test('builder-scheme links open other activities, in both spellings of the scheme', async ({
    page,
    context,
  }) => {
    await openAboutKivo8(page, context);

    await link(page, 'Start with the introduction').tap();
    await appBarTitle(webView(page), INTRODUCTION).waitFor();
    await heading(page, INTRODUCTION).waitFor();

    // A dashboard link with a path after the route opens the dashboard; the path is ignored.
    await link(page, 'Open the dashboard').tap();
    await mainDashboard(page).waitFor();
    // The dashboard was opened on top of the introduction, so one step back shows that page again
    // and a second one the page before it.
    await page.goBack();
    await heading(page, INTRODUCTION).waitFor();
    await page.goBack();
    await heading(page, ABOUT_KIVO8).waitFor();

    await link(page, 'Read about the app').tap();
    await screen(page, 'About page').waitFor();
    await page.goBack();
    await heading(page, ABOUT_KIVO8).waitFor();
  });

  test('a sub-page opens in a new screen, and back returns to the page below it', async ({
    page,
    context,
  }) => {
    await openAboutKivo8(page, context);

    await link(page, 'The story so far').tap();
    await heading(page, 'The story so far').waitFor();
    // The bar keeps the title of the page the sub-page was opened from, although the heading
    // inside the frame is the sub-page's own.
    await appBarTitle(webView(page), ABOUT_KIVO8).waitFor();
    expect(await webViewScreens(page).count()).toBe(2);

    await page.goBack();
    await heading(page, ABOUT_KIVO8).waitFor();
    expect(await webViewScreens(page).count()).toBe(1);
  });

  test('a missing sub-page shows the error page in a new screen, and back leaves that screen', async ({
    page,
    context,
  }) => {
    await openAboutKivo8(page, context);

    await link(page, 'Release notes').tap();
    await heading(page, ERROR_HEADING).waitFor();
    // The error page has a screen of its own on top of the one that held the link, so going back
    // removes it and the count falls to 1.
    expect(await webViewScreens(page).count()).toBe(2);

    await page.goBack();
    await heading(page, ABOUT_KIVO8).waitFor();
    expect(await webViewScreens(page).count()).toBe(1);
  });

  test('after a link that fails, back goes past the error page to the page that held the link', async ({
    page,
    context,
  }) => {
    const dashboard = await openAboutKivo8(page, context);

    await link(page, 'Old chapter').tap();
    await heading(page, ERROR_HEADING).waitFor();
    // This link moves within the present screen, so the error takes the page's place and the count
    // stays at 1. Back must therefore step through the frame's history and not close the screen.
    expect(await webViewScreens(page).count()).toBe(1);

    await page.goBack();
    await heading(page, ABOUT_KIVO8).waitFor();
    await page.goBack();
    await dashboard.waitFor();
    expect(await webViewScreens(page).count()).toBe(0);
  });

  test('a web link opens outside the app while the page stays', async ({ page, context }) => {
    await openAboutKivo8(page, context);
    const appUrl = page.url();

    // The wait starts before the tap; a popup that opened in between would be missed otherwise.
    const popup = page.waitForEvent('popup');
    await link(page, 'Visit the Kivo8 website').tap();
    const external = await popup;
    await external.waitForLoadState();

    expect(external.url()).toBe('https://www.kivo8.example/');
    // The app's own address must stay as it was, which shows that the link did not also navigate
    // the app.
    expect(page.url()).toBe(appUrl);
    await heading(page, ABOUT_KIVO8).waitFor();
    expect(await webViewScreens(page).count()).toBe(1);
  });

  test('back after two links inside a page goes back one page at a time, where each page was', async ({
    page,
    context,
  }) => {
    const dashboard = await openAboutKivo8(page, context);
    const first = link(page, 'Our history, page by page');
    await first.scrollIntoViewIfNeeded();
    // Read after the link was scrolled into view and before it is tapped, so it is the position
    // the page should have again after two steps back.
    const scrolled = await frameScrollY(page);

    await first.tap();
    await heading(page, 'The story so far').waitFor();
    await link(page, 'Next: the timeline').tap();
    await heading(page, 'Timeline').waitFor();

    // The web address is written with its scheme in capitals: it still leaves the app.
    const popup = page.waitForEvent('popup');
    await link(page, 'Visit the Kivo8 website').tap();
    expect((await popup).url()).toBe('https://www.kivo8.example/timeline');
    await heading(page, 'Timeline').waitFor();

    await page.goBack();
    await heading(page, 'The story so far').waitFor();
    await page.goBack();
    await heading(page, ABOUT_KIVO8).waitFor();
    // Polled because the position may be restored after the heading is visible. With 0 digits the
    // values have to be within half a pixel.
    await expect.poll(() => frameScrollY(page)).toBeCloseTo(scrolled, 0);
    expect(await webViewScreens(page).count()).toBe(1);

    await page.goBack();
    await dashboard.waitFor();
    expect(await webViewScreens(page).count()).toBe(0);
  });

  test('a burst of link taps leaves the app working', async ({ page, context }) => {
    const dashboard = await openAboutKivo8(page, context);

    await shownPage(page)
      .locator('body')
      .evaluate((body) => {
        // The clicks are made in one call inside the page, so they follow one another without the
        // waiting that separate Playwright taps would bring.
        const links = [...body.querySelectorAll('a')];
        const named = (text: string) => links.find((a) => a.textContent?.trim() === text);
        for (const text of [
          'Our history, page by page',
          'Old chapter',
          'Our history, page by page',
          'Release notes',
        ]) {
          // Four names clicked three times each give 12 clicks, mixing links that stay in the
          // screen, open a new one or fail.
          for (let tap = 0; tap < 3; tap++) named(text)?.click();
        }
      });

    // Whatever the taps left behind, back leads through it to the dashboard, one step at a time.
    await expect
      .poll(
        async () => {
          // Looks before going back, since one step too many from the dashboard would leave it
          // again. How many steps the burst needs is not fixed, hence the polling.
          if (await dashboard.isVisible()) return true;
          await page.goBack();
          return dashboard.isVisible();
        },
        { timeout: 20_000, intervals: [300] },
      )
      .toBe(true);
    expect(await webViewScreens(page).count()).toBe(0);

    const card = aboutKivo8Card(dashboard);
    await card.tap();
    await heading(page, ABOUT_KIVO8).waitFor();
    await link(page, 'Our history, page by page').tap();
    await heading(page, 'The story so far').waitFor();
    // After the burst and a normal visit the app must still be at its own origin, so no link has
    // taken the whole window elsewhere.
    expect(new URL(page.url()).origin).toBe(new URL(baseUrl()).origin);
  });

  test('pulling the page down at its top reloads it, with the indicator shown until the load ends', async ({
    page,
    context,
  }) => {
    await openAboutKivo8(page, context);
    const body = shownPage(page).locator('body');
    // A mark on the present document: it lives only as long as that document, so its absence later
    // proves a real reload.
    await body.evaluate((element) => (element.dataset.loaded = 'before'));
    const pulling = webView(page).getByRole('progressbar', { name: 'Pull to refresh' });
    const refreshing = webView(page).getByRole('progressbar', { name: 'Refreshing' });
    // Added after the first load, so only the reload is delayed. The half second gives the
    // "Refreshing" indicator time to be seen.
    await page.route('**/custompage_1737559925_1b9fa8c383/index.html', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 500));
      await route.continue();
    });

    const short = await touchDown(page, context, 200);
    // 60 pixels bring up the indicator but are too few to reload, while the 120 of the second pull
    // are enough. The app's limit has to lie between the two for this test to hold.
    await short.moveDown(60);
    await pulling.waitFor();
    await short.lift();
    await pulling.waitFor({ state: 'detached' });
    expect(await refreshing.count()).toBe(0);
    expect(await body.evaluate((element) => element.dataset.loaded)).toBe('before');

    const long = await touchDown(page, context, 200);
    await long.moveDown(120);
    await long.lift();
    await refreshing.waitFor();
    // The mark reads "before" until the new document is in place; there it is missing, and the
    // fallback gives "reloaded".
    await expect
      .poll(() => body.evaluate((element) => element.dataset.loaded ?? 'reloaded'))
      .toBe('reloaded');
    await refreshing.waitFor({ state: 'detached' });
    await heading(page, ABOUT_KIVO8).waitFor();
  });
});

test.describe('web-view screen without the Navigation API', () => {
  test('link taps still follow the link rules, and back the page history', async ({ page, context }) => {
    // Comes before the app is opened, so that frames made later already lack the API.
    await withoutNavigationApi(context);
    const dashboard = await openAboutKivo8(page, context);

    await link(page, 'Our history, page by page').tap();
    await heading(page, 'The story so far').waitFor();
    await page.goBack();
    await heading(page, ABOUT_KIVO8).waitFor();

    const popup = page.waitForEvent('popup');
    await link(page, 'Visit the Kivo8 website').tap();
    expect((await popup).url()).toBe('https://www.kivo8.example/');

    await link(page, 'The story so far').tap();
    await heading(page, 'The story so far').waitFor();
    // This link opens a screen of its own, unlike "Our history, page by page", which leads to the
    // same heading within the screen. The two steps back then close the upper screen and leave the
    // lower one.
    expect(await webViewScreens(page).count()).toBe(2);
    await page.goBack();
    await page.goBack();
    await dashboard.waitFor();
    expect(await webViewScreens(page).count()).toBe(0);
  });
});

/** Opens one of the test build's pages (e2e/test_pages_build/pages/) in the web view, as a script of a page may. */
async function openTestPage(page: Page, context: BrowserContext, fileName: string, title: string) {
  await acceptedPolicy(context);
  // The third argument picks the build that ships the test pages; the other tests run without it.
  await gotoApp(page, { 'ads-load': 'fail' }, 'test_pages');
  await page.touchscreen.tap(VIEWPORT.width / 2, VIEWPORT.height / 2);
  await aboutKivo8Card(mainDashboard(page)).tap();
  await heading(page, ABOUT_KIVO8).waitFor();
  // Evaluating on the frame's body runs the function in the frame, so `location` is the frame's
  // and not the app's. The relative path goes up one folder from the page's own and into
  // e2e_pages.
  await shownPage(page)
    .locator('body')
    .evaluate((_body, path) => {
      location.href = path;
    }, `../e2e_pages/${fileName}`);
  await heading(page, title).waitFor();
}

test.describe('web-view history as a WebView keeps it', () => {
  const DETAILS = 'Web view details';

  test('a fragment link adds an entry of the same page: back returns to where the page was', async ({
    page,
    context,
  }) => {
    await openTestPage(page, context, 'web_view_details.html', DETAILS);
    await link(page, 'To the end').tap();
    await expect.poll(() => frameScrollY(page)).toBeGreaterThan(1000);

    await page.goBack();
    // Both entries show the same heading, so the scroll position is what tells that Back has
    // undone the fragment step.
    await expect.poll(() => frameScrollY(page)).toBe(0);
    await heading(page, DETAILS).waitFor();
    expect(await webViewScreens(page).count()).toBe(1);
    // The second step leaves the test page, which shows that the fragment link added exactly one
    // entry.
    await page.goBack();
    await heading(page, ABOUT_KIVO8).waitFor();
  });

  for (const [what, name, shown] of [
    ['an empty link', 'This page again', DETAILS],
    ['a script link whose value replaces the page', 'A page written by a script', 'Written by a script'],
  ]) {
    test(`${what} adds no entry: back returns to the page before`, async ({ page, context }) => {
      await openTestPage(page, context, 'web_view_details.html', DETAILS);
      await link(page, name).tap();
      await heading(page, shown).waitFor();

      // One step has to be enough: had the link added an entry, Back would show the details page
      // again instead of the page before it.
      await page.goBack();
      await heading(page, ABOUT_KIVO8).waitFor();
    });
  }

  test('a window a script opens with no tap is refused; after a tap it opens in the web view', async ({
    page,
    context,
  }) => {
    await openTestPage(page, context, 'web_view_details.html', DETAILS);
    // A script run from the test would count as a tap; the page's own message listener has none.
    await page.evaluate(() =>
      document
        .querySelector<HTMLIFrameElement>('main:not([inert]) iframe')
        ?.contentWindow?.postMessage('open-by-itself', '*'),
    );
    // A refused window gives no event to wait for, so the test allows it half a second to appear
    // and then checks that the page is still there.
    await page.waitForTimeout(500);
    await heading(page, DETAILS).waitFor();

    await shownPage(page).getByRole('button', { name: 'Open the story' }).tap();
    await heading(page, 'The story so far').waitFor();
    // The window the script asks for after the tap replaces the page in the same screen, so the
    // count stays at 1.
    expect(await webViewScreens(page).count()).toBe(1);
  });

  test("a blob page that is gone shows the app's error page", async ({ page, context }) => {
    await openTestPage(page, context, 'web_view_details.html', DETAILS);
    await link(page, 'A page that is gone').tap();
    await heading(page, ERROR_HEADING).waitFor();
    // The failed page has to leave the history usable: one step back returns from the error page
    // to the page that held the link.
    await page.goBack();
    await heading(page, DETAILS).waitFor();
  });
});
