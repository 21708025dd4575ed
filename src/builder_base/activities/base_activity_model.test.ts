/*
 * Checks that activity models compare by value, copy with single changes and resolve dashboard
 * elements once. Most cases start from one shared settings object: a model built from it is
 * compared with one that repeats the settings, changes one of them or belongs to another class.
 * The dashboard cases put small activities with element maps into an app model, then use object
 * identity to see whether a lookup was repeated.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { DashboardWidgetFactory } from '../../dashboard_activity/dashboard_widget_factory';
import { WebViewModel, type WebViewModelFields } from '../../web_view_activity/web_view_model';
import { dashboardModel, webViewModel } from '../../test_support/model_fixtures';
import type { AppModel } from '../models/app_model';
import { IconGlyph } from '../models/icon_glyph';
import type { AppBarAction } from '../models/app_bar_action';
import type { DashboardWidget } from '../widgets/dashboard_elements/dashboard_widget';
import { TileSpan } from '../widgets/dashboard_elements/tile_span';
import { BaseActivity } from './base_activity';
import { SearchType } from './search_type';

/**
 * The 'theme' row below builds a second theme from the same defaults and still expects inequality,
 * so models meant to be equal must share this very object.
 */
const theme = createTheme();

/** Settings with a list of two entries wherever a list field exists, so element and order changes can be made. */
const settings: Partial<WebViewModelFields> = {
  theme,
  tags: ['guide', 'intro'],
  bannerNetworks: ['unityBanner', 'otherBanner'],
  interstitialNetworks: ['unityInterstitial', 'otherInterstitial'],
};

/**
 * Shared by both models of the `appBarActions` case, so they hold the same `value` function and
 * the comparison does not depend on how two separately built actions compare.
 */
const action: AppBarAction = {
  iconButton: null,
  menuItem: { label: 'Search', height: 48, value: () => undefined },
};

/**
 * Each row is a case name and the override spread over `settings`. List rows change an element,
 * the order or the length, so comparing only lengths or members would not pass: ['guide', 'intro']
 * must differ from ['intro', 'guide']. A row tests something only while its value differs from
 * what the fixture supplies.
 */
const changes: [string, Partial<WebViewModelFields>][] = [
  ['route', { route: '/custompage_0000000002_aaaaaaaaaa' }],
  ['icon code point', { icon: new IconGlyph(0xf00a, 'FontAwesome5') }],
  ['icon family', { icon: new IconGlyph(0xf1c9, 'FontAwesome5_Solid') }],
  ['title', { title: 'Another page' }],
  ['searchType', { searchType: SearchType.activityTags }],
  ['a tag', { tags: ['guide', 'outro'] }],
  ['the order of the tags', { tags: ['intro', 'guide'] }],
  ['one tag fewer', { tags: ['guide'] }],
  ['navigationButton', { navigationButton: 'drawer' }],
  ['showTitle', { showTitle: false }],
  ['appBarActions', { appBarActions: [action] }],
  ['theme', { theme: createTheme() }],
  ['no theme', { theme: undefined }],
  ['backgroundImage', { backgroundImage: 'downloaded_assets/file_0000000000000.png' }],
  ['bannerEnabled', { bannerEnabled: false }],
  ['interstitialEnabled', { interstitialEnabled: false }],
  ['the order of the banner networks', { bannerNetworks: ['otherBanner', 'unityBanner'] }],
  ['an interstitial network', { interstitialNetworks: ['unityInterstitial', 'unityBanner'] }],
  ['showAppBar', { showAppBar: false }],
  ['initialUrl', { initialUrl: 'downloaded_assets/custompage_0000000001_aaaaaaaaaa/page2.html' }],
  ['one of the five flags', { flags: [true, true, true, true, true] }],
];

