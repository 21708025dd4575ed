import { expect, test } from './fixtures';
import { gotoApp, screen } from './phone';

const VIEWPORT = { width: 412, height: 915 };

test.describe('a phone set to Arabic (Egypt)', () => {
  test.use({ locale: 'ar-EG' });

  test('lays the dashboard out right to left, its controls labelled in Arabic', async ({ page }) => {
    await gotoApp(page, { 'ads-load': 'fail' });
    await page.touchscreen.tap(VIEWPORT.width / 2, VIEWPORT.height / 2);
    const dashboard = screen(page, 'Dashboard page').filter({
      has: page.getByText('Kivo8', { exact: true }),
    });
    await dashboard.waitFor();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar-EG');

    const back = dashboard.getByRole('button', { name: 'رجوع', exact: true });
    const { x } = (await back.boundingBox()) ?? { x: 0 };
    expect(x, 'the back button leads from the right').toBeGreaterThan(VIEWPORT.width / 2);

    await dashboard.getByRole('button', { name: 'Search', exact: true }).tap();
    const field = dashboard.getByRole('textbox', { name: 'بحث', exact: true });
    await expect(field).toBeFocused();
    await expect(dashboard.getByRole('button', { name: 'إغلاق البحث', exact: true })).toBeVisible();
    await expect(dashboard.getByRole('button', { name: 'إرسال البحث', exact: true })).toBeVisible();
  });
});
