import type { AppModel } from '../builder_base/models/app_model';
import { RateAppConfig } from '../builder_base/models/rate_app_config';
import { SentryConfig } from '../builder_base/models/sentry_config';
import { LicenseAgreementModel } from '../builder_base/services/agreement/license_agreement_model';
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
// The identity lives in JSON so that the Android sync step and the Capacitor configuration read the same values.
import appIdentity from './app_identity.json';
import { privacyPolicyText } from './privacy_policy_text';

const { appName, appVersion, versionCode, packageName } = appIdentity;

/** Standard Base64 (with padding) of the UTF-8 bytes of `text`, as the agreement stores its body. */
function utf8ToBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The app's configuration: the generated values plus the identity and service settings of this build. */
export function createAppModel(): AppModel {
  return {
    appName,
    appVersion,
    versionCode,
    packageName,
    builderVersion: '2.79.9',
    globalTheme: globalTheme(),
    activityList: activityList(),
    initialRoute: '/dashboard_1737559924_ef9dd09731',
    nativeAds: nativeAds(),
    bannerAds: bannerAds(),
    interstitialAds: interstitialAds(),
    rewardAds: rewardAds(),
    interstitialInterval: 120000,
    adReporterModel: adReporterModel(),
    appDrawer: appDrawer(),
    licenseAgreement: new LicenseAgreementModel('Privacy Policy', utf8ToBase64(privacyPolicyText)),
    flurryAndroidApiKey: 'K8V3QZ7M2XR5T9WBN4HD',
    flurryIosApiKey: 'P6J2LC9Y4GF8S3ZQW7KT',
    rateAppConfig: new RateAppConfig(false, false, 0, 0, packageName, ''),
    sentryConfig: new SentryConfig(
      '1747976',
      'https://3f9a2c7e5b1d4086a9e2c3b7f1d05e84@o4507196823.ingest.sentry.example/4508621449',
    ),
    projectId: '4033287',
  };
}
