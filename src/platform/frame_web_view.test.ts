/*
 * Drives a `FrameWebView` through whole page loads under a fake clock, with the frame and its page
 * played by hand. `webView` records the addresses the frame is sent to and the messages for the
 * page; a test then dispatches the page's messages on the global window and `load` events on the
 * frame, in the order it wants to examine. Much rests on that order, since hello and `load` travel
 * apart and either may come first. Outcomes are read from the event mocks, the progress values and
 * the history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFileAddresses } from './app_file_addresses';
import { AssetManifest } from './asset_manifest';
import { FrameWebView } from './frame_web_view';
import type { PageMessage } from './page_bridge/bridge_protocol';
import { PullToRefreshController } from './pull_to_refresh_controller';
import { WebViewErrorCode, type WebViewEvents } from './web_view_controller';
import { webViewSettings as settings } from '../web_view_activity/web_view_settings';

const contentOrigin = 'http://localhost:4173';
const root = `${contentOrigin}/`;
/**
 * `downloaded_assets/p/gone.html` is not listed, so a load of it fails at the manifest check,
 * before the frame is sent anywhere.
 */
const files = ['downloaded_assets/p/index.html', 'downloaded_assets/p/history.html', 'assets/error.html'];

/** A web view on a stand-in frame: what the app sends it is recorded, and the page's side is played by hand. */
function webView(decide: (url: string) => 'allow' | 'cancel' = () => 'allow', createdAt?: string) {
  const sentTo: string[] = [];
  const toPage: unknown[] = [];
  // `replace` only records the address and no document follows: a load stays pending until the
  // test plays the page's part or lets a time limit pass.
  const pageWindow = {
    location: { replace: (url: string) => sentTo.push(url) },
    postMessage: (message: unknown) => toPage.push(message),
  };
  const frame = new EventTarget() as HTMLIFrameElement;
  Object.defineProperty(frame, 'contentWindow', { value: pageWindow });
  const events = {
    onProgressChanged: vi.fn(),
    onLoadStop: vi.fn(),
    onLoadError: vi.fn(),
    shouldOverrideUrlLoading: vi.fn(async (_controller, request) => decide(request.url ?? '')),
  } satisfies WebViewEvents;
  const manifest = new AssetManifest(
    `${root}asset-manifest.json`,
    async () => Response.json(files),
    () => {},
  );
  const pullToRefresh = new PullToRefreshController({ enabled: true, onRefresh: () => {} });
  const view = new FrameWebView(frame, {
    settings,
    events: () => events,
    pullToRefresh: () => pullToRefresh,
    addresses: new AppFileAddresses(new URL(root)),
    manifest,
    contentOrigin,
    log: () => {},
    createdAt,
  });
  // `FrameWebView` leaves its channel on the global window, so messages are dispatched there.
  // Views of earlier tests are not disposed and still listen, but each has its own `pageWindow`,
  // and their channels drop messages from another source.
  const fromPage = (message: PageMessage) =>
    window.dispatchEvent(
      Object.assign(new Event('message'), { data: message, origin: contentOrigin, source: pageWindow }),
    );
  const frameLoaded = () => frame.dispatchEvent(new Event('load'));
  /** The page at `path` arrives: its bridge says hello, then the frame has loaded it. */
  const arrive = (path: string) => {
    // With hello first, the `load` after it ends the load at once, even when a stale `load` was
    // still possible: only one that comes before hello is passed over as stale.
    fromPage({ kind: 'hello', url: root + path, status: 200 });
    frameLoaded();
  };
  const progress = () => events.onProgressChanged.mock.calls.map(([, value]) => value);
  return { view, events, sentTo, toPage, fromPage, frameLoaded, arrive, progress };
}

