/*
 * Loads the app under an Egyptian Arabic locale and walks one page from the start screen to the
 * main dashboard and its opened search bar, checking positions against the screen's middle and
 * labels by their Arabic names.
 */
import { expect, test } from './fixtures';
import { gotoApp, screen } from './phone';

const VIEWPORT = { width: 412, height: 915 };

test.describe('a phone set to Arabic (Egypt)', () => {
  test.use({ locale: 'ar-EG' });

  test('lays the dashboard out right to left, its controls labelled in Arabic', async ({ page }) => {
    await gotoApp(page, { 'ads-load': 'fail' });
    await page.touchscreen.tap(VIEWPORT.width / 2, VIEWPORT.height / 2);
    // The start screen carries the same label, so the text inside tells the two apart.
    const dashboard = screen(page, 'Dashboard page').filter({
      has: page.getByText('Kivo8', { exact: true }),
    });
    await dashboard.waitFor();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar-EG');

    const back = dashboard.getByRole('button', { name: 'رجوع', exact: true });
    // Without a box x falls back to 0, which fails the check against 206 below.
    const { x } = (await back.boundingBox()) ?? { x: 0 };
    expect(x, 'the back button leads from the right').toBeGreaterThan(VIEWPORT.width / 2);

    // The bar uncovers its leading part (the close button, on the right) first, without moving it.
    const closeButtonLefts = await dashboard
      .getByRole('button', { name: 'Search', exact: true })
      .evaluate(async (searchButton) => {
        // Clicking inside the page starts the sampling at once, so the opening's first frames are
        // not lost to a round trip.
        (searchButton as HTMLElement).click();
        const lefts: number[] = [];
        const start = performance.now();
        while (performance.now() - start < 600) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const close = document.querySelector('[aria-label="إغلاق البحث"]');
          // Frames before the button exists add nothing; rounding hides shifts below a pixel.
          if (close !== null) lefts.push(Math.round(close.getBoundingClientRect().left));
        }
        return lefts;
      });
    // One distinct value means it never moved; an empty list gives size 0 and fails too.
    expect(new Set(closeButtonLefts).size, `the close button at ${closeButtonLefts.join(', ')}`).toBe(1);
    expect(closeButtonLefts[0]).toBeGreaterThan(VIEWPORT.width / 2);
    const field = dashboard.getByRole('textbox', { name: 'بحث', exact: true });
    await expect(field).toBeFocused();
    await expect(dashboard.getByRole('button', { name: 'إغلاق البحث', exact: true })).toBeVisible();
    await expect(dashboard.getByRole('button', { name: 'إرسال البحث', exact: true })).toBeVisible();
  });
});
