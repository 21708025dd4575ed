import type { Theme } from '@mui/material/styles';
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
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/activity_card';
import type { DashboardCardFields } from '../builder_base/widgets/dashboard_elements/dashboard_card';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { LinkCard } from '../builder_base/widgets/dashboard_elements/link_card';
import { SectionTitleDashboardWidget } from '../builder_base/widgets/dashboard_elements/section_title_dashboard_widget';
import { AppDrawer } from '../builder_base/widgets/drawer/app_drawer';
import { DrawerDivider, DrawerTile } from '../builder_base/widgets/drawer/drawer_item';
import { insets, type TextStyleSpec } from '../builder_base/widgets/style_types';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { DashboardWidgetFactory } from '../dashboard_activity/dashboard_widget_factory';
import { WebViewActivity } from '../web_view_activity/web_view_activity';
import { WebViewModel } from '../web_view_activity/web_view_model';

// The generated configuration of Kivo8: every value is built on first use and kept, and building one builds
// the values it refers to first.

const white = 0xffffffff;
const black = 0xff000000;
const transparent = 0x00000000;

const mainDashboardRoute = '/dashboard_1737559925_09b4bb9e21';
const startDashboardRoute = '/dashboard_1737559924_ef9dd09731';
const linkCard1Key = 'linkcard_1737560441_b3d9503a86';
const linkCard3Key = 'linkcard_1737560666_15abc18921';
const linkCard7Key = 'linkcard_1737560799_3948d7ff64';
const sectionTitleKey = 'titlelistgroup_1737559925_20a2c2f7e0';
const dashboardButtonKey = 'dashboardbutton_1737559924_a1ebe42f25';

const customPageIcon = new IconGlyph(61897, 'FontAwesome5');
const dashboardIcon = new IconGlyph(61450, 'FontAwesome5_Solid');
const aboutIcon = new IconGlyph(61737, 'FontAwesome5_Solid');

function lato(fontSize: number, color: number): TextStyleSpec {
  return { fontFamily: 'Lato', fontSize, fontWeight: 700, fontStyle: 'normal', color };
}

export const globalColorScheme = lazy((): ColorScheme => ({
  brightness: 'dark',
  primary: 0xff44cb60,
  onPrimary: black,
  secondary: 0xff9cb1f4,
  onSecondary: black,
  error: 0xffcf6679,
  onError: black,
  surface: 0xff45443e,
  onSurface: white,
  primaryContainer: 0xff39ad51,
  secondaryContainer: 0xff7281b5,
  background: 0xffe439eb,
  onBackground: white,
}));

export const globalTheme = lazy(() => createGlobalTheme(globalColorScheme()));

function activityTheme(): () => Theme {
  return lazy(() => createActivityTheme(globalTheme(), globalColorScheme()));
}

// Web-view activities: one of the builder's custom pages each.

/** The look of a content page's card on the main dashboard. */
type CardLook = Omit<DashboardCardFields, 'key' | 'image' | 'title'>;

const firstPageCardLook: CardLook = {
  columnSpan: 4,
  rowSpan: 2,
  margin: insets(15, 5, 15, 5),
  shape: { radius: 18, side: { color: white, width: 2 } },
  color: 0x00005cff,
  titleStyle: lato(25, white),
  titleBackgroundColor: black,
};

const pageCardLook: CardLook = {
  columnSpan: 4,
  rowSpan: 2,
  margin: insets(15, 0, 15, 15),
  shape: { radius: 18, side: { color: white, width: 2 } },
  color: 0x00b5daea,
  titleStyle: lato(22, white),
  titleBackgroundColor: 0x00b6cdc6,
};

interface CustomPage {
  readonly route: string;
  readonly model: () => WebViewModel;
  readonly activity: () => WebViewActivity;
  readonly theme: () => Theme;
}

