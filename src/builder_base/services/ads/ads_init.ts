/** Base of every ad controller: one ad placement of the configuration. */
export abstract class AdsInit {
  /** The network key of the controller's kind ("unityBanner", "unityInterstitial"). */
  abstract get networkKey(): string;
}

export abstract class BannerController extends AdsInit {}
export abstract class InsterstitialController extends AdsInit {}
export abstract class RewardedController extends AdsInit {}
export abstract class NativeAdController extends AdsInit {}
