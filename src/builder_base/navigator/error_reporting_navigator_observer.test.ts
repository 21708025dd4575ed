/*
 * Calls the observer directly, without a navigator, and collects the breadcrumbs it leaves in an
 * array.
 */
import { describe, expect, it } from 'vitest';
import type { NavigationBreadcrumb } from '../../platform';
import { ErrorReportingNavigatorObserver } from './error_reporting_navigator_observer';
import { DialogRoute, PageRoute } from './route';

describe('ErrorReportingNavigatorObserver', () => {
  it('leaves a breadcrumb for each push and pop of a page, from the page left to the page shown', () => {
    const breadcrumbs: NavigationBreadcrumb[] = [];
    const observer = new ErrorReportingNavigatorObserver({
      addNavigationBreadcrumb: (breadcrumb) => void breadcrumbs.push(breadcrumb),
    });
    const dashboard = new PageRoute(() => null, '/dashboard');
    const page = new PageRoute(() => null, '/page');
    const unnamed = new PageRoute(() => null);
    const dialog = new DialogRoute(() => null, false);

    // Five calls leave three breadcrumbs: the two for the dialog are skipped, as it is not a page
    // route. The page without a name still leaves one, with `to` undefined.
    observer.didPush(page, dashboard);
    observer.didPush(dialog, page);
    observer.didPop(dialog, page);
    observer.didPush(unnamed, page);
    // On a pop the first argument is the page being left, so it becomes `from`, the reverse of a
    // push.
    observer.didPop(page, dashboard);

    expect(breadcrumbs).toEqual([
      { state: 'didPush', from: '/dashboard', to: '/page' },
      { state: 'didPush', from: '/page', to: undefined },
      { state: 'didPop', from: '/page', to: '/dashboard' },
    ]);
  });
});
