/*
 * Loads the app's first page with the app's scripts held back, to check that the static screen
 * paints, can be tapped and is taken over without a visible change. The hold goes in before the
 * page is opened, the test acts on the static screen, and only then are the scripts released.
 * After the release the app is expected to act on the earlier tap: it opens the main dashboard, or
 * the privacy policy where that has not been accepted yet.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { appTookOver, baseUrl, screen } from './phone';

const withoutAds = { 'ads-load': 'fail' };

function appUrl(): string {
  const url = new URL(baseUrl());
  for (const [key, value] of Object.entries(withoutAds)) url.searchParams.set(key, value);
  return url.href;
}

/**
 * Holds back the app's code: every script but the page's entry waits until `release` is called. The entry
 * itself only waits for the first screen's paint and then asks for the app, which is what stays held.
 */
async function holdAppScripts(page: Page): Promise<{ release: () => Promise<void> }> {
  const html = await (await fetch(baseUrl())).text();
  // The entry's name is read from the served HTML, so the one script let through is whatever the
  // current build names there.
  const entry = /<script type="module"[^>]*\ssrc="([^"]+)"/.exec(html)?.[1];
  if (entry === undefined) throw new Error('index.html names no entry script');
  // Resolved to an absolute address, because the route filter compares it with the full URL of a
  // request.
  const entryUrl = new URL(entry, baseUrl()).href;
  const held: Route[] = [];
  let released = false;
  await page.route(
    (url) => url.href !== entryUrl && url.pathname.endsWith('.js'),
    (route) => (released ? route.continue() : void held.push(route)),
  );
  return {
    release: async () => {
      // Set before the held requests go on, so that a script asked for meanwhile passes straight
      // through instead of joining a list that has already been emptied.
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

/** The first screen's one tap area, as a person finds it. */
const startButton = (page: Page) => page.getByRole('button', { name: 'Dashboard button', exact: true });

const mainDashboard = (page: Page) =>
  screen(page, 'Dashboard page').filter({ has: page.getByText('Kivo8', { exact: true }) });

/** Mean difference per colour channel (0 to 255) of two screenshots of the same size, compared in the page. */
async function meanDifference(page: Page, first: Buffer, second: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [pa, pb] = await Promise.all([pixels(a), pixels(b)]);
      // 255 is the largest mean there can be, so pictures of different sizes fail any sensible
      // limit.
      if (pa.length !== pb.length) return 255;
      let sum = 0;
      // The data holds four bytes a pixel, the fourth being alpha, so indices 3, 7, 11 and so on
      // are left out. Two pixels make 8 bytes and 6 compared values; a single difference of 30
      // gives a mean of 5.
      for (let i = 0; i < pa.length; i++) if (i % 4 !== 3) sum += Math.abs(pa[i] - pb[i]);
      return sum / ((pa.length / 4) * 3);
    },
    [first.toString('base64'), second.toString('base64')] as const,
  );
}

/** Taps the static first screen while the app's scripts are held back, then lets them run. */
async function tapBeforeTakeOver(page: Page): Promise<void> {
  const scripts = await holdAppScripts(page);
  // Waits only until the navigation is committed, since later load events could depend on the
  // scripts being held.
  await page.goto(appUrl(), { waitUntil: 'commit' });
  await startButton(page).tap();
  await scripts.release();
}

test.describe('the first screen before the app has taken over', () => {
  test('is painted without the app, takes a tap, and the app opens the main dashboard for it', async ({
    page,
  }) => {
    await tapBeforeTakeOver(page);

    await mainDashboard(page).waitFor();
  });

  test('looks the same before and after the app takes it over', async ({ page }) => {
    const scripts = await holdAppScripts(page);
    await page.goto(appUrl(), { waitUntil: 'commit' });
    await startButton(page).waitFor();
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    const before = await page.screenshot();
    await scripts.release();
    await appTookOver(page);
    // Checked again because the app may have put in images of its own, and one still loading would
    // count as a difference.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    const after = await page.screenshot();

    expect(await meanDifference(page, before, after)).toBeLessThan(1);
  });
});

test.describe('a tap on the first screen before the app has taken over, on a first start', () => {
  test.use({ policyAccepted: false });

  test('gives way to the privacy policy: the dialog shows over the start screen, which stays', async ({
    page,
  }) => {
    await tapBeforeTakeOver(page);

    await page.getByRole('dialog', { name: 'Privacy Policy' }).waitFor();
    await page.getByRole('button', { name: 'ACCEPT' }).tap();
    await page.getByRole('dialog', { name: 'Privacy Policy' }).waitFor({ state: 'detached' });
    // The count does not wait, so it tells that the early tap has opened no dashboard by the time
    // the dialog is gone.
    expect(await mainDashboard(page).count()).toBe(0);
    await expect.poll(() => startButton(page).isVisible()).toBe(true);
  });
});
