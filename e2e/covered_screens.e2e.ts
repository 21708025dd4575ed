import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { gotoApp, screen } from './phone';

const VIEWPORT = { width: 412, height: 915 };
/** No test ad may take over the screen while the suite taps its way through. */
const WITHOUT_ADS = { 'ads-load': 'fail' };

function mainDashboard(page: Page): Locator {
  return screen(page, 'Dashboard page').filter({ has: page.getByText('Kivo8', { exact: true }) });
}

async function openMainDashboard(page: Page): Promise<Locator> {
  await gotoApp(page, WITHOUT_ADS);
  await page.touchscreen.tap(VIEWPORT.width / 2, VIEWPORT.height / 2);
  const dashboard = mainDashboard(page);
  await dashboard.waitFor();
  return dashboard;
}

function card(scope: Locator, name: string): Locator {
  return scope.getByRole('button', { name, exact: true }).or(scope.getByRole('link', { name, exact: true }));
}

async function openPage(page: Page, cardName: string): Promise<Locator> {
  const dashboard = await openMainDashboard(page);
  await card(dashboard, cardName).tap();
  const webView = screen(page, 'Web view page');
  await webView.getByText(cardName, { exact: true }).first().waitFor();
  return webView;
}

async function tapLink(webView: Locator, name: string): Promise<void> {
  await webView.locator('iframe').contentFrame().getByRole('link', { name, exact: true }).tap();
}

/**
 * What of the screens under the top one a person could see: every element of a covered screen that the
 * browser would paint, named by its tag and label or text. Screens are the landmarks that carry a screen's
 * label; the covered ones are hidden from assistive technology, so they are looked up with the hidden ones.
 */
async function paintedUnder(page: Page, top: Locator): Promise<string[]> {
  const topScreen = await top.elementHandle();
  const screens = page.getByRole('main', { name: / page$/, includeHidden: true });
  return screens.evaluateAll((all, shown) => {
    const covered = all.filter((candidate) => candidate !== shown);
    if (covered.length === 0) throw new Error('no screen lies under the top one');
    return covered.flatMap((coveredScreen) =>
      [coveredScreen, ...coveredScreen.querySelectorAll('*')]
        .filter((element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        .map((element) => {
          const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
          return `${coveredScreen.getAttribute('aria-label')}: <${element.localName}> ${name}`;
        }),
    );
  }, topScreen);
}

interface Case {
  readonly name: string;
  /** Opens the case's top screen over the screens it covers and answers it. */
  readonly open: (page: Page) => Promise<Locator>;
}

const cases: readonly Case[] = [
  {
    name: 'the about page opened from a link in a content page',
    async open(page) {
      await tapLink(await openPage(page, 'About Kivo8'), 'Read about the app');
      return screen(page, 'About page');
    },
  },
  {
    name: 'a dashboard opened with a builder-scheme link from a content page',
    async open(page) {
      await tapLink(await openPage(page, 'A Comprehensive Introduction'), 'Open the dashboard');
      // The main dashboard again, on a screen of its own over the page (the one below is out of reach).
      const dashboard = mainDashboard(page);
      await card(dashboard, 'About Kivo8').waitFor();
      return dashboard;
    },
  },
  {
    name: 'a content page opened from the search results, which stay under it',
    async open(page) {
      await gotoApp(page, WITHOUT_ADS, 'handbook');
      const dashboard = screen(page, 'Dashboard page');
      await dashboard.getByRole('button', { name: 'Search', exact: true }).tap();
      await dashboard.getByRole('textbox', { name: 'Search', exact: true }).fill('guide');
      const result = dashboard
        .getByRole('list', { name: 'Search results' })
        .getByRole('button', { name: 'Baking Bread' });
      await result.tap();
      const webView = screen(page, 'Web view page');
      await webView.getByText('Baking Bread', { exact: true }).first().waitFor();
      return webView;
    },
  },
];

test.describe('screens over screens', () => {
  for (const { name, open } of cases) {
    test(`nothing of the screens below shows through ${name}`, async ({ page }) => {
      const top = await open(page);
      await expect.poll(() => paintedUnder(page, top)).toEqual([]);
    });
  }
});
