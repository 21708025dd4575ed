/*
 * Checks a web-view screen on a real navigator while the web view, the frame and the paint wait
 * around it are mocked. The mocked components write the props and context they render with into
 * `shown`, so a test reads the screen's output there and plays the web view by calling the
 * captured handlers. Back actions go through the navigator's top route, and their outcome is read
 * from the controller's calls, the route list and the fake platform's exit requests. The records
 * live at module level and are reset before each test.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';
import type { AppModel } from '../builder_base/models/app_model';
import { AppModelScope } from '../builder_base/models/app_model_scope';
import { Navigator } from '../builder_base/navigator/navigator';
import { NavigatorState } from '../builder_base/navigator/navigator_state';
import type { WebViewProps } from '../platform/web_view';
import { installFakePlatform, type FakePlatform } from '../test_support/fake_platform';
import type { WebViewController } from '../platform/web_view_controller';
import { webViewModel } from '../test_support/model_fixtures';
import { errorPageAsset } from './error_page';
import { WebViewActivityWidget } from './web_view_activity_widget';

const shown: { webView?: WebViewProps; frameModel?: BaseActivityModel; appBarContents?: boolean } = {};
/** The paints the app bar's contents wait for, run when a test says the page has been painted. */
const paintWaits: (() => void)[] = [];

/**
 * Counts unmounts of the mocked web view, which tells a web view that was kept from one that was
 * removed and built again.
 */
let webViewRemovals = 0;

// Vitest hoists this call above the imports, so the factory imports React itself. The outer
// variables are touched when the component renders, by which time they are initialised.
vi.mock('../platform/web_view', async () => {
  const { useEffect } = await import('react');
  return {
    WebView: (props: WebViewProps) => {
      shown.webView = props;
      // With an empty dependency list the cleanup runs at unmount and not at a rerender, so
      // rerenders leave the count alone.
      useEffect(() => () => void webViewRemovals++, []);
      return null;
    },
  };
});
vi.mock('../builder_base/activities/base_activity_widget', async () => {
  const { useAppBarContentsShown } = await import('../builder_base/widgets/app_bar/app_bar_contents_shown');
  return {
    BaseActivityWidget: ({ model, content }: { model: BaseActivityModel; content: ReactNode }) => {
      shown.frameModel = model;
      // Reading the context here makes the mocked frame render again when the value changes, which
      // keeps the record current.
      shown.appBarContents = useAppBarContentsShown();
      return content;
    },
  };
});
vi.mock('../platform/after_next_paint', () => ({
  afterNextPaint: (callback: () => void) => {
    paintWaits.push(callback);
    // The returned function cancels nothing: a queued callback stays in the list until
    // `beforeEach` empties it.
    return () => undefined;
  },
}));

const actions: AppBarAction[] = [
  { iconButton: 'share', menuItem: { label: 'Share', height: 48, value: () => undefined } },
  { iconButton: 'info', menuItem: { label: 'Info', height: 48, value: () => undefined } },
];
const model = webViewModel({ route: '/custompage_1737559925_1b9fa8c383', appBarActions: actions });

/**
 * `reachable` lists the steps the history allows: with `[-1]`, `canGoBack(-1)` gives true and
 * `canGoBack(-2)` false.
 */
function fakeController(url: string | undefined, reachable: readonly number[]): WebViewController {
  return {
    loadFile: vi.fn(async () => undefined),
    reload: vi.fn(async () => undefined),
    getUrl: vi.fn(async () => url),
    canGoBack: vi.fn(async (steps: number) => reachable.includes(steps)),
    goBack: vi.fn(async () => undefined),
  };
}

/** The screen on a navigator, over a dashboard or as the only route. */
function showScreen(overDashboard: boolean) {
  const navigator = webViewNavigator(overDashboard ? '/dashboard' : model.route);
  // Pushed before the first render, so the screen counts as pushed from its first build and gets
  // its web view at once.
  if (overDashboard) void navigator.pushNamed(model.route);
  renderNavigator(navigator);
  return navigator;
}

