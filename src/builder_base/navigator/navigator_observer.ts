import type { Route } from './route';

/** Told of every push and pop of a navigator, with the route and the route below it. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
}
