/*
 * Checks the two halves of the static first screen without running a build: describing an app
 * model, and writing a description into a page. The first half starts from a small model that
 * static markup can draw and varies it case by case, so that a refusal can be traced to what was
 * changed. The second half has a description of its own and parses the written page, so that the
 * checks look at elements and their order instead of raw text.
 */
import { describe, expect, it } from 'vitest';
import { describeStartScreen } from './start_screen_data.mjs';
import { writeStartScreen, type StartScreen } from './static_start_screen_plugin.mjs';

/**
 * The top byte, alpha, is 0 while the colour bytes are not: alpha alone decides whether a card
 * counts as invisible.
 */
const clear = 0x00b5daea;

/**
 * An invisible card by default. An override replaces a whole field and is not merged into it, so a
 * new `shape` or `titleStyle` must be complete.
 */
function card(overrides: Record<string, unknown> = {}) {
  return {
    activityModel: {},
    fields: {
      columnSpan: 5,
      rowSpan: 5,
      margin: { left: 0, top: 0, right: 0, bottom: 0 },
      shape: { radius: 0, side: undefined },
      color: clear,
      image: undefined,
      title: 'Dashboard button',
      titleStyle: { color: 0 },
      titleBackgroundColor: clear,
      ...overrides,
    },
  };
}

/**
 * `start` changes only the activity's own model; its route has to stay equal to `initialRoute`, or
 * no activity is found and the answer is undefined whatever else is set.
 */
function appModel(start: Record<string, unknown> = {}, widgets: unknown[] = [card()]) {
  const model = {
    route: '/start',
    semanticLabel: 'Dashboard page',
    showAppBar: false,
    navigationButton: 'none',
    columnCount: 2,
    theme: { app: { scaffoldBackgroundColor: 0xffe439eb } },
    backgroundImage: 'downloaded_assets/start.png',
    bannerEnabled: true,
    bannerNetworks: ['unityBanner'],
    getWidgets: () => widgets,
    ...start,
  };
  return {
    initialRoute: '/start',
    activityList: [{ model }],
    globalTheme: { palette: { background: { default: 'rgba(1, 2, 3, 1)' } } },
    bannerAds: [{ networkKey: 'unityBanner', viewSize: { width: 320, height: 50 } }],
  };
}

describe('describeStartScreen', () => {
  it("describes a bare dashboard of invisible cards: label, colours, picture, tiles and the banner's box", () => {
    // The background is 0xffe439eb split into bytes: e4 = 228, 39 = 57, eb = 235, and alpha ff /
    // 255 = 1.
    expect(describeStartScreen(appModel())).toEqual({
      label: 'Dashboard page',
      pageBackground: 'rgba(1, 2, 3, 1)',
      background: 'rgba(228, 57, 235, 1)',
      picture: 'downloaded_assets/start.png',
      columnCount: 2,
      tiles: [{ label: 'Dashboard button', columnSpan: 5, rowSpan: 5 }],
      bannerHeight: 50,
    });
  });

  // The border case has a fully transparent colour and is still refused, since a border counts by
  // being set. The empty list needs its own check, because a search for an unfit tile finds none
  // in it.
  it.each([
    ['an app bar', appModel({ showAppBar: true })],
    ['a drawer', appModel({ navigationButton: 'drawer' })],
    ['a card with a picture', appModel({}, [card({ image: 'downloaded_assets/card.png' })])],
    ['a card with a visible title', appModel({}, [card({ titleStyle: { color: 0xffffffff } })])],
    ['a card with a border', appModel({}, [card({ shape: { radius: 4, side: { color: 0, width: 1 } } })])],
    ['an element that is not a card', appModel({}, [{ tile: {} }])],
    ['no elements', appModel({}, [])],
  ])('leaves a first screen with %s to the app', (_, model) => {
    expect(describeStartScreen(model)).toBeUndefined();
  });

  it('has no strip on a screen without banners, and an empty one where no banner network fits', () => {
    // The markup leaves the strip out only for undefined; 0 still draws it, with its padding and
    // top border around a box of no height.
    expect(describeStartScreen(appModel({ bannerEnabled: false }))?.bannerHeight).toBeUndefined();
    expect(describeStartScreen(appModel({ bannerNetworks: ['other'] }))?.bannerHeight).toBe(0);
  });
});

describe('writeStartScreen', () => {
  const screen: StartScreen = {
    label: 'Start <"page">',
    pageBackground: 'rgba(1, 2, 3, 1)',
    background: 'rgba(4, 5, 6, 1)',
    picture: 'downloaded_assets/start.png',
    columnCount: 2,
    tiles: [{ label: 'Go', columnSpan: 5, rowSpan: 5 }],
    bannerHeight: 50,
  };
  const html =
    '<html><head><title>App</title><script type="module" crossorigin src="/assets/index.js"></script></head>' +
    '<body><div id="root"></div></body></html>';

  it("writes the screen into the root, the picture first in line and the app's files fetched ahead", () => {
    const written = writeStartScreen(html, screen, {
      scripts: ['assets/app.js'],
      styles: ['assets/app.css'],
    });
    const page = new DOMParser().parseFromString(written, 'text/html');
    const main = page.querySelector('#root > main[data-start-screen]');
    // Parsing undoes the escaping, so the label must come back unchanged; a bare double quote
    // would have ended the attribute early.
    expect(main?.getAttribute('aria-label')).toBe('Start <"page">');
    expect(main?.querySelector('img')?.getAttribute('src')).toBe('downloaded_assets/start.png');
    // The tile spans at most the grid's columns, and keeps the height its cells give it.
    expect(main?.querySelector('button[aria-label="Go"]')?.getAttribute('style')).toBe(
      'grid-column:span 2;aspect-ratio:2 / 5',
    );
    expect(main?.querySelector('[data-start-screen-strip] div div')?.getAttribute('style')).toBe(
      'height:50px',
    );
    const links = [...page.head.querySelectorAll('link')].map(
      (link) => `${link.rel} ${link.getAttribute('href')}`,
    );
    // No base is passed, so the default '/' goes before the bundle's files, while the picture's
    // address is used as the description has it.
    expect(links).toEqual([
      'preload downloaded_assets/start.png',
      'preload /assets/app.css',
      'modulepreload /assets/app.js',
    ]);
    // The entry comes after the screen: the parser reaches the picture first.
    expect(page.head.querySelector('script')).toBeNull();
    expect(page.querySelector('#root + script[type="module"]')?.getAttribute('src')).toBe('/assets/index.js');
  });

  it('refuses a page without an empty root to write into', () => {
    // Replacing text that is not there changes nothing, so without this error the page would be
    // written with no first screen in it.
    expect(() =>
      writeStartScreen('<html><head></head><body></body></html>', screen, { scripts: [], styles: [] }),
    ).toThrow('empty <div id="root">');
  });
});
