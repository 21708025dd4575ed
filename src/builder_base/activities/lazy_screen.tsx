import { lazy, Suspense, useState, type ComponentType } from 'react';

/** The loaders of the lazy screens that `preloadScreens` loads. */
const loaders: (() => Promise<unknown>)[] = [];

/**
 * A screen, or a part of one that shows only on demand (a drawer, a menu, a dialog), whose code is not part of
 * the first screen's bundle: it loads on first use, or before that through
 * `preloadScreens`, which the entry runs once the first screen is up. Once the code is there, a new screen
 * renders at once; one mounted before shows nothing until the code arrives. The code is among the app's own
 * files, so a load fails only in a broken package, and the screen then fails as it would on any other error.
 * A part that shows only in rare cases that ask for it at once (`preload: false`) is left out of the preload,
 * which would otherwise fetch and compile its code on every start.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { preload = true }: { readonly preload?: boolean } = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> =>
    (loading ??= load().then((component) => (loaded = component)));
  const Deferred = lazy(() => start().then((component) => ({ default: component })));
  if (preload) loaders.push(start);

  function LazyScreen(props: P) {
    // Fixed for the life of the screen: switching from the deferred to the direct form would remount it.
    const [Screen] = useState(() => loaded);
    if (Screen !== undefined) return <Screen {...props} />;
    return (
      <Suspense fallback={null}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** Loads the code of every lazy screen; completes when all loads have ended, failed ones included. */
export async function preloadScreens(): Promise<void> {
  await Promise.allSettled(loaders.map((start) => start()));
}
