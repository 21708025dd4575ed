/*
 * Scrolls the main dashboard with the mouse wheel and checks that its title moves and fades with
 * the grid of cards. One helper opens the dashboard, and two others measure an element's vertical
 * position and its effective opacity. The test reads both resting positions first and judges every
 * later step against them, so nothing may scroll before those readings.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { gotoApp, screen } from './phone';

const VIEWPORT = { width: 412, height: 915 };
const TOOLBAR_HEIGHT = 56;

async function openMainDashboard(page: Page): Promise<Locator> {
  await gotoApp(page, { 'ads-load': 'fail' });
  await page.touchscreen.tap(VIEWPORT.width / 2, VIEWPORT.height / 2);
  const dashboard = screen(page, 'Dashboard page').filter({ has: page.getByText('Kivo8', { exact: true }) });
  await dashboard.waitFor();
  return dashboard;
}

async function topOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${locator} is not laid out`);
  return box.y;
}

/** How opaque an element shows: the product of its own opacity and its ancestors'. */
function shownOpacity(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      // Computed opacity is not inherited: a title at 1 inside a toolbar at 0.5 must count as 0.5.
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

test.describe('the main dashboard header', () => {
  test('scrolls away with the grid, its toolbar fading over its own height, and comes back with it', async ({
    page,
  }) => {
    const dashboard = await openMainDashboard(page);
    const title = dashboard.getByText('Kivo8', { exact: true });
    const firstCard = dashboard.getByRole('button', { name: 'Link Card' }).first();
    const titleAtRest = await topOf(title);
    const cardAtRest = await topOf(firstCard);
    expect(cardAtRest).toBeGreaterThanOrEqual(TOOLBAR_HEIGHT);

    // Wheel events go to whatever lies under the pointer, so it must rest over the grid first.
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
    let scrolled = 0;
    // scrolled by, the title's offset from its place at rest, its opacity
    for (const [to, titleOffset, opacity] of [
      [28, -28, 0.5],
      [56, -56, 0],
      [300, -56, 0],
      [14, -14, 0.75],
      [0, 0, 1],
    ]) {
      // The wheel takes a distance, not a position: going from 300 to 14 sends -286.
      await page.mouse.wheel(0, to - scrolled);
      scrolled = to;
      // The grid and the header move as one.
      await expect.poll(() => topOf(firstCard), `card at ${to}`).toBeCloseTo(cardAtRest - to, 0);
      expect(await topOf(title), `title at ${to}`).toBeCloseTo(titleAtRest + titleOffset, 0);
      // One decimal allows a difference under 0.05; 14 of 56 pixels scrolled leaves 1 - 14/56 =
      // 0.75.
      expect(await shownOpacity(title), `opacity at ${to}`).toBeCloseTo(opacity, 1);
    }
  });
});
