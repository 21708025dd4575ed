import { Activity, useDeferredValue, useEffect, useMemo, useRef, type Ref } from 'react';
import { loadFontFacesOf, whenIdle } from '../../platform';
import { useCubitState } from '../state/cubit_hooks';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';
import { RouteScopeContext } from './route_scope';
import { pushedAtOnce, useShownStack } from './shown_stack';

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
 * built instead of building another, and only then runs its effects. Once it is built, the font faces of its
 * text are loaded, and then the browser styles and lays it out, still out of sight: showing it costs its paint,
 * not its whole first rendering.
 */
export function Navigator({ state }: { state: NavigatorState }) {
  const stack = useCubitState(state.stack);
  const shown = useShownStack(state.stack);
  // Also while the shown stack has yet to catch up with a page shown at once (pushed outside an event handler,
  // the push's render comes before the shown stack's): showing it without that page would unmount the page.
  const routes = pushedAtOnce(stack, shown) ? stack : shown;
  const prepared = useDeferredValue(useCubitState(state.prepared));
  let topPage = 0;
  routes.forEach((route, index) => {
    if (route.isPageRoute) topPage = index;
  });
  const layers = prepared === undefined || routes.includes(prepared) ? routes : [...routes, prepared];
  const preparedLayer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (prepared === undefined) return undefined;
    let cancelled = false;
    // React builds the hidden screen in renders of its own after this commit, at the lowest priority: by the
    // next idle moment it has been committed.
    const cancelIdle = whenIdle(() => {
      // React attaches no ref inside a hidden tree: the layer's is outside it.
      const content = preparedLayer.current?.firstElementChild;
      if (!(content instanceof HTMLElement)) return;
      // Laid out once its faces are there, so that its text is not laid out in fallback fonts first.
      void loadFontFacesOf(content).then(() => {
        if (!cancelled) layOutWhileHidden(content);
      });
    });
    return () => {
      cancelled = true;
      cancelIdle();
    };
  }, [prepared]);
  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {layers.map((route, index) => (
        <RouteLayer
          key={route.id}
          ref={index < routes.length ? undefined : preparedLayer}
          navigator={state}
          route={route}
          shown={index < routes.length}
          visible={index >= topPage && index < routes.length}
          reachable={index === routes.length - 1}
        />
      ))}
      {routes !== stack && <div style={{ position: 'absolute', inset: 0 }} />}
    </div>
  );
}

interface RouteLayerProps {
  ref?: Ref<HTMLDivElement>;
  navigator: NavigatorState;
  route: Route;
  /** Whether the route is on the stack, rather than prepared: only then are its effects run. */
  shown: boolean;
  visible: boolean;
  reachable: boolean;
}

const shownLayer = { position: 'absolute', inset: 0, isolation: 'isolate' } as const;
// `visibility` alone would not do: a descendant that sets `visibility: visible` is painted all the same.
// Skipped contents are never painted, whatever they set, and keep their layout, scroll positions and frames.
const coveredLayer = { ...shownLayer, visibility: 'hidden', contentVisibility: 'hidden' } as const;
// A prepared screen is styled and laid out while hidden (see `layOutWhileHidden`), so its contents are not
// skipped: fully transparent as well as hidden, nothing of it shows, whatever visibility a part of it sets.
const unseenLayer = { ...shownLayer, visibility: 'hidden', opacity: 0 } as const;

// The box around a route's screen takes no part in the layout: its screen is laid out in the layer.
const contentBox = { display: 'contents' } as const;

/**
 * Lets the browser style and lay out the content of a route that React's `<Activity>` keeps hidden: React hides
 * it with an inline `display: none`, so that none of it is rendered, and gives it its own display again when it
 * shows it. Its layer keeps it out of sight and out of reach meanwhile.
 */
function layOutWhileHidden(content: HTMLElement): void {
  content.style.display = contentBox.display;
}

function layerStyle(shown: boolean, visible: boolean) {
  if (!shown) return unseenLayer;
  return visible ? shownLayer : coveredLayer;
}

function RouteLayer({ ref, navigator, route, shown, visible, reachable }: RouteLayerProps) {
  const scope = useMemo(() => ({ navigator, route }), [navigator, route]);
  const content = useMemo(() => route.build(), [route]);
  return (
    <div
      ref={ref}
      // Each layer stacks its own z-indexes, so nothing of a lower route rises over a route above it.
      style={layerStyle(shown, visible)}
      inert={!reachable}
      aria-hidden={reachable ? undefined : true}
    >
      <Activity mode={shown ? 'visible' : 'hidden'}>
        <div style={contentBox}>
          <RouteScopeContext.Provider value={scope}>{content}</RouteScopeContext.Provider>
        </div>
      </Activity>
    </div>
  );
}
