import type { ReactNode } from 'react';
import { Cubit } from '../state/cubit';
import type { NavigatorObserver } from './navigator_observer';
import { PageRoute, type Route } from './route';

export type RouteBuilder = () => ReactNode;

/** A stack of routes with a table of named routes, and observers told of every push and pop. */
export class NavigatorState {
  private readonly _stack: Cubit<readonly Route[]>;

  constructor(
    private readonly _routes: ReadonlyMap<string, RouteBuilder>,
    initialRoute: string,
    private readonly _observers: readonly NavigatorObserver[] = [],
  ) {
    this._stack = new Cubit<readonly Route[]>([this.namedRoute(initialRoute)]);
  }

  /** The stack, bottom first, as an observable holder of immutable lists. */
  get stack(): Cubit<readonly Route[]> {
    return this._stack;
  }

  get routes(): readonly Route[] {
    return this._stack.state;
  }

  get topRoute(): Route {
    return this.routes[this.routes.length - 1];
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.topRoute;
    this._stack.emit([...this.routes, route as Route]);
    for (const observer of this._observers) observer.didPush?.(route as Route, previous);
    return route.popped;
  }

  pushNamed<T>(name: string): Promise<T | undefined> {
    return this.push(this.namedRoute(name) as Route<T>);
  }

  /** Pops the top route with `result`; the last route is never popped. */
  pop<T>(result?: T): void {
    if (!this.canPop()) return;
    this.removeRoute(this.topRoute, result);
  }

  /** Takes `route` off the stack wherever it stands (a dialog closed while a page was pushed over it). */
  removeRoute<T>(route: Route<T>, result?: T): void {
    const index = this.routes.indexOf(route as Route);
    if (index < 0 || this.routes.length === 1) return;
    const next = this.routes.filter((r) => r !== route);
    this._stack.emit(next);
    route.didPop(result);
    const below = next[index - 1];
    for (const observer of this._observers) observer.didPop?.(route as Route, below);
  }

  private namedRoute(name: string): Route {
    const builder = this._routes.get(name);
    if (builder === undefined) throw new Error(`No route named "${name}"`);
    return new PageRoute(builder, name);
  }
}