function webViewNavigator(initialRoute: string): NavigatorState {
  const routes = new Map<string, () => ReactNode>([
    ['/dashboard', () => 'dashboard'],
    [model.route, () => <WebViewActivityWidget model={model} />],
  ]);
  return new NavigatorState(routes, initialRoute);
}

function renderNavigator(navigator: NavigatorState): void {
  // The cast lets an object with one field pass as the app model. Code under test that starts
  // reading another field gets undefined here, with no type error.
  render(
    <AppModelScope.ValueProvider value={{ activityList: [] } as unknown as AppModel}>
      <Navigator state={navigator} />
    </AppModelScope.ValueProvider>,
  );
}

/**
 * The interceptor answers at once while the screen's `goBack` still awaits the controller. The
 * async `act` lets those promises settle, so callers can check the result straight after.
 */
async function pressBack(navigator: NavigatorState): Promise<boolean> {
  let intercepted = false;
  await act(async () => {
    intercepted = navigator.topRoute.interceptBack();
  });
  return intercepted;
}

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
  // A record left from an earlier test would satisfy or break checks such as the one that a
  // prepared screen has no web view.
  shown.webView = undefined;
  shown.frameModel = undefined;
  shown.appBarContents = undefined;
  paintWaits.length = 0;
  webViewRemovals = 0;
});

