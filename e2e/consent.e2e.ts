/*
 * Exercises the privacy policy dialog from a start without a stored acceptance: how it lies over
 * the first screen, what ACCEPT, DECLINE and the back navigation leave in storage, what happens
 * when the store cannot be read, and how markup inside the policy is rendered. The tests act
 * through role-based locators and read back the stored flag, element boxes and hit tests. Routes,
 * init scripts and listeners go in before the app is opened, because the first load has to meet
 * them already in place.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { baseUrl, POLICY_ACCEPTED_STORAGE_KEY } from './phone';

const VIEWPORT = { width: 412, height: 915 };
/** Long enough for a dialog that should not appear to have appeared, short enough to keep the suite quick. */
const SETTLE_MS = 700;

function policyDialog(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Privacy Policy', exact: true });
}

/** The first screen: under the open dialog it is hidden from assistive technology, but painted. */
function firstScreen(page: Page, includeHidden: boolean): Locator {
  // A label may sit on a region or a main landmark, and several screens can match at once, so
  // `first()` keeps the locator from failing Playwright's one-element rule.
  return page
    .getByRole('region', { name: / page$/, includeHidden })
    .or(page.getByRole('main', { name: / page$/, includeHidden }))
    .first();
}

function button(page: Page, name: 'ACCEPT' | 'DECLINE'): Locator {
  return policyDialog(page).getByRole('button', { name, exact: true });
}

/**
 * Waits for the dialog, so it fits only starts at which the policy is still unanswered; with a
 * stored acceptance it would time out.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto(baseUrl());
  await policyDialog(page).waitFor();
}

/**
 * Answers null while nothing is stored, which the tests read as "not accepted"; ACCEPT leaves the
 * string 'true'.
 */
function storedFlag(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), POLICY_ACCEPTED_STORAGE_KEY);
}

