import type { ReactNode } from 'react';
import { Cubit } from '../state/cubit';
import type { NavigatorObserver } from './navigator_observer';
import { PageRoute, type Route } from './route';

export type RouteBuilder = () => ReactNode;

/** A stack of routes with a table of named routes, and observers told of every push and pop. */
export class NavigatorState {
  private readonly _stack: Cubit<readonly Route[]>;
  private readonly _prepared = new Cubit<Route | undefined>(undefined);

  constructor(
    private readonly _routes: ReadonlyMap<string, RouteBuilder>,
    initialRoute: string,
    private readonly _observers: readonly NavigatorObserver[] = [],
    /** The named routes whose pages show at once when pushed (see `Route.showsAtOnce`). */
    private readonly _shownAtOnce: ReadonlySet<string> = new Set(),
    /** What a new named route's screen starts at its push, before the stack changes (see `pushNamed`). */
    private readonly _startAtPush: (route: Route) => void = () => undefined,
  ) {
    this._stack = new Cubit<readonly Route[]>([this.namedRoute(initialRoute)]);
  }

  /** The stack, bottom first, as an observable holder of immutable lists. */
  get stack(): Cubit<readonly Route[]> {
    return this._stack;
  }

  /** A named route built ahead of its push, not on the stack yet (see `prepareNamed`). */
  get prepared(): Cubit<Route | undefined> {
    return this._prepared;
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

  /**
   * Pushes the named route: the prepared one when it has that name, a new one otherwise, whose screen starts what
   * it starts at its push first.
   */
  pushNamed<T>(name: string): Promise<T | undefined> {
    const prepared = this._prepared.state;
    if (prepared?.name !== name) {
      const route = this.namedRoute(name);
      this._startAtPush(route);
      return this.push(route as Route<T>);
    }
    const popped = this.push(prepared as Route<T>);
    this._prepared.emit(undefined);
    return popped;
  }

  /**
   * Builds the named route ahead of its push, so that a later `pushNamed` of that name shows a screen already
   * built. The navigator renders a prepared route hidden, and runs none of its effects until it is pushed:
   * observers, the screen's loads and its reports all wait for the push. One route is prepared at a time; a
   * name the table does not hold prepares nothing (its push fails as it would have).
   */
  prepareNamed(name: string): void {
    if (this._prepared.state?.name === name || !this._routes.has(name)) return;
    this._prepared.emit(this.namedRoute(name));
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
    return new PageRoute(builder, name, this._shownAtOnce.has(name));
  }
}
