/*
 * Checks the HTML pages under `downloaded_assets` against the app's configuration and against the
 * files on disk. The file list and the page models are worked out while the module loads, because
 * `it.each` needs its rows before any test runs. Pages named by a model are compared with their
 * title, heading and card picture, while the HTML files found on disk are checked for web
 * resources and for in-app links that lead nowhere. A fixed table and a last test then pin down
 * links the content pages must carry.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/activity_card';
import { WebViewModel } from '../web_view_activity/web_view_model';
import { activityList } from './config';

// The configuration is data: no platform service is touched while it is built.

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'apps', 'kivo8');
const assetsDir = join(publicDir, 'downloaded_assets');
const mainDashboardRoute = '/dashboard_1737559925_09b4bb9e21';

/** Links that lead nowhere on purpose: they show the error page. */
const deliberatelyMissing = new Set([
  'downloaded_assets/custompage_1737559925_1b9fa8c383/release-notes.html',
  'downloaded_assets/custompage_1737559925_1b9fa8c383/old-chapter.html',
]);

/**
 * Walks the directory depth first and flattens the results, so pages in nested folders are found
 * too. A folder without HTML files adds nothing.
 */
function htmlFiles(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) return htmlFiles(path);
    return entry.name.endsWith('.html') ? [path] : [];
  });
}

/** The asset path ("downloaded_assets/...") of a file under public/. */
function assetPath(file: string): string {
  // Splitting on both separators gives forward slashes on Windows as well, so the result can be
  // compared with configured paths and joined with `posix`.
  return relative(publicDir, file).split(/[\\/]/).join('/');
}

/**
 * A document made by `DOMParser` runs no scripts and fetches no resources, so the checks see the
 * markup just as it was written.
 */
function parse(assetFile: string): Document {
  return new DOMParser().parseFromString(readFileSync(join(publicDir, assetFile), 'utf8'), 'text/html');
}

const shippedFiles = htmlFiles(assetsDir).map(assetPath);
const pageModels = activityList()
  .map((activity) => activity.model)
  .filter((model): model is WebViewModel => model instanceof WebViewModel);

function isWebAddress(value: string): boolean {
  return /^\s*(https?:)?\/\//i.test(value);
}

