import type { Theme } from '@mui/material/styles';
import type { BaseActivity } from '../activities/base_activity';
import type { AdReporterModel } from '../services/ad_reporter_model';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../services/ads/ads_init';
import type { LicenseAgreementSource } from '../services/agreement/license_agreement_model';
import type { AppDrawer } from '../widgets/drawer/app_drawer';
import type { RateAppConfig } from './rate_app_config';
import type { SentryConfig } from './sentry_config';

/** The whole configuration of the app, built once at start-up and read-only afterwards. */
export interface AppModel {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly globalTheme: Theme;
  readonly activityList: readonly BaseActivity[];
  readonly initialRoute: string;
  readonly nativeAds: readonly NativeAdController[];
  readonly bannerAds: readonly BannerController[];
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  /** Minimum time between two interstitial ads, in milliseconds. */
  readonly interstitialInterval: number;
  readonly adReporterModel: AdReporterModel;
  readonly appDrawer: AppDrawer;
  /** The privacy policy to ask for at start, loaded when it is to be shown. */
  readonly licenseAgreement: LicenseAgreementSource | undefined;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
}
