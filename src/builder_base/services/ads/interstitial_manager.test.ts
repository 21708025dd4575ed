/*
 * Checks the decision to show a full-screen ad before a move, first with stub controllers whose
 * state each test sets, then with UnityInterstitial on the fake ads SDK. In the first suite the
 * clock stands still and a log records the loads and shows that onBeforeNavigate causes. In the
 * second, fake timers drive the time limits, and the tests play the SDK's part by calling its load
 * and show callbacks. The held move is mostly a spy, so a move that runs too early or twice shows
 * up in its call count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAdsSdk } from '../../../test_support/fake_ads_sdk';
import { installFakePlatform, type FakePlatform } from '../../../test_support/fake_platform';
import { webViewModel } from '../../../test_support/model_fixtures';
import { AdReporterModel } from '../ad_reporter_model';
import { logAnalyticsEvent } from '../firebase/analytics';
import { InsterstitialController, type InterstitialListener } from './ads_init';
import { InterstitialManager, type InterstitialReporter } from './interstitial_manager';
import { UnityInterstitial } from './unity_interstitial';

vi.mock('../firebase/analytics', () => ({ logAnalyticsEvent: vi.fn(async () => undefined) }));

/**
 * Serves both as the fixed clock of the manager tests and as the starting time of the fake timers.
 * It must not be 0, because a lastShownAt of 0 means that no ad has shown.
 */
const now = 1_700_000_000_000;
/** A show that the SDK has not started within 5 seconds lets the held navigation go on. */
const showStartTimeoutMs = 5000;
/** A load unanswered for a minute counts as not loading. */
const loadTimeLimitMs = 60_000;
const page = webViewModel();

/** A controller whose state the test sets; it only records loads and shows. */
class FakeController extends InsterstitialController {
  /**
   * Plain writable fields, so load() can change them. It moves to loading and never on to loaded,
   * which means an idle controller cannot be shown in the same call that loads it.
   */
  isLoading = false;
  isLoaded = false;
  constructor(
    readonly name: string,
    state: 'idle' | 'loading' | 'loaded',
    readonly log: string[],
  ) {
    // The field initialisers run as soon as super() returns and set both flags to false, so the
    // starting state has to be assigned after it.
    super();
    this.isLoading = state === 'loading';
    this.isLoaded = state === 'loaded';
  }
  get networkKey(): string {
    return 'unityInterstitial';
  }
  init(_manager: InterstitialListener): void {}
  load(): void {
    this.log.push(`load ${this.name}`);
    this.isLoading = true;
    this.isLoaded = false;
  }
  show(): void {
    this.log.push(`show ${this.name}`);
  }
}

/**
 * By default reporting is on and ads are enabled remotely, so nothing is switched off unless a
 * test overrides it.
 */
function fakeReporter(overrides: Partial<{ reportingEnabled: boolean; adsEnabledRemotely: boolean }> = {}) {
  const reporter: InterstitialReporter = {
    model: new AdReporterModel('https://r.example', 'id', 'key', overrides.reportingEnabled ?? true),
    adsEnabledRemotely: overrides.adsEnabledRemotely ?? true,
    reportInterstitialImpression: vi.fn(async () => undefined),
  };
  return reporter;
}