describe('the shipped content pages', () => {
  it.each(pageModels.map((model) => [model.title, model] as const))(
    '"%s" exists with its title, heading and card picture',
    (title, model) => {
      expect(existsSync(join(publicDir, model.initialUrl)), model.initialUrl).toBe(true);
      const page = parse(model.initialUrl);
      expect(page.title).toBe(title);
      expect(page.querySelector('h1')?.textContent).toBe(title);

      // The model is matched by identity, so this relies on repeated `activityList()` calls
      // handing out the same model objects. With fresh objects nothing would be found, and the
      // `ActivityCard` check below would fail.
      const card = activityList()
        .find((activity) => activity.model === model)
        ?.dashboardWidget(mainDashboardRoute);
      expect(card).toBeInstanceOf(ActivityCard);
      const picture = (card as ActivityCard).fields.image;
      const firstImage = page.querySelector('img');
      expect(firstImage?.getAttribute('alt')?.trim()).not.toBe('');
      // The image address is relative to its page: "a.png" in "downloaded_assets/x/index.html"
      // becomes "downloaded_assets/x/a.png", the form the card uses. A page without an image
      // yields the bare folder "downloaded_assets/x", which does not match a picture.
      expect(posix.join(posix.dirname(model.initialUrl), firstImage?.getAttribute('src') ?? '')).toBe(
        picture,
      );
      expect(existsSync(join(publicDir, picture ?? ''))).toBe(true);
    },
  );

  it.each(shippedFiles)('%s is a self-contained phone page', (file) => {
    const page = parse(file);
    expect(page.querySelector('meta[charset]')?.getAttribute('charset')?.toLowerCase()).toBe('utf-8');
    expect(page.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1',
    );
    expect(page.title).not.toBe('');

    // All four attributes are read from each matched element, and those it lacks become empty
    // strings, which the filter below drops.
    const loads = [
      ...[...page.querySelectorAll('[src], [srcset], [poster], object[data]')].flatMap((element) =>
        ['src', 'srcset', 'poster', 'data'].map((name) => element.getAttribute(name) ?? ''),
      ),
      ...[...page.querySelectorAll('link[href]')].map((link) => link.getAttribute('href') ?? ''),
    ];
    expect(loads.filter(isWebAddress)).toEqual([]);
    for (const style of page.querySelectorAll('style')) {
      expect(style.textContent).not.toMatch(/@import|url\(\s*['"]?\s*(https?:)?\/\//i);
    }
  });

  it.each(shippedFiles)('every link of %s that stays in the app leads to a page that is there', (file) => {
    // Keys keep the leading slash of the route, which is why the lookup below puts one before the
    // segment.
    const routes = new Map(activityList().map((activity) => [activity.model.route, activity.model]));
    for (const anchor of parse(file).querySelectorAll('a[href]')) {
      const href = anchor.getAttribute('href') ?? '';
      const builderLink = /^plimbex[Vv]3:\/\/(.*)$/.exec(href);
      if (builderLink !== null) {
        const [segment, ...rest] = builderLink[1].split('/');
        const model = routes.get('/' + segment);
        expect(model, `${href} names no route`).toBeDefined();
        // Further path parts count only for web view pages. A dashboard link such as
        // ".../ignored/rest" needs just a known route.
        if (model instanceof WebViewModel && rest.length > 0) {
          const subPage = `downloaded_assets/${segment}/${rest.join('/')}`;
          if (!deliberatelyMissing.has(subPage))
            expect(existsSync(join(publicDir, subPage)), href).toBe(true);
        }
      } else if (!/^[a-z][a-z0-9+.-]*:/i.test(href)) {
        // The query and fragment are cut off before the file is looked up. A bare "#top" leaves an
        // empty path, which resolves to the page's own folder and so passes.
        const target = posix.join(posix.dirname(file), href.split(/[?#]/)[0]);
        if (!deliberatelyMissing.has(target)) expect(existsSync(join(publicDir, target)), href).toBe(true);
      }
    }
  });
});

describe('the links the pages carry', () => {
  const page1 = 'downloaded_assets/custompage_1737559925_1b9fa8c383';
  const page2 = 'downloaded_assets/custompage_1737559925_c8006bd38b';
  const page12 = 'downloaded_assets/custompage_1737560977_61b10160ab';

  it.each([
    [`${page1}/index.html`, 'Read about the app', 'plimbexV3://about'],
    [`${page1}/index.html`, 'Start with the introduction', 'plimbexv3://custompage_1737559925_c8006bd38b'],
    [`${page1}/index.html`, 'The story so far', 'plimbexV3://custompage_1737559925_1b9fa8c383/history.html'],
    [
      `${page1}/index.html`,
      'Release notes',
      'plimbexV3://custompage_1737559925_1b9fa8c383/release-notes.html',
    ],
    [`${page1}/index.html`, 'Our history, page by page', 'history.html'],
    [`${page1}/index.html`, 'Old chapter', 'old-chapter.html'],
    [`${page1}/index.html`, 'Visit the Kivo8 website', 'https://www.kivo8.example/'],
    [`${page1}/index.html`, 'Write to us', 'mailto:hello@kivo8.example'],
    [`${page1}/index.html`, 'Call the help line', 'tel:+15550100'],
    [`${page1}/history.html`, 'Next: the timeline', 'timeline.html'],
    [`${page1}/history.html`, 'Back to the overview', 'index.html'],
    [`${page1}/timeline.html`, 'Visit the Kivo8 website', 'HTTPS://www.kivo8.example/timeline'],
    [`${page2}/index.html`, 'Open the dashboard', 'plimbexV3://dashboard_1737559925_09b4bb9e21/ignored/rest'],
    [`${page2}/index.html`, 'Back to About Kivo8', 'plimbexv3://custompage_1737559925_1b9fa8c383'],
    [`${page12}/index.html`, 'Read the conclusion', 'plimbexV3://custompage_1737559925_2551c59a5b'],
    [
      `${page12}/index.html`,
      'Open in another app',
      'intent://www.kivo8.example/quran#Intent;scheme=https;end',
    ],
  ])('%s: "%s" leads to %s', (file, text, href) => {
    // The text must match exactly, white space included, and comparing with a one-element list
    // also fails when two links on the page share that text.
    const anchors = [...parse(file).querySelectorAll('a')].filter((anchor) => anchor.textContent === text);
    expect(anchors.map((anchor) => anchor.getAttribute('href'))).toEqual([href]);
  });

  it('every content page leads to another page of the app and to the web', () => {
    for (const model of pageModels) {
      const hrefs = [...parse(model.initialUrl).querySelectorAll('a[href]')].map(
        (a) => a.getAttribute('href') ?? '',
      );
      // Links into the page's own folder do not count: for the route
      // "/custompage_1737559925_1b9fa8c383", the link to its "history.html" contains the route
      // name followed by a slash and is left out.
      const otherPages = hrefs.filter(
        (href) => /^plimbex[Vv]3:\/\//.test(href) && !href.includes(model.route.slice(1) + '/'),
      );
      expect(otherPages.length, model.title).toBeGreaterThan(0);
      expect(hrefs.filter((href) => /^https?:\/\//i.test(href)).length, model.title).toBeGreaterThan(0);
    }
  });
});