function customPage(route: string, title: string, cardPicture: string, cardLook: CardLook): CustomPage {
  const theme = activityTheme();
  const model = lazy(
    () =>
      new WebViewModel({
        route,
        icon: customPageIcon,
        title,
        searchType: SearchType.none,
        tags: [],
        navigationButton: 'backButton',
        showTitle: true,
        appBarActions: [],
        theme: theme(),
        backgroundImage: undefined,
        bannerEnabled: true,
        interstitialEnabled: true,
        bannerNetworks: ['unityBanner'],
        interstitialNetworks: ['unityInterstitial'],
        nativeAdSettings: new NativeAdActivitySettings(),
        showAppBar: true,
        initialUrl: `downloaded_assets${route}/index.html`,
        flags: [true, true, true, false, true],
      }),
  );
  const activity = lazy(() => {
    const card = new ActivityCard(
      { ...cardLook, title, image: `downloaded_assets${route}/${cardPicture}` },
      model(),
    );
    return new WebViewActivity(model(), new Map<string, DashboardWidget>([[mainDashboardRoute, card]]));
  });
  return { route, model, activity, theme };
}

const page1 = customPage(
  '/custompage_1737559925_1b9fa8c383',
  'About Kivo8',
  'file_1737560745674.png',
  firstPageCardLook,
);
const page2 = customPage(
  '/custompage_1737559925_c8006bd38b',
  'A Comprehensive Introduction',
  'file_1737560258040.png',
  pageCardLook,
);
const page3 = customPage(
  '/custompage_1737559925_e7d06e5217',
  'Unveiling the Transformative Features',
  'file_1737560216249.png',
  pageCardLook,
);
const page4 = customPage(
  '/custompage_1737559925_d1f93418a9',
  'A Comprehensive Guide on How to Play',
  'file_1737560199919.png',
  pageCardLook,
);
const page5 = customPage(
  '/custompage_1737559925_b855fdf18a',
  'The Comprehensive Guide to Navigating',
  'file_1737560177226.png',
  pageCardLook,
);
const page6 = customPage(
  '/custompage_1737559925_50636f5d6c',
  'Exploring the Multifaceted Advantages',
  'file_1737560160306.png',
  pageCardLook,
);
const page7 = customPage(
  '/custompage_1737559925_cef11d3d0a',
  'A Comprehensive Examination of the Potential Disadvantages',
  'file_1737560147936.png',
  pageCardLook,
);
const page8 = customPage(
  '/custompage_1737559925_249f8343ae',
  'A Comprehensive Guide to Maximizing Your Experience',
  'file_1737560126898.png',
  pageCardLook,
);
const page9 = customPage(
  '/custompage_1737559925_3dd0059cc1',
  'Unlocking Success',
  'file_1737560112158.png',
  pageCardLook,
);
const page10 = customPage(
  '/custompage_1737559925_1211376f2a',
  'A Deep Dive into Security Measures',
  'file_1737560066242.png',
  pageCardLook,
);
const page11 = customPage(
  '/custompage_1737559925_2551c59a5b',
  'Conclusion',
  'file_1737560052968.png',
  pageCardLook,
);
const page12 = customPage(
  '/custompage_1737560977_61b10160ab',
  'The Quran: Guide to Human Life',
  'file_1737560052968.png',
  pageCardLook,
);

export const webviewActivity1737561229169883Theme = page1.theme;
export const webviewModel1737561229169883 = page1.model;
export const webviewActivity1737561229169883 = page1.activity;
export const webviewActivity1737561229170091Theme = page2.theme;
export const webviewModel1737561229170091 = page2.model;
export const webviewActivity1737561229170091 = page2.activity;
export const webviewActivity1737561229170298Theme = page3.theme;
export const webviewModel1737561229170298 = page3.model;
export const webviewActivity1737561229170298 = page3.activity;
export const webviewActivity1737561229170512Theme = page4.theme;
export const webviewModel1737561229170512 = page4.model;
export const webviewActivity1737561229170512 = page4.activity;
export const webviewActivity1737561229170724Theme = page5.theme;
export const webviewModel1737561229170724 = page5.model;
export const webviewActivity1737561229170724 = page5.activity;
export const webviewActivity1737561229170937Theme = page6.theme;
export const webviewModel1737561229170937 = page6.model;
export const webviewActivity1737561229170937 = page6.activity;
export const webviewActivity1737561229171145Theme = page7.theme;
export const webviewModel1737561229171145 = page7.model;
export const webviewActivity1737561229171145 = page7.activity;
export const webviewActivity1737561229171352Theme = page8.theme;
export const webviewModel1737561229171352 = page8.model;
export const webviewActivity1737561229171352 = page8.activity;
export const webviewActivity1737561229171566Theme = page9.theme;
export const webviewModel1737561229171566 = page9.model;
export const webviewActivity1737561229171566 = page9.activity;
export const webviewActivity1737561229171773Theme = page10.theme;
export const webviewModel1737561229171773 = page10.model;
export const webviewActivity1737561229171773 = page10.activity;
export const webviewActivity1737561229171981Theme = page11.theme;
export const webviewModel1737561229171981 = page11.model;
export const webviewActivity1737561229171981 = page11.activity;
export const webviewActivity1737561229172035Theme = page12.theme;
export const webviewModel1737561229172035 = page12.model;
export const webviewActivity1737561229172035 = page12.activity;

