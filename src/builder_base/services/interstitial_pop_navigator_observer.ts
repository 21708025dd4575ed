import type { BaseActivityModel } from '../activities/base_activity_model';
import type { NavigatorObserver } from '../navigator/navigator_observer';
import type { Route } from '../navigator/route';
import type { NavigationController } from './navigation_controller';

/**
 * On a pop back from a page, runs a navigation for the activity that was left (whose move does nothing), so
 * that an interstitial may show after the back step.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  private _lastRouteName: string | undefined;

  constructor(
    private readonly _controller: NavigationController,
    private readonly _models: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.name !== undefined) this._lastRouteName = route.name;
    const model = this._lastRouteName === undefined ? undefined : this._models.get(this._lastRouteName);
    if (previousRoute !== undefined && model !== undefined && route.isPageRoute) {
      void this._controller.navigate(model, () => undefined);
    }
  }
}
