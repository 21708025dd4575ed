/*
 * Walks through the app as a phone user would, up to its about page, then checks that page's text,
 * layout, scrolling and outside link. Each test begins with openAboutPage, whose returned locator
 * scopes the lookups that parts makes. The layout tests turn those locators into viewport pixels
 * with box and scrollViewOf and compare the distances between them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { gotoApp, screen } from './phone';

/**
 * The start screen's tap and the layout sums assume this size, so it has to match the page that
 * the fixtures supply.
 */
const VIEWPORT = { width: 412, height: 915 };
const TOOLBAR_HEIGHT = 56;
const DEVELOPER_PAGE = 'https://developer.kivo8.example/';
const ABOUT_TEXT = [
  'This is the Kivo8 application',
  '',
  'Here you can enjoy a variety of complete information about the Kivo8 application.',
  'The feature contains explanations that are easy to use.',
];
/** The headline style of the subtitle line: 24 px text. */
const SUBTITLE_FONT_SIZE = 24;
const NAME_PADDING_BOTTOM = 16;

function card(scope: Locator, name: string): Locator {
  return scope.getByRole('button', { name, exact: true }).or(scope.getByRole('link', { name, exact: true }));
}

/** From the start screen through the main dashboard and page 1 to its link to the about page. */
async function openAboutPage(page: Page): Promise<Locator> {
  // No ad loads, so no interstitial stands between the taps and the screens they open.
  await gotoApp(page, { 'ads-load': 'fail' });
  // The start screen and the main dashboard carry the same label, so the exact text "Kivo8" tells
  // them apart.
  const start = screen(page, 'Dashboard page').filter({ hasNot: page.getByText('Kivo8', { exact: true }) });
  await start.waitFor();
  // A touchscreen tap goes to bare coordinates and waits for nothing, hence the wait before it.
  await page.touchscreen.tap(VIEWPORT.width / 2, VIEWPORT.height / 2);
  const dashboard = screen(page, 'Dashboard page').filter({ has: page.getByText('Kivo8', { exact: true }) });
  await card(dashboard, 'About Kivo8').tap();

  const webView = screen(page, 'Web view page');
  await webView.waitFor();
  await webView
    .locator('iframe')
    .contentFrame()
    .getByRole('link', { name: 'Read about the app', exact: true })
    .tap();
  const about = screen(page, 'About page');
  await about.waitFor();
  return about;
}

/**
 * Coordinates are relative to the viewport, so they change with scrolling and must be read again
 * after it.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error(`${locator} is not laid out`);
  return { top: found.y, bottom: found.y + found.height, left: found.x, width: found.width };
}

/**
 * The text is matched by part of its content because one element holds all four lines; an exact
 * match on the first would not find it.
 */
function parts(about: Locator) {
  return {
    version: about.getByText('VERSION 2.79.9 / 1.0.0', { exact: true }),
    name: about.getByRole('heading', { name: 'Kivo8', exact: true }),
    button: about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)", exact: true }),
    text: about.getByText(ABOUT_TEXT[0], { exact: false }),
  };
}

/** The page's scroll view: the nearest ancestor of the version line that scrolls vertically. */
function scrollViewOf(version: Locator) {
  // This callback runs in the browser, so it returns plain numbers that can be serialised, or
  // undefined when no ancestor has overflow-y "scroll"; "auto" does not count.
  return version.evaluate((element) => {
    let view = element.parentElement;
    while (view !== null && getComputedStyle(view).overflowY !== 'scroll') view = view.parentElement;
    if (view === null) return undefined;
    const rect = view.getBoundingClientRect();
    return {
      top: rect.top,
      bottom: rect.bottom,
      clientHeight: view.clientHeight,
      scrollHeight: view.scrollHeight,
      gutter: view.offsetWidth - view.clientWidth,
      thumbWidth: getComputedStyle(view, '::-webkit-scrollbar').width,
    };
  });
}

