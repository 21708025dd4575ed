/** Why the SDK could not start. */
export type AdsInitializationError = 'internalError' | 'invalidArgument' | 'adBlockerDetected' | 'unknown';

/** Why a full-screen ad could not be loaded. */
export type AdsLoadError =
  'initializeFailed' | 'internalError' | 'invalidArgument' | 'noFill' | 'timeout' | 'unknown';

/** Why a loaded full-screen ad could not be shown. */
export type AdsShowError =
  | 'notInitialized'
  | 'notReady'
  | 'videoPlayerError'
  | 'invalidArgument'
  | 'noConnection'
  | 'alreadyShowing'
  | 'internalError'
  | 'timeout'
  | 'unknown';

/** Why a banner could not be loaded. */
export type BannerError = 'native' | 'webView' | 'noFill' | 'unknown';

/** Whether the SDK shows ads on a Firebase Test Lab device. */
export type TestLabMode = 'disableAds' | 'showAdsInTestMode' | 'showAdsInProductionMode';

export interface AdsInitializeOptions {
  readonly gameId: string;
  readonly testMode: boolean;
  readonly testLabMode: TestLabMode;
  readonly onComplete: () => void;
  readonly onFailed: (error: AdsInitializationError, message: string) => void;
}

export interface AdsLoadCallbacks {
  readonly onComplete: (placementId: string) => void;
  readonly onFailed: (placementId: string, error: AdsLoadError, message: string) => void;
}

export interface AdsShowCallbacks {
  readonly onStart: (placementId: string) => void;
  readonly onClick: (placementId: string) => void;
  readonly onSkipped: (placementId: string) => void;
  readonly onComplete: (placementId: string) => void;
  readonly onFailed: (placementId: string, error: AdsShowError, message: string) => void;
}

export interface BannerCallbacks {
  readonly onLoad: (placementId: string) => void;
  readonly onClick: (placementId: string) => void;
  readonly onFailed: (placementId: string, error: BannerError, message: string) => void;
}

export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The ads SDK (Unity Ads). Every operation returns at once; results arrive only through the callbacks, each
 * naming its placement. Callbacks are held per placement: a load or show replaces only the callbacks it gives,
 * and each later event of that placement goes to the callbacks given last. After a skip, a completion or a
 * failed show the loaded ad is used up and the placement has to be loaded again.
 */
export interface AdsSdk {
  initialize(options: AdsInitializeOptions): void;
  load(placementId: string, callbacks: AdsLoadCallbacks): void;
  /** Shows a loaded full-screen ad over the whole app; no server identifier is passed. */
  show(placementId: string, callbacks: AdsShowCallbacks): void;
  /**
   * Puts a banner view into `host`, which the caller sizes to `size`: the view keeps that box from the start,
   * loads its ad at once and shows it there once loaded. Returns the function that removes the view.
   */
  attachBanner(
    host: HTMLElement,
    placementId: string,
    size: BannerSize,
    callbacks: BannerCallbacks,
  ): () => void;
}
