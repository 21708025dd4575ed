import { startTransition, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { useAppModel } from '../builder_base/models/app_model_scope';
import type { NavigatorState } from '../builder_base/navigator/navigator_state';
import type { Route } from '../builder_base/navigator/route';
import {
  useBackInterceptor,
  useMountedAhead,
  useNavigator,
  useRoute,
  useRoutePushed,
} from '../builder_base/navigator/route_scope';
import { AppBarContentsShown } from '../builder_base/widgets/app_bar/app_bar_contents_shown';
import { useCubitState } from '../builder_base/state/cubit_hooks';
import { platform } from '../platform';
import { WebView } from '../platform/web_view';
import type { WebViewController, WebViewEvents } from '../platform/web_view_controller';
import { AppBarWait } from './app_bar_wait';
import { errorPageAsset, errorPageMarker } from './error_page';
import { handleNavigation } from './handle_navigation';
import { pageAheadOf, type PageAhead } from './page_ahead';
import { WebViewCubit } from './web_view_cubit';
import { WebViewCubitScope } from './web_view_cubit_scope';
import type { WebViewModel } from './web_view_model';
import type { WebViewScreenContext } from './web_view_screen_context';
import { webViewSettings } from './web_view_settings';

// Run by the activity once this code is there: the first as it loads, the other at each push.
export { prepareWebViewAhead } from '../platform/started_web_view';
export { startPageAhead } from './page_ahead';

export interface WebViewActivityWidgetProps {
  readonly model: WebViewModel;
}

/**
 * The screen of a web-view activity, and of each sub-page a page opens. Pushed, its page starts at once, in a
 * stand-in of the screen, and the screen is built once the page has been painted (see `PageAhead`); a screen
 * built ahead of its push, or a WebView whose frames cannot move and keep their pages, builds the screen first.
 */
export function WebViewActivityWidget({ model }: WebViewActivityWidgetProps) {
  const route = useRoute();
  const page = useMountedAhead() ? undefined : pageAheadOf(route);
  const screen = (
    <WebViewCubitScope.Provider create={() => new WebViewCubit()}>
      <WebViewScreen model={model} page={page} />
    </WebViewCubitScope.Provider>
  );
  if (page === undefined) return screen;
  return (
    <AfterPageShown page={page} model={model}>
      {screen}
    </AfterPageShown>
  );
}

/**
 * Starts the page, in a stand-in of the screen, as the screen is pushed; builds the screen once the page has been
 * painted, in a background render that yields to the page's own work.
 */
function AfterPageShown({
  page,
  model,
  children,
}: {
  readonly page: PageAhead;
  readonly model: WebViewModel;
  readonly children: ReactNode;
}) {
  const appModel = useAppModel();
  const [shown, setShown] = useState(() => page.isShown);
  // Started at the push already, where the push could (`startPageAhead`).
  useLayoutEffect(() => page.start(model, appModel), [page, model, appModel]);
  useEffect(() => {
    let mounted = true;
    void page.shown.then(() => {
      if (mounted) startTransition(() => setShown(true));
    });
    return () => {
      mounted = false;
    };
  }, [page]);
  return shown ? children : null;
}

/**
 * The system back action steps back through the page history first: one page, or two from the error page,
 * which was loaded over the page that failed. On the first page it leaves the screen, or the app from its
 * last screen.
 */
async function goBack(cubit: WebViewCubit, navigator: NavigatorState, route: Route): Promise<void> {
  const controller = cubit.webViewController;
  if (controller !== undefined) {
    const url = (await controller.getUrl()) ?? 'null';
    const steps = url.includes(errorPageMarker) ? -2 : -1;
    if (await controller.canGoBack(steps)) return controller.goBack(steps);
  }
  if (!navigator.routes.includes(route)) return;
  if (navigator.canPop()) navigator.removeRoute(route);
  else platform.lifecycle.exitApp();
}

interface WebViewScreenProps extends WebViewActivityWidgetProps {
  /** The page started ahead of the screen, which the screen's web view takes over. */
  readonly page: PageAhead | undefined;
}

function WebViewScreen({ model, page }: WebViewScreenProps) {
  const cubit = WebViewCubitScope.use();
  const appModel = useAppModel();
  const navigator = useNavigator();
  const route = useRoute();
  // A screen built ahead of its push (a prepared route) gets its web view at the push: the frame would load its
  // page at once, hidden, with no web view yet to hear the page.
  const pushed = useRoutePushed();
  // Shown at its push, the screen's first page comes before its app bar's contents; a page started ahead has
  // been painted already.
  const [appBarWait] = useState(() => new AppBarWait(!pushed || page !== undefined));
  useEffect(() => appBarWait.start(), [appBarWait]);

  const frameModel = useMemo(() => model.copyWith({ appBarActions: [...model.appBarActions] }), [model]);
  const events = useMemo<WebViewEvents>(() => {
    const context: WebViewScreenContext = {
      appModel,
      navigator,
      route,
      subPageScreen: (subPage) => <WebViewActivityWidget model={subPage} />,
    };
    return {
      onWebViewCreated: (controller: WebViewController) => {
        cubit.webViewController = controller;
      },
      onLoadStop: () => {
        appBarWait.pageReady();
        void cubit.finishRefresh();
      },
      onProgressChanged: (_controller, progress) => {
        // Parsed: the page shows in the next paint.
        if (progress >= 70) appBarWait.pageReady();
        void cubit.onProgress(progress);
      },
      onLoadError: (controller, url) => {
        appBarWait.pageReady();
        // Should the error page itself fail, showing it again would only fail again.
        if (!url?.includes(errorPageMarker)) void controller.loadFile(errorPageAsset);
        void cubit.finishRefresh();
      },
      shouldOverrideUrlLoading: (_controller, request) => handleNavigation(context, request),
    };
  }, [appModel, navigator, route, cubit, appBarWait]);

  // The screen never leaves by the back action alone: the page history comes first.
  useBackInterceptor(() => {
    goBack(cubit, navigator, route).catch((error: unknown) =>
      platform.developerLog(`Back action failed: ${String(error)}`, 'web_view'),
    );
    return true;
  });

  return (
    <AppBarAfterFirstPage wait={appBarWait}>
      <BaseActivityWidget
        model={frameModel}
        content={
          pushed && (
            <WebView
              initialFile={model.initialUrl}
              title={model.title}
              settings={webViewSettings}
              pullToRefreshController={cubit.pullToRefreshController}
              started={page?.started}
              {...events}
            />
          )
        }
      />
    </AppBarAfterFirstPage>
  );
}

/** Its own component, so that the app bar's contents coming renders the bar alone, not the whole screen. */
function AppBarAfterFirstPage({
  wait,
  children,
}: {
  readonly wait: AppBarWait;
  readonly children: ReactNode;
}) {
  return <AppBarContentsShown.Provider value={useCubitState(wait)}>{children}</AppBarContentsShown.Provider>;
}