test.describe('about page', () => {
  test('opens from page 1 with the versions, the name, the button and the four lines of text', async ({
    page,
  }) => {
    const about = await openAboutPage(page);
    const { version, name, button, text } = parts(about);
    await version.waitFor();
    await name.waitFor();
    await button.waitFor();
    await about.getByText('About', { exact: true }).first().waitFor();
    expect((await text.innerText()).split('\n').slice(0, 4)).toEqual(ABOUT_TEXT);
    // No banner on this page.
    expect(await page.getByLabel('Test banner ad').count()).toBe(0);
  });

  test('fills the phone screen: 32 px above the versions, the spare height shared 1 : 4 around the button', async ({
    page,
  }) => {
    const about = await openAboutPage(page);
    const { version, name, button, text } = parts(about);
    const view = await scrollViewOf(version);
    expect(view, 'the page has a vertical scroll view').toBeDefined();
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
    expect(view?.top).toBeCloseTo(TOOLBAR_HEIGHT, 0);
    expect(view?.bottom).toBeCloseTo(VIEWPORT.height, 0);
    expect(view?.scrollHeight, 'the page fits the tall screen').toBe(view?.clientHeight);

    const [versionBox, nameBox, buttonBox, textBox] = await Promise.all(
      [version, name, button, text].map(box),
    );
    expect(versionBox.top).toBeCloseTo(TOOLBAR_HEIGHT + 32, 0);
    expect(nameBox.top - versionBox.bottom).toBeCloseTo(24, 0);
    expect(textBox.top - buttonBox.bottom).toBeCloseTo(16, 0);
    // The button is centred in the width the scroll bar leaves: a gutter of 10 would move the
    // centre from 206 to 201.
    expect(buttonBox.left + buttonBox.width / 2).toBeCloseTo(VIEWPORT.width / 2 - (view?.gutter ?? 0) / 2, 0);

    // Under the text: a gap of 32, four fifths of the spare height, and the closing gaps of 8 and 10.
    const spare = ((VIEWPORT.height - textBox.bottom - 32 - 18) * 5) / 4;
    // If the text ended at 465, 915 - 465 - 50 = 400 would be four fifths, so the spare is 500 and
    // the share above the button 100.
    expect(spare).toBeGreaterThan(100);
    // Above the button: the gap of 4, the empty subtitle line with its padding, a fifth of the spare, 8.
    const subtitleHeight = buttonBox.top - nameBox.bottom - 4 - spare / 5 - 8;
    // The empty line must still take up height: 39 to 52 px, which is the padding of 16 plus 1 to
    // 1.5 times the font size, less a pixel for rounding.
    expect(subtitleHeight).toBeGreaterThanOrEqual(NAME_PADDING_BOTTOM + SUBTITLE_FONT_SIZE - 1);
    expect(subtitleHeight).toBeLessThanOrEqual(NAME_PADDING_BOTTOM + SUBTITLE_FONT_SIZE * 1.5);
  });

  test('scrolls on a short screen, with its scroll bar kept on screen', async ({ page }) => {
    const about = await openAboutPage(page);
    // Resized only now, since openAboutPage taps the centre of the full-height screen.
    await page.setViewportSize({ width: VIEWPORT.width, height: 360 });
    const { version, text } = parts(about);
    await expect.poll(async () => (await scrollViewOf(version))?.clientHeight).toBeLessThan(360);
    const view = await scrollViewOf(version);
    // Infinity makes a missing view fail, as no height exceeds it.
    expect(view?.scrollHeight).toBeGreaterThan(view?.clientHeight ?? Infinity);
    expect(view?.gutter, 'room is kept for a scroll bar').toBeGreaterThan(0);
    // An unstyled width such as "auto" parses to NaN, which fails the comparison.
    expect(
      parseFloat(view?.thumbWidth ?? ''),
      'the scroll bar is styled, so it is drawn classic',
    ).toBeGreaterThan(0);

    await text.scrollIntoViewIfNeeded();
    const textBox = await box(text);
    expect(textBox.bottom).toBeLessThanOrEqual(360 + 1);
    expect((await box(version)).bottom, 'the versions scrolled away').toBeLessThan(TOOLBAR_HEIGHT + 32);
  });

  test("the developer's page opens outside the app while the about page stays", async ({ page }) => {
    const about = await openAboutPage(page);
    const appUrl = page.url();
    // Listening starts before the tap, so the popup's event cannot be missed; awaiting it here
    // would block the tap.
    const popup = page.waitForEvent('popup');
    await parts(about).button.tap();
    const external = await popup;
    await external.waitForLoadState();
    expect(external.url()).toBe(DEVELOPER_PAGE);
    await external.close();

    expect(page.url()).toBe(appUrl);
    await about.waitFor();
  });
});
