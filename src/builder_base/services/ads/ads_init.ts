import type { BannerSize } from '../../../platform';
import type { BannerManager } from './banner_manager';

/** Base of every ad controller: one ad placement of the configuration. */
export abstract class AdsInit<Manager = unknown> {
  /** The network key of the controller's kind ("unityBanner", "unityInterstitial"). */
  abstract get networkKey(): string;

  /** Starts the ad network for this placement and attaches the controller to its manager. */
  abstract init(manager: Manager): void;
}

/** What an interstitial controller tells its manager about the ads it shows. */
export interface InterstitialListener {
  /** The ad ended (skipped, watched or failed to show): the held navigation, if any, goes on once. */
  runPendingNavigation(): void;
  /** The user clicked the ad: the impression is reported. */
  reportImpression(): void;
}

export abstract class BannerController extends AdsInit<BannerManager> {
  /** The box of the banner view, kept from the start whether or not an ad fills it. */
  abstract get viewSize(): BannerSize;

  /** Puts a new banner view, which loads its own ad, into `host`; returns the function that removes it. */
  abstract attachView(host: HTMLElement): () => void;
}

export abstract class InsterstitialController extends AdsInit<InterstitialListener> {
  /** A load request is outstanding. */
  abstract get isLoading(): boolean;
  /** An ad is ready to show. */
  abstract get isLoaded(): boolean;
  abstract load(): void;
  /** Shows the loaded ad; does nothing when none is loaded. */
  abstract show(): void;
}

export abstract class RewardedController extends AdsInit {}
export abstract class NativeAdController extends AdsInit {}