async function boxOf(locator: Locator) {
  // Playwright answers null for an element that is not visible; throwing here names the locator
  // instead of failing later on a property of null.
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${locator} is not laid out`);
  return box;
}

/** Waits a moment and answers whether the policy dialog is (still, or by then) showing. */
async function dialogShownAfterSettling(page: Page): Promise<boolean> {
  // The fixed pause is deliberate: `isVisible()` answers at once, so without it a dialog that
  // opens or closes a little late would be missed.
  await page.waitForTimeout(SETTLE_MS);
  return policyDialog(page).isVisible();
}

test.describe('privacy policy consent', () => {
  test.use({ policyAccepted: false });

  test('a first start shows the policy over the first screen, and a tap outside does nothing', async ({
    page,
  }) => {
    await openApp(page);
    await expect(firstScreen(page, true).isVisible()).resolves.toBe(true);

    // The dialog is on top: the middle of the screen is the dialog's, not the screen's below it.
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="dialog"]') !== null,
      { x: VIEWPORT.width / 2, y: VIEWPORT.height / 2 },
    );
    expect(onTop).toBe(true);

    // The start screen moves on with a tap anywhere; with the dialog open, the tap lands on its barrier.
    await page.touchscreen.tap(8, 8);
    // The point (8, 8) falls within the dialog's 32-pixel margin, so the tap misses the dialog
    // itself. The pause gives a mistaken close time to show.
    expect(await dialogShownAfterSettling(page)).toBe(true);
    await expect(firstScreen(page, true).isVisible()).resolves.toBe(true);
    expect(await storedFlag(page)).toBeNull();
  });

  test('the dialog is as wide as it can be, with DECLINE, a 24-pixel gap, then ACCEPT', async ({ page }) => {
    await openApp(page);
    // With the 412-pixel viewport the least accepted width is 412 - 64 - 1 = 347, the last pixel
    // being tolerance for rounding.
    const dialog = await boxOf(policyDialog(page));
    // The dialog keeps only the material margin (32 px) on each side.
    expect(dialog.width).toBeGreaterThanOrEqual(VIEWPORT.width - 64 - 1);
    const decline = await boxOf(button(page, 'DECLINE'));
    const accept = await boxOf(button(page, 'ACCEPT'));
    // Measured from DECLINE's right edge to ACCEPT's left edge, so swapped buttons give a negative
    // gap. Precision 0 accepts a difference below half a pixel: 23.6 passes, 23.4 does not.
    expect(accept.x - (decline.x + decline.width)).toBeCloseTo(24, 0);
    expect(accept.y).toBeCloseTo(decline.y, 0);
  });

  test('ACCEPT closes the dialog and stores the acceptance; a reload asks no more', async ({ page }) => {
    await openApp(page);
    await button(page, 'ACCEPT').tap();
    await policyDialog(page).waitFor({ state: 'hidden' });
    // Hidden elements are left out here, so this also proves that the first screen is back within
    // reach of assistive technology.
    await firstScreen(page, false).waitFor();
    expect(await storedFlag(page)).toBe('true');

    // A reload keeps the context's localStorage, so the second start reads what ACCEPT stored.
    await page.reload();
    await firstScreen(page, false).waitFor();
    expect(await dialogShownAfterSettling(page)).toBe(false);
  });

  test('DECLINE closes the app, and the next start asks again', async ({ page }) => {
    await openApp(page);
    await button(page, 'DECLINE').tap();
    await page.getByText('Kivo8 was closed').waitFor();
    expect(await storedFlag(page)).toBeNull();

    await page.reload();
    await policyDialog(page).waitFor();
  });

  test('the system back while the dialog is open closes the app', async ({ page }) => {
    await openApp(page);
    await page.goBack();
    await page.getByText('Kivo8 was closed').waitFor();
    expect(await storedFlag(page)).toBeNull();
  });

  // Each entry breaks the store in its own way and must be applied before navigation. The keys
  // complete the test titles below.
  const unreadable = {
    throws: async (page: Page) =>
      page.addInitScript(() => {
        // What a browser does when the site's storage is blocked.
        Object.defineProperty(window, 'localStorage', {
          // Reading the property itself throws, so even code that merely touches
          // `window.localStorage` fails, before any `getItem` call.
          get: () => {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        });
      }),
    'cannot load its code': async (page: Page) =>
      page.route(/\/assets\/web-[^/]+\.js$/, async (route) => {
        // The file name pattern can fit several chunks, so the body decides: the one mentioning
        // CapacitorStorage is failed, and the others pass through unchanged.
        const response = await route.fetch();
        const body = await response.text();
        if (body.includes('CapacitorStorage')) await route.abort('failed');
        else await route.fulfill({ response, body });
      }),
    'never answers': async (page: Page) =>
      page.route(/\/assets\/web-[^/]+\.js$/, async (route) => {
        const response = await route.fetch();
        const body = await response.text();
        if (!body.includes('CapacitorStorage')) await route.fulfill({ response, body });
        // Otherwise the request is left waiting for good.
      }),
  } as const;

  for (const how of Object.keys(unreadable) as (keyof typeof unreadable)[]) {
    test(`a store that ${how} counts as not accepted: the dialog asks, and ACCEPT lets the user in`, async ({
      page,
      problems,
    }) => {
      // All three messages are allowed in every case, so the test does not tell which of them
      // occurred. "insecure" matches the exception thrown by the getter above.
      problems.expectPageError(/insecure|Failed to fetch dynamically imported module|took longer than/);
      await unreadable[how](page);
      await page.goto(baseUrl());
      await policyDialog(page).waitFor();
      await button(page, 'ACCEPT').tap();
      await policyDialog(page).waitFor({ state: 'hidden' });
      await firstScreen(page, false).waitFor();
      // The stored flag is not read here, since in the throwing case that read would itself fail.
      expect(await dialogShownAfterSettling(page)).toBe(false);
    });
  }

  test('the shipped policy, in lines and sections, shows as one continuous run of text', async ({ page }) => {
    await openApp(page);
    const policy = policyDialog(page).getByText(/^Privacy Policy of Kivo8\s+Last updated/);
    // `innerText` reflects rendered line breaks, and `blocks` counts descendants of any kind, so
    // zero means the element holds nothing but text.
    const shown = await policy.evaluate((element: HTMLElement) => ({
      text: element.innerText,
      breaks: element.querySelectorAll('br').length,
      blocks: [...element.querySelectorAll('*')].length,
    }));
    expect(shown.text.length).toBeGreaterThan(4000);
    expect(shown.text).not.toContain('\n');
    expect(shown.text).toContain('Introduction This privacy policy explains');
    expect(shown).toMatchObject({ breaks: 0, blocks: 0 });

    // It is longer than the dialog: its area scrolls.
    const content = policyDialog(page).locator('.MuiDialogContent-root');
    // The browser clamps `scrollTop` to the furthest position: content 3000 pixels high in a
    // 600-pixel area would read back 2400, and content that fits reads back 0.
    const scrolled = await content.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      return { overflows: element.scrollHeight > element.clientHeight, top: element.scrollTop };
    });
    expect(scrolled.overflows).toBe(true);
    expect(scrolled.top).toBeGreaterThan(0);
  });
});

/**
 * A policy with hostile markup in place of the shipped first line. It avoids quotes and backslashes, so it
 * fits any JavaScript string literal of the bundle as it is.
 */
const HOSTILE_POLICY =
  '<b>Bold words</b>' +
  '<img src=missing.png onerror=kivo8Hostile(1)>' +
  '<script>kivo8Hostile(2)</script>' +
  '<span onclick=kivo8Hostile(3)>Tap here</span>' +
  '<a href=javascript:kivo8Hostile(4)>Script link</a>' +
  '<a href=https://policy.example/full>Full policy</a>' +
  '<a>No address</a>' +
  '<div style=position:fixed;inset:0;z-index:2147483647;background:#c00 class=MuiBackdrop-root>Cover</div>' +
  '<img alt=Remote src=https://pictures.example/remote.png>' +
  '<img alt=Nearby src=//pictures.example/nearby.png srcset=https://pictures.example/2x.png>' +
  '<video poster=https://pictures.example/poster.png></video>';

test.describe('privacy policy markup', () => {
  test.use({ policyAccepted: false });

  test('is honoured, while scripts, handlers and javascript: links never run', async ({ page, context }) => {
    // Defines the function the markup calls, so a handler that did run would be recorded rather
    // than fail on an unknown name.
    await context.addInitScript(() => {
      const calls: number[] = [];
      Object.assign(window, { kivo8Hostile: (n: number) => calls.push(n), kivo8HostileCalls: calls });
    });
    let policyFound = false;
    await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
      const response = await route.fetch();
      const shipped = await response.text();
      const body = shipped.replace('Privacy Policy of Kivo8', HOSTILE_POLICY);
      // Stays true once one script has changed, because the other scripts pass through here
      // without containing the text.
      policyFound ||= body !== shipped;
      await route.fulfill({ response, body });
    });
    const remote: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).hostname === 'pictures.example') remote.push(request.url());
    });
    await openApp(page);
    expect(policyFound, 'the bundle no longer holds the shipped policy text').toBe(true);
    const dialog = policyDialog(page);

    await expect(dialog.locator('b').first().textContent()).resolves.toBe('Bold words');
    // A box of the policy cannot lie over the dialog's buttons, whatever style or class it asks for.
    for (const name of ['DECLINE', 'ACCEPT'] as const) {
      // The hit test at the button's centre answers the label of the button found there, or null
      // when something else covers it.
      const box = await boxOf(button(page, name));
      const onTop = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? null,
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      expect(onTop).toBe(name);
    }
    await expect(dialog.getByText('Cover').getAttribute('style')).resolves.toBeNull();
    await expect(dialog.getByText('Cover').getAttribute('class')).resolves.toBeNull();
    await dialog.getByText('Tap here').tap();
    await dialog.getByText('Script link').tap();
    await dialog.getByText('No address').tap();
    expect(await dialogShownAfterSettling(page)).toBe(true);
    expect(page.url()).toBe(baseUrl());

    // The wait starts before the tap; otherwise the new page could open before anyone listens for
    // it.
    const external = context.waitForEvent('page');
    await dialog.getByText('Full policy').tap();
    const opened = await external;
    await opened.waitForURL('https://policy.example/full');
    expect(page.url()).toBe(baseUrl());

    // Read after the taps, so it covers handlers run on load as well as those a tap would trigger.
    expect(
      await page.evaluate(() => (window as unknown as { kivo8HostileCalls: number[] }).kivo8HostileCalls),
    ).toEqual([]);
    await expect(
      dialog.locator('script, [onerror], [onclick], a[href^="javascript:"]').count(),
    ).resolves.toBe(0);
    // Nothing of the policy was fetched from another host before (or after) the user answered.
    await expect(dialog.getByRole('img', { name: 'Remote' }).getAttribute('src')).resolves.toBeNull();
    expect(remote).toEqual([]);
  });
});