describe('InterstitialManager.onBeforeNavigate', () => {
  // Whatever a row leaves out falls back to one loaded controller, a gap of 120,000 ms, no earlier
  // show and a reporter that allows ads.
  type Setup = {
    readonly controllers?: readonly ('idle' | 'loading' | 'loaded')[];
    readonly model?: Parameters<typeof webViewModel>[0];
    readonly gap?: number;
    readonly lastShownAt?: number;
    /** Index of the controller shown last. */
    readonly lastShown?: number;
    readonly reporter?: Parameters<typeof fakeReporter>[0];
  };
  // Each row holds a name, the setup, the expected answer and the expected log in order. The gap
  // check is a strict comparison: 60,000 ms after the last ad is less than 120,000 and shows
  // nothing, while exactly 120,000 shows. In the last row A is loaded but was shown last, so it
  // becomes the fallback; the loop goes on to B, starts its load, finds it still not loaded, and
  // only then shows A. Hence the load is logged before the show.
  const rows: readonly (readonly [string, Setup, boolean, readonly string[]])[] = [
    ['no controllers', { controllers: [] }, false, []],
    ['the target has interstitials off', { model: { interstitialEnabled: false } }, false, []],
    ['the target lists no network', { model: { interstitialNetworks: [] } }, false, []],
    ['the target lists another network only', { model: { interstitialNetworks: ['admob'] } }, false, []],
    ['never shown before, whatever the gap', { lastShownAt: 0, gap: 120_000 }, true, ['show A']],
    ['one minute after the last, with a gap of two', { lastShownAt: now - 60_000, gap: 120_000 }, false, []],
    ['exactly the gap after the last', { lastShownAt: now - 120_000, gap: 120_000 }, true, ['show A']],
    ['no gap, just after the last', { lastShownAt: now - 1, gap: 0, lastShown: 0 }, true, ['show A']],
    ['not loaded: loads and lets the move go on', { controllers: ['idle'] }, false, ['load A']],
    ['still loading: waits for that load', { controllers: ['loading'] }, false, []],
    [
      'switched off remotely: still loads, shows none',
      { controllers: ['idle', 'loaded'], reporter: { adsEnabledRemotely: false } },
      false,
      ['load A'],
    ],
    [
      'the remote switch counts only while reporting is on',
      { reporter: { reportingEnabled: false, adsEnabledRemotely: false } },
      true,
      ['show A'],
    ],
    [
      'avoids the one shown last',
      { controllers: ['loaded', 'loaded'], lastShown: 0, lastShownAt: 1, gap: 0 },
      true,
      ['show B'],
    ],
    [
      'falls back to the one shown last',
      { controllers: ['loaded', 'idle'], lastShown: 0, lastShownAt: 1, gap: 0 },
      true,
      ['load B', 'show A'],
    ],
  ];

  it.each(rows)('%s', async (_name, setup, answer, calls) => {
    const log: string[] = [];
    const manager = new InterstitialManager(
      () => fakeReporter(setup.reporter),
      () => now,
    );
    // Names follow the position in the list: 65 is the character code of A, so index 0 becomes A
    // and index 1 becomes B.
    const controllers = (setup.controllers ?? ['loaded']).map(
      (state, index) => new FakeController(String.fromCharCode(65 + index), state, log),
    );
    manager.controllers.push(...controllers);
    manager.minimumGap = setup.gap ?? 120_000;
    manager.lastShownAt = setup.lastShownAt ?? 0;
    // Compares with undefined because 0 is a valid index; a plain truth test would lose the first
    // controller.
    manager.lastShownController = setup.lastShown === undefined ? undefined : controllers[setup.lastShown];
    const proceed = vi.fn();

    expect(await manager.onBeforeNavigate(webViewModel(setup.model), proceed)).toBe(answer);
    expect(log).toEqual(calls);
    // The manager only answers and holds the move. Running it is left to the caller after false,
    // and to the end of the ad after true.
    expect(proceed).not.toHaveBeenCalled();
    // Compared by identity: the manager must hold the very function it was given, or nothing at
    // all.
    expect(manager.pendingNavigation).toBe(answer ? proceed : undefined);
    if (answer) expect(manager.lastShownAt).toBe(now);
  });

  it('remembers the controller it showed and the time', async () => {
    const log: string[] = [];
    const manager = new InterstitialManager(
      () => fakeReporter(),
      () => now,
    );
    const [a, b] = [new FakeController('A', 'loaded', log), new FakeController('B', 'loaded', log)];
    manager.controllers.push(a, b);
    // Both are loaded and neither was shown last, so the loop returns at the first one in list
    // order and does not reach B.
    await manager.onBeforeNavigate(page, () => undefined);
    expect(manager.lastShownController).toBe(a);
    expect(manager.lastShownAt).toBe(now);
  });

  it('lets go of a held move, without running it, when the next one is asked about', async () => {
    const manager = new InterstitialManager(
      () => fakeReporter(),
      () => now,
    );
    manager.controllers.push(new FakeController('A', 'loaded', []));
    manager.minimumGap = 120_000;
    const first = vi.fn();
    await manager.onBeforeNavigate(page, first);
    // The clock has not moved, so 0 ms have passed and the gap refuses a second ad. The first move
    // is dropped all the same, because the manager clears it before it checks the gap.
    expect(await manager.onBeforeNavigate(page, vi.fn())).toBe(false);
    expect(manager.pendingNavigation).toBeUndefined();
    manager.runPendingNavigation();
    expect(first).not.toHaveBeenCalled();
  });

  it('holds nothing when showing throws, so a late callback cannot move a second time', async () => {
    const manager = new InterstitialManager(
      () => fakeReporter(),
      () => now,
    );
    const broken = new FakeController('A', 'loaded', []);
    // Assigning to the instance hides the class's own show() for this one controller.
    broken.show = () => {
      throw new Error('SDK gone');
    };
    manager.controllers.push(broken);
    // The manager sets the pending move before calling show(), so it has to clear it again before
    // passing the error on.
    await expect(manager.onBeforeNavigate(page, vi.fn())).rejects.toThrow('SDK gone');
    expect(manager.pendingNavigation).toBeUndefined();
  });
});