/**
 * Lets pending promises run, such as a link decision and the manifest lookup after it, without
 * moving the clock towards a time limit.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('FrameWebView', () => {
  // The clock must be faked before a load starts, as the load sets its time limit with
  // `setTimeout`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("loads an app file from the content origin and reports the page's progress once each", async () => {
    const { view, sentTo, fromPage, frameLoaded, events, progress } = webView();
    await view.loadFile('downloaded_assets/p/index.html');
    expect(sentTo).toEqual([`${root}downloaded_assets/p/index.html`]);

    // The frame's first, empty document finishing late is no end of this load.
    frameLoaded();
    expect(events.onLoadStop).not.toHaveBeenCalled();
    fromPage({ kind: 'hello', url: sentTo[0], status: 200 });
    fromPage({ kind: 'interactive', url: sentTo[0] });
    // A step that is not above the progress already reached is not reported, so the second message
    // adds no 70.
    fromPage({ kind: 'interactive', url: sentTo[0] });
    // Two seconds are more than the grace for a late hello and less than the 15 seconds of the
    // load limit. The hello has come, so neither ends the load.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(events.onLoadStop).not.toHaveBeenCalled();
    frameLoaded();

    expect(progress()).toEqual([10, 30, 70, 100]);
    expect(events.onLoadStop).toHaveBeenCalledWith(view, 'file:///downloaded_assets/p/index.html');
    expect(await view.getUrl()).toBe('file:///downloaded_assets/p/index.html');
  });

  it.each([
    ['a file the app does not ship', 'downloaded_assets/p/gone.html', WebViewErrorCode.fileNotFound, false],
    [
      'a file that comes without the bridge',
      'downloaded_assets/p/history.html',
      WebViewErrorCode.unknown,
      true,
    ],
    ['a file whose server answers 404', 'downloaded_assets/p/history.html', 404, true],
    ['a page that never comes', 'downloaded_assets/p/history.html', WebViewErrorCode.timeout, true],
  ])('fails for %s, and the failure takes a place in the history', async (what, path, code, sent) => {
    const { view, sentTo, fromPage, frameLoaded, arrive, events } = webView();
    await view.loadFile('downloaded_assets/p/index.html');
    // The first page has to finish loading: otherwise the next `load` event would be taken for a
    // stale one, and the case without the bridge would not fail within its second.
    arrive('downloaded_assets/p/index.html');
    await view.loadFile(path);
    expect(sentTo).toHaveLength(sent ? 2 : 1);
    if (code === 404) fromPage({ kind: 'hello', url: sentTo[1], status: 404 });
    if (what.includes('without the bridge')) frameLoaded();
    // The waits match the limits in the web view: 15,000 ms for a page that never comes, 1,000 ms
    // for a hello missing after `load`. The other two cases have failed before the clock moves.
    await vi.advanceTimersByTimeAsync(code === WebViewErrorCode.timeout ? 15_000 : 1_000);

    expect(events.onLoadError.mock.calls.map(([, url, errorCode]) => [url, errorCode])).toEqual([
      [`file:///${path}`, code],
    ]);
    expect(await view.canGoBack(-1)).toBe(true);
  });

  it("asks the link rules for a page's navigation: a cancelled one stays, an allowed one loads", async () => {
    const { view, sentTo, fromPage, arrive, events } = webView((url) =>
      url.startsWith('plimbex') ? 'cancel' : 'allow',
    );
    await view.loadFile('downloaded_assets/p/index.html');
    arrive('downloaded_assets/p/index.html');

    const ask = (url: string, resolved = url, userGesture = true, newWindow = false) =>
      fromPage({ kind: 'navigate', url, resolved, userGesture, newWindow });
    ask('plimbexV3://about', `${root}downloaded_assets/p/plimbexV3://about`);
    // A window a script opens with no tap is refused before any rule is asked.
    ask(`${root}downloaded_assets/p/history.html`, `${root}downloaded_assets/p/history.html`, false, true);
    ask(`${root}downloaded_assets/p/history.html`);
    // The rules are asked while the message is handled, but the allowed load starts only after
    // their promise resolves.
    await settle();

    expect(events.shouldOverrideUrlLoading.mock.calls.map(([, request]) => request.url)).toEqual([
      'plimbexV3://about',
      'file:///downloaded_assets/p/history.html',
    ]);
    expect(sentTo.slice(1)).toEqual([`${root}downloaded_assets/p/history.html`]);
  });

  it('gives a link to the address that shows no new entry, as a browser does', async () => {
    const { view, sentTo, fromPage, arrive } = webView();
    await view.loadFile('downloaded_assets/p/index.html');
    arrive('downloaded_assets/p/index.html');
    const here = `${root}downloaded_assets/p/index.html`;
    fromPage({ kind: 'navigate', url: here, resolved: here, userGesture: true, newWindow: false });
    await settle();
    expect(sentTo).toEqual([here, here]);
    // The history changes when hello arrives, not when the frame is sent. Without this the last
    // check would pass whatever kind of move the load made.
    arrive('downloaded_assets/p/index.html');

    expect(await view.canGoBack(-1)).toBe(false);
  });

  it('keeps a fragment as an entry of the same page: back moves the page there without loading it', async () => {
    const { view, sentTo, toPage, fromPage, arrive } = webView();
    await view.loadFile('downloaded_assets/p/index.html');
    arrive('downloaded_assets/p/index.html');
    fromPage({ kind: 'scroll', x: 0, y: 240 });
    // Stores the scroll position 240 with the entry being left, then adds an entry with the same
    // document number. That shared number lets `goBack` send a message instead of loading the
    // page.
    fromPage({ kind: 'fragment', url: `${root}downloaded_assets/p/index.html#end` });
    expect(await view.getUrl()).toBe('file:///downloaded_assets/p/index.html#end');

    await view.goBack(-1);

    expect(sentTo).toHaveLength(1);
    // The fragment message is the only one: a finished load sends `scrollTo` for a reload or a
    // move through the history, not for a new entry.
    expect(toPage).toEqual([
      { kind: 'fragment', url: `${root}downloaded_assets/p/index.html`, x: 0, y: 240 },
    ]);
    expect(await view.getUrl()).toBe('file:///downloaded_assets/p/index.html');
  });

  it('lets the page carry out an allowed blob address, and shows the error when the blob is gone', async () => {
    const { view, toPage, fromPage, arrive, events } = webView();
    await view.loadFile('downloaded_assets/p/index.html');
    arrive('downloaded_assets/p/index.html');
    const blob = `blob:${contentOrigin}/5f1c`;
    fromPage({ kind: 'navigate', url: blob, resolved: blob, userGesture: true, newWindow: false });
    await settle();
    expect(toPage).toEqual([{ kind: 'load', url: blob }]);

    // Taken as a failure because the pending load is none of the app's files; for one of those the
    // message would be ignored.
    fromPage({ kind: 'loadFailed', url: blob });
    expect(events.onLoadError).toHaveBeenCalledWith(view, blob, WebViewErrorCode.unknown, expect.any(String));
  });

  it('does not send a frame created on its way to a page there again, and its first load is that page', async () => {
    const { view, sentTo, fromPage, frameLoaded, events, progress } = webView(
      () => 'allow',
      `${root}downloaded_assets/p/index.html`,
    );
    await view.loadFile('downloaded_assets/p/index.html');
    expect(sentTo).toEqual([]);

    // No empty document came before the page, so a load event ahead of its hello is the page's own.
    frameLoaded();
    // The early `load` was noted and a one-second grace started. The hello commits the page,
    // reports 30 and finishes the load, which adds 70 and 100 without an `interactive` message.
    fromPage({ kind: 'hello', url: `${root}downloaded_assets/p/index.html`, status: 200 });
    expect(progress()).toEqual([10, 30, 70, 100]);
    expect(events.onLoadStop).toHaveBeenCalledWith(view, 'file:///downloaded_assets/p/index.html');

    // Only the first load can be the one the frame was created for.
    await view.loadFile('downloaded_assets/p/index.html');
    expect(sentTo).toEqual([`${root}downloaded_assets/p/index.html`]);
  });

  it('sends a frame created on its way to one page to another that is loaded first', async () => {
    const { view, sentTo, frameLoaded, arrive, events } = webView(
      () => 'allow',
      `${root}downloaded_assets/p/index.html`,
    );
    await view.loadFile('downloaded_assets/p/history.html');
    expect(sentTo).toEqual([`${root}downloaded_assets/p/history.html`]);

    // The page the frame was created for may still finish before the new one comes.
    frameLoaded();
    expect(events.onLoadStop).not.toHaveBeenCalled();
    arrive('downloaded_assets/p/history.html');
    expect(events.onLoadStop).toHaveBeenCalledWith(view, 'file:///downloaded_assets/p/history.html');
  });

  // Both cases give the same events by different paths. After the first page's `loaded` report,
  // the next early `load` is noted and hello finishes the load. Without that report the first page
  // still counts as unfinished, so the early `load` is passed over as stale, hello brings only 30,
  // and the page's own `loaded` message has to finish it.
  it.each([
    ['after the last page had loaded', true],
    ['before the last page had loaded', false],
  ])(
    "ends a load whose frame event came before the page's hello, %s, with the page's own report",
    async (_what, lastPageLoaded) => {
      const index = `${root}downloaded_assets/p/index.html`;
      const history = `${root}downloaded_assets/p/history.html`;
      const { view, fromPage, frameLoaded, events, progress } = webView(() => 'allow', index);
      await view.loadFile('downloaded_assets/p/index.html');
      // The bridge reports after the page's first paint: a page without pictures has loaded by then.
      frameLoaded();
      fromPage({ kind: 'hello', url: index, status: 200 });
      fromPage({ kind: 'interactive', url: index });
      if (lastPageLoaded) fromPage({ kind: 'loaded', url: index });
      expect(events.onLoadStop).toHaveBeenCalledTimes(1);

      await view.loadFile('downloaded_assets/p/history.html');
      frameLoaded();
      fromPage({ kind: 'hello', url: history, status: 200 });
      fromPage({ kind: 'interactive', url: history });
      fromPage({ kind: 'loaded', url: history });
      await settle();

      expect(events.onLoadStop).toHaveBeenCalledTimes(2);
      expect(events.onLoadStop).toHaveBeenLastCalledWith(view, 'file:///downloaded_assets/p/history.html');
      expect(progress()).toEqual([10, 30, 70, 100, 10, 30, 70, 100]);
      expect(events.onLoadError).not.toHaveBeenCalled();
      // Nothing is left to end the load a second time.
      await vi.advanceTimersByTimeAsync(15_000);
      expect(events.onLoadStop).toHaveBeenCalledTimes(2);
      expect(events.onLoadError).not.toHaveBeenCalled();
    },
  );

  it('takes no report of a page that is leaving for the load that follows it', async () => {
    const { view, sentTo, fromPage, frameLoaded, arrive, events } = webView();
    await view.loadFile('downloaded_assets/p/index.html');
    arrive('downloaded_assets/p/index.html');
    await view.loadFile('downloaded_assets/p/history.html');
    // The new page has not said hello yet, so this report belongs to the old one and must not end
    // the pending load.
    fromPage({ kind: 'loaded', url: sentTo[0] });
    expect(events.onLoadStop).toHaveBeenCalledTimes(1);
    fromPage({ kind: 'hello', url: sentTo[1], status: 200 });
    frameLoaded();
    expect(events.onLoadStop).toHaveBeenCalledTimes(2);
  });

  it('shows the error for a frame created on its way to a file the app does not ship', async () => {
    const { view, sentTo, events } = webView(() => 'allow', `${root}downloaded_assets/p/gone.html`);
    await view.loadFile('downloaded_assets/p/gone.html');

    // The manifest is checked even when the frame is already on its way to the address, so the
    // missing file is reported without waiting for a page.
    expect(events.onLoadError.mock.calls.map(([, url, code]) => [url, code])).toEqual([
      ['file:///downloaded_assets/p/gone.html', WebViewErrorCode.fileNotFound],
    ]);
    // The failed load has used up the address the frame was created with, so the error page is
    // sent to the frame like any other.
    await view.loadFile('assets/error.html');
    expect(sentTo).toEqual([`${root}assets/error.html`]);
  });
});
