/*
 * Compares the assembled app configuration with values written out by hand: the activities, both
 * dashboards, the drawer, the app-wide settings, the privacy policy and the pictures. One app
 * model is built when the module loads, and `activity` looks up its entries by route. The `pages`
 * table feeds the expected activity order, the dashboard cards and the drawer tiles, so one edit
 * there moves all three. Many checks use `toBe`, because the configuration's objects are meant to
 * be shared and not rebuilt for each reader.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AboutActivity } from '../about_activity/about_activity';
import type { AboutModel } from '../about_activity/about_model';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import { SearchType } from '../builder_base/activities/search_type';
import { IconGlyph } from '../builder_base/models/icon_glyph';
import { UnityBanner } from '../builder_base/services/ads/unity_banner';
import { UnityInterstitial } from '../builder_base/services/ads/unity_interstitial';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/activity_card';
import type { DashboardCardFields } from '../builder_base/widgets/dashboard_elements/dashboard_card';
import { LinkCard } from '../builder_base/widgets/dashboard_elements/link_card';
import { SectionTitleDashboardWidget } from '../builder_base/widgets/dashboard_elements/section_title_dashboard_widget';
import { DrawerDivider, DrawerTile } from '../builder_base/widgets/drawer/drawer_item';
import type { TextStyleSpec } from '../builder_base/widgets/style_types';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import type { DashboardModel } from '../dashboard_activity/dashboard_model';
import { WebViewActivity } from '../web_view_activity/web_view_activity';
import { WebViewModel } from '../web_view_activity/web_view_model';
import * as config from './config';
import { createAppModel } from './main_configuration';

/**
 * Resolved from this module's own location, two folders up and then into `apps/kivo8`, so the
 * tests don't depend on the working directory.
 */
const kivo8 = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'apps', 'kivo8');
const privacyPolicyText = readFileSync(join(kivo8, 'privacy_policy.txt'), 'utf8');

// The configuration is data: no platform service is touched while it is built.

const mainRoute = '/dashboard_1737559925_09b4bb9e21';
const startRoute = '/dashboard_1737559924_ef9dd09731';

/**
 * The order counts: it is the order of the activities and of the drawer tiles, and `page(n)`
 * refers to a row by its index. The picture is a bare file name inside the page's own folder, so
 * the last two rows name the same file but mean two different paths.
 */
const pages: [route: string, title: string, picture: string][] = [
  ['/custompage_1737559925_1b9fa8c383', 'About Kivo8', 'file_1737560745674.png'],
  ['/custompage_1737559925_c8006bd38b', 'A Comprehensive Introduction', 'file_1737560258040.png'],
  ['/custompage_1737559925_e7d06e5217', 'Unveiling the Transformative Features', 'file_1737560216249.png'],
  ['/custompage_1737559925_d1f93418a9', 'A Comprehensive Guide on How to Play', 'file_1737560199919.png'],
  ['/custompage_1737559925_b855fdf18a', 'The Comprehensive Guide to Navigating', 'file_1737560177226.png'],
  ['/custompage_1737559925_50636f5d6c', 'Exploring the Multifaceted Advantages', 'file_1737560160306.png'],
  [
    '/custompage_1737559925_cef11d3d0a',
    'A Comprehensive Examination of the Potential Disadvantages',
    'file_1737560147936.png',
  ],
  [
    '/custompage_1737559925_249f8343ae',
    'A Comprehensive Guide to Maximizing Your Experience',
    'file_1737560126898.png',
  ],
  ['/custompage_1737559925_3dd0059cc1', 'Unlocking Success', 'file_1737560112158.png'],
  ['/custompage_1737559925_1211376f2a', 'A Deep Dive into Security Measures', 'file_1737560066242.png'],
  ['/custompage_1737559925_2551c59a5b', 'Conclusion', 'file_1737560052968.png'],
  ['/custompage_1737560977_61b10160ab', 'The Quran: Guide to Human Life', 'file_1737560052968.png'],
];

const appModel = createAppModel();
const activities = appModel.activityList;

/**
 * Throws instead of returning undefined, so a mistyped route is named in the failure rather than
 * showing up later as a property read on undefined.
 */
function activity(route: string): BaseActivity {
  const found = activities.find((a) => a.model.route === route);
  if (!found) throw new Error(`no activity ${route}`);
  return found;
}

