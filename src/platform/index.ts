import { Capacitor } from '@capacitor/core';
import type { AdsSdk } from './ads_sdk';
import { AndroidAdsSdk } from './android_ads_sdk';
import { AndroidDeviceInfo } from './android_device_info';
import { AndroidFirebaseCore } from './android_firebase_core';
import { AndroidFlurrySdk } from './android_flurry_sdk';
import { AndroidLifecycle } from './android_lifecycle';
import { AndroidSplashScreen } from './android_splash_screen';
import { AndroidUrlOpener } from './android_url_opener';
import { BrowserAdsSdk } from './browser_ads_sdk';
import { BrowserDeviceInfo } from './browser_device_info';
import { BrowserFirebaseCore } from './browser_firebase_core';
import { BrowserFlurrySdk } from './browser_flurry_sdk';
import { BrowserLifecycle } from './browser_lifecycle';
import { BrowserSplashScreen } from './browser_splash_screen';
import { BrowserUrlOpener } from './browser_url_opener';
import { DeveloperLog } from './developer_log';
import { FetchHttp } from './fetch_http';
import { PreferencesKeyValueStore } from './key_value_store_preferences';
import type {
  AppLifecycle,
  DeviceInfo,
  ErrorReporting,
  FirebaseCore,
  FlurrySdk,
  Http,
  KeyValueStorePlatform,
  Platform,
  SplashScreen,
  UrlOpener,
} from './platform';
import { SentryErrorReporting } from './sentry_error_reporting';
import { testAdsSettingsFrom } from './test_ads_settings';

export type * from './ads_sdk';
export type * from './platform';
export { afterNextPaint } from './after_next_paint';
export { whenIdle } from './when_idle';

const developerLog = new DeveloperLog();
const writeDeveloperLog = (message: string, name?: string) => developerLog.write(message, name);

function androidPlatform(): Platform {
  return {
    keyValueStore: new PreferencesKeyValueStore() satisfies KeyValueStorePlatform,
    urlOpener: new AndroidUrlOpener() satisfies UrlOpener,
    device: new AndroidDeviceInfo() satisfies DeviceInfo,
    lifecycle: new AndroidLifecycle() satisfies AppLifecycle,
    errorReporting: new SentryErrorReporting() satisfies ErrorReporting,
    firebase: new AndroidFirebaseCore() satisfies FirebaseCore,
    flurry: new AndroidFlurrySdk() satisfies FlurrySdk,
    http: new FetchHttp() satisfies Http,
    splashScreen: new AndroidSplashScreen(writeDeveloperLog) satisfies SplashScreen,
    ads: new AndroidAdsSdk() satisfies AdsSdk,
    developerLog: writeDeveloperLog,
  } satisfies Platform;
}

function browserPlatform(): Platform {
  return {
    keyValueStore: new PreferencesKeyValueStore() satisfies KeyValueStorePlatform,
    urlOpener: new BrowserUrlOpener() satisfies UrlOpener,
    device: new BrowserDeviceInfo() satisfies DeviceInfo,
    lifecycle: new BrowserLifecycle() satisfies AppLifecycle,
    errorReporting: new SentryErrorReporting() satisfies ErrorReporting,
    firebase: new BrowserFirebaseCore() satisfies FirebaseCore,
    flurry: new BrowserFlurrySdk(writeDeveloperLog) satisfies FlurrySdk,
    http: new FetchHttp() satisfies Http,
    splashScreen: new BrowserSplashScreen() satisfies SplashScreen,
    ads: new BrowserAdsSdk(testAdsSettingsFrom(window.location.search)) satisfies AdsSdk,
    developerLog: writeDeveloperLog,
  } satisfies Platform;
}

/** Everything the app asks of the outside world, for the platform it runs on. */
export const platform: Platform = Capacitor.isNativePlatform() ? androidPlatform() : browserPlatform();

/** The developer log's latest records, oldest first, to read back while debugging. */
export const developerLogRecords = () => developerLog.records();