describe('WebViewActivityWidget', () => {
  it('shows the model in the frame with a list of its own holding the same app-bar actions in order', () => {
    showScreen(true);

    expect(shown.frameModel?.appBarActions).toEqual(actions);
    // The frame gets a copy whose action list is a new array; `equals` below still holds because
    // it compares the models by value.
    expect(shown.frameModel?.appBarActions).not.toBe(model.appBarActions);
    expect(shown.frameModel?.equals(model)).toBe(true);
    expect(shown.webView?.initialFile).toBe(model.initialUrl);
    expect(shown.webView?.settings.useShouldOverrideUrlLoading).toBe(true);
  });

  // Each row gives the current address, the reachable steps and the outcome. On the error page the
  // screen asks for -2, so with `[-1]` reachable it finds no page behind the failed one and pops.
  // An undefined address is treated as an ordinary page: it asks for -1, which `[]` refuses.
  it.each<[string, string | undefined, readonly number[], number | 'pop']>([
    ['a later page goes back one page', 'file:///downloaded_assets/x/history.html', [-1], -1],
    ['the error page goes back over the page that failed', `file:///${errorPageAsset}`, [-1, -2], -2],
    ['the first page leaves the screen', 'file:///downloaded_assets/x/index.html', [], 'pop'],
    ['the error page as the first page leaves the screen', `file:///${errorPageAsset}`, [-1], 'pop'],
    ['no page yet leaves the screen', undefined, [], 'pop'],
  ])('back on %s', async (_what, url, reachable, expected) => {
    const navigator = showScreen(true);
    const controller = fakeController(url, reachable);
    act(() => shown.webView?.onWebViewCreated?.(controller));

    // True means that the screen handled the back action itself, and it is the answer for a step
    // in the history and for a pop alike.
    expect(await pressBack(navigator)).toBe(true);

    if (expected === 'pop') {
      expect(controller.goBack).not.toHaveBeenCalled();
      expect(navigator.routes.map((route) => route.name)).toEqual(['/dashboard']);
    } else {
      expect(controller.goBack).toHaveBeenCalledExactlyOnceWith(expected);
      expect(navigator.routes).toHaveLength(2);
    }
    expect(platform.lifecycle.exitRequests).toBe(0);
  });

  // The screen counts its page as ready from 70 % progress, at a finished load or at a failed one.
  // So 30 % leaves the contents hidden even after the paint, while the other three rows bring
  // them.
  it.each<[string, (webView: WebViewProps) => void, boolean]>([
    [
      'the page exists (30 %)',
      (webView) => webView.onProgressChanged?.(fakeController(undefined, []), 30),
      false,
    ],
    [
      'the page is parsed (70 %)',
      (webView) => webView.onProgressChanged?.(fakeController(undefined, []), 70),
      true,
    ],
    [
      'the page has loaded',
      (webView) => webView.onLoadStop?.(fakeController(undefined, []), undefined),
      true,
    ],
    [
      'the page failed',
      (webView) =>
        webView.onLoadError?.(fakeController(undefined, []), 'file:///x.html', 404, 'HTTP status 404'),
      true,
    ],
  ])(
    'shows its app bar contents after the paint that follows its first page, not at: %s',
    (_what, event, shows) => {
      showScreen(true);
      expect(shown.appBarContents).toBe(false);
      act(() => event(shown.webView!));
      // Readiness alone must not show the contents; they wait for the queued paint callback that
      // the next step runs.
      expect(shown.appBarContents).toBe(false);
      act(() => paintWaits.forEach((paint) => paint()));
      expect(shown.appBarContents).toBe(shows);
    },
  );

  it('builds a screen prepared ahead of its push without its web view, and adds the web view at the push', async () => {
    const navigator = webViewNavigator('/dashboard');
    renderNavigator(navigator);
    // Preparing mounts the route without pushing it, so the frame renders with `false` as its
    // content.
    await act(async () => navigator.prepareNamed(model.route));
    expect(shown.frameModel?.equals(model)).toBe(true);
    expect(shown.webView).toBeUndefined();
    // Built ahead, its app bar is whole by the push.
    expect(shown.appBarContents).toBe(true);

    await act(async () => void navigator.pushNamed(model.route));
    expect(shown.webView?.initialFile).toBe(model.initialUrl);
  });

  it('keeps its web view while it leaves, until the navigator shows the screen below', async () => {
    const navigator = showScreen(true);
    // The pop's first render: the navigator still shows the leaving screen.
    flushSync(() => navigator.pop());
    // `flushSync` commits the pop's first render before returning, so this looks at the moment
    // between the pop and the screen's removal. A web view dropped here would leave the departing
    // screen blank.
    expect(webViewRemovals).toBe(0);

    await act(async () => undefined);
    expect(webViewRemovals).toBe(1);
  });

  // Without `onWebViewCreated` the cubit holds no controller, so the history is skipped and the
  // route is removed directly.
  it('leaves the screen on a back action before the web view reported its creation', async () => {
    const navigator = showScreen(true);
    expect(await pressBack(navigator)).toBe(true);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/dashboard']);
  });

  // With one route `canPop()` is false, so the back action asks the platform to exit and leaves
  // the route in place.
  it('closes the app from its first page when the screen is the only route', async () => {
    const navigator = showScreen(false);
    act(() =>
      shown.webView?.onWebViewCreated?.(fakeController('file:///downloaded_assets/x/index.html', [])),
    );

    await pressBack(navigator);

    expect(platform.lifecycle.exitRequests).toBe(1);
    expect(navigator.routes).toHaveLength(1);
  });

  it('replaces a page that fails to load with the error page, but not the error page itself', () => {
    showScreen(true);
    const controller = fakeController(undefined, []);

    // The handler decides by the address and ignores the code and message. It calls `loadFile`
    // before any await, so the check needs no waiting.
    shown.webView?.onLoadError?.(
      controller,
      'file:///downloaded_assets/x/old-chapter.html',
      404,
      'HTTP status 404',
    );
    shown.webView?.onLoadError?.(controller, `file:///${errorPageAsset}`, -14, 'missing');

    // Exactly one call proves both halves: the chapter's failure loaded the error page, and the
    // error page's own failure did not load it again.
    expect(controller.loadFile).toHaveBeenCalledExactlyOnceWith(errorPageAsset);
  });
});
