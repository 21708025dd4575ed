/*
 * Checks the WebP copies of pictures at three levels: the size of a single copy, the address a
 * copy gets, and a whole Vite build of a temporary app. The build test fills an app folder with
 * pictures, names two of them in its description, and then compares the files and the script that
 * the build wrote with what went in. Folders to clean up are collected in one shared list, which
 * is emptied after each test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { appDescriptionPlugin } from './app_description_plugin.ts';
import { listFiles } from './asset_manifest_plugin.mjs';
import { makeApp } from './app_new.mjs';
import { makePictureCopy, pictureCopyUrl, pictureCopyWidth } from './picture_copies.mjs';

const made: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its folders, so a later test does not delete
  // them again; `force` keeps a folder that is already gone from throwing.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A picture of `width` x `height` with a diagonal gradient, so that a stretched copy would show. */
function picture(width: number, height: number, format: 'png' | 'jpeg'): Promise<Buffer> {
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Three bytes per pixel, row after row: in a picture 2000 wide, the pixel at x = 1, y = 1
      // starts at (2000 + 1) * 3 = 6003.
      const at = (y * width + x) * 3;
      // Stays below 255, as x is less than the width; the Buffer drops the fraction: x = 1000 of
      // 2000 gives 127.5, kept as 127.
      pixels[at] = (x * 255) / width;
      pixels[at + 1] = (y * 255) / height;
      pixels[at + 2] = 128;
    }
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .toFormat(format)
    .toBuffer();
}

describe('picture copies', () => {
  it('is capped at the width of a full-width picture on the phone', () => {
    expect(pictureCopyWidth).toBe(1082);
  });

  // The heights follow from the cap: 1000 * 1082 / 2000 = 541 and 3000 * 1082 / 1500 = 2164.
  it.each([
    ['wider than the phone shows it: capped, aspect kept', 2000, 1000, 1082, 541],
    ['tall and wide: capped by its width', 1500, 3000, 1082, 2164],
    ['already small: not enlarged', 600, 900, 600, 900],
  ])('%s', async (_case, width, height, copyWidth, copyHeight) => {
    const original = await picture(width, height, 'png');
    // Buffer.from copies the bytes, so a change made to the original in place would show in the
    // comparison below.
    const before = Buffer.from(original);

    const copy = await sharp(await makePictureCopy(original)).metadata();

    expect(copy).toMatchObject({ format: 'webp', width: copyWidth, height: copyHeight });
    expect(original.equals(before)).toBe(true);
  });

  // The suffix goes after the old extension instead of replacing it, so b.png and b.jpeg in one
  // folder get different copies.
  it.each([
    ['downloaded_assets/a/b.png', 'downloaded_assets/a/b.png.webp'],
    ['downloaded_assets/b.JPG', 'downloaded_assets/b.JPG.webp'],
    ['downloaded_assets/b.jpeg', 'downloaded_assets/b.jpeg.webp'],
    ['downloaded_assets/b.webp', 'downloaded_assets/b.webp'],
    ['downloaded_assets/a/index.html', 'downloaded_assets/a/index.html'],
    ['downloaded_assets/png', 'downloaded_assets/png'],
    ['https://example.com/b.png', 'https://example.com/b.png'],
    [undefined, undefined],
  ])('names the copy of %j as %j', (path, copy) => {
    expect(pictureCopyUrl(path)).toBe(copy);
  });

  it('is written by the build for each picture the description names, the app gets its address', async () => {
    const appDir = makeApp(mkdtempSync(join(tmpdir(), 'picture-copies-')), 'pictures');
    made.push(join(appDir, '..'));
    const assets = join(appDir, 'downloaded_assets');
    const back = await picture(2000, 1000, 'png');
    const card = await picture(300, 200, 'jpeg');
    writeFileSync(join(assets, 'back.png'), back);
    mkdirSync(join(assets, 'page_1'), { recursive: true });
    writeFileSync(join(assets, 'page_1', 'card.jpg'), card);
    // Shown by the content page alone: left as it is.
    writeFileSync(join(assets, 'page_1', 'inline.png'), await picture(40, 40, 'png'));
    const description = JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8'));
    // Relies on the order in the new app's description: the second activity must have a '/home'
    // widget, or setting its image throws.
    const [home, page] = description.activityList;
    home.backgroundImage = 'downloaded_assets/back.png';
    page.dashboardWidgets['/home'].image = 'downloaded_assets/page_1/card.jpg';
    writeFileSync(join(appDir, 'app.json'), JSON.stringify(description));
    // Handing the description to `window` gives the import a use; an unused one could be dropped
    // from the bundle, and the checks of the script would find nothing.
    writeFileSync(
      join(appDir, 'index.html'),
      '<script type="module">import app from "virtual:app-description"; window.app = app;</script>',
    );

    const outDir = join(appDir, 'dist');
    await build({
      root: appDir,
      configFile: false,
      logLevel: 'silent',
      plugins: [appDescriptionPlugin({ appDir })],
      build: { outDir },
    });

    const built = (file: string) => readFileSync(join(outDir, file));
    expect(built('downloaded_assets/back.png').equals(back)).toBe(true);
    expect(built('downloaded_assets/page_1/card.jpg').equals(card)).toBe(true);
    expect(await sharp(built('downloaded_assets/back.png.webp')).metadata()).toMatchObject({
      format: 'webp',
      width: 1082,
      height: 541,
    });
    // A lossy copy, a fraction of the original's bytes, that keeps its look: within a few levels per pixel.
    const [copyPixels, resizedPixels] = await Promise.all([
      sharp(built('downloaded_assets/back.png.webp')).raw().toBuffer(),
      sharp(back).resize({ width: 1082 }).raw().toBuffer(),
    ]);
    // Mean difference per colour value, on a scale of 0 to 255. Both pictures are 1082 x 541, so
    // one index means the same spot in both; a copy with more values than the resized original
    // would turn the sum into NaN and fail.
    const meanError =
      copyPixels.reduce((sum, level, at) => sum + Math.abs(level - resizedPixels[at]), 0) / copyPixels.length;
    expect(meanError).toBeLessThan(2);
    expect(built('downloaded_assets/back.png.webp').length).toBeLessThan(back.length / 4);
    expect(await sharp(built('downloaded_assets/page_1/card.jpg.webp')).metadata()).toMatchObject({
      format: 'webp',
      width: 300,
      height: 200,
    });
    // No field of the description names this picture, so there is no copy and reading it throws.
    expect(() => built('downloaded_assets/page_1/inline.png.webp')).toThrow();
    const script = listFiles(join(outDir, 'assets'))
      .map((file) => built(`assets/${file}`).toString())
      .join('');
    // Matches the text of the minified script, so it depends on how that prints objects: no space
    // after the colon, and backticks as quotes.
    expect(script).toContain('backgroundImage:`downloaded_assets/back.png.webp`');
    expect(script).toContain('image:`downloaded_assets/page_1/card.jpg.webp`');
    expect(script).toContain('initialUrl:`downloaded_assets/page_1/index.html`');
  });
});
