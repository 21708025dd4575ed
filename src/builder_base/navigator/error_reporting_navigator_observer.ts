import type { ErrorReporting } from '../../platform';
import type { NavigatorObserver } from './navigator_observer';
import type { Route } from './route';

/** Leaves an error-reporting breadcrumb for every push and pop of a page route (dialogs and menus leave none). */
export class ErrorReportingNavigatorObserver implements NavigatorObserver {
  constructor(private readonly _errorReporting: Pick<ErrorReporting, 'addNavigationBreadcrumb'>) {}

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (route.isPageRoute) {
      this._errorReporting.addNavigationBreadcrumb({
        state: 'didPush',
        from: previousRoute?.name,
        to: route.name,
      });
    }
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.isPageRoute) {
      this._errorReporting.addNavigationBreadcrumb({
        state: 'didPop',
        from: route.name,
        to: previousRoute?.name,
      });
    }
  }
}