describe('activityList', () => {
  it('holds the twelve pages, the two dashboards and the about page, in this order', () => {
    // Constructors are compared by reference, so the exact class of each activity is checked along
    // with its place: 12 + 2 + 1 entries.
    expect(activities.map((a) => [a.constructor, a.model.route, a.model.title])).toEqual([
      ...pages.map(([route, title]) => [WebViewActivity, route, title]),
      [DashboardActivity, startRoute, 'Start'],
      [DashboardActivity, mainRoute, 'Kivo8'],
      [AboutActivity, '/about', 'About'],
    ]);
  });

  it.each(pages)('gives %s the settings of a content page', (route) => {
    const model = activity(route).model as WebViewModel;
    expect(model).toBeInstanceOf(WebViewModel);
    // Fields not listed here are ignored by `toMatchObject`. The route starts with a slash, so
    // joining it directly gives `downloaded_assets/custompage_1737559925_1b9fa8c383/index.html`
    // for the first page.
    expect(model).toMatchObject({
      searchType: SearchType.none,
      tags: [],
      navigationButton: 'backButton',
      showTitle: true,
      appBarActions: [],
      backgroundImage: undefined,
      bannerEnabled: true,
      interstitialEnabled: true,
      bannerNetworks: ['unityBanner'],
      interstitialNetworks: ['unityInterstitial'],
      showAppBar: true,
      initialUrl: `downloaded_assets${route}/index.html`,
      flags: [true, true, true, false, true],
    });
    expect(model.icon.equals(new IconGlyph(0xf1c9, 'FontAwesome5'))).toBe(true);
    expect(model.theme?.app.primaryColor).toBe(0xff45443e);
    // A page holds a single widget, keyed by the route of the main dashboard and not by a key of
    // its own. Looking up a page's card therefore takes the dashboard's route.
    expect([...activity(route).dashboardWidgets.keys()]).toEqual([mainRoute]);
  });

  it('configures the two dashboards and the about page', () => {
    const dashboardIcon = new IconGlyph(0xf00a, 'FontAwesome5_Solid');
    // Holds for the two dashboards alone; the about page has another search type and no banner.
    const common = { searchType: SearchType.activityTags, tags: [], appBarActions: [], bannerEnabled: true };
    const start = activity(startRoute).model as DashboardModel;
    const main = activity(mainRoute).model as DashboardModel;
    const about = activity('/about').model as AboutModel;
    expect(start).toMatchObject({
      ...common,
      navigationButton: 'none',
      showTitle: false,
      showAppBar: false,
      backgroundImage: 'downloaded_assets/file_1737561114658.png',
      columnCount: 2,
      interstitialEnabled: false,
      interstitialNetworks: [],
      bannerNetworks: ['unityBanner'],
    });
    expect(main).toMatchObject({
      ...common,
      navigationButton: 'backButton',
      showTitle: true,
      showAppBar: true,
      backgroundImage: undefined,
      columnCount: 4,
      interstitialEnabled: true,
      interstitialNetworks: ['unityInterstitial'],
      bannerNetworks: ['unityBanner'],
    });
    expect(start.icon.equals(dashboardIcon) && main.icon.equals(dashboardIcon)).toBe(true);
    expect(start.theme).toBeDefined();
    expect(main.theme).toBeDefined();
    // The navigation button is the string 'null' here, a different value from both `null` and the
    // 'none' of the start dashboard.
    expect(about).toMatchObject({
      searchType: SearchType.none,
      navigationButton: 'null',
      showTitle: true,
      showAppBar: true,
      theme: undefined,
      backgroundImage: undefined,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      appBarActions: [],
      subtitle: '',
      aboutText:
        'This is the Kivo8 application\n\nHere you can enjoy a variety of complete information about the Kivo8 ' +
        'application.\nThe feature contains explanations that are easy to use.\n',
    });
    expect(about.icon.equals(new IconGlyph(0xf129, 'FontAwesome5_Solid'))).toBe(true);
    // The about page offers no card to a dashboard, and the drawer's expected list has no tile for
    // it either.
    expect(activity('/about').dashboardWidgets.size).toBe(0);
  });
});

/**
 * Picked from the real card fields, so renaming or removing one of them breaks the type check here
 * instead of leaving a stale expectation.
 */
type Look = Pick<DashboardCardFields, 'margin' | 'shape' | 'color' | 'titleBackgroundColor' | 'titleStyle'>;

const white = 0xffffffff;
/**
 * Colours are ARGB numbers with the alpha in the top byte: 0xffffffff is opaque white, while a
 * colour of 0 is fully transparent.
 */
