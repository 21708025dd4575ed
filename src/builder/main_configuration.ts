import type { AppModel } from '../builder_base/models/app_model';
import { RateAppConfig } from '../builder_base/models/rate_app_config';
import { SentryConfig } from '../builder_base/models/sentry_config';
import { LicenseAgreementModel } from '../builder_base/services/agreement/license_agreement_model';
import app from 'virtual:app-description';
import {
  activityList,
  adReporterModel,
  appDrawer,
  bannerAds,
  globalTheme,
  interstitialAds,
  nativeAds,
  rewardAds,
} from './config';

/**
 * Standard Base64 (with padding) of the UTF-8 bytes of `text`, as the agreement stores its body. The bundle
 * carries the text, which compresses better than its Base64 form.
 */
function utf8ToBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The app's configuration: the generated values plus the identity and service settings of this build. */
export function createAppModel(): AppModel {
  const { rateAppConfig, sentryConfig, licenseAgreement } = app;
  return {
    appName: app.appName,
    appVersion: app.appVersion,
    versionCode: app.versionCode,
    packageName: app.packageName,
    builderVersion: app.builderVersion,
    globalTheme: globalTheme(),
    activityList: activityList(),
    initialRoute: app.initialRoute,
    nativeAds: nativeAds(),
    bannerAds: bannerAds(),
    interstitialAds: interstitialAds(),
    rewardAds: rewardAds(),
    interstitialInterval: app.interstitialInterval,
    adReporterModel: adReporterModel(),
    appDrawer: appDrawer(),
    // The text arrives with a chunk of its own: a start that has the policy accepted never loads it.
    licenseAgreement:
      licenseAgreement &&
      (() =>
        import('virtual:app-privacy-policy').then(
          (policy) => new LicenseAgreementModel(licenseAgreement.title, utf8ToBase64(policy.default)),
        )),
    flurryAndroidApiKey: app.flurryAndroidApiKey,
    flurryIosApiKey: app.flurryIosApiKey,
    rateAppConfig: new RateAppConfig(
      rateAppConfig.firstFlag,
      rateAppConfig.secondFlag,
      rateAppConfig.firstCount,
      rateAppConfig.secondCount,
      rateAppConfig.androidStoreId,
      rateAppConfig.secondStoreId,
    ),
    sentryConfig: new SentryConfig(sentryConfig.sentryUserId, sentryConfig.dsn),
    projectId: app.projectId,
  };
}
