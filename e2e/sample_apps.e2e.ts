// A walk through every sample app under apps/, each built from its own description: from the first screen,
// every card and every drawer tile opens its screen and Back returns; Back on the first screen closes the app.
// No screen may throw or show a serious accessibility violation.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { gotoApp, screen, type AppBuild } from './phone';

interface SampleApp {
  readonly build: AppBuild;
  readonly appName: string;
  /** The label of the first screen. */
  readonly firstScreen: string;
  /** The cards of the first screen that open a screen of the app, and the label of that screen. */
  readonly cards: readonly (readonly [name: string, screen: string])[];
  /** The link cards, which open outside the app and leave the first screen where it is. */
  readonly linkCards: readonly string[];
  /** The drawer's tiles, when the first screen has a drawer. */
  readonly drawerTiles: readonly (readonly [name: string, screen: string])[];
  /** The reading direction of the app. */
  readonly direction: 'ltr' | 'rtl';
  /** The name of the drawer's button, in the app's language. */
  readonly drawerButton: string;
}

const SAMPLE_APPS: readonly SampleApp[] = [
  {
    build: 'noor',
    appName: 'نور',
    firstScreen: 'Dashboard page',
    cards: [
      ['الفجر', 'Web view page'],
      ['الصحراء', 'Web view page'],
      ['النجوم', 'Web view page'],
    ],
    linkCards: [],
    drawerTiles: [
      ['الفجر', 'Web view page'],
      ['الصحراء', 'Web view page'],
      ['النجوم', 'Web view page'],
      ['حول التطبيق', 'About page'],
    ],
    direction: 'rtl',
    drawerButton: 'فتح قائمة التنقل',
  },
  {
    build: 'handbook',
    appName: 'Handbook',
    firstScreen: 'Dashboard page',
    cards: [
      ['Baking Bread', 'Web view page'],
      ['Growing Tomatoes', 'Web view page'],
      ['Keeping Your Home Secure', 'Web view page'],
      ['Tying Knots', 'Web view page'],
    ],
    linkCards: [],
    drawerTiles: [],
    direction: 'ltr',
    drawerButton: 'Open navigation menu',
  },
  {
    build: 'atlas',
    appName: 'Atlas',
    firstScreen: 'Dashboard page',
    cards: [
      ['Coast', 'Web view page'],
      ['Mountains', 'Web view page'],
      ['Forest', 'Web view page'],
      ['Rivers', 'Web view page'],
      ['Guide', 'Web view page'],
    ],
    linkCards: ['Web site', 'Old site', 'Write to us', 'Call', 'Text', 'Store', 'Intent'],
    drawerTiles: [
      ['Coast', 'Web view page'],
      ['Mountains', 'Web view page'],
      ['Forest', 'Web view page'],
      ['Rivers', 'Web view page'],
      ['Guide', 'Web view page'],
    ],
    direction: 'ltr',
    drawerButton: 'Open navigation menu',
  },
  {
    // Made by `npm run app:new -- starter` as the suites start: what a new app gets must start and work.
    build: 'starter',
    appName: 'Starter',
    firstScreen: 'Dashboard page',
    cards: [['First page', 'Web view page']],
    linkCards: [],
    drawerTiles: [['First page', 'Web view page']],
    direction: 'ltr',
    drawerButton: 'Open navigation menu',
  },
];

/** Test ads would stand between a tap and its screen; the ads suite covers them. */
const WITHOUT_ADS = { 'ads-load': 'fail' };

const tapTarget = (scope: Locator, name: string) =>
  scope.getByRole('button', { name, exact: true }).or(scope.getByRole('link', { name, exact: true }));

/** axe-core over the page and its frames: serious and critical findings fail. */
async function expectAccessible(page: Page, where: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const failing = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  expect(failing, `serious or critical violations on ${where}`).toEqual([]);
}

/** The header's drawer button, which the app bar of the first screen shows. */
const openDrawer = (page: Page, app: SampleApp) =>
  page.getByRole('button', { name: app.drawerButton, exact: true }).tap();

/** Opens a screen from the first one, checks it, and comes back with the system's Back. */
async function openAndReturn(
  page: Page,
  first: Locator,
  open: () => Promise<void>,
  label: string,
  name: string,
) {
  await open();
  const opened = screen(page, label).filter({ hasText: name }).last();
  await opened.waitFor();
  await page.goBack();
  await opened.waitFor({ state: 'hidden' });
  await first.waitFor();
}

for (const app of SAMPLE_APPS) {
  test.describe(`the sample app ${app.build}`, () => {
    test('every card and drawer tile opens its screen, Back returns, and Back on the first screen closes the app', async ({
      page,
      problems,
    }) => {
      // A link of a scheme the browser cannot hand on fails as the phone's opener would, reported, not shown.
      problems.expectPageError(/^Could not launch (market|intent):/);
      await gotoApp(page, WITHOUT_ADS, app.build);
      const first = screen(page, app.firstScreen);
      await first.waitFor();
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(app.direction);
      await expectAccessible(page, 'the first screen');

      // The drawer first, while the header with its button is in view; the grid scrolls it away later.
      for (const [name, label] of app.drawerTiles) {
        await openDrawer(page, app);
        const tile = page.getByRole('button', { name, exact: true }).last();
        await openAndReturn(page, first, () => tile.tap(), label, name);
      }
      for (const [name, label] of app.cards) {
        await openAndReturn(page, first, () => tapTarget(first, name).tap(), label, name);
      }
      for (const name of app.linkCards) {
        await tapTarget(first, name).tap();
        await expect(first).toBeVisible();
      }

      await page.goBack();
      await page.getByText(`${app.appName} was closed`).waitFor();
    });

    test('its content page and its drawer have no serious accessibility violations', async ({ page }) => {
      await gotoApp(page, WITHOUT_ADS, app.build);
      const first = screen(page, app.firstScreen);
      const [name, label] = app.cards[0];
      await tapTarget(first, name).tap();
      const opened = screen(page, label);
      await opened.waitFor();
      await opened.frameLocator('iframe').locator('h1').waitFor();
      await expectAccessible(page, `the screen of "${name}"`);
      if (app.drawerTiles.length > 0) {
        await page.goBack();
        await openDrawer(page, app);
        await page.getByRole('button', { name: app.drawerTiles[0][0], exact: true }).last().waitFor();
        await expectAccessible(page, 'the drawer');
      }
    });
  });
}