const lato = (fontSize: number, color: number): TextStyleSpec => ({
  fontFamily: 'Lato',
  fontSize,
  fontWeight: 700,
  fontStyle: 'normal',
  color,
});
/**
 * Link cards differ just in bottom margin and corner radius. Their fill, title background and
 * title colour all have alpha 0, so the white border and the picture are what remains to be seen.
 */
const linkLook = (bottom: number, radius: number): Look => ({
  margin: { left: 5, top: 5, right: 5, bottom },
  shape: { radius, side: { color: white, width: 3 } },
  color: 0x00b5daea,
  titleBackgroundColor: 0x00f1f7f5,
  titleStyle: lato(20, 0),
});
/**
 * The first page's card is the one look with an opaque title background, 0xff000000; its fill
 * still has alpha 0.
 */
const firstCardLook: Look = {
  margin: { left: 15, top: 5, right: 15, bottom: 5 },
  shape: { radius: 18, side: { color: white, width: 2 } },
  color: 0x00005cff,
  titleBackgroundColor: 0xff000000,
  titleStyle: lato(25, white),
};
const cardLook: Look = {
  margin: { left: 15, top: 0, right: 15, bottom: 15 },
  shape: { radius: 18, side: { color: white, width: 2 } },
  color: 0x00b5daea,
  titleBackgroundColor: 0x00b6cdc6,
  titleStyle: lato(22, white),
};

/**
 * `kind` decides which fields exist and lets the loop below narrow each entry. A page needs just
 * its index, since its route, title and picture follow from `pages`. Within this module the name
 * hides the DOM's global `Element`.
 */
type Element =
  | { kind: 'link'; key: string; picture: string; rows: number; look: Look }
  | { kind: 'page'; page: number }
  | { kind: 'section title' };

const link = (key: string, picture: string, rows: number, look: Look): Element => ({
  kind: 'link',
  key,
  picture,
  rows,
  look,
});
/**
 * Takes a single parameter, so it can be passed straight to `map`: the array's value becomes the
 * page index, and the position that `map` also passes is ignored.
 */
const page = (index: number): Element => ({ kind: 'page', page: index });

describe('the main dashboard', () => {
  // Runs while the tests are being collected, so an error thrown here fails the whole module and
  // not one test.
  const widgets = (activity(mainRoute).model as DashboardModel).getWidgets(appModel);

  it('shows its sixteen elements in order, with their kinds, titles, looks and sizes', () => {
    // Three link cards, twelve pages and one section title make sixteen. The links stand at
    // indexes 0, 2 and 6, which the address test below relies on.
    const expected: Element[] = [
      link('linkcard_1737560441_b3d9503a86', 'file_1737560511084.png', 4, linkLook(5, 25)),
      page(0),
      link('linkcard_1737560666_15abc18921', 'file_1737560703806.png', 2, linkLook(5, 25)),
      { kind: 'section title' },
      page(1),
      page(2),
      link('linkcard_1737560799_3948d7ff64', 'file_1737560813820.png', 2, linkLook(15, 15)),
      ...[3, 4, 5, 6, 7, 8, 9, 10, 11].map(page),
    ];
    // Checked before the loop, so `expected[i]` exists for every widget.
    expect(widgets).toHaveLength(expected.length);
    widgets.forEach((widget, i) => {
      const element = expected[i];
      if (element.kind === 'page') {
        const [route, title, picture] = pages[element.page];
        expect(widget).toBeInstanceOf(ActivityCard);
        const card = widget as ActivityCard;
        // Identity, not equality: the card must hold the very model its activity uses, otherwise
        // the two could drift apart.
        expect(card.activityModel).toBe(activity(route).model);
        const look = element.page === 0 ? firstCardLook : cardLook;
        // A span of 4 fills the whole row, since the main dashboard has 4 columns. The spans are
        // checked on the card's fields and again on the tile derived for the grid.
        expect(card.fields).toMatchObject({ ...look, title, columnSpan: 4, rowSpan: 2 });
        expect(card.tile).toMatchObject({ columnSpan: 4, rowSpan: 2, fitContent: false });
        expect(card.fields.image).toBe(`downloaded_assets${route}/${picture}`);
      } else if (element.kind === 'link') {
        expect(widget).toBeInstanceOf(LinkCard);
        const card = widget as LinkCard;
        expect(card.fields).toMatchObject({ ...element.look, title: 'Link Card' });
        expect(card.tile).toMatchObject({ columnSpan: 4, rowSpan: element.rows });
        expect(card.fields.image).toBe(`downloaded_assets/${element.key}/${element.picture}`);
        // Link cards are registered on the main dashboard's activity under their own key, and the
        // list must contain that same instance rather than a copy.
        expect(card).toBe(activity(mainRoute).dashboardWidget(element.key));
      } else {
        expect(widget).toBeInstanceOf(SectionTitleDashboardWidget);
        // The title has no row span; `fitContent` takes its place, so the height follows the text.
        // The text colour 0x002c7aeb has alpha 0.
        expect(widget).toMatchObject({
          key: 'titlelistgroup_1737559925_20a2c2f7e0',
          title: 'info',
          titleStyle: lato(10, 0x002c7aeb),
          padding: { left: 15, top: 0, right: 15, bottom: 0 },
          tile: { columnSpan: 4, rowSpan: undefined, fitContent: true },
        });
      }
    });
  });

  it('sends link cards 3 and 7 to one address and card 1 to another, all under reserved names', () => {
    // The test's name counts cards from 1, the list from 0: cards 1, 3 and 7 are indexes 0, 2 and
    // 6.
    const urls = [0, 2, 6].map((i) => (widgets[i] as LinkCard).url);
    expect(urls[1]).toBe(urls[2]);
    expect(urls[0]).not.toBe(urls[1]);
    for (const url of urls) expect(new URL(url).hostname).toMatch(/\.example$/);
  });

  it('gives the same list to every caller', () => {
    // A second app model is passed in, yet the same array comes back, so the list does not depend
    // on who asks. A caller that changed it would change it for everyone.
    expect((activity(mainRoute).model as DashboardModel).getWidgets(createAppModel())).toBe(widgets);
  });
});

