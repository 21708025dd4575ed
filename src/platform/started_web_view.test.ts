// @vitest-environment-options {"settings": {"disableIframePageLoading": true}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetManifest } from './asset_manifest';
import type { PageMessage } from './page_bridge/bridge_protocol';
import { PullToRefreshController } from './pull_to_refresh_controller';
import { SpareFrame } from './spare_frame';
import { StartedWebView } from './started_web_view';
import type { WebViewEvents } from './web_view_controller';
import { pagesMessageOrigin, pagesOrigin } from './web_view_frame';
import { webViewSettings as settings } from '../web_view_activity/web_view_settings';

const page = 'downloaded_assets/p/index.html';
const other = 'downloaded_assets/p/history.html';

/** Moves as `moveBefore` does, for a document without it; the frame's page is played by hand anyway. */
function moveBefore(this: Element, node: Node, child: Node | null): void {
  this.insertBefore(node, child);
}

/**
 * Each view made by `started`, kept so that `afterEach` can dispose of it even when its test
 * failed halfway.
 */
const views: StartedWebView[] = [];

/** A web view started in a stand-in, its frame's window played by hand: what the app sends it is recorded. */
function started() {
  const view = new StartedWebView({
    initialFile: page,
    title: 'A page',
    settings,
    standIn: { style: { position: 'fixed' }, children: [{ style: {}, holdsWebView: true }] },
  });
  views.push(view);
  const frame = document.querySelector('iframe');
  if (frame === null) throw new Error('no frame');
  const sentTo: string[] = [];
  // One object serves as the frame's `contentWindow` and as the `source` of the messages, so that
  // they come from the frame's own window. `sentTo` collects the addresses passed to
  // `location.replace`; messages posted to the page are dropped.
  const pageWindow = { location: { replace: (url: string) => sentTo.push(url) }, postMessage: () => {} };
  Object.defineProperty(frame, 'contentWindow', { value: pageWindow });
  const fromPage = (message: PageMessage) =>
    window.dispatchEvent(
      Object.assign(new Event('message'), {
        data: message,
        origin: pagesMessageOrigin(),
        source: pageWindow,
      }),
    );
  const at = (path: string) => new URL(path, pagesOrigin().root).href;
  /** The page asks to go to the app's file at `path`, after a tap. */
  const askFor = (path: string) =>
    fromPage({ kind: 'navigate', url: at(path), resolved: at(path), userGesture: true, newWindow: false });
  return { view, frame, sentTo, fromPage, at, askFor };
}

function screenEvents(decide: 'allow' | 'cancel' = 'allow') {
  // `satisfies` checks the handlers against `WebViewEvents` but keeps their mock types, so the
  // tests can read `mock.calls`.
  return {
    onProgressChanged: vi.fn(),
    onLoadStop: vi.fn(),
    onLoadError: vi.fn(),
    shouldOverrideUrlLoading: vi.fn(async () => decide),
  } satisfies WebViewEvents;
}

const pullToRefresh = new PullToRefreshController({ enabled: true, onRefresh: () => {} });
/**
 * Lets pending promise callbacks and timers already due run, without moving the fake clock on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('StartedWebView', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Object.defineProperty(Element.prototype, 'moveBefore', { value: moveBefore, configurable: true });
    const manifest = new AssetManifest(
      'manifest.json',
      async () => Response.json([page, other]),
      () => {},
    );
    vi.spyOn(AssetManifest, 'instance', 'get').mockReturnValue(manifest);
    // Each web view makes its own frame here: the body holds the stand-in alone.
    vi.spyOn(SpareFrame.instance, 'prepare').mockReturnValue();
  });
  afterEach(() => {
    // `splice(0)` also empties the list, so the next test starts with no views. A view the test
    // has disposed of itself is disposed of here again.
    for (const view of views.splice(0)) view.dispose();
    document.body.replaceChildren();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("shows its frame in the stand-in, holds the page's load for the screen, and hands it over in order", async () => {
    const { view, frame, fromPage, at } = started();
    expect(frame.getAttribute('src')).toBe(at(page));
    expect(document.body.contains(frame)).toBe(true);
    let shown = false;
    void view.pageShown.then(() => (shown = true));
    await settle();
    // The next spare frame waits on `pageShown`, which is still pending because the page has
    // reported nothing.
    expect(SpareFrame.instance.prepare).not.toHaveBeenCalled();
    fromPage({ kind: 'hello', url: at(page), status: 200 });
    fromPage({ kind: 'loaded', url: at(page) });
    await settle();
    expect(shown).toBe(true);
    // The next web view's frame is made once this page no longer needs the main thread.
    expect(SpareFrame.instance.prepare).toHaveBeenCalledOnce();

    const box = document.createElement('div');
    const events = screenEvents();
    // The held events are replayed inside `takeOver` itself, before it returns, so the checks
    // below need no `settle`.
    view.takeOver(
      box,
      () => events,
      () => pullToRefresh,
    );
    expect(frame.parentElement).toBe(box);
    expect(document.body.contains(box)).toBe(false);
    expect(document.body.childElementCount).toBe(0);
    // Progress is the second argument of each call. All four values were held before the take-over
    // and arrive in their first order; 10 alone would not have resolved `pageShown`, which needs
    // at least 30.
    expect(events.onProgressChanged.mock.calls.map(([, progress]) => progress)).toEqual([10, 30, 70, 100]);
    expect(events.onLoadStop).toHaveBeenCalledOnce();
  });

  it("puts a navigation the page asks for before the take-over to the screen's link rules", async () => {
    const { view, sentTo, fromPage, at, askFor } = started();
    await settle();
    fromPage({ kind: 'hello', url: at(page), status: 200 });
    fromPage({ kind: 'loaded', url: at(page) });
    askFor(other);
    await settle();
    // The holding handler is still waiting for `_whenTakenOver`, so the navigation is neither
    // allowed nor refused yet.
    expect(sentTo).toEqual([]);

    const events = screenEvents('allow');
    view.takeOver(
      document.createElement('div'),
      () => events,
      () => pullToRefresh,
    );
    // `takeOver` resolves that wait, but the handler goes on in a later promise callback, so the
    // screen's decision needs this turn.
    await settle();
    expect(events.shouldOverrideUrlLoading).toHaveBeenCalledWith(expect.anything(), {
      url: `file:///${other}`,
    });
    expect(sentTo).toEqual([at(other)]);
  });

  it('refuses what the page asked for when its route leaves before any screen, and takes the stand-in away', async () => {
    const { view, sentTo, fromPage, at, askFor } = started();
    await settle();
    fromPage({ kind: 'hello', url: at(page), status: 200 });
    askFor(other);
    // With no take-over before it, `dispose` resolves `_whenTakenOver` to false, and the waiting
    // handler answers 'cancel'.
    view.dispose();
    await settle();
    expect(sentTo).toEqual([]);
    expect(document.body.childElementCount).toBe(0);
  });
});
