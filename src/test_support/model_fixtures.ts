/*
 * Makes page models for tests, each from the same base fields with a page type's own defaults
 * added. Overrides pass through `baseFields` and are then spread again over the result, so a
 * caller's value wins over both layers of defaults.
 */
import { SearchType } from '../builder_base/activities/search_type';
import type { BaseActivityModelFields } from '../builder_base/activities/base_activity_model';
import { IconGlyph } from '../builder_base/models/icon_glyph';
import { NativeAdActivitySettings } from '../builder_base/services/ads/native_ad_activity_settings';
import { AboutModel, type AboutModelFields } from '../about_activity/about_model';
import { DashboardModel, type DashboardModelFields } from '../dashboard_activity/dashboard_model';
import { WebViewModel, type WebViewModelFields } from '../web_view_activity/web_view_model';

/** Common settings of a content page, for models made in tests. */
export function baseFields(overrides: Partial<BaseActivityModelFields> = {}): BaseActivityModelFields {
  // The icon, lists and ad settings are created anew on each call, so models don't share them. A
  // key present in the overrides with the value undefined still replaces its default.
  return {
    route: '/custompage_0000000001_aaaaaaaaaa',
    icon: new IconGlyph(0xf1c9, 'FontAwesome5'),
    title: 'A page',
    searchType: SearchType.none,
    tags: [],
    navigationButton: 'backButton',
    showTitle: true,
    appBarActions: [],
    theme: undefined,
    backgroundImage: undefined,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerNetworks: ['unityBanner'],
    interstitialNetworks: ['unityInterstitial'],
    nativeAdSettings: new NativeAdActivitySettings(),
    showAppBar: true,
    ...overrides,
  };
}

export function webViewModel(overrides: Partial<WebViewModelFields> = {}): WebViewModel {
  // Resolved first because the address is built from the final route: '/x' gives
  // 'downloaded_assets/x/index.html', unless `initialUrl` is itself overridden.
  const fields = baseFields(overrides);
  return new WebViewModel({
    ...fields,
    initialUrl: `downloaded_assets${fields.route}/index.html`,
    flags: [true, true, true, false, true],
    ...overrides,
  });
}

export function dashboardModel(overrides: Partial<DashboardModelFields> = {}): DashboardModel {
  // The inner spread lets overrides beat the route and title set here; the outer one lets them
  // beat `widgetFactories` and `columnCount`.
  return new DashboardModel({
    ...baseFields({ route: '/dashboard_0000000001_bbbbbbbbbb', title: 'Dashboard', ...overrides }),
    widgetFactories: [],
    columnCount: 4,
    ...overrides,
  });
}

/**
 * The `navigationButton` default here is the text 'null', not the value null.
 */
export function aboutModel(overrides: Partial<AboutModelFields> = {}): AboutModel {
  return new AboutModel({
    ...baseFields({ route: '/about', title: 'About', navigationButton: 'null', ...overrides }),
    subtitle: '',
    developerPageUrl: 'https://developer.example/',
    aboutText: 'About\n',
    ...overrides,
  });
}
