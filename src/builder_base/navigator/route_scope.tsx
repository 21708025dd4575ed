import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';

export interface RouteScopeValue {
  readonly navigator: NavigatorState;
  readonly route: Route;
}

export const RouteScopeContext = createContext<RouteScopeValue | null>(null);

function useRouteScope(): RouteScopeValue {
  const scope = useContext(RouteScopeContext);
  if (scope === null) throw new Error('Navigator was read outside a route');
  return scope;
}

/** The navigator that holds the calling component's route. */
export function useNavigator(): NavigatorState {
  return useRouteScope().navigator;
}

/** The route the calling component is built in. */
export function useRoute(): Route {
  return useRouteScope().route;
}

/**
 * Whether the calling component's route has been pushed: false while it is a prepared route, built ahead of its
 * push; true from the push on, also once it has been popped, since its screen shows until the pop is shown.
 * The component rebuilds at the push.
 */
export function useRoutePushed(): boolean {
  const { navigator, route } = useRouteScope();
  const pushed = useRef(false);
  const subscribe = useCallback((onChange: () => void) => navigator.stack.subscribe(onChange), [navigator]);
  return useSyncExternalStore(subscribe, () => (pushed.current ||= navigator.routes.includes(route)));
}

/**
 * Whether the calling component was mounted in a prepared route, built hidden ahead of its push. Fixed for the
 * component's life: it does not rebuild at the push.
 */
export function useMountedAhead(): boolean {
  const { navigator, route } = useRouteScope();
  const [ahead] = useState(() => !navigator.routes.includes(route));
  return ahead;
}

/**
 * Lets `interceptor` decide about the system back action while this component's route is on top. It answers
 * true when it took the action (the route is then not popped).
 */
export function useBackInterceptor(interceptor: () => boolean, enabled = true): void {
  const route = useRoute();
  const latest = useRef(interceptor);
  useEffect(() => {
    latest.current = interceptor;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return route.addBackInterceptor(() => latest.current());
  }, [route, enabled]);
}
