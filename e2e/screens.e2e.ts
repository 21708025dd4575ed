// What a person sees of each main screen, compared with a reference picture (e2e/screenshots/screens.e2e.ts/).
// Finding things by role and text does not see a screen painted through another or a layer in the wrong
// place; these do. docs/visual_checks.md tells how to look at a difference and write the references anew.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { baseUrl, gotoApp, screen } from './phone';

const VIEWPORT = { width: 412, height: 915 };
/** No test ad takes over a screen, and every banner stays an empty box, so each screen looks the same each run. */
const WITHOUT_ADS = { 'ads-load': 'fail' };

function startScreen(page: Page): Locator {
  return screen(page, 'Dashboard page').filter({ hasNot: page.getByText('Kivo8', { exact: true }) });
}

function mainDashboard(page: Page): Locator {
  return screen(page, 'Dashboard page').filter({ has: page.getByText('Kivo8', { exact: true }) });
}

function card(scope: Locator, name: string): Locator {
  return scope.getByRole('button', { name, exact: true }).or(scope.getByRole('link', { name, exact: true }));
}

async function openMainDashboard(page: Page): Promise<Locator> {
  await gotoApp(page, WITHOUT_ADS);
  await startScreen(page).waitFor();
  await page.touchscreen.tap(VIEWPORT.width / 2, VIEWPORT.height / 2);
  const dashboard = mainDashboard(page);
  await dashboard.waitFor();
  return dashboard;
}

/** Opens the content page of a card of the main dashboard and waits for its heading. */
async function openPage(page: Page, cardName: string): Promise<Locator> {
  const dashboard = await openMainDashboard(page);
  await card(dashboard, cardName).tap();
  return shownPage(page, cardName);
}

async function shownPage(page: Page, heading: string): Promise<Locator> {
  const webView = screen(page, 'Web view page');
  await webView
    .locator('iframe')
    .contentFrame()
    .getByRole('heading', { name: heading, exact: true, level: 1 })
    .waitFor();
  return webView;
}

function tapLink(webView: Locator, name: string): Promise<void> {
  return webView.locator('iframe').contentFrame().getByRole('link', { name, exact: true }).tap();
}

test.describe('the main screens look as they should', () => {
  test('the start screen', async ({ page }) => {
    await gotoApp(page, WITHOUT_ADS);
    await startScreen(page).waitFor();
    await expect(page).toHaveScreenshot('start-screen.png');
  });

  test('the start screen once the app has settled, with the main dashboard made ready behind it', async ({
    page,
  }) => {
    await gotoApp(page, WITHOUT_ADS);
    await startScreen(page).waitFor();
    // By then the dashboard that the start screen opens has been built and laid out, hidden.
    await page.waitForLoadState('networkidle');
    await expect(page).toHaveScreenshot('start-screen.png');
  });

  test('the main dashboard at its top', async ({ page }) => {
    await openMainDashboard(page);
    await expect(page).toHaveScreenshot('main-dashboard.png');
  });

  test('the main dashboard scrolled, its header gone with the grid', async ({ page }) => {
    const dashboard = await openMainDashboard(page);
    // Down to the section title, which then stands 100 px below the top of the screen.
    const section = dashboard.getByText('info', { exact: true });
    const { y } = (await section.boundingBox()) ?? { y: 0 };
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
    await page.mouse.wheel(0, y - 100);
    await expect.poll(async () => (await section.boundingBox())?.y).toBeCloseTo(100, 0);
    await expect(page).toHaveScreenshot('main-dashboard-scrolled.png');
  });

  test('a content page', async ({ page }) => {
    await openPage(page, 'About Kivo8');
    await expect(page).toHaveScreenshot('content-page.png');
  });

  test('a sub-page, on a screen of its own over its page', async ({ page }) => {
    await tapLink(await openPage(page, 'About Kivo8'), 'The story so far');
    await shownPage(page, 'The story so far');
    await expect(page).toHaveScreenshot('sub-page.png');
  });

  test('the about page reached from a link in a content page', async ({ page }) => {
    await tapLink(await openPage(page, 'About Kivo8'), 'Read about the app');
    await screen(page, 'About page').getByRole('heading', { name: 'Kivo8', exact: true }).waitFor();
    await expect(page).toHaveScreenshot('about-page-over-a-page.png');
  });

  test('a dashboard reached from a link in a content page', async ({ page }) => {
    await tapLink(await openPage(page, 'A Comprehensive Introduction'), 'Open the dashboard');
    await card(mainDashboard(page), 'About Kivo8').waitFor();
    await expect(page).toHaveScreenshot('dashboard-over-a-page.png');
  });

  test('the search bar open with results', async ({ page }) => {
    // The shipped app's activities have no tags; the sample app with tags shows the results.
    await gotoApp(page, WITHOUT_ADS, 'handbook');
    const dashboard = screen(page, 'Dashboard page');
    await dashboard.getByRole('button', { name: 'Search', exact: true }).tap();
    await dashboard.getByRole('textbox', { name: 'Search', exact: true }).fill('guide');
    await dashboard
      .getByRole('list', { name: 'Search results' })
      .getByRole('button', { name: 'Growing Tomatoes' })
      .waitFor();
    await expect(page).toHaveScreenshot('search-results.png');
  });

  test('an interstitial ad between two screens', async ({ page }) => {
    // Ads load at once, so the first move (to the dashboard) or the next (to a page) shows the test ad.
    await gotoApp(page, { 'ads-load-ms': '0' });
    await page.touchscreen.tap(VIEWPORT.width / 2, VIEWPORT.height / 2);
    const ad = page.getByRole('dialog', { name: 'Test interstitial ad', exact: true });
    await ad.or(mainDashboard(page)).first().waitFor();
    if (!(await ad.isVisible())) await card(mainDashboard(page), 'About Kivo8').tap();
    // Once its seconds have run out the ad stays as it is until it is closed.
    await ad.getByRole('button', { name: 'Close', exact: true }).waitFor();
    await expect(page).toHaveScreenshot('interstitial.png');
  });

  test.describe('on a first start', () => {
    test.use({ policyAccepted: false });

    test('the privacy policy dialog over the start screen', async ({ page }) => {
      const url = new URL(baseUrl());
      url.searchParams.set('ads-load', 'fail');
      await page.goto(url.href);
      const dialog = page.getByRole('dialog', { name: 'Privacy Policy', exact: true });
      await dialog.getByRole('button', { name: 'ACCEPT', exact: true }).waitFor();
      await expect(page).toHaveScreenshot('policy-dialog.png');
    });
  });
});
