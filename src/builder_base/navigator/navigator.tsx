import { Activity, useDeferredValue, useMemo } from 'react';
import { useCubitState } from '../state/cubit_hooks';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';
import { RouteScopeContext } from './route_scope';

/**
 * Shows a navigator's stack. Every route stays mounted, so a page below keeps its state, scroll position and
 * web view; pages under the top page are not painted, and only the top route can be reached.
 *
 * A change of the stack is shown in a background render, which React interrupts to handle input and paint:
 * building a new screen never holds up the feedback of the tap that opened it, nor any other event. Until the
 * change is shown, a layer over the old screen takes the taps, so a second tap on it cannot open the screen once
 * more (or act on a screen that is already gone). A pushed route that shows at once (`Route.showsAtOnce`) is
 * shown in the render that follows the push.
 *
 * A prepared route is rendered after the stack's routes, hidden: React builds it when nothing else is waiting
 * and runs none of its effects. Pushed, it keeps its place and its key, so React shows the screen it has
 * built instead of building another, and only then runs its effects.
 */
export function Navigator({ state }: { state: NavigatorState }) {
  const stack = useCubitState(state.stack);
  const deferred = useDeferredValue(stack);
  // Also while the background render has yet to catch up with a page shown at once: the deferred stack lacks
  // that page, and showing it would unmount the page.
  const routes = stack.some((route) => route.showsAtOnce && !deferred.includes(route)) ? stack : deferred;
  const prepared = useDeferredValue(useCubitState(state.prepared));
  let topPage = 0;
  routes.forEach((route, index) => {
    if (route.isPageRoute) topPage = index;
  });
  const layers = prepared === undefined || routes.includes(prepared) ? routes : [...routes, prepared];
  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {layers.map((route, index) => (
        <Activity key={route.id} mode={index < routes.length ? 'visible' : 'hidden'}>
          <RouteLayer
            navigator={state}
            route={route}
            visible={index >= topPage && index < routes.length}
            reachable={index === routes.length - 1}
          />
        </Activity>
      ))}
      {routes !== stack && <div style={{ position: 'absolute', inset: 0 }} />}
    </div>
  );
}

interface RouteLayerProps {
  navigator: NavigatorState;
  route: Route;
  visible: boolean;
  reachable: boolean;
}

const shownLayer = { position: 'absolute', inset: 0, isolation: 'isolate' } as const;
// `visibility` alone would not do: a descendant that sets `visibility: visible` is painted all the same.
// Skipped contents are never painted, whatever they set, and keep their layout, scroll positions and frames.
const coveredLayer = { ...shownLayer, visibility: 'hidden', contentVisibility: 'hidden' } as const;

function RouteLayer({ navigator, route, visible, reachable }: RouteLayerProps) {
  const scope = useMemo(() => ({ navigator, route }), [navigator, route]);
  const content = useMemo(() => route.build(), [route]);
  return (
    <div
      // Each layer stacks its own z-indexes, so nothing of a lower route rises over a route above it.
      style={visible ? shownLayer : coveredLayer}
      inert={!reachable}
      aria-hidden={reachable ? undefined : true}
    >
      <RouteScopeContext.Provider value={scope}>{content}</RouteScopeContext.Provider>
    </div>
  );
}