describe('WebViewModel equality', () => {
  it('holds for two models built from the same settings, with equal hashes', () => {
    const a = webViewModel(settings);
    // The copied tag list and the new glyph are different objects with equal content, so comparing
    // by reference would fail here. The glyph has to repeat the fixture's default icon.
    const b = webViewModel({
      ...settings,
      tags: [...settings.tags!],
      icon: new IconGlyph(0xf1c9, 'FontAwesome5'),
    });
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Hashes are not compared here, because unequal models may share one.
  it.each(changes)('fails when %s differs', (_, change) => {
    const a = webViewModel(settings);
    const b = webViewModel({ ...settings, ...change });
    expect(a.equals(b)).toBe(false);
    expect(b.equals(a)).toBe(false);
  });

  it('fails between classes, even when every field agrees', () => {
    class SubPageModel extends WebViewModel {}
    const page = webViewModel(settings);
    // The spread copies the instance's own fields, so the class is the only difference left
    // between the two models.
    const subPage = new SubPageModel({ ...page });
    expect(page.equals(subPage)).toBe(false);
    expect(subPage.equals(page)).toBe(false);
  });
});

describe('WebViewModel.copyWith', () => {
  const model = webViewModel(settings);

  it('without arguments gives an equal model', () => {
    const copy = model.copyWith();
    expect(copy).not.toBe(model);
    expect(copy.equals(model)).toBe(true);
  });

  it('with initialUrl changes that field only', () => {
    const url = 'downloaded_assets/custompage_0000000001_aaaaaaaaaa/page2.html';
    const copy = model.copyWith({ initialUrl: url });
    expect(copy.initialUrl).toBe(url);
    expect(copy.equals(model)).toBe(false);
    expect(copy.equals(webViewModel({ ...settings, initialUrl: url }))).toBe(true);
    expect(copy.theme).toBe(theme);
  });

  it('with appBarActions changes that field only', () => {
    const copy = model.copyWith({ appBarActions: [action] });
    expect(copy.appBarActions).toEqual([action]);
    expect(copy.equals(webViewModel({ ...settings, appBarActions: [action] }))).toBe(true);
  });
});

/**
 * The smallest concrete activity: the dashboard cases use its model's route and its element map,
 * never its screen.
 */
class TestActivity extends BaseActivity {
  buildScreen(): null {
    return null;
  }
}

/**
 * The lookup goes by the map key an element is stored under, not by this `key`: 'card' is stored
 * under the dashboard's route.
 */
function element(key: string): DashboardWidget {
  return { key, tile: TileSpan.count(4, 2), build: () => null };
}

/**
 * The cast lets an object with nothing but `activityList` pass as an app model; any other property
 * reads as undefined.
 */
function appModelWith(activities: readonly BaseActivity[]): AppModel {
  return { activityList: activities } as Partial<AppModel> as AppModel;
}

describe('DashboardModel', () => {
  const route = '/dashboard_0000000001_bbbbbbbbbb';
  // Each factory names the contributing activity's route, then the key in that activity's map. The
  // web page offers `card` under the dashboard's route, and the dashboard offers `link` itself.
  const factories = [
    new DashboardWidgetFactory('/custompage_0000000001_aaaaaaaaaa', route),
    new DashboardWidgetFactory(route, 'linkcard_0000000001_cccccccccc'),
  ];
  const card = element('card');
  const link = element('link');
  const appModel = appModelWith([
    new TestActivity(webViewModel(), new Map([[route, card]])),
    new TestActivity(dashboardModel(), new Map([['linkcard_0000000001_cccccccccc', link]])),
  ]);

  it('resolves its elements in order, once, and returns the same list on every call', () => {
    const model = dashboardModel({ widgetFactories: factories });
    expect(model.resolvedWidgets).toBeUndefined();
    const first = model.getWidgets(appModel);
    expect(first).toEqual([card, link]);
    // An app model without activities could supply no elements, so getting the first list back
    // proves that nothing was looked up again.
    expect(model.getWidgets(appModelWith([]))).toBe(first);
    expect(model.resolvedWidgets).toBe(first);
  });

  it('compares equal whatever its memo holds', () => {
    const resolved = dashboardModel({ widgetFactories: factories });
    // Only this model fills its memo; `fresh` never resolves, so a memo counted in equality or the
    // hash would tell them apart.
    resolved.getWidgets(appModel);
    const fresh = dashboardModel({ widgetFactories: factories });
    expect(resolved.equals(fresh)).toBe(true);
    expect(resolved.hashCode).toBe(fresh.hashCode);
  });

  it('compares its element references and column count', () => {
    const model = dashboardModel({ widgetFactories: factories });
    // `reverse` works in place, so the list is copied first; otherwise the model under comparison
    // would be reordered too.
    expect(model.equals(dashboardModel({ widgetFactories: [...factories].reverse() }))).toBe(false);
    expect(model.equals(dashboardModel({ widgetFactories: factories, columnCount: 2 }))).toBe(false);
  });
});
