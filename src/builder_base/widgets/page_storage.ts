import { useCallback, useState } from 'react';
import type { Route } from '../navigator/route';
import { useRoute } from '../navigator/route_scope';

/** Scroll offsets by storage key, one bucket per route, so a route's scroll views find theirs again. */
const buckets = new WeakMap<Route, Map<string, number>>();

function bucketOf(route: Route): Map<string, number> {
  let bucket = buckets.get(route);
  if (bucket === undefined) {
    bucket = new Map();
    buckets.set(route, bucket);
  }
  return bucket;
}

/**
 * A ref callback for a scroll container that keeps its offset under `key` in its route's storage: a container
 * built again from scratch in the same route starts where the last one was left.
 */
export function useStoredScrollOffset(
  key: string,
): (element: HTMLElement | null) => (() => void) | undefined {
  const route = useRoute();
  return useCallback(
    (element: HTMLElement | null) => {
      if (element === null) return undefined;
      const bucket = bucketOf(route);
      const stored = bucket.get(key) ?? 0;
      // A new container is at its top already; setting the offset would lay out the whole new screen inside
      // the commit that builds it.
      if (stored !== 0) element.scrollTop = stored;
      const onScroll = () => bucket.set(key, element.scrollTop);
      element.addEventListener('scroll', onScroll, { passive: true });
      return () => element.removeEventListener('scroll', onScroll);
    },
    [route, key],
  );
}

/**
 * Whether a scroll view under `key` was left scrolled in the calling component's route, as it was when the
 * component was first built: one built now is put back at that offset, so all of its content must be there.
 */
export function useHasStoredScrollOffset(key: string): boolean {
  const route = useRoute();
  const [stored] = useState(() => (buckets.get(route)?.get(key) ?? 0) > 0);
  return stored;
}
