import type { NavigatorObserver } from '../navigator/navigator_observer';
import type { Route } from '../navigator/route';

/** A subscriber told when its page route is covered or uncovered by another page. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
}

/**
 * A route observer of page routes that screens (such as an HTML5 game) can subscribe to. It adds nothing to
 * navigation; it only tells each page's subscribers of the moves that concern that page.
 */
export class Html5GameNavigationObserver implements NavigatorObserver {
  private readonly _subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(subscriber: RouteAware, route: Route): void {
    if (!route.isPageRoute) return;
    let subscribers = this._subscribers.get(route);
    if (subscribers === undefined) this._subscribers.set(route, (subscribers = new Set()));
    if (!subscribers.has(subscriber)) {
      subscribers.add(subscriber);
      subscriber.didPush?.();
    }
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const [route, subscribers] of this._subscribers) {
      subscribers.delete(subscriber);
      if (subscribers.size === 0) this._subscribers.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (!route.isPageRoute || previousRoute === undefined || !previousRoute.isPageRoute) return;
    for (const subscriber of [...(this._subscribers.get(previousRoute) ?? [])]) subscriber.didPushNext?.();
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (!route.isPageRoute || previousRoute === undefined || !previousRoute.isPageRoute) return;
    for (const subscriber of [...(this._subscribers.get(previousRoute) ?? [])]) subscriber.didPopNext?.();
    for (const subscriber of [...(this._subscribers.get(route) ?? [])]) subscriber.didPop?.();
  }
}
