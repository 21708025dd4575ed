import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type {
  AdsInitializationError,
  AdsInitializeOptions,
  AdsLoadCallbacks,
  AdsLoadError,
  AdsSdk,
  AdsShowCallbacks,
  AdsShowError,
  BannerCallbacks,
  BannerError,
  BannerSize,
  TestLabMode,
} from './ads_sdk';

/** What the native module reports; `error` is one of the SDK's error kinds, in the words of `ads_sdk`. */
export interface UnityAdsEvent {
  readonly kind:
    | 'initializationComplete'
    | 'initializationFailed'
    | 'loadComplete'
    | 'loadFailed'
    | 'showStart'
    | 'showClick'
    | 'showSkipped'
    | 'showComplete'
    | 'showFailed'
    | 'bannerLoaded'
    | 'bannerClick'
    | 'bannerFailed';
  readonly placementId?: string;
  readonly bannerId?: string;
  readonly error?: string;
  readonly message?: string;
}

/** Where a banner view sits over the web view, in CSS pixels of the page. */
export interface BannerFrame {
  readonly bannerId: string;
  readonly left: number;
  readonly top: number;
  readonly visible: boolean;
}

/**
 * The interface of a native Unity Ads module, to be added to the Android project. Calls only hand the request
 * over; every result comes back as an "adsEvent". Banner views are native views laid over the web view at the
 * frame the page gives them.
 */
export interface UnityAdsPlugin {
  initialize(options: { gameId: string; testMode: boolean; testLabMode: TestLabMode }): Promise<void>;
  load(options: { placementId: string }): Promise<void>;
  show(options: { placementId: string }): Promise<void>;
  showBanner(options: BannerFrame & { placementId: string; width: number; height: number }): Promise<void>;
  placeBanner(options: BannerFrame): Promise<void>;
  removeBanner(options: { bannerId: string }): Promise<void>;
  addListener(eventName: 'adsEvent', listener: (event: UnityAdsEvent) => void): Promise<PluginListenerHandle>;
}

const initializationErrors: readonly AdsInitializationError[] = [
  'internalError',
  'invalidArgument',
  'adBlockerDetected',
  'unknown',
];
const loadErrors: readonly AdsLoadError[] = [
  'initializeFailed',
  'internalError',
  'invalidArgument',
  'noFill',
  'timeout',
  'unknown',
];
const showErrors: readonly AdsShowError[] = [
  'notInitialized',
  'notReady',
  'videoPlayerError',
  'invalidArgument',
  'noConnection',
  'alreadyShowing',
  'internalError',
  'timeout',
  'unknown',
];
const bannerErrors: readonly BannerError[] = ['native', 'webView', 'noFill', 'unknown'];

