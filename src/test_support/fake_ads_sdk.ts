/*
 * Stands in for the ads SDK without loading or showing anything. Each request is logged as a line
 * of text and its callbacks are stored, so an ad loads, fails or closes only when the test invokes
 * them.
 */
import type {
  AdsInitializeOptions,
  AdsLoadCallbacks,
  AdsSdk,
  AdsShowCallbacks,
  BannerCallbacks,
  BannerSize,
} from '../platform';

export interface FakeBanner {
  readonly host: HTMLElement;
  readonly placementId: string;
  readonly size: BannerSize;
  readonly callbacks: BannerCallbacks;
  removed: boolean;
}

/** An ads SDK that records each call and keeps the callbacks, for a test to answer through. */
export class FakeAdsSdk implements AdsSdk {
  readonly calls: string[] = [];
  initOptions: AdsInitializeOptions | undefined;
  /**
   * Keyed by placement: a second load of the same placement replaces the callbacks of the first,
   * while `calls` keeps both lines.
   */
  readonly loads = new Map<string, AdsLoadCallbacks>();
  readonly shows = new Map<string, AdsShowCallbacks>();
  readonly banners: FakeBanner[] = [];

  initialize(options: AdsInitializeOptions): void {
    this.calls.push(`initialize ${options.gameId} testMode=${options.testMode} ${options.testLabMode}`);
    this.initOptions = options;
  }

  load(placementId: string, callbacks: AdsLoadCallbacks): void {
    this.calls.push(`load ${placementId}`);
    this.loads.set(placementId, callbacks);
  }

  show(placementId: string, callbacks: AdsShowCallbacks): void {
    this.calls.push(`show ${placementId}`);
    this.shows.set(placementId, callbacks);
  }

  attachBanner(
    host: HTMLElement,
    placementId: string,
    size: BannerSize,
    callbacks: BannerCallbacks,
  ): () => void {
    this.calls.push(`banner ${placementId} ${size.width}x${size.height}`);
    const banner: FakeBanner = { host, placementId, size, callbacks, removed: false };
    this.banners.push(banner);
    // Removal just sets the flag; the banner stays in `banners`, so a test can still inspect it
    // afterwards.
    return () => {
      banner.removed = true;
    };
  }

  /**
   * Empties the arrays in place, so a reference a test took earlier is emptied too.
   */
  reset(): void {
    this.calls.length = 0;
    this.initOptions = undefined;
    this.loads.clear();
    this.shows.clear();
    this.banners.length = 0;
  }
}
