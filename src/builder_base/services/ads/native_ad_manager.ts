import type { NativeAdController } from './ads_init';

/** The native ad controllers of the app: none in this configuration, and the ads start-up adds none. */
export class NativeAdManager {
  private static _instance: NativeAdManager | undefined;

  static get instance(): NativeAdManager {
    return (NativeAdManager._instance ??= new NativeAdManager());
  }

  readonly controllers: NativeAdController[] = [];
}
