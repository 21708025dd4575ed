import type { BaseActivityModel } from '../activities/base_activity_model';

/** Asked before every move between activities, and told when a move is carried out. */
export interface NavigationListener {
  /**
   * True takes the navigation over: the listener promises to run `proceed` itself later (or never).
   * False does not object.
   */
  onBeforeNavigate(model: BaseActivityModel, proceed: () => void): Promise<boolean>;
  onNavigated(model: BaseActivityModel): void;
}