describe('UnityInterstitial', () => {
  let fake: FakeAdsSdk;
  let platform: FakePlatform;
  // A function rather than a stored array, since platform is replaced before each test and the
  // messages must be read at the moment of the check.
  const developerLog = () => platform.developerLogMessages();
  beforeEach(() => {
    platform = installFakePlatform();
    fake = platform.ads;
    vi.mocked(logAnalyticsEvent).mockClear();
    // Date.now() then starts at this value and moves on with the timers, so the manager's clock
    // and the controller's time limits stay in step.
    vi.useFakeTimers({ now });
  });
  afterEach(() => vi.useRealTimers());

  /** A controller set up as the ads start-up does, with its manager and a fake reporter. */
  function started() {
    // Created once and returned by the closure on every call, so the test can inspect the same spy
    // that the manager reports to.
    const reporter = fakeReporter();
    const manager = new InterstitialManager(
      () => reporter,
      () => Date.now(),
    );
    const controller = new UnityInterstitial('4042158', 'Interstitial_Android');
    manager.controllers.push(controller);
    controller.init(manager);
    return { manager, controller, reporter };
  }

  const state = (controller: UnityInterstitial) => ({
    isLoading: controller.isLoading,
    isLoaded: controller.isLoaded,
  });

  it('initialises the SDK for its game, test mode off, no ads on test devices, and starts loading', () => {
    const { controller } = started();
    // The load is requested by init itself and does not wait for the SDK's onComplete, which the
    // test fires only further down.
    expect(fake.calls).toEqual(['initialize 4042158 testMode=false disableAds', 'load Interstitial_Android']);
    expect(state(controller)).toEqual({ isLoading: true, isLoaded: false });
    fake.initOptions?.onComplete();
    fake.initOptions?.onFailed('adBlockerDetected', 'blocked');
    expect(developerLog()).toEqual([
      'Initialization Complete',
      'Initialization Failed: adBlockerDetected blocked',
    ]);
  });

  it('goes loading → loaded, and loading → idle on a failed load, silently', () => {
    const { controller } = started();
    fake.loads.get('Interstitial_Android')?.onComplete('Interstitial_Android');
    expect(state(controller)).toEqual({ isLoading: false, isLoaded: true });
    // Starts again from the loaded state, so the failure that follows has to leave both flags
    // false rather than bring the old ad back.
    controller.load();
    fake.loads.get('Interstitial_Android')?.onFailed('Interstitial_Android', 'noFill', 'none');
    expect(state(controller)).toEqual({ isLoading: false, isLoaded: false });
    expect(developerLog()).toEqual([]);
  });

  it('counts as not loading once a load has gone unanswered too long, so the next move asks again', async () => {
    const { manager, controller } = started();
    const loads = () => fake.calls.filter((call) => call.startsWith('load')).length;
    // At 59,999 ms the controller still counts as loading, so the manager neither shows it nor
    // asks for a second load.
    await vi.advanceTimersByTimeAsync(loadTimeLimitMs - 1);
    expect(await manager.onBeforeNavigate(page, vi.fn())).toBe(false);
    expect(loads()).toBe(1);
    // The last millisecond reaches the limit. The controller resets itself by its own timer,
    // without the manager being asked.
    await vi.advanceTimersByTimeAsync(1);
    expect(state(controller)).toEqual({ isLoading: false, isLoaded: false });
    expect(developerLog()).toEqual([
      `Video Ad Interstitial_Android did not load within ${loadTimeLimitMs} ms`,
    ]);

    // With both flags false the manager calls load() again. The answer is still false, because a
    // load that has just begun has no ad to show.
    expect(await manager.onBeforeNavigate(page, vi.fn())).toBe(false);
    expect(loads()).toBe(2);
    // The new load's own limit runs from its start; an answer in time keeps the ad.
    await vi.advanceTimersByTimeAsync(loadTimeLimitMs - 1);
    fake.loads.get('Interstitial_Android')?.onComplete('Interstitial_Android');
    // Runs well past the limit after the answer came: a timer left over from the answered load
    // would reset the flags or add a message here.
    await vi.advanceTimersByTimeAsync(loadTimeLimitMs);
    expect(state(controller)).toEqual({ isLoading: false, isLoaded: true });
  });

  it('takes an answer that comes after the limit as it is', async () => {
    const { controller } = started();
    await vi.advanceTimersByTimeAsync(loadTimeLimitMs);
    // Answers the load that was already given up; the ad is usable, so the controller becomes
    // loaded without a new request.
    fake.loads.get('Interstitial_Android')?.onComplete('Interstitial_Android');
    expect(state(controller)).toEqual({ isLoading: false, isLoaded: true });
  });

  it('shows nothing while no ad is loaded', () => {
    const { controller } = started();
    // The load from init is still unanswered here, so the call must stop in the controller and not
    // reach the SDK.
    controller.show();
    expect(fake.calls).not.toContain('show Interstitial_Android');
  });

  // Each row holds a name, the callback that ends the show and the messages it logs. The functions
  // read fake only when called, because it is assigned anew before each test.
  const endings: readonly (readonly [string, (placement: string) => void, readonly string[]])[] = [
    ['skipped', (p) => fake.shows.get(p)?.onSkipped(p), []],
    ['completed', (p) => fake.shows.get(p)?.onComplete(p), []],
    [
      'failed to show',
      (p) => fake.shows.get(p)?.onFailed(p, 'videoPlayerError', 'no decoder'),
      ['Video Ad Interstitial_Android failed: videoPlayerError no decoder'],
    ],
  ];

  it.each(endings)('runs the held move once when the ad is %s, then reloads', async (_name, end, logged) => {
    const { manager, controller } = started();
    fake.loads.get('Interstitial_Android')?.onComplete('Interstitial_Android');
    const proceed = vi.fn();
    expect(await manager.onBeforeNavigate(page, proceed)).toBe(true);
    fake.shows.get('Interstitial_Android')?.onStart('Interstitial_Android');
    expect(proceed).not.toHaveBeenCalled();

    end('Interstitial_Android');
    // Nothing is awaited after the end callback, so the move must run within that callback and not
    // in a later task.
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(manager.pendingNavigation).toBeUndefined();
    expect(state(controller)).toEqual({ isLoading: true, isLoaded: false });
    expect(developerLog()).toEqual(logged);

    // A second end of the same show, of any kind, finds nothing to do.
    for (const [, again] of endings) again('Interstitial_Android');
    // Passing the start limit as well proves that its timer does not run the move again after the
    // show has ended.
    await vi.advanceTimersByTimeAsync(showStartTimeoutMs);
    expect(proceed).toHaveBeenCalledTimes(1);
    // One load comes from init and one from the first end; the repeated ends must not add a third.
    expect(fake.calls.filter((call) => call.startsWith('load'))).toHaveLength(2);
  });

  it('counts a click: the analytics event, then the signed report; the move still waits for the end', async () => {
    const { manager, reporter } = started();
    fake.loads.get('Interstitial_Android')?.onComplete('Interstitial_Android');
    const proceed = vi.fn();
    await manager.onBeforeNavigate(page, proceed);
    fake.shows.get('Interstitial_Android')?.onStart('Interstitial_Android');
    fake.shows.get('Interstitial_Android')?.onClick('Interstitial_Android');
    // Exactly one event after both a start and a click, so starting the ad does not count by
    // itself.
    expect(logAnalyticsEvent).toHaveBeenCalledExactlyOnceWith('v3-imp-interstitial-ad', {
      name: 'unityInterstitial',
    });
    expect(reporter.reportInterstitialImpression).toHaveBeenCalledTimes(1);
    expect(proceed).not.toHaveBeenCalled();
  });

  it('lets the move go on when the SDK never starts the ad, and once only if it starts late', async () => {
    const { manager } = started();
    fake.loads.get('Interstitial_Android')?.onComplete('Interstitial_Android');
    const proceed = vi.fn();
    await manager.onBeforeNavigate(page, proceed);
    // The limit runs from the show: nothing happens at 4,999 ms, and the next millisecond releases
    // the move and logs the reason.
    await vi.advanceTimersByTimeAsync(showStartTimeoutMs - 1);
    expect(proceed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(developerLog()).toEqual([
      `Video Ad Interstitial_Android did not start within ${showStartTimeoutMs} ms`,
    ]);

    // The move was let go at the limit, so a late start and its end find nothing held to run.
    fake.shows.get('Interstitial_Android')?.onStart('Interstitial_Android');
    fake.shows.get('Interstitial_Android')?.onSkipped('Interstitial_Android');
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('keeps the move held while a started ad runs, however long', async () => {
    const { manager } = started();
    fake.loads.get('Interstitial_Android')?.onComplete('Interstitial_Android');
    const proceed = vi.fn();
    await manager.onBeforeNavigate(page, proceed);
    fake.shows.get('Interstitial_Android')?.onStart('Interstitial_Android');
    // Advances 50,000 ms, ten times the start limit. Once onStart has arrived that limit no longer
    // applies, and only the end of the ad releases the move.
    await vi.advanceTimersByTimeAsync(10 * showStartTimeoutMs);
    expect(proceed).not.toHaveBeenCalled();
  });
});
