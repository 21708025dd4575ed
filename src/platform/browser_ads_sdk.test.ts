/*
 * Drives BrowserAdsSdk on fake timers and reads its behaviour from two places: the events its
 * callbacks write into a list, and the elements found in the document. Most cases start from
 * `initialised`, load a placement, advance the clock past the initialisation and load delays, and
 * then show the ad, click it or go back. Banners take a shorter path, since attaching one also
 * loads it. The reading of the test settings from a query string is covered as well.
 */
import { fireEvent, screen } from '@testing-library/dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdsLoadCallbacks, AdsShowCallbacks, BannerCallbacks } from './ads_sdk';
import { BrowserAdsSdk } from './browser_ads_sdk';
import { testAdsSettingsFrom, type TestAdsSettings } from './test_ads_settings';

/**
 * With the default load delay of 300 ms, an ad requested right after `initialize` is loaded at 50
 * + 300 = 350 ms, which is why so many tests advance by 350.
 */
const timing = { initDelayMs: 50, adDurationMs: 3000 };
/**
 * These defaults double as the expected result for an empty query string in the settings table.
 */
const settings = (overrides: Partial<TestAdsSettings> = {}): TestAdsSettings => ({
  initFails: false,
  loadFails: false,
  showFails: false,
  loadDelayMs: 300,
  skipDelayMs: 0,
  ...overrides,
});

/** Callbacks that write each event, named by its kind and arguments, into `events`. */
function recorder(events: string[], tag = '') {
  // Kind and arguments are joined with spaces, so a failure reads like `show failed Other
  // alreadyShowing` followed by its message. `tag` goes in front to tell two recorders apart, and
  // `void` drops the number that `push` returns.
  const record =
    (kind: string) =>
    (...args: unknown[]) =>
      void events.push([tag + kind, ...args].join(' '));
  const load: AdsLoadCallbacks = { onComplete: record('loaded'), onFailed: record('load failed') };
  const show: AdsShowCallbacks = {
    onStart: record('started'),
    onClick: record('clicked'),
    onSkipped: record('skipped'),
    onComplete: record('completed'),
    onFailed: record('show failed'),
  };
  const banner: BannerCallbacks = {
    onLoad: record('banner loaded'),
    onClick: record('banner clicked'),
    onFailed: record('banner failed'),
  };
  return { load, show, banner };
}

/**
 * Returns with the initialisation still pending, as the clock has not moved yet. The recorder
 * writes into the same list as the initialisation callbacks, so the order between the two kinds of
 * event can be checked.
 */
function initialised(overrides: Partial<TestAdsSettings> = {}) {
  const events: string[] = [];
  const sdk = new BrowserAdsSdk(settings(overrides), document, timing);
  sdk.initialize({
    gameId: '4042158',
    testMode: false,
    testLabMode: 'disableAds',
    onComplete: () => events.push('initialised'),
    onFailed: (error, message) => events.push(`init failed ${error} ${message}`),
  });
  return { sdk, events, callbacks: recorder(events) };
}

// The fake clock has to be in place before the SDK sets a timer; delays then pass only when a test
// advances them.
beforeEach(() => vi.useFakeTimers());
// Some tests end with an ad or a banner still in the page; without clearing the body, role queries
// in later tests would find it.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('testAdsSettingsFrom', () => {
  // Values that are not understood, such as `yes` or `soon`, leave the default in place. The delay
  // 2147483647 is kept as it is, while 2147483648, one more, is cut back to it.
  it.each([
    ['', settings()],
    [
      '?ads-init=fail&ads-load=fail&ads-show=fail&ads-load-ms=0',
      settings({ initFails: true, loadFails: true, showFails: true, loadDelayMs: 0 }),
    ],
    ['?ads-load=yes&ads-load-ms=soon', settings()],
    ['?ads-skip-ms=1500', settings({ skipDelayMs: 1500 })],
    // A browser timer keeps at most 2^31 - 1 ms; past that it would run at once, so longer delays are cut.
    ['?ads-load-ms=2147483647', settings({ loadDelayMs: 2 ** 31 - 1 })],
    [
      '?ads-load-ms=2147483648&ads-skip-ms=99999999999999999999',
      settings({ loadDelayMs: 2 ** 31 - 1, skipDelayMs: 2 ** 31 - 1 }),
    ],
  ])('%j', (search, expected) => expect(testAdsSettingsFrom(search)).toEqual(expected));
});

