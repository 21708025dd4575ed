import { startTransition, StrictMode, useEffect, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import './builder_base/helpers/fonts';
import { main } from './builder/main';
import { preloadScreens } from './builder_base/activities/lazy_screen';
import { afterNextPaint, appRootElement, platform, whenIdle } from './platform';
import { AssetManifest } from './platform/asset_manifest';

/**
 * The app, with the launch splash taken away once the first frame holding it has been painted. The code of the
 * other screens, and the list of the app's files that the web view checks a page against, load at the next idle
 * moment after that: there before the first tap, without slowing the first screen down.
 */
function FirstScreen({ app }: { readonly app: ReactElement }) {
  useEffect(() => {
    let cancelPreload = () => {};
    const cancelPaint = afterNextPaint(() => {
      platform.splashScreen.hide();
      cancelPreload = whenIdle(() => {
        void preloadScreens();
        AssetManifest.instance.preload();
      });
    });
    return () => {
      cancelPaint();
      cancelPreload();
    };
  }, []);
  return app;
}

const root = createRoot(appRootElement());
// Closing the app in a browser stops it; the page then shows that it was closed.
platform.lifecycle.onExit(() => root.unmount());
// Strict Mode checks, in development builds, that rendering has no side effects; production React ignores it.
// Built as a transition, which React builds in slices between which the browser can handle input and paint;
// the static first screen stays until the whole screen is committed.
void main((app) =>
  startTransition(() =>
    root.render(
      <StrictMode>
        <FirstScreen app={app} />
      </StrictMode>,
    ),
  ),
);
