import { platform } from '../../../platform';
import { logAnalyticsEvent } from '../firebase/analytics';
import { InsterstitialController, type InterstitialListener } from './ads_init';
import { initializeUnityAds } from './unity_ads';

/**
 * How long a show may wait for the SDK to start the ad. An SDK that never answers would otherwise keep the
 * held navigation forever; one that starts later still shows its ad, but the navigation has gone on.
 */
const showStartTimeoutMs = 5000;

/**
 * How long a load may go unanswered before the controller counts as not loading. An SDK that never answers
 * would otherwise leave it loading for the rest of the run, and no interstitial would ever show again; past
 * this the next navigation asks for a new load. An answer that still comes is taken as it is.
 */
export const loadTimeLimitMs = 60_000;

export class UnityInterstitial extends InsterstitialController {
  isLoaded = false;
  isLoading = false;
  private _listener: InterstitialListener | undefined = undefined;
  private _loadTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(
    readonly gameId: string,
    readonly placementId: string,
  ) {
    super();
  }

  get networkKey(): string {
    return 'unityInterstitial';
  }

  init(manager: InterstitialListener): void {
    initializeUnityAds(this.gameId);
    this._listener = manager;
    this.load();
  }

  load(): void {
    this.isLoading = true;
    this.isLoaded = false;
    clearTimeout(this._loadTimer);
    this._loadTimer = setTimeout(() => {
      this._loadTimer = undefined;
      this.isLoading = false;
      platform.developerLog(`Video Ad ${this.placementId} did not load within ${loadTimeLimitMs} ms`);
    }, loadTimeLimitMs);
    const answered = (loaded: boolean) => {
      clearTimeout(this._loadTimer);
      this._loadTimer = undefined;
      this.isLoading = false;
      this.isLoaded = loaded;
    };
    platform.ads.load(this.placementId, {
      onComplete: () => answered(true),
      // Silent: the next navigation asks for a new load.
      onFailed: () => answered(false),
    });
  }

  show(): void {
    if (!this.isLoaded) return;
    // Each show ends once, however many end callbacks the SDK sends: the first one lets the navigation go on
    // and reloads, later ones find nothing to do.
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      clearTimeout(startTimeout);
      this._listener?.runPendingNavigation();
      this.load();
    };
    const fail = (message: string) => {
      if (ended) return;
      platform.developerLog(message);
      this.isLoading = false;
      this.isLoaded = false;
      end();
    };
    const startTimeout = setTimeout(
      () => fail(`Video Ad ${this.placementId} did not start within ${showStartTimeoutMs} ms`),
      showStartTimeoutMs,
    );
    platform.ads.show(this.placementId, {
      onStart: () => clearTimeout(startTimeout),
      onClick: () => {
        // The impression is counted on the click, not when the ad starts.
        void logAnalyticsEvent('v3-imp-interstitial-ad', { name: 'unityInterstitial' }).catch(
          () => undefined,
        );
        this._listener?.reportImpression();
      },
      onSkipped: end,
      onComplete: end,
      onFailed: (placement, error, message) => fail(`Video Ad ${placement} failed: ${error} ${message}`),
    });
  }
}
