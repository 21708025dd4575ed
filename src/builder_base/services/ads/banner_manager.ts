/*
 * Keeps one shared list of banner controllers, created when the static getter is first read; the
 * constructor stays open, so a caller can also build a separate manager with a list of its own.
 */
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_listener';
import type { BannerController } from './ads_init';

/** The banner controllers of the app; banners do not react to navigation. */
export class BannerManager implements NavigationListener {
  private static _instance: BannerManager | undefined;

  static get instance(): BannerManager {
    return (BannerManager._instance ??= new BannerManager());
  }

  readonly controllers: BannerController[] = [];

  async onBeforeNavigate(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_model: BaseActivityModel): void {}
}
