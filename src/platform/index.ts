import { Capacitor } from '@capacitor/core';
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
import { installedPlatform } from './installed_platform';
import { PreferencesKeyValueStore } from './key_value_store_preferences';
import type { Platform } from './platform';
import { SentryErrorReporting } from './sentry_error_reporting';
import { testAdsSettingsFrom } from './test_ads_settings';

export type * from './ads_sdk';
export type * from './platform';
export { afterNextPaint } from './after_next_paint';
export { appRootElement, describeAppDocument } from './app_document';
export { loadFontFacesOf } from './font_faces';
export { installPlatform } from './installed_platform';
export { nextTask } from './next_task';
export { startScreenTaps, type ScreenPoint, type StartScreenTaps } from './start_screen';
export { whenIdle } from './when_idle';

type Services = Omit<Platform, 'developerLog'>;
type ServiceFactories = { readonly [K in keyof Services]: () => Services[K] };

const developerLog = new DeveloperLog();
const writeDeveloperLog = (message: string, name?: string) => developerLog.write(message, name);
const systemClock = { now: () => Date.now() };

/**
 * A platform whose services are each built on first use and kept from then on. A service whose SDK fails to
 * start fails where it is used (where start-up catches and reports it), and tries again at the next use; the
 * other services are not affected.
 */
function lazyPlatform(factories: ServiceFactories): Platform {
  const platform = { developerLog: writeDeveloperLog } as Platform;
  for (const key of Object.keys(factories) as (keyof Services)[]) {
    let built: Services[typeof key] | undefined;
    Object.defineProperty(platform, key, { enumerable: true, get: () => (built ??= factories[key]()) });
  }
  return platform;
}

function androidPlatform(): Platform {
  return lazyPlatform({
    keyValueStore: () => new PreferencesKeyValueStore(),
    urlOpener: () => new AndroidUrlOpener(),
    device: () => new AndroidDeviceInfo(),
    lifecycle: () => new AndroidLifecycle(),
    clock: () => systemClock,
    errorReporting: () => new SentryErrorReporting(),
    firebase: () => new AndroidFirebaseCore(),
    flurry: () => new AndroidFlurrySdk(),
    http: () => new FetchHttp(),
    splashScreen: () => new AndroidSplashScreen(writeDeveloperLog),
    ads: () => new AndroidAdsSdk(),
  });
}

function browserPlatform(): Platform {
  // Built once, on first use; the lifecycle asks it about Back only once it exists.
  let ads: BrowserAdsSdk | undefined;
  return lazyPlatform({
    keyValueStore: () => new PreferencesKeyValueStore(),
    urlOpener: () => new BrowserUrlOpener(),
    device: () => new BrowserDeviceInfo(),
    // While the test ad covers the app, Back is the ad's, as a real SDK's own screen takes it.
    lifecycle: () => new BrowserLifecycle(window, () => ads?.takeBack() ?? false),
    clock: () => systemClock,
    errorReporting: () => new SentryErrorReporting(),
    firebase: () => new BrowserFirebaseCore(),
    flurry: () => new BrowserFlurrySdk(writeDeveloperLog),
    http: () => new FetchHttp(),
    splashScreen: () => new BrowserSplashScreen(),
    ads: () => (ads ??= new BrowserAdsSdk(testAdsSettingsFrom(window.location.search))),
  });
}

function current(): Platform {
  return installedPlatform(() => (Capacitor.isNativePlatform() ? androidPlatform() : browserPlatform()));
}

/**
 * Everything the app asks of the outside world, for the platform it runs on. Nothing is built when this module
 * loads: the platform is chosen at the first use of any service, and each service is built at its own first use.
 */
export const platform: Platform = {
  get keyValueStore() {
    return current().keyValueStore;
  },
  get urlOpener() {
    return current().urlOpener;
  },
  get device() {
    return current().device;
  },
  get lifecycle() {
    return current().lifecycle;
  },
  get clock() {
    return current().clock;
  },
  get errorReporting() {
    return current().errorReporting;
  },
  get firebase() {
    return current().firebase;
  },
  get flurry() {
    return current().flurry;
  },
  get http() {
    return current().http;
  },
  get splashScreen() {
    return current().splashScreen;
  },
  get ads() {
    return current().ads;
  },
  developerLog: (message, name) => current().developerLog(message, name),
};

/** The developer log's latest records, oldest first, to read back while debugging. */
export const developerLogRecords = () => developerLog.records();