describe('the start dashboard', () => {
  it('has one invisible button, 5 x 5, that opens the main dashboard', () => {
    const widgets = (activity(startRoute).model as DashboardModel).getWidgets(appModel);
    expect(widgets).toHaveLength(1);
    const button = widgets[0] as ActivityCard;
    expect(button).toBeInstanceOf(ActivityCard);
    // The button is shown on the start dashboard but belongs to the main dashboard's activity,
    // just as a page's card belongs to the page: a widget is kept by the activity it opens.
    expect(button).toBe(activity(mainRoute).dashboardWidget('dashboardbutton_1737559924_a1ebe42f25'));
    expect(button.activityModel).toBe(activity(mainRoute).model);
    expect(button.tile).toMatchObject({ columnSpan: 5, rowSpan: 5 });
    expect(button.fields).toMatchObject({
      title: 'Dashboard button',
      image: undefined,
      color: 0x00b5daea,
      titleBackgroundColor: 0x00f1f7f5,
      margin: { left: 0, top: 0, right: 0, bottom: 0 },
      shape: { radius: 0, side: undefined },
    });
    expect(button.fields.titleStyle).toMatchObject({ fontSize: 20, fontWeight: 700 });
    // The unsigned shift leaves the alpha byte alone: 0xff000000 gives 255, where a signed shift
    // would give -1. Zero here means the title is fully transparent.
    expect(button.fields.titleStyle.color >>> 24).toBe(0);
  });
});

describe('the drawer', () => {
  it('lists the start and main dashboards, each followed by a divider, then the twelve pages', () => {
    const drawer = appModel.appDrawer;
    expect(drawer.headerTitle).toBe('Header Title');
    expect(drawer.headerSubtitle).toBe('');
    // Tiles are reduced to their routes while dividers stay objects and are compared by their
    // fields, so a single list checks both the order and the dividers' settings.
    expect(drawer.items.map((item) => (item instanceof DrawerTile ? item.model.route : item))).toEqual([
      startRoute,
      new DrawerDivider(10, 1, 15),
      mainRoute,
      new DrawerDivider(10, 1, 15),
      ...pages.map(([route]) => route),
    ]);
    // The routes above prove which page a tile names; this proves that the tile shares that
    // activity's model.
    for (const item of drawer.items) {
      if (item instanceof DrawerTile) expect(item.model).toBe(activity(item.model.route).model);
    }
  });
});

