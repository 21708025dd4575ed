/*
 * Exercises two independent halves of the analytics module: the Flurry agent kept in a module
 * variable, and the Analytics listener with its stored switch. As that variable outlives a single
 * test, each test imports the module anew along with a fresh fake platform. Store stubs go in
 * through the constructor, so no real preferences are opened.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SharedPreferences } from '../../../platform/shared_preferences';
import type { AppModel } from '../../models/app_model';
import { FakePlatform } from '../../../test_support/fake_platform';
import { dashboardModel } from '../../../test_support/model_fixtures';

/**
 * Holds just the fields setUpFlurry reads; the cast stands in for the rest of the model.
 */
const appModel = {
  flurryAndroidApiKey: 'ANDROIDKEY0123456789',
  flurryIosApiKey: 'IOSKEY01234567890123',
  projectId: '512345',
  builderVersion: '2.79.9',
  packageName: 'com.plimbex.kivo8',
} as unknown as AppModel;

/** A fresh module, on a fresh fake platform (the platform module is fresh too). */
async function freshAnalyticsModule() {
  // Clears the module cache so that the imports below evaluate the modules again, with flurryAgent
  // back to undefined. The fake has to be installed in the newly imported platform module, since
  // the analytics module imported next shares that copy; a static import at the top would refer to
  // a different one.
  vi.resetModules();
  const platform = new FakePlatform();
  (await import('../../../platform')).installPlatform(platform);
  return { ...(await import('./analytics')), platform };
}

function storeWith(values: Record<string, boolean>): () => Promise<SharedPreferences> {
  // A key missing from values yields undefined, which the constructor turns into true with ??,
  // while a stored false is kept.
  return async () => ({ getBool: (key: string) => values[key] }) as unknown as SharedPreferences;
}

describe('logAnalyticsEvent', () => {
  it('does nothing before the Flurry agent exists', async () => {
    const { logAnalyticsEvent } = await freshAnalyticsModule();
    await expect(logAnalyticsEvent('v3-imp-banner-ad', { name: 'unityBanner' })).resolves.toBeUndefined();
  });

  it('stays silent when the agent could not be built, and the start goes on', async () => {
    const { logAnalyticsEvent, setUpFlurry, platform } = await freshAnalyticsModule();
    // setUpFlurry catches the throw from build, logs it and returns before any setting or the
    // launch event.
    expect(() =>
      setUpFlurry(appModel, {
        build: () => {
          throw new Error('no native module');
        },
      }),
    ).not.toThrow();
    await expect(logAnalyticsEvent('v3-navigation', { to: 'WebViewModel' })).resolves.toBeUndefined();
    expect(platform.developerLogLines).toEqual([
      { message: 'Flurry could not start: Error: no native module', name: 'Flurry' },
    ]);
  });
});

describe('Analytics', () => {
  it.each([
    ['a stored false', { FIREBASE_ANALYTICS_ENABLED: false }, false],
    ['a stored true', { FIREBASE_ANALYTICS_ENABLED: true }, true],
    ['an absent key', {}, true],
  ])('takes %s as analyticsEnabled = %s once the store has opened', async (_case, values, expected) => {
    const { Analytics } = await freshAnalyticsModule();
    const analytics = new Analytics(storeWith(values));
    expect(analytics.analyticsEnabled).toBe(true);
    // One microtask is enough: the store's promise is already fulfilled when the constructor
    // attaches its callback, so that callback is queued ahead of this test's continuation.
    await Promise.resolve();
    expect(analytics.analyticsEnabled).toBe(expected);
  });

  it('keeps analytics enabled when the store fails to open', async () => {
    const { Analytics } = await freshAnalyticsModule();
    const analytics = new Analytics(() => Promise.reject(new Error('disk gone')));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(analytics.analyticsEnabled).toBe(true);
  });

  it('never takes a navigation over, whatever its switch says', async () => {
    const { Analytics } = await freshAnalyticsModule();
    const analytics = new Analytics(storeWith({ FIREBASE_ANALYTICS_ENABLED: false }));
    const proceed = vi.fn();
    await expect(analytics.onBeforeNavigate(dashboardModel(), proceed)).resolves.toBe(false);
    analytics.onNavigated(dashboardModel());
    expect(proceed).not.toHaveBeenCalled();
  });
});