describe('BrowserAdsSdk initialise and load', () => {
  it('answers later and only through the callbacks, the load after the initialisation and its delay', async () => {
    const { sdk, events, callbacks } = initialised();
    // A load may be requested before the initialisation has ended; its delay then counts from that
    // end. The result is due at 50 + 300 = 350 ms, and the steps of 299 and 1 ms pin down that
    // moment.
    sdk.load('Interstitial_Android', callbacks.load);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(50);
    expect(events).toEqual(['initialised']);
    await vi.advanceTimersByTimeAsync(299);
    expect(events).toEqual(['initialised']);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['initialised', 'loaded Interstitial_Android']);
  });

  it.each([
    [
      'a failing initialisation fails the load too',
      { initFails: true },
      'load failed Interstitial_Android initializeFailed',
    ],
    ['a failing load', { loadFails: true }, 'load failed Interstitial_Android noFill'],
  ])('%s', async (_name, overrides, failure) => {
    const { sdk, events, callbacks } = initialised(overrides);
    sdk.load('Interstitial_Android', callbacks.load);
    await vi.advanceTimersByTimeAsync(350);
    // Only the start of the last event is compared, so whatever follows the error kind is left
    // open.
    expect(events.at(-1)).toMatch(new RegExp('^' + failure));
  });

  it('tells a second initialisation the result once, through the callbacks given last', async () => {
    const events: string[] = [];
    const sdk = new BrowserAdsSdk(settings(), document, timing);
    // Both calls come before the first 50 ms have passed. Advancing by 100 ms leaves room for two
    // initialisations one after the other, so a second report would show up in the list.
    for (const caller of ['first', 'second']) {
      sdk.initialize({
        gameId: '4042158',
        testMode: false,
        testLabMode: 'disableAds',
        onComplete: () => events.push(caller),
        onFailed: () => events.push(caller + ' failed'),
      });
    }
    await vi.advanceTimersByTimeAsync(100);
    expect(events).toEqual(['second']);
  });

  it('sends later events of a placement to the callbacks given last', async () => {
    const { sdk, events } = initialised();
    sdk.load('Interstitial_Android', recorder(events, 'old ').load);
    // Events go by placement and not by request: both loads run to their end, and the completion
    // of the first also reaches the new callbacks. Hence two `new` entries and no `old` one.
    sdk.load('Interstitial_Android', recorder(events, 'new ').load);
    await vi.advanceTimersByTimeAsync(350);
    expect(events.filter((event) => event.includes('loaded'))).toEqual([
      'new loaded Interstitial_Android',
      'new loaded Interstitial_Android',
    ]);
  });
});

