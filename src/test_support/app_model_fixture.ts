/*
 * Builds a complete `AppModel` from fixed values, so a test names just the fields it cares about.
 * The activities come in as the first argument because the start route is derived from them, and
 * the overrides are laid over the finished defaults.
 */
import type { BaseActivity } from '../builder_base/activities/base_activity';
import type { AppModel } from '../builder_base/models/app_model';
import { RateAppConfig } from '../builder_base/models/rate_app_config';
import { SentryConfig } from '../builder_base/models/sentry_config';
import { AdReporterModel } from '../builder_base/services/ad_reporter_model';
import { AppDrawer } from '../builder_base/widgets/drawer/app_drawer';
import { testTheme } from './theme_fixture';

/** A small app of the given activities, for screens made in tests. */
export function testAppModel(
  activityList: readonly BaseActivity[] = [],
  overrides: Partial<AppModel> = {},
): AppModel {
  // The first activity's route becomes `initialRoute`, or '/' with an empty list. Overrides are
  // spread last and replace whole fields; an `activityList` given there does not change the
  // derived route, so pass activities as the first argument.
  return {
    appName: 'Test app',
    appVersion: '1.0.0',
    versionCode: 1,
    packageName: 'com.example.test',
    builderVersion: '0.0.1',
    globalTheme: testTheme(),
    activityList,
    initialRoute: activityList[0]?.model.route ?? '/',
    nativeAds: [],
    bannerAds: [],
    interstitialAds: [],
    rewardAds: [],
    interstitialInterval: 120000,
    adReporterModel: new AdReporterModel(
      'https://reports.example.com',
      '00000000-0000-0000-0000-000000000000',
      'key',
      false,
    ),
    appDrawer: new AppDrawer([], 'Header Title', ''),
    licenseAgreement: undefined,
    flurryAndroidApiKey: 'AAAAAAAAAAAAAAAAAAAA',
    flurryIosApiKey: 'AAAAAAAAAAAAAAAAAAAA',
    rateAppConfig: new RateAppConfig(false, false, 0, 0, 'com.example.test', ''),
    sentryConfig: new SentryConfig('user', 'https://key@sentry.example.com/1'),
    projectId: 'test',
    ...overrides,
  };
}
