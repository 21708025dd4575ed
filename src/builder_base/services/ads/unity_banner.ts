import { platform, type BannerSize } from '../../../platform';
import { logAnalyticsEvent } from '../firebase/analytics';
import { BannerController } from './ads_init';
import type { BannerManager } from './banner_manager';
import { initializeUnityAds } from './unity_ads';

const unityBannerSize: BannerSize = { width: 320, height: 50 };

export class UnityBanner extends BannerController {
  private _listener: BannerManager | undefined = undefined;

  constructor(
    readonly placementId: string,
    readonly gameId: string,
  ) {
    super();
  }

  get networkKey(): string {
    return 'unityBanner';
  }

  get viewSize(): BannerSize {
    return unityBannerSize;
  }

  /** The manager this banner was registered with, once `init` has run. */
  get listener(): BannerManager | undefined {
    return this._listener;
  }

  /** Banners load when their view is built, so nothing is loaded here. */
  init(manager: BannerManager): void {
    initializeUnityAds(this.gameId);
    this._listener = manager;
  }

  attachView(host: HTMLElement): () => void {
    return platform.ads.attachBanner(host, this.placementId, unityBannerSize, {
      onLoad: (placement) => platform.developerLog(`Banner Ad ${placement} loaded`),
      // The banner's impression is counted when it is clicked, not when it loads or shows.
      onClick: () =>
        void logAnalyticsEvent('v3-imp-banner-ad', { name: 'unityBanner' }).catch(() => undefined),
      onFailed: (placement, error, message) =>
        platform.developerLog(`Banner Ad ${placement} failed: ${error} ${message}`),
    });
  }
}
