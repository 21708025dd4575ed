/*
 * Drives the app in a phone-sized browser through its start screen, main dashboard, content pages
 * and Back steps, and checks geometry, navigation and looks. Most dashboard tests go through one
 * opener, which loads the app with ads failing and taps the middle of the start screen. The table
 * of expected dashboard elements feeds both the layout test, which derives heights from it, and
 * the navigation test, which takes its card titles from it. Locators are evaluated again at each
 * use, so one kept from before a navigation still works after Back. Positions are relative to the
 * viewport, so scrolling must be finished before one is measured.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { baseUrl, gotoApp, screen, stackTraceShown } from './phone';

/**
 * The expected sizes below are computed from these numbers, so they hold only while the browser's
 * viewport has this size.
 */
const VIEWPORT = { width: 412, height: 915 };
/** The main dashboard has four columns: a square cell is a quarter of the screen's width. */
const CELL = VIEWPORT.width / 4;
const TOOLBAR_HEIGHT = 56;
/**
 * Matched as a substring of an image's address, so the host and any path before it do not matter.
 */
const START_PICTURE = 'downloaded_assets/file_1737561114658.png';

/**
 * `cells` is a card's height in units of `CELL`: 4 gives 4 × 103 = 412 pixels, 2 gives 206. A
 * section has no such number because its height follows its text.
 */
type DashboardElement = { kind: 'card'; name: string; cells: number } | { kind: 'section'; text: string };

/** The main dashboard's elements in configuration order, as the user meets them. */
const MAIN_DASHBOARD: readonly DashboardElement[] = [
  { kind: 'card', name: 'Link Card', cells: 4 },
  { kind: 'card', name: 'About Kivo8', cells: 2 },
  { kind: 'card', name: 'Link Card', cells: 2 },
  { kind: 'section', text: 'info' },
  { kind: 'card', name: 'A Comprehensive Introduction', cells: 2 },
  { kind: 'card', name: 'Unveiling the Transformative Features', cells: 2 },
  { kind: 'card', name: 'Link Card', cells: 2 },
  { kind: 'card', name: 'A Comprehensive Guide on How to Play', cells: 2 },
  { kind: 'card', name: 'The Comprehensive Guide to Navigating', cells: 2 },
  { kind: 'card', name: 'Exploring the Multifaceted Advantages', cells: 2 },
  { kind: 'card', name: 'A Comprehensive Examination of the Potential Disadvantages', cells: 2 },
  { kind: 'card', name: 'A Comprehensive Guide to Maximizing Your Experience', cells: 2 },
  { kind: 'card', name: 'Unlocking Success', cells: 2 },
  { kind: 'card', name: 'A Deep Dive into Security Measures', cells: 2 },
  { kind: 'card', name: 'Conclusion', cells: 2 },
  { kind: 'card', name: 'The Quran: Guide to Human Life', cells: 2 },
];

/**
 * Returning an empty array drops an element, and the check of `kind` gives access to `name`. Of
 * the sixteen elements, the section and the three link cards fall out, which leaves twelve titles.
 */
const CONTENT_CARDS = MAIN_DASHBOARD.flatMap((element) =>
  element.kind === 'card' && element.name !== 'Link Card' ? [element.name] : [],
);

/** A card is a tap target named by its title; whether it is a button or a link is the card's own business. */
function card(scope: Locator, name: string): Locator {
  return scope.getByRole('button', { name, exact: true }).or(scope.getByRole('link', { name, exact: true }));
}

/** The title of a screen's app bar: a heading, or at least the bare text at the top of the screen. */
function appBarTitle(scope: Locator, title: string): Locator {
  // A heading also matches by its text, and strict locators reject more than one match, hence
  // `first()`.
  return scope
    .getByRole('heading', { name: title, exact: true })
    .or(scope.getByText(title, { exact: true }))
    .first();
}

// The shell's moves are tested without interstitials in the way; the ads suite covers them.
const withoutAds = { 'ads-load': 'fail' };

/**
 * The start screen and the main dashboard share one accessible name, so the text "Kivo8" inside
 * the screen tells them apart. `startScreen` is the exact complement.
 */
function mainDashboard(page: Page): Locator {
  return screen(page, 'Dashboard page').filter({ has: page.getByText('Kivo8', { exact: true }) });
}

