/*
 * Runs the ads start-up with recording controllers and fake services, and checks which steps
 * happen and in what order. Controllers and services write to one shared log, so the order across
 * them can be compared as a single list. The cases cover a full start-up, the limit on the Android
 * API level, an app without interstitials, and failures in a controller or in the device query. A
 * failure must end in a report, not in a rejected promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { testAppModel } from '../../../test_support/app_model_fixture';
import { debugPrint } from '../../helpers/debug_print';
import type { NavigationListener } from '../navigation_listener';
import { BannerController, InsterstitialController } from './ads_init';
import { BannerManager } from './banner_manager';
import { InterstitialManager } from './interstitial_manager';
import { setUpAds, type AdsStartUpServices } from './set_up_ads';

vi.mock('../../helpers/debug_print', () => ({ debugPrint: vi.fn() }));

class RecordingInterstitial extends InsterstitialController {
  readonly isLoading = false;
  readonly isLoaded = false;
  constructor(
    private readonly _name: string,
    private readonly _log: string[],
    private readonly _fails = false,
  ) {
    super();
  }
  get networkKey(): string {
    return 'unityInterstitial';
  }
  /**
   * Throws before it writes to the log, so a failing controller leaves no entry. Otherwise the
   * entry tells which kind of manager was passed in.
   */
  init(manager: unknown): void {
    if (this._fails) throw new Error('no SDK');
    this._log.push(
      `init ${this._name} with ${manager instanceof InterstitialManager ? 'interstitial manager' : '?'}`,
    );
  }
  load(): void {}
  show(): void {}
}

class RecordingBanner extends BannerController {
  readonly viewSize = { width: 320, height: 50 };
  constructor(
    private readonly _name: string,
    private readonly _log: string[],
  ) {
    super();
  }
  get networkKey(): string {
    return 'unityBanner';
  }
  init(manager: BannerManager): void {
    this._log.push(`init ${this._name} with ${manager instanceof BannerManager ? 'banner manager' : '?'}`);
  }
  attachView(): () => void {
    return () => undefined;
  }
}

/**
 * Takes the device query as a function, so that a test can make it resolve to a level, to
 * undefined, or reject.
 */
function fakeServices(apiLevel: () => Promise<number | undefined>) {
  const log: string[] = [];
  const listeners: NavigationListener[] = [];
  const reported: [unknown, Readonly<Record<string, string>>][] = [];
  // A fresh manager instead of the shared instance keeps controllers from leaking between tests.
  const bannerManager = new BannerManager();
  let reporterManager: InterstitialManager | undefined;
  const services: AdsStartUpServices = {
    navigationListeners: listeners,
    bannerManager,
    // The comma expression logs first and then returns the query's promise, so the entry is there
    // even when the query fails.
    androidApiLevel: () => (log.push('API level asked'), apiLevel()),
    createReporter: (manager, model) => {
      reporterManager = manager;
      log.push(`reporter for ${model.appId}`);
    },
    reportError: async (error, hint) => void reported.push([error, hint]),
  };
  // The manager is handed out through a function because it is assigned only when createReporter
  // runs, after this object has been returned.
  return { services, log, listeners, reported, bannerManager, reporterManager: () => reporterManager };
}

function appWithAds(log: string[], options: { failingInterstitial?: boolean } = {}) {
  return testAppModel([], {
    interstitialAds: [
      new RecordingInterstitial('I1', log, options.failingInterstitial),
      new RecordingInterstitial('I2', log),
    ],
    bannerAds: [new RecordingBanner('B1', log)],
    interstitialInterval: 120_000,
  });
}

describe('setUpAds', () => {
  it('creates the reporter first, then checks the device, then sets up interstitials before banners', async () => {
    const { services, log, listeners, bannerManager, reporterManager } = fakeServices(async () => 34);
    const appModel = appWithAds(log);
    await setUpAds(appModel, services);

    expect(log).toEqual([
      'reporter for 00000000-0000-0000-0000-000000000000',
      'API level asked',
      'init I1 with interstitial manager',
      'init I2 with interstitial manager',
      'init B1 with banner manager',
    ]);
    const interstitials = reporterManager();
    // The order matters here: the interstitial manager comes before the banner manager in the list
    // of listeners.
    expect(listeners).toEqual([interstitials, bannerManager]);
    expect(interstitials?.controllers).toEqual(appModel.interstitialAds);
    expect(interstitials?.minimumGap).toBe(120_000);
    expect(bannerManager.controllers).toEqual(appModel.bannerAds);
  });

  it.each([
    ['API level 19: no ads, only the reporter', 19, false],
    ['API level 20: ads', 20, true],
    ['no API level (a browser): ads', undefined, true],
  ])('%s', async (_name, level, adsSetUp) => {
    const { services, log, listeners } = fakeServices(async () => level);
    await setUpAds(appWithAds(log), services);
    // The first two entries are the same for each level, which shows that the reporter is created
    // even where ads are not set up.
    expect(log.slice(0, 2)).toEqual(['reporter for 00000000-0000-0000-0000-000000000000', 'API level asked']);
    expect(log.length > 2).toBe(adsSetUp);
    // Two listeners stand for the interstitial and the banner manager; at level 19 neither is
    // registered, while 20 is already enough.
    expect(listeners).toHaveLength(adsSetUp ? 2 : 0);
  });

  it('registers no interstitial manager without interstitial placements, and banners still', async () => {
    const { services, log, listeners, bannerManager } = fakeServices(async () => 34);
    await setUpAds(testAppModel([], { bannerAds: [new RecordingBanner('B1', log)] }), services);
    expect(listeners).toEqual([bannerManager]);
    expect(log.at(-1)).toBe('init B1 with banner manager');
  });

  it('reports a failure with its hint, leaves the later steps undone and completes', async () => {
    const { services, log, listeners, reported, bannerManager } = fakeServices(async () => 34);
    // Resolving is part of the contract: the caller can await the start-up without handling an ads
    // failure.
    await expect(setUpAds(appWithAds(log, { failingInterstitial: true }), services)).resolves.toBeUndefined();
    expect(reported).toEqual([
      [new Error('no SDK'), { 'Exception in ads initialization: ': 'Error: no SDK' }],
    ]);
    expect(debugPrint).toHaveBeenCalledWith('Error: no SDK');
    // One listener remains although I1 failed: the interstitial manager joins the list before its
    // controllers are initialised, and the banner step is not reached.
    expect(listeners).toHaveLength(1);
    expect(bannerManager.controllers).toEqual([]);
    expect(log).not.toContain('init B1 with banner manager');
  });

  it('reports a failing device query the same way', async () => {
    const { services, log, reported, listeners } = fakeServices(async () => {
      throw new Error('no device plugin');
    });
    await setUpAds(appWithAds(log), services);
    expect(reported.map(([, hint]) => hint)).toEqual([
      { 'Exception in ads initialization: ': 'Error: no device plugin' },
    ]);
    // The query comes before any manager is registered, so its failure leaves the list empty,
    // unlike a failure in a controller's init.
    expect(listeners).toEqual([]);
  });
});
