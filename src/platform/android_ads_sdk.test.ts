/*
 * Runs AndroidAdsSdk against a fake plugin that logs its calls as text and lets the test emit
 * native events by hand. Callback results and plugin calls are gathered as lists of strings, so
 * one comparison checks their order and that nothing extra came. Failures arrive through rejected
 * promises, so the test for them waits with flush before it looks. The banner test uses fake
 * timers instead, to step through the SDK's regular position checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AndroidAdsSdk, type UnityAdsEvent, type UnityAdsPlugin } from './android_ads_sdk';

// Vitest hoists this above the imports, so the SDK module loads with the stub. Each test passes
// its own plugin, so the empty object is not used.
vi.mock('@capacitor/core', () => ({ registerPlugin: () => ({}) }));

// Runs even after a failed test, so that flush in another test gets a real setTimeout.
afterEach(() => vi.useRealTimers());

/** A native module that takes every call; `missing` makes each call fail as an absent module does. */
function fakePlugin(missing = false) {
  const calls: string[] = [];
  let emit: (event: UnityAdsEvent) => void = () => undefined;
  // Being async, it turns the throw into a rejected promise, after the call has been logged.
  const answer = async (call: string) => {
    calls.push(call);
    if (missing) throw new Error('"UnityAds" plugin is not implemented on android');
  };
  const plugin: UnityAdsPlugin = {
    initialize: ({ gameId }) => answer(`initialize ${gameId}`),
    load: ({ placementId }) => answer(`load ${placementId}`),
    show: ({ placementId }) => answer(`show ${placementId}`),
    showBanner: ({ bannerId, placementId, width, height }) =>
      answer(`showBanner ${bannerId} ${placementId} ${width}x${height}`),
    placeBanner: ({ bannerId, visible }) => answer(`placeBanner ${bannerId} visible=${visible}`),
    removeBanner: ({ bannerId }) => answer(`removeBanner ${bannerId}`),
    addListener: async (_name, listener) => {
      // Set while the SDK's constructor is still running, so a test can emit as soon as it has the
      // SDK.
      emit = listener;
      return { remove: async () => undefined };
    },
  };
  // The wrapper reads `emit` at call time; returning the variable itself would hand out the
  // initial function that does nothing.
  return { plugin, calls, emit: (event: UnityAdsEvent) => emit(event) };
}

/**
 * A zero-delay timer fires after the pending promise callbacks, so rejections have reached their
 * catch handlers by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AndroidAdsSdk', () => {
  it("routes each event to its placement's latest callbacks, naming unknown error kinds 'unknown'", async () => {
    const { plugin, emit } = fakePlugin();
    const sdk = new AndroidAdsSdk(plugin);
    await flush();
    const events: string[] = [];
    const load = (tag: string) => ({
      onComplete: (placement: string) => events.push(`${tag} loaded ${placement}`),
      onFailed: (placement: string, error: string) => events.push(`${tag} failed ${placement} ${error}`),
    });
    sdk.load('A', load('old'));
    sdk.load('A', load('new'));
    sdk.load('B', load('b'));
    emit({ kind: 'loadComplete', placementId: 'A' });
    // This kind is not in the SDK's list of load errors, so it arrives as 'unknown'. The callbacks
    // stay registered and also receive the 'noFill' that follows.
    emit({ kind: 'loadFailed', placementId: 'B', error: 'somethingNew', message: '' });
    emit({ kind: 'loadFailed', placementId: 'B', error: 'noFill', message: '' });
    expect(events).toEqual(['new loaded A', 'b failed B unknown', 'b failed B noFill']);
  });

  it('fails through the callbacks when the native module is missing', async () => {
    const { plugin } = fakePlugin(true);
    const sdk = new AndroidAdsSdk(plugin);
    const events: string[] = [];
    sdk.initialize({
      gameId: '4042158',
      testMode: false,
      testLabMode: 'disableAds',
      onComplete: () => events.push('initialised'),
      onFailed: (error) => events.push(`init ${error}`),
    });
    sdk.show('A', {
      onStart: () => events.push('started'),
      onClick: () => undefined,
      onSkipped: () => undefined,
      onComplete: () => undefined,
      onFailed: (placement, error) => events.push(`show ${placement} ${error}`),
    });
    const host = document.createElement('div');
    sdk.attachBanner(
      host,
      'Banner_Android',
      { width: 320, height: 50 },
      {
        onLoad: () => undefined,
        onClick: () => undefined,
        onFailed: (placement, error) => events.push(`banner ${placement} ${error}`),
      },
    );
    await flush();
    expect(events).toEqual(['init internalError', 'show A internalError', 'banner Banner_Android native']);
  });

  it('places a banner view, tells it when its page is hidden, and removes it', async () => {
    vi.useFakeTimers();
    const { plugin, calls, emit } = fakePlugin();
    const sdk = new AndroidAdsSdk(plugin);
    const host = document.createElement('div');
    let shown = true;
    // The host is never added to the document, so its visibility and box are stubbed; changing
    // `shown` alters what the next check reads.
    host.checkVisibility = () => shown;
    host.getBoundingClientRect = () => new DOMRect(46, 800, 320, 50);
    const clicks: string[] = [];
    const remove = sdk.attachBanner(
      host,
      'Banner_Android',
      { width: 320, height: 50 },
      {
        onLoad: () => undefined,
        onClick: (placement) => clicks.push(placement),
        onFailed: () => undefined,
      },
    );
    // The event names only the banner, 1 being the first id a new SDK gives out; the placement
    // passed to onClick comes from the SDK's own record.
    emit({ kind: 'bannerClick', bannerId: '1' });
    // The checks at 500 and 1000 ms find the frame showBanner was given, so they send nothing.
    await vi.advanceTimersByTimeAsync(1000);
    shown = false;
    // The first check sends visible=false and remembers it; the second sees no further change,
    // which leaves a single placeBanner in the log.
    await vi.advanceTimersByTimeAsync(1000);
    remove();
    await vi.advanceTimersByTimeAsync(1000);
    expect(clicks).toEqual(['Banner_Android']);
    expect(calls).toEqual([
      'showBanner 1 Banner_Android 320x50',
      'placeBanner 1 visible=false',
      'removeBanner 1',
    ]);
  });
});
