import type {
  AdsInitializeOptions,
  AdsLoadCallbacks,
  AdsSdk,
  AdsShowCallbacks,
  BannerCallbacks,
  BannerSize,
} from './ads_sdk';
import type { TestAdsSettings } from './test_ads_settings';
import { TestInterstitialView } from './test_interstitial_view';

export interface TestAdsTiming {
  /** From `initialize` to its result. */
  readonly initDelayMs: number;
  /** How long the full-screen ad runs before it can be closed as watched. */
  readonly adDurationMs: number;
}

const defaultTiming: TestAdsTiming = { initDelayMs: 50, adDurationMs: 3000 };

const bannerStyle =
  'display:flex;align-items:center;justify-content:center;width:100%;height:100%;margin:0;padding:0;' +
  'border:1px solid #2c6bed;box-sizing:border-box;background:#e8f0fe;color:#174ea6;' +
  'font:500 14px/1 system-ui,sans-serif;cursor:pointer';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type InitState = 'never' | 'pending' | 'done' | 'failed';

/**
 * Unity Ads has no JavaScript SDK. In a browser this test-mode SDK stands in for it with the same contract:
 * results come later and only through the callbacks, a full-screen test ad can be skipped, watched to its end
 * or clicked, and banners fill their box once loaded. Its fill, failures and delays come from `settings`.
 */
export class BrowserAdsSdk implements AdsSdk {
  private _initState: InitState = 'never';
  private _initResult: Promise<boolean> | undefined;
  private _initOptions: AdsInitializeOptions | undefined;
  private readonly _loadCallbacks = new Map<string, AdsLoadCallbacks>();
  private readonly _showCallbacks = new Map<string, AdsShowCallbacks>();
  private readonly _loaded = new Set<string>();
  private _showing: TestInterstitialView | undefined;

  constructor(
    private readonly _settings: TestAdsSettings,
    private readonly _document: Document = window.document,
    private readonly _timing: TestAdsTiming = defaultTiming,
  ) {}

  initialize(options: AdsInitializeOptions): void {
    // One start per run; a later call only replaces the callbacks, or hears the result again once it is known.
    this._initOptions = options;
    if (options.gameId.trim() === '') {
      void wait(0).then(() => options.onFailed('invalidArgument', 'Test mode: the game identifier is empty'));
      return;
    }
    if (this._initResult === undefined) {
      this._initState = 'pending';
      this._initResult = wait(this._timing.initDelayMs).then(() => {
        this._initState = this._settings.initFails ? 'failed' : 'done';
        return this._initState === 'done';
      });
      void this._initResult.then(() => this.reportInitialization());
    } else if (this._initState !== 'pending') {
      void wait(0).then(() => this.reportInitialization());
    }
  }

  load(placementId: string, callbacks: AdsLoadCallbacks): void {
    this._loadCallbacks.set(placementId, callbacks);
    void this.whenInitialized().then(async (initialized) => {
      await wait(this._settings.loadDelayMs);
      const latest = this._loadCallbacks.get(placementId) ?? callbacks;
      if (placementId === '') {
        latest.onFailed(placementId, 'invalidArgument', 'Test mode: the placement is empty');
      } else if (!initialized) {
        latest.onFailed(placementId, 'initializeFailed', 'Test mode: the SDK is not initialized');
      } else if (this._settings.loadFails) {
        latest.onFailed(placementId, 'noFill', 'Test mode: no ad to fill (ads-load=fail)');
      } else {
        this._loaded.add(placementId);
        latest.onComplete(placementId);
      }
    });
  }

  show(placementId: string, callbacks: AdsShowCallbacks): void {
    this._showCallbacks.set(placementId, callbacks);
    const latest = () => this._showCallbacks.get(placementId) ?? callbacks;
    void wait(0).then(() => {
      if (this._initState !== 'done') {
        latest().onFailed(placementId, 'notInitialized', 'Test mode: the SDK is not initialized');
      } else if (this._showing !== undefined) {
        latest().onFailed(placementId, 'alreadyShowing', 'Test mode: another ad is showing');
      } else if (!this._loaded.delete(placementId)) {
        latest().onFailed(placementId, 'notReady', 'Test mode: no ad is loaded for this placement');
      } else if (this._settings.showFails) {
        latest().onFailed(
          placementId,
          'videoPlayerError',
          'Test mode: the ad could not be played (ads-show=fail)',
        );
      } else {
        const timing = { durationMs: this._timing.adDurationMs, skipDelayMs: this._settings.skipDelayMs };
        this._showing = new TestInterstitialView(this._document, timing, {
          onClick: () => latest().onClick(placementId),
          onSkip: () => {
            this._showing = undefined;
            latest().onSkipped(placementId);
          },
          onClose: () => {
            this._showing = undefined;
            latest().onComplete(placementId);
          },
        });
        latest().onStart(placementId);
      }
    });
  }

  attachBanner(
    host: HTMLElement,
    placementId: string,
    size: BannerSize,
    callbacks: BannerCallbacks,
  ): () => void {
    const box = this._document.createElement('div');
    box.style.cssText = `position:relative;overflow:hidden;width:${size.width}px;height:${size.height}px`;
    host.append(box);
    let attached = true;
    void this.whenInitialized().then(async (initialized) => {
      await wait(this._settings.loadDelayMs);
      if (!attached) return;
      if (!initialized) {
        callbacks.onFailed(placementId, 'native', 'Test mode: the SDK is not initialized');
      } else if (this._settings.loadFails) {
        callbacks.onFailed(placementId, 'noFill', 'Test mode: no banner to fill (ads-load=fail)');
      } else {
        const banner = this._document.createElement('button');
        banner.type = 'button';
        banner.style.cssText = bannerStyle;
        banner.setAttribute('aria-label', 'Test banner ad');
        banner.textContent = 'Test ad';
        banner.addEventListener('click', () => callbacks.onClick(placementId));
        box.append(banner);
        callbacks.onLoad(placementId);
      }
    });
    return () => {
      attached = false;
      box.remove();
    };
  }

  /**
   * The system back action while a full-screen ad shows belongs to the ad, as it would to the real SDK's own
   * screen: it ends the ad as its Skip or Close button would, once one is offered, and the app never hears of
   * it. Answers whether the ad took it.
   */
  takeBack(): boolean {
    if (this._showing === undefined) return false;
    this._showing.back();
    return true;
  }

  private whenInitialized(): Promise<boolean> {
    return this._initResult ?? Promise.resolve(false);
  }

  private reportInitialization(): void {
    const options = this._initOptions;
    if (options === undefined) return;
    if (this._initState === 'done') options.onComplete();
    else options.onFailed('internalError', 'Test mode: initialization was set to fail (ads-init=fail)');
  }
}