describe('lazily built values', () => {
  it('are built once and shared by whoever refers to them', () => {
    // Takes in every runtime export of the config module, so each must be a function that can be
    // called without arguments and returns the same value on a second call. An export of another
    // kind would fail here.
    const getters = Object.values(config) as (() => unknown)[];
    for (const getter of getters) expect(getter()).toBe(getter());
    const start = activity(startRoute);
    const main = activity(mainRoute);
    expect(start.model).toBe(appModel.appDrawer.items.find((item) => item instanceof DrawerTile)?.model);
    // The activity holds the card and the card points back at the activity's model. Building
    // either of them anew for each reader would break this identity.
    expect(
      (main.dashboardWidget('dashboardbutton_1737559924_a1ebe42f25') as ActivityCard).activityModel,
    ).toBe(main.model);
    expect((activity(pages[0][0]).dashboardWidget(mainRoute) as ActivityCard).activityModel).toBe(
      activity(pages[0][0]).model,
    );
    // Separate app models still share one activity list, which is why the tests above can mix
    // values taken from either.
    expect(createAppModel().activityList).toBe(config.activityList());
    expect(appModel.activityList).toBe(config.activityList());
    expect(appModel.globalTheme).toBe(config.globalTheme());
  });
});

describe('the app model', () => {
  it('carries the identity, ads and service settings of this build', () => {
    expect(appModel).toMatchObject({
      appName: 'Kivo8',
      appVersion: '1.0.0',
      versionCode: 1001,
      packageName: 'com.plimbex.kivo8',
      builderVersion: '2.79.9',
      initialRoute: startRoute,
      interstitialInterval: 120000,
      projectId: '4033287',
      rewardAds: [],
      nativeAds: [],
    });
    expect(appModel.bannerAds).toEqual([new UnityBanner('Banner_Android', '4042158')]);
    expect(appModel.interstitialAds).toEqual([new UnityInterstitial('4042158', 'Interstitial_Android')]);
    // Keys are checked by their form alone, here 20 capital letters or digits, so replacing one
    // with another of the same form needs no change in this test.
    expect(appModel.flurryAndroidApiKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(appModel.flurryIosApiKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(appModel.rateAppConfig).toEqual({
      firstFlag: false,
      secondFlag: false,
      firstCount: 0,
      secondCount: 0,
      androidStoreId: 'com.plimbex.kivo8',
      secondStoreId: '',
    });
    expect(appModel.sentryConfig.sentryUserId).toBe('1747976');
    expect(appModel.sentryConfig.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@o\d+\.ingest\.sentry\.example\/\d+$/);
    const reporter = appModel.adReporterModel;
    expect(new URL(reporter.serverBaseUrl).hostname).toMatch(/\.example$/);
    expect(reporter.appId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(reporter.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect(reporter.reportingEnabled).toBe(true);
  });

  it('stores the policy as standard Base64 of its UTF-8 text', async () => {
    // The agreement is a function returning a promise, so the text is fetched when asked for and
    // is not part of the model itself.
    const agreement = await appModel.licenseAgreement!();
    expect(agreement.title).toBe('Privacy Policy');
    expect(agreement.body).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // `atob` returns one character per byte, so text outside ASCII has to be reassembled: "é" is
    // stored as the bytes C3 A9, comes back as two characters, and becomes one again in the
    // decoder. With `fatal`, invalid UTF-8 throws instead of turning into replacement characters.
    const bytes = Uint8Array.from(atob(agreement.body), (c) => c.charCodeAt(0));
    expect(new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toBe(privacyPolicyText);
    // Without angle brackets the policy holds no HTML tags, so it is the plain-text kind.
    expect(privacyPolicyText).not.toMatch(/[<>]/);
  });
});

describe('pictures', () => {
  it('exist for every image the configuration names', () => {
    // A set, so a picture used twice counts once.
    const images = new Set<string>();
    for (const a of activities) {
      if (a.model.backgroundImage) images.add(a.model.backgroundImage);
      for (const widget of a.dashboardWidgets.values()) {
        // Other widgets, such as the section title, are passed over.
        const image =
          widget instanceof ActivityCard || widget instanceof LinkCard ? widget.fields.image : undefined;
        if (image) images.add(image);
      }
    }
    // Twelve page cards, three link cards and the start dashboard's background give 16; the start
    // button has no image. The fixed count also keeps the check below from passing on an empty
    // set.
    expect(images.size).toBe(16);
    // Collecting the missing paths lets one failure list them all. The configured paths are
    // relative to the app's folder.
    const missing = [...images].filter((path) => !existsSync(join(kivo8, path)));
    expect(missing).toEqual([]);
  });
});
