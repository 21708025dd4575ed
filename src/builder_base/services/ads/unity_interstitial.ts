import { InsterstitialController } from './ads_init';

export class UnityInterstitial extends InsterstitialController {
  isLoaded = false;
  isLoading = false;

  constructor(
    readonly gameId: string,
    readonly placementId: string,
  ) {
    super();
  }

  get networkKey(): string {
    return 'unityInterstitial';
  }
}
