import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { gotoApp, screen } from './phone';

const VIEWPORT = { width: 412, height: 915 };
const TOOLBAR_HEIGHT = 56;
/** No test ad may take over the screen while a suite taps its way through. */
const WITHOUT_ADS = { 'ads-load': 'fail' };

function mainDashboard(page: Page): Locator {
  return screen(page, 'Dashboard page').filter({ has: page.getByText('Kivo8', { exact: true }) });
}

async function openMainDashboard(page: Page): Promise<Locator> {
  await gotoApp(page, WITHOUT_ADS);
  await screen(page, 'Dashboard page').waitFor();
  await page.touchscreen.tap(VIEWPORT.width / 2, VIEWPORT.height / 2);
  const dashboard = mainDashboard(page);
  await dashboard.waitFor();
  return dashboard;
}

const searchButton = (scope: Locator) => scope.getByRole('button', { name: 'Search', exact: true });
const searchField = (scope: Locator) => scope.getByRole('textbox', { name: 'Search', exact: true });
/** The field whether the bar is open or not: a closed bar is out of the accessibility tree, so not by role. */
const fieldInAnyState = (scope: Locator) => scope.getByPlaceholder('Search', { exact: true });

async function openSearchBar(dashboard: Locator): Promise<Locator> {
  await searchButton(dashboard).tap();
  const field = searchField(dashboard);
  await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
  return field;
}

/** The first content card: it is shown exactly while the dashboard's own content is. */
const firstCard = (dashboard: Locator) => dashboard.getByRole('button', { name: 'About Kivo8', exact: true });

test.describe('search on the shipped app', () => {
  test('the main dashboard shows the search icon first among its actions, at the end of the toolbar', async ({
    page,
  }) => {
    const dashboard = await openMainDashboard(page);
    const box = await searchButton(dashboard).boundingBox();
    expect(box?.y).toBeGreaterThanOrEqual(0);
    expect((box?.y ?? Infinity) + (box?.height ?? 0)).toBeLessThanOrEqual(TOOLBAR_HEIGHT);
    // The shipped dashboard has no actions of its own: the search icon is the last thing in the toolbar row.
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeGreaterThan(VIEWPORT.width - 16);
  });

  test('opening the bar focuses its field; it grows from the right edge until it covers the toolbar', async ({
    page,
  }) => {
    const dashboard = await openMainDashboard(page);
    const field = searchField(dashboard);
    // The left edge of the bar's white strip, frame by frame, from the tap on. The strip is found through the
    // bar's field, which a dashboard prepared ahead has built closed, and one shown at its push builds when the
    // bar opens.
    const edges = await searchButton(dashboard).evaluate(async (button) => {
      const strip = () => document.querySelector('input[aria-label="Search"]')?.parentElement?.parentElement;
      const samples: { time: number; left: number }[] = [];
      const start = performance.now();
      (button as HTMLElement).click();
      while (performance.now() - start < 700) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const left = strip()?.getBoundingClientRect().left;
        if (left !== undefined) samples.push({ time: performance.now() - start, left });
      }
      return samples;
    });
    await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);

    const lefts = edges.map((sample) => sample.left);
    lefts.slice(1).forEach((left, i) => expect(left).toBeLessThanOrEqual(lefts[i] + 0.5));
    expect(lefts.some((left) => left > VIEWPORT.width / 4 && left < (VIEWPORT.width * 3) / 4)).toBe(true);
    const done = edges.find((sample) => sample.left < 0.5);
    expect(done?.time).toBeGreaterThan(300);
    expect(done?.time).toBeLessThan(600);
    const box = await field.boundingBox();
    expect(box?.y).toBeLessThan(TOOLBAR_HEIGHT);
  });

  test('"abc" shows "No matches found" over the dashboard', async ({ page }) => {
    const dashboard = await openMainDashboard(page);
    const field = await openSearchBar(dashboard);
    await field.fill('abc');
    await dashboard.getByText('No matches found', { exact: true }).waitFor();
    await firstCard(dashboard).waitFor({ state: 'hidden' });
  });

  test('the system back closes the bar and keeps the dashboard; a second back leaves it', async ({
    page,
  }) => {
    const dashboard = await openMainDashboard(page);
    const field = await openSearchBar(dashboard);
    await field.fill('abc');
    await dashboard.getByText('No matches found', { exact: true }).waitFor();

    await page.goBack();
    await expect(field).toHaveCount(0);
    await dashboard.getByText('No matches found', { exact: true }).waitFor({ state: 'hidden' });
    await firstCard(dashboard).waitFor();
    await expect(fieldInAnyState(dashboard)).toHaveValue('');
    await expect(fieldInAnyState(dashboard)).not.toBeFocused();

    await page.goBack();
    await mainDashboard(page).waitFor({ state: 'hidden' });
    await screen(page, 'Dashboard page').waitFor();
  });

  test('the trailing magnifier searches once more and closes the bar, bringing the dashboard back', async ({
    page,
  }) => {
    const dashboard = await openMainDashboard(page);
    const field = await openSearchBar(dashboard);
    await field.fill('abc');
    await dashboard.getByText('No matches found', { exact: true }).waitFor();

    await dashboard.getByRole('button', { name: 'Submit search', exact: true }).tap();
    await expect(field).toHaveCount(0);
    await dashboard.getByText('No matches found', { exact: true }).waitFor({ state: 'hidden' });
    await firstCard(dashboard).waitFor();
    await expect(fieldInAnyState(dashboard)).toHaveValue('');
  });
});