function kindOf<K extends string>(value: string | undefined, kinds: readonly K[]): K {
  return kinds.find((kind) => kind === value) ?? ('unknown' as K);
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** How often a banner's place and visibility are compared with what the native view was told. */
const bannerTrackingMs = 500;

interface TrackedBanner {
  readonly callbacks: BannerCallbacks;
  readonly placementId: string;
}

export class AndroidAdsSdk implements AdsSdk {
  private _initOptions: AdsInitializeOptions | undefined;
  private readonly _loadCallbacks = new Map<string, AdsLoadCallbacks>();
  private readonly _showCallbacks = new Map<string, AdsShowCallbacks>();
  private readonly _banners = new Map<string, TrackedBanner>();
  private _nextBannerId = 1;

  constructor(private readonly _plugin: UnityAdsPlugin = registerPlugin<UnityAdsPlugin>('UnityAds')) {
    // Without the native module the calls fail and say so through their callbacks; the listener just stays idle.
    _plugin.addListener('adsEvent', (event) => this.dispatch(event)).catch(() => undefined);
  }

  initialize(options: AdsInitializeOptions): void {
    this._initOptions = options;
    const { gameId, testMode, testLabMode } = options;
    this._plugin
      .initialize({ gameId, testMode, testLabMode })
      .catch((error: unknown) => this._initOptions?.onFailed('internalError', messageOf(error)));
  }

  load(placementId: string, callbacks: AdsLoadCallbacks): void {
    this._loadCallbacks.set(placementId, callbacks);
    this._plugin
      .load({ placementId })
      .catch((error: unknown) =>
        this.loadCallbacks(placementId, callbacks).onFailed(placementId, 'internalError', messageOf(error)),
      );
  }

  show(placementId: string, callbacks: AdsShowCallbacks): void {
    this._showCallbacks.set(placementId, callbacks);
    this._plugin
      .show({ placementId })
      .catch((error: unknown) =>
        this.showCallbacks(placementId, callbacks).onFailed(placementId, 'internalError', messageOf(error)),
      );
  }

  attachBanner(
    host: HTMLElement,
    placementId: string,
    size: BannerSize,
    callbacks: BannerCallbacks,
  ): () => void {
    const bannerId = String(this._nextBannerId++);
    this._banners.set(bannerId, { callbacks, placementId });
    let told = frameOf(host, bannerId);
    this._plugin
      .showBanner({ ...told, placementId, width: size.width, height: size.height })
      .catch((error: unknown) => callbacks.onFailed(placementId, 'native', messageOf(error)));
    // A native view does not follow the page: pages under the top one are hidden, not removed, and layouts
    // change, so the frame is compared now and then and sent again only when it moved or its page was hidden.
    const track = setInterval(() => {
      const frame = frameOf(host, bannerId);
      if (frame.left === told.left && frame.top === told.top && frame.visible === told.visible) return;
      told = frame;
      this._plugin.placeBanner(frame).catch(() => undefined);
    }, bannerTrackingMs);
    return () => {
      clearInterval(track);
      this._banners.delete(bannerId);
      this._plugin.removeBanner({ bannerId }).catch(() => undefined);
    };
  }

  private loadCallbacks(placementId: string, given: AdsLoadCallbacks): AdsLoadCallbacks {
    return this._loadCallbacks.get(placementId) ?? given;
  }

  private showCallbacks(placementId: string, given: AdsShowCallbacks): AdsShowCallbacks {
    return this._showCallbacks.get(placementId) ?? given;
  }

  private dispatch(event: UnityAdsEvent): void {
    const placementId = event.placementId ?? '';
    const message = event.message ?? '';
    const load = this._loadCallbacks.get(placementId);
    const show = this._showCallbacks.get(placementId);
    const banner = event.bannerId === undefined ? undefined : this._banners.get(event.bannerId);
    switch (event.kind) {
      case 'initializationComplete':
        return this._initOptions?.onComplete();
      case 'initializationFailed':
        return this._initOptions?.onFailed(kindOf(event.error, initializationErrors), message);
      case 'loadComplete':
        return load?.onComplete(placementId);
      case 'loadFailed':
        return load?.onFailed(placementId, kindOf(event.error, loadErrors), message);
      case 'showStart':
        return show?.onStart(placementId);
      case 'showClick':
        return show?.onClick(placementId);
      case 'showSkipped':
        return show?.onSkipped(placementId);
      case 'showComplete':
        return show?.onComplete(placementId);
      case 'showFailed':
        return show?.onFailed(placementId, kindOf(event.error, showErrors), message);
      case 'bannerLoaded':
        return banner?.callbacks.onLoad(banner.placementId);
      case 'bannerClick':
        return banner?.callbacks.onClick(banner.placementId);
      case 'bannerFailed':
        return banner?.callbacks.onFailed(banner.placementId, kindOf(event.error, bannerErrors), message);
    }
  }
}

function frameOf(host: HTMLElement, bannerId: string): BannerFrame {
  const rect = host.getBoundingClientRect();
  const shown = host.checkVisibility?.({ visibilityProperty: true }) ?? true;
  return { bannerId, left: rect.left, top: rect.top, visible: shown && rect.width > 0 && rect.height > 0 };
}