// Dashboards.

function dashboardFields(
  fields: Pick<
    BaseActivityModelFields,
    | 'route'
    | 'title'
    | 'navigationButton'
    | 'showTitle'
    | 'showAppBar'
    | 'theme'
    | 'backgroundImage'
    | 'interstitialEnabled'
    | 'interstitialNetworks'
  >,
): BaseActivityModelFields {
  return {
    ...fields,
    icon: dashboardIcon,
    searchType: SearchType.activityTags,
    tags: [],
    appBarActions: [],
    bannerEnabled: true,
    bannerNetworks: ['unityBanner'],
    nativeAdSettings: new NativeAdActivitySettings(),
  };
}

export const dashboardActivity1737561229172164Theme = activityTheme();

/** The start screen: the background picture and one invisible button that opens the main dashboard. */
export const dashboardModel1737561229172164 = lazy(
  () =>
    new DashboardModel({
      ...dashboardFields({
        route: startDashboardRoute,
        title: 'Start',
        navigationButton: 'none',
        showTitle: false,
        showAppBar: false,
        theme: dashboardActivity1737561229172164Theme(),
        backgroundImage: 'downloaded_assets/file_1737561114658.png',
        interstitialEnabled: false,
        interstitialNetworks: [],
      }),
      widgetFactories: [new DashboardWidgetFactory(mainDashboardRoute, dashboardButtonKey)],
      columnCount: 2,
    }),
);

export const dashboardActivity1737561229172164 = lazy(
  () => new DashboardActivity(dashboardModel1737561229172164()),
);

export const dashboardActivity1737561229173652Theme = activityTheme();

export const dashboardModel1737561229173652 = lazy(
  () =>
    new DashboardModel({
      ...dashboardFields({
        route: mainDashboardRoute,
        title: 'Kivo8',
        navigationButton: 'backButton',
        showTitle: true,
        showAppBar: true,
        theme: dashboardActivity1737561229173652Theme(),
        backgroundImage: undefined,
        interstitialEnabled: true,
        interstitialNetworks: ['unityInterstitial'],
      }),
      widgetFactories: [
        new DashboardWidgetFactory(mainDashboardRoute, linkCard1Key),
        new DashboardWidgetFactory(page1.route, mainDashboardRoute),
        new DashboardWidgetFactory(mainDashboardRoute, linkCard3Key),
        new DashboardWidgetFactory(mainDashboardRoute, sectionTitleKey),
        ...[page2, page3].map((page) => new DashboardWidgetFactory(page.route, mainDashboardRoute)),
        new DashboardWidgetFactory(mainDashboardRoute, linkCard7Key),
        ...[page4, page5, page6, page7, page8, page9, page10, page11, page12].map(
          (page) => new DashboardWidgetFactory(page.route, mainDashboardRoute),
        ),
      ],
      columnCount: 4,
    }),
);

type LinkCardLook = Pick<DashboardCardFields, 'columnSpan' | 'rowSpan' | 'margin' | 'shape'>;

/** Link cards show only their picture and border: their title and its band are fully transparent. */
function linkCard(key: string, look: LinkCardLook, picture: string, url: string): LinkCard {
  return new LinkCard(
    {
      ...look,
      color: 0x00b5daea,
      image: `downloaded_assets/${key}/${picture}`,
      title: 'Link Card',
      titleStyle: lato(20, transparent),
      titleBackgroundColor: 0x00f1f7f5,
    },
    url,
  );
}

const moreAppsUrl = 'https://www.kivo8.example/more-apps';