function startScreen(page: Page): Locator {
  return screen(page, 'Dashboard page').filter({ hasNot: page.getByText('Kivo8', { exact: true }) });
}

/**
 * The start screen has to be there before the tap, which goes to bare coordinates and, unlike a
 * locator's tap, waits for no target.
 */
async function openMainDashboard(page: Page): Promise<Locator> {
  await gotoApp(page, withoutAds);
  await startScreen(page).waitFor();
  await page.touchscreen.tap(VIEWPORT.width / 2, VIEWPORT.height / 2);
  const dashboard = mainDashboard(page);
  await dashboard.waitFor();
  return dashboard;
}

/**
 * The distance from the viewport's top edge, negative once the element has scrolled past it. An
 * element without a box throws here instead of feeding a null into a comparison.
 */
async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${locator} is not laid out`);
  return box.y;
}

test.describe('start screen', () => {
  test('opens with the start picture covering the screen under the title "Kivo8"', async ({ page }) => {
    await gotoApp(page, withoutAds);
    const start = startScreen(page);
    await start.waitFor();
    expect(await page.title()).toBe('Kivo8');

    // The picture may be painted by the screen's landmark, by a box around it or by one inside it.
    const picture = await start.evaluate(async (region, fileName) => {
      // Ancestors are collected from the nearest outwards and searched first, then the region,
      // then its descendants in document order. The first element that shows the file decides the
      // result.
      const around: Element[] = [];
      for (let parent = region.parentElement; parent !== null; parent = parent.parentElement)
        around.push(parent);
      for (const element of [...around, region, ...region.querySelectorAll('*')]) {
        const style = getComputedStyle(element);
        const rect = element.getBoundingClientRect();
        const box = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
        if (element instanceof HTMLImageElement && element.currentSrc.includes(fileName)) {
          // Decoding waits for the image data, so the natural sizes read next are real. A broken
          // image rejects and fails the test.
          await element.decode();
          return { box, fit: style.objectFit, width: element.naturalWidth, height: element.naturalHeight };
        }
        // Takes the address out of a computed value such as `url("a.png")`, with or without
        // quotes. A background of `none` does not match and gives undefined.
        const url = /url\("?([^")]*)"?\)/.exec(style.backgroundImage)?.[1];
        if (url?.includes(fileName)) {
          // A background image exposes no natural size, so the same address is loaded into an
          // image element to read it.
          const image = new Image();
          image.src = url;
          await image.decode();
          return { box, fit: style.backgroundSize, width: image.naturalWidth, height: image.naturalHeight };
        }
      }
      return undefined;
    }, START_PICTURE);

    expect(picture, `no element of the start screen shows ${START_PICTURE}`).toBeDefined();
    expect(picture?.fit).toBe('cover');
    expect(picture?.width).toBeGreaterThan(0);
    expect(picture?.height).toBeGreaterThan(0);
    // Inequalities let the picture's box reach beyond the screen, but leave no uncovered edge.
    expect(picture?.box.left).toBeLessThanOrEqual(0);
    expect(picture?.box.top).toBeLessThanOrEqual(0);
    expect(picture?.box.right).toBeGreaterThanOrEqual(VIEWPORT.width);
    expect(picture?.box.bottom).toBeGreaterThanOrEqual(VIEWPORT.height);
  });

  test('is one full-width tap area five cells tall that scrolls', async ({ page }) => {
    await gotoApp(page, withoutAds);
    const button = card(startScreen(page), 'Dashboard button');
    const box = await button.boundingBox();
    // Five of the two-column grid's cells: two and a half screen widths.
    expect(box).toMatchObject({ x: 0, y: 0, width: VIEWPORT.width });
    // 412 / 2 × 5 = 1030 pixels, which is 115 more than the screen's height.
    expect(box?.height).toBeCloseTo((VIEWPORT.width / 2) * 5, 0);

    // A wheel turn longer than the overflow scrolls the area to its end, which then sits inside the screen.
    const height = box?.height ?? 0;
    // Wheel events go to whatever lies under the pointer, so it must be over the area first.
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
    await page.mouse.wheel(0, height);
    // Scrolling takes effect some time after the wheel event, hence the poll. At the end the top
    // is at 915 - 1030 = -115 and the bottom at 915; the half pixel allows for rounding.
    await expect.poll(async () => (await top(button)) + height).toBeLessThanOrEqual(VIEWPORT.height + 0.5);
    expect(await top(button)).toBeLessThan(0);
  });
});

test.describe('main dashboard', () => {
  test('shows "Kivo8" in its app bar and its sixteen elements stacked in order at their heights', async ({
    page,
  }) => {
    const dashboard = await openMainDashboard(page);
    const titleBox = await appBarTitle(dashboard, 'Kivo8').boundingBox();
    expect(titleBox?.y).toBeGreaterThanOrEqual(0);
    expect((titleBox?.y ?? Infinity) + (titleBox?.height ?? 0)).toBeLessThanOrEqual(TOOLBAR_HEIGHT);

    // Counts the earlier elements of the same name, so that the three cards called "Link Card"
    // resolve to occurrences 0, 1 and 2 in document order.
    const seen = new Map<string, number>();
    const targets = MAIN_DASHBOARD.map((element) => {
      if (element.kind === 'section') return dashboard.getByText(element.text, { exact: true });
      const index = seen.get(element.name) ?? 0;
      seen.set(element.name, index + 1);
      return card(dashboard, element.name).nth(index);
    });
    const handles = await Promise.all(
      targets.map(async (target) => {
        const handle = await target.elementHandle();
        if (handle === null) throw new Error(`${target} is missing`);
        return handle;
      }),
    );

    // An element's grid cell is its largest ancestor that holds no other element: the cell includes the
    // element's margins, whatever the markup between the grid and the tap target.
    const layout = await page.evaluate((elements) => {
      // Climbs until the next parent would contain another of the listed elements, so the result
      // depends on the complete list being passed in.
      return elements.map((element) => {
        let cell: Element = element;
        while (
          cell.parentElement &&
          !elements.some((other) => other !== element && cell.parentElement?.contains(other))
        )
          cell = cell.parentElement;
        const rect = cell.getBoundingClientRect();
        return {
          cell: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
          ownHeight: element.getBoundingClientRect().height,
        };
      });
    }, handles);

    // The cells are chained from here: the first runs from 56 to 56 + 412 = 468, the second from
    // there to 468 + 206 = 674, and so on. With 0 digits `toBeCloseTo` accepts a difference below
    // half a pixel.
    expect(layout[0].cell.y).toBeCloseTo(TOOLBAR_HEIGHT, 0);
    layout.forEach(({ cell, ownHeight }, index) => {
      const element = MAIN_DASHBOARD[index];
      const what =
        element.kind === 'card' ? `card ${index + 1} "${element.name}"` : `section "${element.text}"`;
      expect(cell.x, what).toBeCloseTo(0, 0);
      expect(cell.width, what).toBeCloseTo(VIEWPORT.width, 0);
      if (index > 0) {
        const previous = layout[index - 1].cell;
        expect(cell.y, `${what} starts where the one above it ends`).toBeCloseTo(
          previous.y + previous.height,
          0,
        );
      }
      if (element.kind === 'card') {
        expect(cell.height, what).toBeCloseTo(element.cells * CELL, 0);
      } else {
        // Fit to content: the text's own line and the section's padding (none above or below), not a cell.
        expect(cell.height, what).toBeGreaterThanOrEqual(ownHeight - 1);
        expect(cell.height, what).toBeLessThanOrEqual(ownHeight + 1);
        expect(cell.height, what).toBeLessThan(CELL / 2);
      }
    });
  });

  test('every content card opens its page, and Back returns to the dashboard where it was', async ({
    page,
  }) => {
    const dashboard = await openMainDashboard(page);
    for (const title of CONTENT_CARDS) {
      const target = card(dashboard, title);
      // Scrolling comes before the measurement; otherwise the tap could scroll the card itself and
      // `before` would be out of date.
      await target.scrollIntoViewIfNeeded();
      const before = await top(target);

      await target.tap();
      const webView = screen(page, 'Web view page');
      await webView.waitFor();
      await appBarTitle(webView, title).waitFor();
      await webView.getByRole('button', { name: 'Back', exact: true }).waitFor();
      await expect
        .poll(() => mainDashboard(page).count(), { message: 'the dashboard is hidden under the page' })
        .toBe(0);
      expect(await stackTraceShown(page)).toBeUndefined();

      await page.goBack();
      await webView.waitFor({ state: 'hidden' });
      await dashboard.waitFor();
      expect(await top(target), `"${title}" is where it was before it was opened`).toBeCloseTo(before, 0);
    }
  });

  test('a double tap on a card opens its page once: one Back returns to the dashboard', async ({ page }) => {
    const dashboard = await openMainDashboard(page);
    const target = card(dashboard, 'About Kivo8');
    const box = await target.boundingBox();
    if (box === null) throw new Error('the card is not laid out');
    // On a slow phone the page takes a while to build after the first tap, while the dashboard is still shown.
    const devTools = await page.context().newCDPSession(page);
    // Slowing the processor sixfold widens the time in which the second tap can still land on the
    // dashboard.
    await devTools.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    // Both taps use coordinates measured beforehand, because a locator's tap would first wait for
    // the card to be ready again.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const webView = screen(page, 'Web view page');
    await appBarTitle(webView, 'About Kivo8').waitFor();
    await devTools.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    await page.goBack();
    await dashboard.waitFor();
    // Had the second tap opened another page, the single Back would have left one web view on
    // screen.
    await expect(screen(page, 'Web view page')).toHaveCount(0);
  });

  test('a card reached by the keyboard is highlighted and opens on Enter; a tapped one is not highlighted', async ({
    page,
  }) => {
    const dashboard = await openMainDashboard(page);
    const target = card(dashboard, 'About Kivo8');
    // An image that finishes loading between two screenshots would change the pixels and look like
    // a highlight. A card without images passes at once.
    await expect
      .poll(() =>
        target.evaluate((element) => [...element.querySelectorAll('img')].every((img) => img.complete)),
      )
      .toBe(true);
    // Transitions and ripples run to their end at once, so that the card is seen as it settles.
    const look = () => target.screenshot({ animations: 'disabled' });
    const plain = await look();

    // Focus set by script need not count as keyboard focus, so Shift+Tab and Tab leave the card
    // and come back to it by key.
    await target.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect((await look()).equals(plain), 'the card is highlighted').toBe(false);

    await page.keyboard.press('Enter');
    const webView = screen(page, 'Web view page');
    await appBarTitle(webView, 'About Kivo8').waitFor();
    await page.goBack();
    await dashboard.waitFor();

    await target.tap();
    await appBarTitle(webView, 'About Kivo8').waitFor();
    await page.goBack();
    await dashboard.waitFor();
    // The screenshots are compared byte for byte, so a focus highlight left behind by the tap
    // would fail here.
    expect((await look()).equals(plain), 'the card looks as before').toBe(true);
  });

  test('link cards open their addresses outside the app while the dashboard stays', async ({ page }) => {
    const dashboard = await openMainDashboard(page);
    const appUrl = page.url();
    const opened: string[] = [];
    for (const index of [0, 1, 2]) {
      // The wait is set up before the tap, so a popup that opens at once is not missed.
      const popup = page.waitForEvent('popup');
      await card(dashboard, 'Link Card').nth(index).tap();
      const external = await popup;
      await external.waitForLoadState();
      opened.push(external.url());
      await external.close();

      expect(page.url()).toBe(appUrl);
      await dashboard.waitFor();
      expect(await screen(page, 'Web view page').count()).toBe(0);
    }
    for (const url of opened) {
      expect(url).toMatch(/^https?:\/\//);
      // A different origin shows that the address lies outside the app, not on another of its own
      // pages.
      expect(new URL(url).origin).not.toBe(new URL(baseUrl()).origin);
    }
    // The second and third link cards share one address.
    expect(opened[2]).toBe(opened[1]);
  });
});

test.describe('back action', () => {
  test('Back on the dashboard returns to the start screen; Back there closes the app', async ({ page }) => {
    // Leaves two steps to go back through: the dashboard, then the start screen.
    await openMainDashboard(page);

    await page.goBack();
    await startScreen(page).waitFor();
    expect(await mainDashboard(page).count()).toBe(0);

    await page.goBack();
    await page.getByText('Kivo8 was closed').waitFor();
    // The name covers both dashboards, so zero means that neither the start screen nor the main
    // one is left.
    expect(await screen(page, 'Dashboard page').count()).toBe(0);
  });
});
