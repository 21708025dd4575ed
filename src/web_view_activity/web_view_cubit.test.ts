/*
 * Checks the state holder of a web-view screen without rendering anything. Progress and
 * end-of-load calls go in, and the tests read the emitted states by class name, the
 * pull-to-refresh indicator and the reload calls on a fake controller.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WebViewController } from '../platform/web_view_controller';
import { WebViewCubit } from './web_view_cubit';
import { WebViewRefreshed, WebViewRefreshing, type WebViewState } from './web_view_state';

/**
 * Records what is emitted after subscribing; the initial state does not appear in the expected
 * lists.
 */
function recording(cubit: WebViewCubit): string[] {
  const seen: string[] = [];
  cubit.subscribe((state: WebViewState) => seen.push(state.constructor.name));
  return seen;
}

function fakeController(): WebViewController {
  return {
    loadFile: vi.fn(async () => undefined),
    reload: vi.fn(async () => undefined),
    getUrl: vi.fn(async () => undefined),
    canGoBack: vi.fn(async () => false),
    goBack: vi.fn(async () => undefined),
  };
}

describe('WebViewCubit', () => {
  // Progress 10 and 40 both produce Refreshing, and the second equals the current state, so it is
  // dropped. Progress 100 takes the `finishRefresh` path.
  it('emits Refreshing once for a load under way, then Refreshed after stopping the indicator', async () => {
    const cubit = new WebViewCubit();
    const seen = recording(cubit);
    const endRefreshing = vi.spyOn(cubit.pullToRefreshController, 'endRefreshing');

    for (const progress of [10, 40]) await cubit.onProgress(progress);
    expect(endRefreshing).not.toHaveBeenCalled();
    await cubit.onProgress(100);

    expect(seen).toEqual(['WebViewRefreshing', 'WebViewRefreshed']);
    expect(endRefreshing).toHaveBeenCalledOnce();
    expect(cubit.state).toBeInstanceOf(WebViewRefreshed);
  });

  // Four calls give three states: Refreshed, an equal Refreshed that is dropped, Refreshing at 30,
  // then Refreshed again.
  it('drops a repeated state but emits each change, a stopped load as much as a finished one', async () => {
    const cubit = new WebViewCubit();
    const seen = recording(cubit);

    await cubit.finishRefresh();
    await cubit.onProgress(100);
    await cubit.onProgress(30);
    await cubit.finishRefresh();

    expect(seen).toEqual(['WebViewRefreshed', 'WebViewRefreshing', 'WebViewRefreshed']);
    expect(new WebViewRefreshing().equals(new WebViewRefreshing())).toBe(true);
    expect(new WebViewRefreshing().equals(new WebViewRefreshed())).toBe(false);
  });

  it('reloads on a pull far enough down once the web view exists, and before that does nothing', () => {
    const cubit = new WebViewCubit();
    const pullToRefresh = cubit.pullToRefreshController;
    pullToRefresh.pulled(120);
    pullToRefresh.released();
    // Ends the refresh that the first pull may have begun, so the pulls below start from an idle
    // indicator.
    void pullToRefresh.endRefreshing();

    const controller = fakeController();
    cubit.webViewController = controller;
    // A pull of 60 is too short to refresh and one of 81 is enough, so the limit lies between
    // them.
    pullToRefresh.pulled(60);
    pullToRefresh.released();
    expect(controller.reload).not.toHaveBeenCalled();
    expect(pullToRefresh.state.refreshing).toBe(false);

    pullToRefresh.pulled(81);
    pullToRefresh.released();
    expect(controller.reload).toHaveBeenCalledOnce();
    // The indicator stays on after the reload call, since it is the end of a load, through
    // `finishRefresh`, that stops it.
    expect(pullToRefresh.state.refreshing).toBe(true);
  });

  // Both paths are tried: 10 emits directly, while 100 first awaits `endRefreshing`. Neither may
  // reject once the cubit is closed, because the widget drops these promises and nothing would
  // catch the error.
  it('ignores the last events of a web view whose screen has closed', async () => {
    const cubit = new WebViewCubit();
    cubit.close();

    await expect(cubit.onProgress(10)).resolves.toBeUndefined();
    await expect(cubit.onProgress(100)).resolves.toBeUndefined();
  });
});
