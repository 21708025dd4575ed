/*
 * Runs the real start-up routine against fake services that write their calls into one shared log,
 * then checks the order, the arguments and the effect of a Firebase failure. `startUp` completes
 * before the app runner's promise chain does, so tests that look at ads, Firebase, the root or
 * Flurry call `flush` after it. The last groups test the release name and the before-send hook
 * directly, without any services.
 */
import { describe, expect, it } from 'vitest';
import { SentryConfig } from '../builder_base/models/sentry_config';
import type { AppModel } from '../builder_base/models/app_model';
import type { AppointmentRepository } from '../builder_base/services/appointment/appointment_repository';
import { logAnalyticsEvent, setUpFlurry } from '../builder_base/services/firebase/analytics';
import type { NavigationListener } from '../builder_base/services/navigation_listener';
import type { ErrorReportingOptions, FlurryAgent, FlurrySdk } from '../platform';
import { beforeSend, sentryRelease, startUp, type StartUpServices } from './start_up';

/**
 * Holds just the fields these tests need, hence the cast through `unknown`. Code under test that
 * starts reading another field will get undefined until it is added here.
 */
const appModel = {
  appName: 'Kivo8',
  packageName: 'com.plimbex.kivo8',
  appVersion: '1.0.0',
  versionCode: 1001,
  builderVersion: '2.79.9',
  projectId: '512345',
  flurryAndroidApiKey: 'ANDROIDKEY0123456789',
  flurryIosApiKey: 'IOSKEY01234567890123',
  sentryConfig: new SentryConfig('user-7', 'https://key@sentry.example/1'),
} as unknown as AppModel;

/**
 * A timer callback runs after the pending promise callbacks. The fake steps resolve without
 * timers, so one flush carries the whole chain to its end, or to a promise still held open.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function listener(name: string): NavigationListener & { name: string } {
  return { name, onBeforeNavigate: async () => false, onNavigated: () => undefined };
}

/** Services that write each call into one log, with Firebase answering `firebase`. */
function fakeServices(firebase: 'succeeds' | 'fails', adsStartUp: Promise<void> = Promise.resolve()) {
  const log: string[] = [];
  const developerLog: string[] = [];
  let options: ErrorReportingOptions | undefined;
  const analytics = listener('analytics');
  const navigationListeners: NavigationListener[] = [listener('interstitials'), listener('banners')];
  // Answers any property name with a function that logs the call, so new Flurry calls appear in
  // the log without changes here. The agent itself must not be awaited: `then` would be answered
  // in the same way and the wait would not end.
  const agent = new Proxy({} as FlurryAgent, {
    get:
      (_target, call: string) =>
      async (...args: unknown[]) => {
        log.push(`flurry ${call} ${JSON.stringify(args)}`);
        return 'success';
      },
  });
  const flurry: FlurrySdk = { build: () => (log.push('flurry build'), agent) };
  const repository = {} as AppointmentRepository;
  const services: StartUpServices = {
    createAppointmentRepository: () => (log.push('appointment repository'), repository),
    createAppModel: () => (log.push('app model'), appModel),
    silenceDebugPrint: () => log.push('debug print silenced'),
    errorReporting: {
      // Calls the runner before its own promise resolves. The runner's first "next task" is
      // therefore logged ahead of the user and the tags, which `startUp` sets after awaiting
      // `init`.
      init: async (given, appRunner) => {
        options = given;
        log.push('error reporting init');
        appRunner();
      },
      setUser: (id) => log.push(`user ${id}`),
      setTag: (key, value) => log.push(`tag ${key}=${value}`),
      captureException: async () => undefined,
      addNavigationBreadcrumb: () => undefined,
    },
    setUpAds: (model) => {
      log.push('ads start-up');
      // A mismatch throws inside the runner's promise chain, so the steps after the ads start-up
      // would be missing from the log as well.
      expect(model).toBe(appModel);
      return adsStartUp;
    },
    firebase: {
      initializeApp: async () => {
        log.push('firebase init');
        // Thrown in an async function, so the caller gets a rejected promise rather than an
        // exception, and the steps after the call go on.
        if (firebase === 'fails') throw new Error('no default app');
      },
    },
    navigationListeners,
    analytics: () => analytics,
    showApp: (model, appointmentRepository) => {
      log.push('root shown');
      expect(model).toBe(appModel);
      expect(appointmentRepository).toBe(repository);
    },
    // The real `setUpFlurry` runs here with the fake SDK, so the logged Flurry settings come from
    // production code.
    setUpFlurry: (model) => setUpFlurry(model, flurry),
    developerLog: (message) => developerLog.push(message),
    // Resolves at once instead of in a later task, which keeps the tests quick while the log still
    // shows where the routine yields.
    nextTask: async () => void log.push('next task'),
  };
  // `options` is handed out as a function because it is assigned only when `init` runs; a plain
  // property would keep the undefined of this moment.
  return { services, log, developerLog, navigationListeners, analytics, options: () => options };
}

