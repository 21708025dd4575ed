import { installPlatform } from '../platform/installed_platform';
import { LifecycleListeners } from '../platform/lifecycle_listeners';
import type {
  Clock,
  DeviceInfo,
  ErrorReporting,
  ErrorReportingOptions,
  FirebaseCore,
  FlurryAgent,
  FlurrySdk,
  FlurryStatus,
  Http,
  HttpRequestOptions,
  HttpResponse,
  KeyValueStorePlatform,
  NavigationBreadcrumb,
  Platform,
  SplashScreen,
  UrlOpener,
} from '../platform';
import { FakeAdsSdk } from './fake_ads_sdk';

/** A key-value store in memory; `failLoads` makes the next loads fail, as an unreadable store does. */
export class InMemoryKeyValueStore implements KeyValueStorePlatform {
  readonly values: Map<string, unknown>;
  loads = 0;
  failLoads: Error | undefined;

  constructor(initial: Readonly<Record<string, unknown>> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async loadAll(): Promise<ReadonlyMap<string, unknown>> {
    this.loads++;
    if (this.failLoads !== undefined) throw this.failLoads;
    return new Map(this.values);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
}

/** A URL opener that records what it was asked and opened; `canOpen` says which addresses another app takes. */
export class RecordingUrlOpener implements UrlOpener {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  canOpen: (url: string) => boolean = () => true;

  async canOpenUrl(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.canOpen(url);
  }

  async openUrl(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export class FakeDevice implements DeviceInfo {
  apiLevel: number | undefined = undefined;
  locales: readonly string[] = ['en-US'];

  async androidApiLevel(): Promise<number | undefined> {
    return this.apiLevel;
  }

  preferredLocales(): readonly string[] {
    return this.locales;
  }
}

/** A lifecycle the test drives: the back action, foreground and background, the app's close. */
export class DrivenLifecycle extends LifecycleListeners {
  exitRequests = 0;

  exitApp(): void {
    this.exitRequests++;
  }

  pressBack(): void {
    this._back.deliver();
  }

  setActive(active: boolean): void {
    this._active.deliver(active);
  }

  close(): void {
    this._exit.deliver();
  }
}

/** A clock that stands still until the test moves it. */
export class FakeClock implements Clock {
  constructor(private _now = 1_700_000_000_000) {}

  now(): number {
    return this._now;
  }

  advance(ms: number): void {
    this._now += ms;
  }
}

export interface CapturedException {
  readonly error: unknown;
  readonly hint: Readonly<Record<string, string>>;
}

/** Error reporting that records; `init` runs the app runner at once. */
export class RecordingErrorReporting implements ErrorReporting {
  options: ErrorReportingOptions | undefined;
  user: string | undefined;
  readonly tags = new Map<string, string>();
  readonly captured: CapturedException[] = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];

  async init(options: ErrorReportingOptions, appRunner: () => void): Promise<void> {
    this.options = options;
    appRunner();
  }

  setUser(id: string): void {
    this.user = id;
  }

  setTag(key: string, value: string): void {
    this.tags.set(key, value);
  }

  async captureException(error: unknown, hint: Readonly<Record<string, string>>): Promise<void> {
    this.captured.push({ error, hint });
  }

  addNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
}

export class FakeFirebaseCore implements FirebaseCore {
  initializations = 0;
  failure: Error | undefined;

  async initializeApp(): Promise<void> {
    this.initializations++;
    if (this.failure !== undefined) throw this.failure;
  }
}

/** A Flurry SDK whose agents record every call as a line and answer `status`. */
export class RecordingFlurrySdk implements FlurrySdk {
  readonly calls: string[] = [];
  status: FlurryStatus = 'success';

  build(androidApiKey: string, iosApiKey: string): FlurryAgent {
    this.calls.push(`build ${androidApiKey} ${iosApiKey}`);
    const record = async (line: string) => (this.calls.push(line), this.status);
    return {
      setReportLocation: (enabled) => record(`setReportLocation ${enabled}`),
      setIncludeBackgroundSessionsInMetrics: (included) =>
        record(`setIncludeBackgroundSessionsInMetrics ${included}`),
      setDataSaleOptOut: (optedOut) => record(`setDataSaleOptOut ${optedOut}`),
      setUserId: (id) => record(`setUserId ${id}`),
      setVersionName: (version) => record(`setVersionName ${version}`),
      logEvent: (name, parameters) => record(`logEvent ${name} ${JSON.stringify(parameters)}`),
    };
  }
}

/** An HTTP client that records each request and answers with `answer` (an empty JSON object by default). */
export class FakeHttp implements Http {
  readonly requests: { readonly url: string; readonly signal: AbortSignal | undefined }[] = [];
  answer: (url: string) => Promise<HttpResponse> = async () => ({
    status: 200,
    headers: new Map([['content-type', 'application/json; charset=utf-8']]),
    body: new TextEncoder().encode('{}'),
  });

  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    this.requests.push({ url, signal: options?.signal });
    return this.answer(url);
  }
}

export class FakeSplashScreen implements SplashScreen {
  hides = 0;

  hide(): void {
    this.hides++;
  }
}

export interface DeveloperLogLine {
  readonly message: string;
  readonly name: string | undefined;
}

/**
 * The platform of the unit tests: every service a fake that records what the app did and lets the test answer
 * or drive it. Each test starts with a fresh one installed (src/test_setup.ts); `installFakePlatform` gives a
 * test its own to set up and inspect.
 */
export class FakePlatform implements Platform {
  readonly keyValueStore = new InMemoryKeyValueStore();
  readonly urlOpener = new RecordingUrlOpener();
  readonly device = new FakeDevice();
  readonly lifecycle = new DrivenLifecycle();
  readonly clock = new FakeClock();
  readonly errorReporting = new RecordingErrorReporting();
  readonly firebase = new FakeFirebaseCore();
  readonly flurry = new RecordingFlurrySdk();
  readonly http = new FakeHttp();
  readonly splashScreen = new FakeSplashScreen();
  readonly ads = new FakeAdsSdk();
  readonly developerLogLines: DeveloperLogLine[] = [];

  readonly developerLog = (message: string, name?: string): void => {
    this.developerLogLines.push({ message, name });
  };

  /** The developer log's messages, oldest first. */
  developerLogMessages(): string[] {
    return this.developerLogLines.map((line) => line.message);
  }
}

/** Installs a fresh fake platform for the rest of the test and hands it over, to set up and to read back. */
export function installFakePlatform(): FakePlatform {
  const fake = new FakePlatform();
  installPlatform(fake);
  return fake;
}
