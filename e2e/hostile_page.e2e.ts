import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { gotoApp, screen } from './phone';
import { ERROR_HEADING, heading, link, shownPage } from './web_view_page';

// A content page that a compromised builder (or a widget it embeds) turned hostile: while it parses, its script
// tries every way out of the web view (e2e/test_pages_build/pages/hostile_page.html writes down what each attempt got),
// and its links try the address forms that once reached past the app's files and page folders.

const CENTRE = { x: 206, y: 457 };

/** The app's own stored values, as its window sees them. */
function appStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

/**
 * Opens the hostile page in the web view, as a script of an app page may (a page of the app's files); resolves
 * with the app's address and title just before.
 */
async function openHostilePage(page: Page): Promise<{ url: string; title: string }> {
  await gotoApp(page, { 'ads-load': 'fail' }, 'test_pages');
  await page.touchscreen.tap(CENTRE.x, CENTRE.y);
  const card = screen(page, 'Dashboard page').getByRole('button', { name: 'About Kivo8', exact: true });
  await card.tap();
  await heading(page, 'About Kivo8').waitFor();
  const before = { url: page.url(), title: await page.title() };
  await shownPage(page)
    .locator('body')
    .evaluate(() => {
      location.href = '../e2e_pages/hostile_page.html';
    });
  await heading(page, 'Hostile page').waitFor();
  return before;
}

test.describe('a hostile content page', () => {
  test('reaches neither the app, its stored values, its native bridge nor its window', async ({
    page,
    context,
  }) => {
    const opened: string[] = [];
    context.on('page', (popup) => opened.push(popup.url()));
    await gotoApp(page, {}, 'test_pages');
    const storedBefore = await appStorage(page);

    const app = await openHostilePage(page);
    const results = shownPage(page).locator('#results li');
    await expect(results).toHaveCount(15);
    const got = Object.fromEntries(
      (await results.allTextContents()).map((line) => line.split(': ') as [string, string]),
    );
    expect(got).toMatchObject({
      'app storage': 'refused',
      'app storage by write': 'refused',
      'native bridge': 'refused',
      'native bridge here': 'nothing',
      'app document': 'refused',
      'app script': 'refused',
      'draw over the app': 'refused',
    });
    expect(Object.values(got).filter((result) => result.startsWith('reached'))).toEqual([]);

    // Forms aimed at the app's window go nowhere either.
    await shownPage(page).getByRole('button', { name: 'Send to the top' }).tap();
    await heading(page, 'Hostile page').waitFor();

    // What the link rules allow still happens: the web address that the page set while it parsed opened
    // outside the app. The windows the page opened by itself were refused.
    await expect.poll(() => opened).toEqual(['https://evil.example/inside']);
    expect(page.url()).toBe(app.url);
    expect(await page.title()).toBe(app.title);
    expect(await appStorage(page)).toEqual(storedBefore);
    expect(page.frames().filter((frame) => frame.url().startsWith('https://evil.example'))).toEqual([]);
  });

  test('file addresses holding another scheme show the error page, never what they name', async ({
    page,
  }) => {
    await openHostilePage(page);
    for (const name of ['A web page as a file', 'A script as a file', 'Inline data as a file']) {
      await link(page, name).tap();
      await heading(page, ERROR_HEADING).waitFor();
      expect(page.frames().filter((frame) => frame.url().startsWith('https://evil.example'))).toEqual([]);
      await page.goBack();
      await heading(page, 'Hostile page').waitFor();
    }
  });

  test('a web link inside an allowed inline page loads no web page in the web view', async ({ page }) => {
    const app = await openHostilePage(page);
    await link(page, 'Inline data').tap();
    await heading(page, 'Inline data').waitFor();

    // The inline page has no bridge, so nothing asks the app: the frame's rule of the app's policy refuses it.
    await link(page, 'Onward').tap();
    await page.waitForTimeout(500);
    expect(page.frames().filter((frame) => frame.url().startsWith('https://evil.example'))).toEqual([]);
    expect(page.url()).toBe(app.url);
  });

  test('a tab or a line feed between the dots of a sub-page path leaves no page folder', async ({ page }) => {
    await openHostilePage(page);
    for (const name of ['A tab between the dots', 'A line feed between the dots']) {
      await link(page, name).tap();
      await heading(page, ERROR_HEADING).waitFor();
      await expect(page.locator('main[aria-label="Web view page"]')).toHaveCount(2);
      await page.goBack();
      await heading(page, 'Hostile page').waitFor();
    }
  });
});