describe('startUp', () => {
  it('runs the steps in order, the app runner inside the error-reporting set-up', async () => {
    const { services, log } = fakeServices('succeeds');
    await startUp(services);
    await flush();
    // The scope and the app runner's later steps do not wait for each other: each keeps its own order.
    const scope = log.filter((line) => line.startsWith('user ') || line.startsWith('tag '));
    // Two of the four "next task" entries come from `startUp` and two from `runApp`. "firebase
    // init" stands before "root shown" because initialisation is begun first, though its result is
    // not waited for.
    expect(log.filter((line) => !scope.includes(line))).toEqual([
      'next task',
      'appointment repository',
      'app model',
      'debug print silenced',
      'next task',
      'error reporting init',
      'next task',
      'ads start-up',
      'next task',
      'firebase init',
      'root shown',
      'flurry build',
      'flurry setReportLocation [false]',
      'flurry setIncludeBackgroundSessionsInMetrics [false]',
      'flurry setDataSaleOptOut [true]',
      'flurry setUserId ["512345"]',
      'flurry setVersionName ["2.79.9"]',
      'flurry logEvent ["v3-app-launch",{"builderVersion":"2.79.9","packageName":"com.plimbex.kivo8","projectId":"512345"}]',
    ]);
    expect(scope).toEqual([
      'user user-7',
      'tag builderVersion=2.79.9',
      'tag appId=com.plimbex.kivo8',
      'tag appVersion=1.0.0',
      'tag versionCode=1001',
    ]);
    expect(log.indexOf('user user-7')).toBeGreaterThan(log.indexOf('error reporting init'));
  });

  it('shows the user interface only once the ads start-up has completed', async () => {
    let finishAds: () => void = () => undefined;
    // A promise runs its executor at once, so `finishAds` already holds the real resolver when
    // `startUp` is called.
    const { services, log } = fakeServices('succeeds', new Promise<void>((resolve) => (finishAds = resolve)));
    await startUp(services);
    await flush();
    expect(log).toContain('ads start-up');
    expect(log).not.toContain('firebase init');
    expect(log).not.toContain('root shown');
    finishAds();
    await flush();
    // The slice includes both ends, so it also proves that nothing else is logged between the two
    // steps.
    expect(log.slice(log.indexOf('firebase init'), log.indexOf('root shown') + 1)).toEqual([
      'firebase init',
      'root shown',
    ]);
  });

  it('hands error reporting the DSN, the release, a one-in-ten sample rate and the before-send hook', async () => {
    const { services, options } = fakeServices('succeeds');
    await startUp(services);
    // `beforeSend` is compared by reference, so a wrapper around the hook would fail here.
    expect(options()).toEqual({
      dsn: 'https://key@sentry.example/1',
      release: 'com.plimbex.kivo8+1.0.0+1001@2.79.9',
      sampleRate: 0.1,
      beforeSend,
    });
  });

  it('appends Analytics after the listeners of the ads start-up once Firebase is up', async () => {
    const { services, navigationListeners, analytics } = fakeServices('succeeds');
    await startUp(services);
    // The listener is added in a promise callback after `initializeApp` resolves, so the array has
    // to be read after the flush.
    await flush();
    expect(navigationListeners.map((l) => (l as { name?: string }).name)).toEqual([
      'interstitials',
      'banners',
      'analytics',
    ]);
    expect(navigationListeners.at(-1)).toBe(analytics);
  });

  it('when Firebase fails: logs two lines, adds no listener, and still shows the root and sets Flurry up', async () => {
    const { services, log, developerLog, navigationListeners } = fakeServices('fails');
    await startUp(services);
    await flush();
    // The second line is `String(error)`, which puts the error's name before its message.
    expect(developerLog).toEqual(['Firebase init(analytics) failed', 'Error: no default app']);
    expect(navigationListeners).toHaveLength(2);
    const launches = log.filter((line) => line.includes('v3-app-launch'));
    expect(launches).toHaveLength(1);
    expect(log.indexOf(launches[0])).toBeGreaterThan(log.indexOf('root shown'));
  });
});

describe('logAnalyticsEvent', () => {
  it('goes through the Flurry agent that start-up built', async () => {
    const { services, log } = fakeServices('succeeds');
    await startUp(services);
    await flush();
    // The call names no agent, so it depends on `setUpFlurry` having run earlier. The entry
    // landing in this test's log shows that the agent built last is the one used.
    await logAnalyticsEvent('v3-navigation', { to: 'DashboardModel' });
    expect(log.at(-1)).toBe('flurry logEvent ["v3-navigation",{"to":"DashboardModel"}]');
  });
});

describe('sentryRelease', () => {
  it('joins the identity fields, the version code in decimal', () => {
    // 0x10 is 16, so the expected text shows the number written in base ten, between the "+" and
    // the "@".
    expect(sentryRelease({ ...appModel, versionCode: 0x10 } as AppModel)).toBe(
      'com.plimbex.kivo8+1.0.0+16@2.79.9',
    );
  });
});

describe('beforeSend', () => {
  // A plain object turns into "[object Object]" as text, so the exception message inside it does
  // not reach the tag.
  const hint = { data: { exception: 'Error when navigating to web_view_activity' } };

  // Missing and empty tags take the same branch, which returns a copy of the event with a new tags
  // object.
  it.each([
    ['no tags', {}],
    ['empty tags', { tags: {} }],
  ])(
    'gives an event with %s exactly one tag: the hint as text',
    (_case, event: { tags?: Record<string, unknown> }) => {
      expect(beforeSend(event, hint).tags).toEqual({ activity: '[object Object]' });
    },
  );

  // With tags present, the hook writes into the event's own tags object: "appId" stays, "old" is
  // overwritten, and the same event is returned.
  it('keeps the tags of an event and adds or replaces "activity"', () => {
    const event = { message: 'boom', tags: { appId: 'com.plimbex.kivo8', activity: 'old' } };
    const sent = beforeSend(event, hint);
    expect(sent).toEqual({
      message: 'boom',
      tags: { appId: 'com.plimbex.kivo8', activity: '[object Object]' },
    });
  });
});