/** The search bar's own controls: while the bar is closed none of them may be found or reached. */
const SEARCH_BAR_CONTROLS = [
  { role: 'textbox', name: 'Search' },
  { role: 'button', name: 'Close search' },
  { role: 'button', name: 'Submit search' },
] as const;

async function expectClosedBarOutOfReach(page: Page, scope: Locator): Promise<void> {
  for (const { role, name } of SEARCH_BAR_CONTROLS) {
    await expect(scope.getByRole(role, { name, exact: true }), `${role} "${name}"`).toHaveCount(0);
  }
  // Tab through everything the screen offers; focus never lands in the bar.
  const barControls = ['Close search', 'Submit search'];
  for (let step = 0; step < 12; step++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const element = document.activeElement;
      return element instanceof HTMLInputElement
        ? 'the search field'
        : (element?.getAttribute('aria-label') ?? '');
    });
    expect(
      focused === 'the search field' || barControls.includes(focused),
      `Tab ${step + 1}: ${focused}`,
    ).toBe(false);
  }
}

test.describe('a closed search bar', () => {
  test('is out of the accessibility tree and the tab order on the dashboard, before and after a search', async ({
    page,
  }) => {
    const dashboard = await openMainDashboard(page);
    await expectClosedBarOutOfReach(page, dashboard);
    // Tabbing through the cards scrolled the header away with the grid: back to the top.
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
    await page.mouse.wheel(0, -10_000);
    const field = await openSearchBar(dashboard);
    await field.fill('abc');
    await dashboard.getByRole('button', { name: 'Close search', exact: true }).tap();
    await expectClosedBarOutOfReach(page, dashboard);
  });

  test('is out of the accessibility tree and the tab order on a page that does not search', async ({
    page,
  }) => {
    const dashboard = await openMainDashboard(page);
    await firstCard(dashboard).tap();
    const webView = screen(page, 'Web view page');
    await webView.getByText('About Kivo8', { exact: true }).first().waitFor();
    await expectClosedBarOutOfReach(page, webView);
  });
});

test.describe('search in an app whose activities have tags', () => {
  test('typing a tag lists its activities, best first, and a tap opens one', async ({ page }) => {
    await gotoApp(page, WITHOUT_ADS, 'handbook');
    const dashboard = screen(page, 'Dashboard page');
    await dashboard.waitFor();
    const field = await openSearchBar(dashboard);
    const results = dashboard.getByRole('list', { name: 'Search results' });
    const rowNames = () =>
      results.getByRole('button').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

    // "Guide Baking" begins with the query; "Garden Guide" holds it seven characters in.
    await field.fill('guide');
    await expect.poll(rowNames).toEqual(['Baking Bread', 'Growing Tomatoes']);

    await field.fill('securty');
    await expect.poll(rowNames).toEqual(['Keeping Your Home Secure']);
    await results.getByRole('button', { name: 'Keeping Your Home Secure' }).tap();

    const webView = screen(page, 'Web view page');
    await webView.waitFor();
    await webView.getByText('Keeping Your Home Secure', { exact: true }).first().waitFor();
  });
});