describe('BrowserAdsSdk full-screen test ad', () => {
  async function loadedAd(overrides: Partial<TestAdsSettings> = {}) {
    const context = initialised(overrides);
    context.sdk.load('Interstitial_Android', context.callbacks.load);
    await vi.advanceTimersByTimeAsync(350);
    // Emptied in place, because the recorder's callbacks hold this same array; a newly assigned
    // one would receive no events.
    context.events.length = 0;
    return context;
  }

  it('covers the app with the test ad; a click on its content is reported each time; Skip ends it', async () => {
    const app = document.createElement('div');
    document.body.append(app);
    const { sdk, events, callbacks } = await loadedAd();
    sdk.show('Interstitial_Android', callbacks.show);
    // Advancing by zero lets no time pass, but runs timers already due and pending promise
    // callbacks, so whatever `show` has put off until later is done.
    await vi.advanceTimersByTimeAsync(0);
    const dialog = screen.getByRole('dialog', { name: 'Test interstitial ad' });
    // An inert element takes neither clicks nor focus, so the app cannot be used behind the ad. It
    // has to be released when the ad ends, or the app would stay dead; the last line checks that.
    expect(app.inert).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Test ad content' }));
    fireEvent.click(screen.getByRole('button', { name: 'Test ad content' }));
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(events).toEqual([
      'started Interstitial_Android',
      'clicked Interstitial_Android',
      'clicked Interstitial_Android',
      'skipped Interstitial_Android',
    ]);
    expect(dialog.isConnected).toBe(false);
    expect(app.inert).toBe(false);
  });

  it('offers Close instead of Skip once the countdown has ended, and Close completes the ad', async () => {
    const { sdk, events, callbacks } = await loadedAd();
    sdk.show('Interstitial_Android', callbacks.show);
    // The ad lasts 3000 ms: at 2999 there is no Close button yet, and one millisecond later it has
    // taken the place of Skip.
    await vi.advanceTimersByTimeAsync(2999);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(events).toEqual(['started Interstitial_Android', 'completed Interstitial_Android']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('uses the ad up: a second show without a new load is not ready', async () => {
    const { sdk, events, callbacks } = await loadedAd();
    sdk.show('Interstitial_Android', callbacks.show);
    await vi.advanceTimersByTimeAsync(0);
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    sdk.show('Interstitial_Android', callbacks.show);
    await vi.advanceTimersByTimeAsync(0);
    expect(events.at(-1)).toMatch(/^show failed Interstitial_Android notReady /);
  });

  // `prepare` is a function so that each case builds its SDK inside the test, after the fake
  // timers are installed, and not while the table is being read.
  it.each([
    ['before any load', async () => initialised(), 'notReady'],
    ['when told to fail', async () => loadedAd({ showFails: true }), 'videoPlayerError'],
  ])('fails to show %s', async (_name, prepare, kind) => {
    const { sdk, events, callbacks } = await prepare();
    // Gives the 50 ms initialisation time to finish in the first case, so that what is lacking
    // there is the load alone.
    await vi.advanceTimersByTimeAsync(100);
    sdk.show('Interstitial_Android', callbacks.show);
    await vi.advanceTimersByTimeAsync(0);
    expect(events.at(-1)).toMatch(new RegExp(`^show failed Interstitial_Android ${kind} `));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('refuses a second ad while one shows', async () => {
    const { sdk, events, callbacks } = await loadedAd();
    // The second placement is loaded as well, so its refusal can only come from the ad on the
    // screen and not from `notReady`.
    sdk.load('Other', callbacks.load);
    await vi.advanceTimersByTimeAsync(350);
    sdk.show('Interstitial_Android', callbacks.show);
    // No time passes between the two calls, so the first ad has to claim the screen before its
    // start has been waited for.
    sdk.show('Other', callbacks.show);
    await vi.advanceTimersByTimeAsync(0);
    expect(events.slice(-2)).toEqual([
      'started Interstitial_Android',
      expect.stringMatching(/^show failed Other alreadyShowing /),
    ]);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});

describe('BrowserAdsSdk back action', () => {
  // Goes one step further than `loadedAd` by showing the ad, and clears the list after the start,
  // so that the tests see only the events the back action causes.
  async function showing(overrides: Partial<TestAdsSettings> = {}) {
    const context = initialised(overrides);
    context.sdk.load('Interstitial_Android', context.callbacks.load);
    await vi.advanceTimersByTimeAsync(350);
    context.sdk.show('Interstitial_Android', context.callbacks.show);
    await vi.advanceTimersByTimeAsync(0);
    context.events.length = 0;
    return context;
  }

  it('is not taken while no ad shows', () => {
    // The result tells the caller whether an ad used up the back action; false leaves it to the
    // caller.
    expect(initialised().sdk.takeBack()).toBe(false);
  });

  it('skips the ad while Skip is offered, and closes it as watched once Close is', async () => {
    const skipping = await showing();
    expect(skipping.sdk.takeBack()).toBe(true);
    expect(skipping.events).toEqual(['skipped Interstitial_Android']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(skipping.sdk.takeBack()).toBe(false);

    // A second SDK works in the same document because the first dialog is gone. Its ad runs for
    // the full 3000 ms, so going back now counts as Close and not as Skip.
    const watched = await showing();
    await vi.advanceTimersByTimeAsync(timing.adDurationMs);
    expect(watched.sdk.takeBack()).toBe(true);
    expect(watched.events).toEqual(['completed Interstitial_Android']);
  });

  it('is taken but does nothing before Skip is offered', async () => {
    // With a skip delay of 1000 ms the ad offers no Skip button for its first second. True
    // together with an empty event list means that the ad keeps the back action to itself without
    // ending.
    const { sdk, events } = await showing({ skipDelayMs: 1000 });
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(sdk.takeBack()).toBe(true);
    expect(events).toEqual([]);
    expect(screen.getByRole('dialog', { name: 'Test interstitial ad' })).toBeTruthy();
    await vi.advanceTimersByTimeAsync(1000);
    // `getByRole` throws when nothing matches, so this line is itself the check that Skip has
    // appeared.
    screen.getByRole('button', { name: 'Skip' });
    expect(sdk.takeBack()).toBe(true);
    expect(events).toEqual(['skipped Interstitial_Android']);
  });
});

describe('BrowserAdsSdk banner', () => {
  it('keeps its box from the start and fills it with a clickable test banner once loaded', async () => {
    const { sdk, events, callbacks } = initialised();
    const host = document.createElement('div');
    document.body.append(host);
    // No separate `load` is needed: the banner loads after it is attached, here again at 50 + 300
    // = 350 ms.
    sdk.attachBanner(host, 'Banner_Android', { width: 320, height: 50 }, callbacks.banner);
    const box = host.firstElementChild as HTMLElement;
    // The size is set before anything has loaded, so the layout around the box need not move when
    // the banner arrives.
    expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);
    expect(screen.queryByRole('button', { name: 'Test banner ad' })).toBeNull();
    await vi.advanceTimersByTimeAsync(350);
    fireEvent.click(screen.getByRole('button', { name: 'Test banner ad' }));
    expect(events).toEqual(['initialised', 'banner loaded Banner_Android', 'banner clicked Banner_Android']);
  });

  it('fails when told to, leaving the empty box', async () => {
    const { sdk, events, callbacks } = initialised({ loadFails: true });
    const host = document.createElement('div');
    sdk.attachBanner(host, 'Banner_Android', { width: 320, height: 50 }, callbacks.banner);
    await vi.advanceTimersByTimeAsync(350);
    expect(events.at(-1)).toMatch(/^banner failed Banner_Android noFill /);
    // The host was not added to the page in this test, so the box is reached through the host and
    // not through `screen`.
    expect(host.firstElementChild?.childElementCount).toBe(0);
  });

  it('says nothing once removed', async () => {
    const { sdk, events, callbacks } = initialised();
    const host = document.createElement('div');
    const remove = sdk.attachBanner(host, 'Banner_Android', { width: 320, height: 50 }, callbacks.banner);
    // Removal comes before the initialisation has ended, so the load result must reach nobody at
    // 350 ms. The `initialised` event still arrives, as removing a banner does not stop the SDK.
    remove();
    await vi.advanceTimersByTimeAsync(350);
    expect(events).toEqual(['initialised']);
    expect(host.childElementCount).toBe(0);
  });
});
