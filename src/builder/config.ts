/*
 * Turns the app description into the objects the app runs on. Themes, models and activities each
 * sit in a map from route to a lazy builder, and control runs downwards: building an activity asks
 * for its model, and building a model may ask for its theme. Cards, drawer tiles and app bar
 * actions reach a screen through modelOf, so they share the one model kept for that route. Models
 * never need another model while they are being built, which keeps screens that point at each
 * other from recursing.
 */
import app from 'virtual:app-description';
import type {
  ActivityData,
  DashboardWidgetDescription,
  IconDescription,
} from '../../scripts/app_description/app_description_schema';
import { AboutActivity } from '../about_activity/about_activity';
import { AboutModel } from '../about_activity/about_model';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import type {
  BaseActivityModel,
  BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import { SearchType } from '../builder_base/activities/search_type';
import { createActivityTheme, createGlobalTheme } from '../builder_base/helpers/theme_builder';
import type { ColorScheme } from '../builder_base/models/color_scheme';
import { IconGlyph } from '../builder_base/models/icon_glyph';
import { AdReporterModel } from '../builder_base/services/ad_reporter_model';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../builder_base/services/ads/ads_init';
import { NativeAdActivitySettings } from '../builder_base/services/ads/native_ad_activity_settings';
import { UnityBanner } from '../builder_base/services/ads/unity_banner';
import { UnityInterstitial } from '../builder_base/services/ads/unity_interstitial';
import { lazy } from '../builder_base/state/lazy';
import { openActivityAction } from '../builder_base/widgets/app_bar/open_activity_action';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/activity_card';
import type { DashboardCardFields } from '../builder_base/widgets/dashboard_elements/dashboard_card';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { LinkCard } from '../builder_base/widgets/dashboard_elements/link_card';
import { SectionTitleDashboardWidget } from '../builder_base/widgets/dashboard_elements/section_title_dashboard_widget';
import { AppDrawer } from '../builder_base/widgets/drawer/app_drawer';
import { DrawerDivider, DrawerTile } from '../builder_base/widgets/drawer/drawer_item';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { DashboardWidgetFactory } from '../dashboard_activity/dashboard_widget_factory';
import { WebViewActivity } from '../web_view_activity/web_view_activity';
import { WebViewModel } from '../web_view_activity/web_view_model';

// The configuration of the app the build was given: records built from its checked description. Every value
// is built on first use and kept, and building one builds the values it refers to first. The check has made
// sure that every route and element key named here exists.

export const globalColorScheme = lazy((): ColorScheme => app.globalColorScheme);

/**
 * Calling globalColorScheme() here builds the scheme first if nothing has asked for it yet.
 */
export const globalTheme = lazy(() => createGlobalTheme(globalColorScheme(), app.globalTheme));

/** The content's languages, the first shown on devices set to another language. */
export const appLanguages = lazy((): readonly string[] => app.languages);

function iconGlyph(icon: IconDescription): IconGlyph {
  return new IconGlyph(icon.codePoint, icon.fontFamily, icon.fontPackage, icon.matchTextDirection);
}

/** One lazily built value per route: each activity's theme, model and activity. */
function byRoute<T>(build: (activity: ActivityData) => T): ReadonlyMap<string, () => T> {
  // The map is filled when the module loads, but it holds closures, so build does not run until an
  // entry is called. Map keeps the last entry for a repeated key: two activities with route "/a"
  // share one entry, built from the second.
  return new Map(app.activityList.map((activity) => [activity.route, lazy(() => build(activity))]));
}

/**
 * The builder ignores its activity, so the themes come from the same two inputs, yet each route
 * gets an object of its own. Routes whose theme is not "derived" never have theirs built by
 * commonFields.
 */
const themes = byRoute(() => createActivityTheme(globalTheme(), globalColorScheme()));

/**
 * The single source of models. Constructing one elsewhere would give a route two models that no
 * longer compare as the same object.
 */
const models = byRoute(buildModel);

/**
 * An activity's builder asks for models, never for other activities, so a card on "/a" for "/b"
 * and a card on "/b" for "/a" can both be built.
 */
const activities = byRoute(buildActivity);

/**
 * The non-null assertion rests on the route having been checked beforehand; an unknown route would
 * throw a TypeError here, at first use rather than at load.
 */
function modelOf(route: string): BaseActivityModel {
  return models.get(route)!();
}

/**
 * Gathers what the three kinds of model have in common. Each action receives a function that finds
 * its target model rather than the model itself: an action leading to its own screen, or two
 * screens leading to each other, would otherwise ask for a model that is still being built. The
 * theme stays undefined unless the description says "derived".
 */
function commonFields(activity: ActivityData): BaseActivityModelFields {
  return {
    route: activity.route,
    icon: iconGlyph(activity.icon),
    title: activity.title,
    searchType: SearchType[activity.searchType],
    tags: activity.tags,
    navigationButton: activity.navigationButton,
    showTitle: activity.showTitle,
    appBarActions: activity.appBarActions.map((action) =>
      openActivityAction(iconGlyph(action.icon), action.label, () => modelOf(action.activityRoute)),
    ),
    theme: activity.theme === 'derived' ? themes.get(activity.route)!() : undefined,
    backgroundImage: activity.backgroundImage,
    bannerEnabled: activity.bannerEnabled,
    interstitialEnabled: activity.interstitialEnabled,
    bannerNetworks: activity.bannerNetworks,
    interstitialNetworks: activity.interstitialNetworks,
    nativeAdSettings: new NativeAdActivitySettings(),
    showAppBar: activity.showAppBar,
  };
}

/**
 * Picks the model class by kind and adds that kind's own fields to the common ones. There is no
 * default case, so under strict null checks a new kind without a case is a compile error instead
 * of an undefined model.
 */
function buildModel(activity: ActivityData): BaseActivityModel {
  const fields = commonFields(activity);
  switch (activity.kind) {
    case 'webView':
      return new WebViewModel({ ...fields, initialUrl: activity.initialUrl, flags: activity.flags });
    case 'dashboard':
      // The factories carry a route and a widget key, not built widgets, so a dashboard's model
      // can exist before any activity does.
      return new DashboardModel({
        ...fields,
        widgetFactories: activity.widgetFactories.map(
          (factory) => new DashboardWidgetFactory(factory.activityRoute, factory.widgetKey),
        ),
        columnCount: activity.columnCount,
      });
    case 'about':
      return new AboutModel({
        ...fields,
        subtitle: activity.subtitle,
        developerPageUrl: activity.developerPageUrl,
        aboutText: activity.aboutText,
      });
  }
}

/**
 * Section titles are excluded by type because the function reads card.shape, so callers must
 * narrow on kind before calling it.
 */
function cardFields(
  card: Exclude<DashboardWidgetDescription, { kind: 'sectionTitle' }>,
): DashboardCardFields {
  // A shape without a side passes the missing value through; a present side is copied with its
  // color and width alone.
  const { side } = card.shape;
  return {
    columnSpan: card.columnSpan,
    rowSpan: card.rowSpan,
    margin: card.margin,
    shape: { radius: card.shape.radius, side: side && { color: side.color, width: side.width } },
    color: card.color,
    image: card.image,
    title: card.title,
    titleStyle: card.titleStyle,
    titleBackgroundColor: card.titleBackgroundColor,
  };
}

/**
 * The key is passed on for section titles alone; the two cards are built from their fields and
 * their target.
 */
function buildElement(
  owner: ActivityData,
  key: string,
  element: DashboardWidgetDescription,
): DashboardWidget {
  switch (element.kind) {
    case 'activityCard':
      // A card without a route of its own falls back to the activity that holds it: on "/home" it
      // gets the model of "/home". An empty string would not fall back, as ?? replaces only null
      // and undefined.
      return new ActivityCard(cardFields(element), modelOf(element.activityRoute ?? owner.route));
    case 'linkCard':
      return new LinkCard(cardFields(element), element.url);
    case 'sectionTitle':
      return new SectionTitleDashboardWidget(
        key,
        element.title,
        element.titleStyle,
        element.padding,
        element.columnSpan,
      );
  }
}

/**
 * Builds the dashboard elements for whatever kind of activity it is given, since any screen may
 * describe some. The casts hold because buildModel switched on the kind of the same description:
 * byRoute keeps the same, last entry for a route in both maps.
 */
function buildActivity(activity: ActivityData): BaseActivity {
  const elements = new Map(
    Object.entries(activity.dashboardWidgets).map(([key, element]) => [
      key,
      buildElement(activity, key, element),
    ]),
  );
  const model = modelOf(activity.route);
  switch (activity.kind) {
    case 'webView':
      return new WebViewActivity(model as WebViewModel, elements);
    case 'dashboard':
      return new DashboardActivity(model as DashboardModel, elements);
    case 'about':
      return new AboutActivity(model as AboutModel, elements);
  }
}

/**
 * Keeps the order of the description. A route listed twice gives the same activity object in both
 * places, because the lookup goes by route.
 */
export const activityList = lazy((): readonly BaseActivity[] =>
  app.activityList.map((activity) => activities.get(activity.route)!()),
);

/**
 * Tiles take the shared model of their route, so the screens' models are built along with the
 * drawer, though not the activities. Any item that is not a tile is built as a divider.
 */
export const appDrawer = lazy(
  () =>
    new AppDrawer(
      app.appDrawer.items.map((item) =>
        item.kind === 'tile'
          ? new DrawerTile(modelOf(item.route))
          : new DrawerDivider(item.height, item.thickness, item.indent),
      ),
      app.appDrawer.headerTitle,
      app.appDrawer.headerSubtitle,
    ),
);

/**
 * UnityBanner takes the placement first and the game second, the reverse of UnityInterstitial
 * below.
 */
export const bannerAds = lazy((): readonly BannerController[] =>
  app.bannerAds.map((banner) => new UnityBanner(banner.placementId, banner.gameId)),
);

/**
 * The game comes first here. Keep the two argument orders apart when editing either list.
 */
export const interstitialAds = lazy((): readonly InsterstitialController[] =>
  app.interstitialAds.map(
    (interstitial) => new UnityInterstitial(interstitial.gameId, interstitial.placementId),
  ),
);

/**
 * An empty list rather than undefined, so the app model has an array to go through; the
 * description is not consulted.
 */
export const rewardAds = lazy((): readonly RewardedController[] => []);

export const nativeAds = lazy((): readonly NativeAdController[] => []);

export const adReporterModel = lazy(() => {
  const { serverBaseUrl, appId, signingKey, reportingEnabled } = app.adReporterModel;
  return new AdReporterModel(serverBaseUrl, appId, signingKey, reportingEnabled);
});
