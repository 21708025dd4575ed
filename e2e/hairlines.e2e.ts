import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { gotoApp, PHONE } from './phone';

/**
 * The brightness (0 to 255) of each device pixel down the middle column of the screen, read from a
 * device-scale screenshot decoded in a blank page of the same browser.
 */
async function middleColumn(page: Page): Promise<number[]> {
  const png = (await page.screenshot({ scale: 'device' })).toString('base64');
  const decoder = await page.context().newPage();
  try {
    return await decoder.evaluate(async (data) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${data}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no 2d canvas');
      context.drawImage(picture, 0, 0);
      const pixels = context.getImageData(Math.floor(picture.width / 2), 0, 1, picture.height).data;
      const column: number[] = [];
      for (let at = 0; at < pixels.length; at += 4) {
        column.push(0.299 * pixels[at] + 0.587 * pixels[at + 1] + 0.114 * pixels[at + 2]);
      }
      return column;
    }, png);
  } finally {
    await decoder.close();
  }
}

test.describe('hairlines', () => {
  test('the black line over the banner strip is half a pixel thick, not a whole one', async ({ page }) => {
    // The start screen's picture runs on behind the strip, so the line is the one black thing in its column.
    await gotoApp(page, { 'ads-load': 'fail' });
    const column = await middleColumn(page);
    const darkest = column.indexOf(Math.min(...column));
    expect(column[darkest], 'a black line crosses the screen').toBeLessThan(10);

    // How many device pixels of black the line makes, against the picture a few pixels above it.
    const behind = column[darkest - 6];
    let coverage = 0;
    for (let y = darkest - 3; y <= darkest + 3; y++) coverage += Math.max(0, 1 - column[y] / behind);
    const cssPixels = coverage / PHONE.deviceScaleFactor;
    expect(cssPixels).toBeGreaterThan(0.3);
    expect(cssPixels).toBeLessThan(0.7);
  });
});
