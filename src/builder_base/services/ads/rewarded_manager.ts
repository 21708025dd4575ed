import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_listener';
import type { RewardedController } from './ads_init';

/**
 * The manager of rewarded ads. The app has no rewarded controller kind, so its list stays empty and it is never
 * registered as a navigation listener; it is kept for configurations that bring one.
 */
export class RewardedManager implements NavigationListener {
  private static _instance: RewardedManager | undefined;

  /** The manager created by the ads start-up, if it has run. */
  static get instance(): RewardedManager | undefined {
    return RewardedManager._instance;
  }

  constructor(readonly controllers: RewardedController[] = []) {
    RewardedManager._instance = this;
  }

  async onBeforeNavigate(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_model: BaseActivityModel): void {}
}