export const dashboardActivity1737561229173652 = lazy(() => {
  const elements: [string, DashboardWidget][] = [
    [
      linkCard1Key,
      linkCard(
        linkCard1Key,
        {
          columnSpan: 4,
          rowSpan: 4,
          margin: insets(5, 5, 5, 5),
          shape: { radius: 25, side: { color: white, width: 3 } },
        },
        'file_1737560511084.png',
        'https://www.kivo8.example/welcome',
      ),
    ],
    [
      linkCard3Key,
      linkCard(
        linkCard3Key,
        {
          columnSpan: 4,
          rowSpan: 2,
          margin: insets(5, 5, 5, 5),
          shape: { radius: 25, side: { color: white, width: 3 } },
        },
        'file_1737560703806.png',
        moreAppsUrl,
      ),
    ],
    [
      sectionTitleKey,
      new SectionTitleDashboardWidget(sectionTitleKey, 'info', lato(10, 0x002c7aeb), insets(15, 0, 15, 0), 4),
    ],
    [
      linkCard7Key,
      linkCard(
        linkCard7Key,
        {
          columnSpan: 4,
          rowSpan: 2,
          margin: insets(5, 5, 5, 15),
          shape: { radius: 15, side: { color: white, width: 3 } },
        },
        'file_1737560813820.png',
        moreAppsUrl,
      ),
    ],
    [
      dashboardButtonKey,
      new ActivityCard(
        {
          columnSpan: 5,
          rowSpan: 5,
          margin: insets(0, 0, 0, 0),
          shape: { radius: 0, side: undefined },
          color: 0x00b5daea,
          image: undefined,
          title: 'Dashboard button',
          titleStyle: lato(20, transparent),
          titleBackgroundColor: 0x00f1f7f5,
        },
        dashboardModel1737561229173652(),
      ),
    ],
  ];
  return new DashboardActivity(dashboardModel1737561229173652(), new Map(elements));
});

// The about page: on no dashboard and not in the drawer; without a theme of its own.

export const aboutModel1737561229175439 = lazy(
  () =>
    new AboutModel({
      route: '/about',
      icon: aboutIcon,
      title: 'About',
      searchType: SearchType.none,
      tags: [],
      navigationButton: 'null',
      showTitle: true,
      appBarActions: [],
      theme: undefined,
      backgroundImage: undefined,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      nativeAdSettings: new NativeAdActivitySettings(),
      showAppBar: true,
      subtitle: '',
      developerPageUrl: 'https://developer.kivo8.example/',
      aboutText:
        'This is the Kivo8 application\n' +
        '\n' +
        'Here you can enjoy a variety of complete information about the Kivo8 application.\n' +
        'The feature contains explanations that are easy to use.\n',
    }),
);

export const aboutActivity1737561229175439 = lazy(() => new AboutActivity(aboutModel1737561229175439()));

// App-wide values.

const pages = [page1, page2, page3, page4, page5, page6, page7, page8, page9, page10, page11, page12];

export const activityList = lazy((): readonly BaseActivity[] => [
  ...pages.map((page) => page.activity()),
  dashboardActivity1737561229172164(),
  dashboardActivity1737561229173652(),
  aboutActivity1737561229175439(),
]);

export const appDrawer = lazy(() => {
  const divider = () => new DrawerDivider(10, 1, 15);
  const tile = (model: BaseActivityModel) => new DrawerTile(model);
  return new AppDrawer(
    [
      tile(dashboardModel1737561229172164()),
      divider(),
      tile(dashboardModel1737561229173652()),
      divider(),
      ...pages.map((page) => tile(page.model())),
    ],
    'Header Title',
    '',
  );
});

export const bannerAds = lazy((): readonly BannerController[] => [
  new UnityBanner('Banner_Android', '4042158'),
]);

export const interstitialAds = lazy((): readonly InsterstitialController[] => [
  new UnityInterstitial('4042158', 'Interstitial_Android'),
]);

export const rewardAds = lazy((): readonly RewardedController[] => []);

export const nativeAds = lazy((): readonly NativeAdController[] => []);

export const adReporterModel = lazy(
  () =>
    new AdReporterModel(
      'https://reporting.plimbex.example',
      '6f1c2a9e-4b7d-4e38-9c05-d2a8e61f3b74',
      '9e4b1c7a',
      true,
    ),
);
