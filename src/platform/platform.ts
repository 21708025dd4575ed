import type { AdsSdk } from './ads_sdk';

/** The device's persistent key-value store for application preferences. */
export interface KeyValueStorePlatform {
  /** Every stored value, read once from the device. */
  loadAll(): Promise<ReadonlyMap<string, unknown>>;
  /** Writes a boolean through to the device; completes when written. */
  setBool(key: string, value: boolean): Promise<void>;
}

/** Opens addresses in other applications (browser, mail, phone, store). */
export interface UrlOpener {
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens in an external application, never in an in-app view. */
  openUrl(url: string): Promise<void>;
}

export interface DeviceInfo {
  /** The Android API level, or undefined off Android. */
  androidApiLevel(): Promise<number | undefined>;
  /** The device's preferred locales as BCP 47 tags, most preferred first. */
  preferredLocales(): readonly string[];
}

export interface AppLifecycle {
  /** The system back action: Android's back button, or the browser's Back. */
  onBackButton(listener: () => void): () => void;
  /** The app came to the foreground (true) or went to the background (false). */
  onActiveChange(listener: (active: boolean) => void): () => void;
  /** The platform's request to leave the app. */
  exitApp(): void;
  /** Runs `callback` when the app closes, before the platform takes the page or process away. */
  onExit(callback: () => void): void;
}

export interface ErrorReportingOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  /** Returns the event to send; `hint` is the SDK's hint object. */
  readonly beforeSend: <E extends { tags?: Record<string, unknown> }>(event: E, hint: unknown) => E;
}

/** The error-reporting SDK. */
export interface ErrorReporting {
  /** Sets the SDK up, then calls `appRunner`; completes when both have returned. */
  init(options: ErrorReportingOptions, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** Reports a handled failure with its stack trace and a hint; completes when it was handed over. */
  captureException(error: unknown, hint: Readonly<Record<string, string>>): Promise<void>;
  /** Leaves a breadcrumb of a move between pages, sent with the reports that follow it. */
  addNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb): void;
}

/** A move between two pages: pushed ("didPush") or popped ("didPop"), from one route name to another. */
export interface NavigationBreadcrumb {
  readonly state: 'didPush' | 'didPop';
  readonly from: string | undefined;
  readonly to: string | undefined;
}

/** The time of day. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
}

/** Firebase core: the default app from the platform's configuration. */
export interface FirebaseCore {
  initializeApp(): Promise<void>;
}

/** Status of a Flurry call: answered, never thrown. */
export type FlurryStatus = 'success' | 'failure';

export interface FlurryAgent {
  setReportLocation(enabled: boolean): Promise<FlurryStatus>;
  setIncludeBackgroundSessionsInMetrics(included: boolean): Promise<FlurryStatus>;
  setDataSaleOptOut(optedOut: boolean): Promise<FlurryStatus>;
  setUserId(id: string): Promise<FlurryStatus>;
  setVersionName(version: string): Promise<FlurryStatus>;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<FlurryStatus>;
}

export interface FlurrySdk {
  /** Builds the agent with the two API keys; the agent starts with the key of its platform. */
  build(androidApiKey: string, iosApiKey: string): FlurryAgent;
}

export interface HttpResponse {
  readonly status: number;
  readonly headers: ReadonlyMap<string, string>;
  readonly body: Uint8Array;
}

export interface HttpRequestOptions {
  /** Aborts the request: it then fails, and nothing more of it is read. */
  readonly signal?: AbortSignal;
}

export interface Http {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

/** The launch splash that covers the app while it starts. */
export interface SplashScreen {
  /** Takes the splash away; the app calls it once its first screen has been painted. Never throws. */
  hide(): void;
}

/** Everything the app asks of the outside world. */
export interface Platform {
  readonly keyValueStore: KeyValueStorePlatform;
  readonly urlOpener: UrlOpener;
  readonly device: DeviceInfo;
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
  readonly errorReporting: ErrorReporting;
  readonly firebase: FirebaseCore;
  readonly flurry: FlurrySdk;
  readonly http: Http;
  readonly splashScreen: SplashScreen;
  readonly ads: AdsSdk;
  /** Timestamped records of the developer log. */
  developerLog(message: string, name?: string): void;
}
