import { BannerController } from './ads_init';

export class UnityBanner extends BannerController {
  constructor(
    readonly placementId: string,
    readonly gameId: string,
  ) {
    super();
  }

  get networkKey(): string {
    return 'unityBanner';
  }
}
