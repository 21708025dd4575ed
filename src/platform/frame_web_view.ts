import type { AppFileAddresses } from './app_file_addresses';
import type { AssetManifest } from './asset_manifest';
import { FrameChannel } from './frame_channel';
import type { PageMessage } from './page_bridge/bridge_protocol';
import type { PullToRefreshController } from './pull_to_refresh_controller';
import {
  WebViewErrorCode,
  type NavigationActionPolicy,
  type WebViewController,
  type WebViewEvents,
  type WebViewSettings,
} from './web_view_controller';
import { WebViewHistory, type HistoryMove } from './web_view_history';

export interface FrameWebViewOptions {
  readonly settings: WebViewSettings;
  /** The latest event handlers; read at each event, so that the screen may hand in new ones. */
  readonly events: () => WebViewEvents;
  /** The pull-to-refresh controller of the screen that shows the web view, once there is one. */
  readonly pullToRefresh: () => PullToRefreshController | undefined;
  readonly addresses: AppFileAddresses;
  readonly manifest: AssetManifest;
  /** The pages' origin as messages name it ("null" when they are sandboxed into an opaque origin). */
  readonly contentOrigin: string;
  readonly log: (message: string) => void;
  /**
   * The address the frame was created with (its `src`), when it was: the frame is on its way there already,
   * so a first load of that address does not send it again.
   */
  readonly createdAt?: string;
}

interface PendingLoad {
  readonly address: string;
  readonly move: HistoryMove;
  /** One of the app's files: its page has the bridge, which says hello as soon as the document exists. */
  readonly bridged: boolean;
  /** The frame had not finished its last document when it was sent on: one `load` may still be that one's. */
  staleLoadPossible: boolean;
  hello: boolean;
  /** The frame reported its load before the page's hello came (the two travel apart). */
  loadedBeforeHello: boolean;
  progress: number;
  committed: boolean;
}

/** How long a load may take to show its document before it counts as failed, in milliseconds. */
const loadTimeLimit = 15_000;
/** How long a page's hello may lag behind the frame's load event before the load counts as failed. */
const helloGrace = 1_000;

/**
 * An embedded web view on a frame whose pages live in the content origin, out of the app's reach. The navigation
 * bridge inside each page holds the page's navigations and asks the app (see page_bridge/); the app decides
 * and loads its own files into the frame with `location.replace`, which adds nothing to the tab's history. The
 * web view keeps its own history, with each page's scroll position.
 */
export class FrameWebView implements WebViewController {
  private readonly _history = new WebViewHistory();
  private readonly _channel: FrameChannel;
  private _pending: PendingLoad | undefined;
  private _limit: ReturnType<typeof setTimeout> | undefined;
  /** The frame's current document has loaded (the frame's first, empty document counts as not yet). */
  private _documentLoaded = false;
  /** The current document said hello: it has the bridge. */
  private _documentBridged = false;
  private _documents = 0;
  private _scroll = { x: 0, y: 0 };
  private _disposed = false;
  /** Where the frame went by itself when it was created, until the first load has been started. */
  private _createdAt: string | undefined;

  constructor(
    private readonly _frame: HTMLIFrameElement,
    private readonly _options: FrameWebViewOptions,
  ) {
    this._channel = new FrameChannel(_frame, _options.contentOrigin, this._onMessage, _options.log);
    this._createdAt = _options.createdAt;
    _frame.addEventListener('load', this._onFrameLoad);
  }

  async loadFile(assetPath: string): Promise<void> {
    await this.load(this._options.addresses.fileAddress(assetPath), { kind: 'push' });
  }

  async reload(): Promise<void> {
    const current = this._history.current;
    if (current !== undefined) await this.load(current.url, { kind: 'reload' });
  }

  async getUrl(): Promise<string | undefined> {
    return this._history.current?.url;
  }

  async canGoBack(steps: number): Promise<boolean> {
    return this._history.entryAt(steps) !== undefined;
  }

  async goBack(steps: number): Promise<void> {
    const target = this._history.entryAt(steps);
    if (target === undefined) return;
    const current = this._history.current;
    if (this._pending === undefined && this._documentBridged && target.entry.document === current?.document) {
      // Another fragment of the page that shows: no new document, as a browser's history does it.
      this.saveScrollPosition();
      const frameUrl = this._options.addresses.target(target.entry.url)?.frameUrl ?? target.entry.url;
      this._channel.send({
        kind: 'fragment',
        url: frameUrl,
        x: target.entry.scrollX,
        y: target.entry.scrollY,
      });
      this._history.moveTo(target.index);
      return;
    }
    await this.load(target.entry.url, { kind: 'traverse', index: target.index });
  }

  dispose(): void {
    this._disposed = true;
    this.endPending();
    this._channel.dispose();
    this._frame.removeEventListener('load', this._onFrameLoad);
  }

  /** `byPage`: the page asked for it and carries it out itself when it is none of the app's files. */
  private async load(address: string, move: HistoryMove, byPage = false): Promise<void> {
    if (this._disposed) return;
    this.saveScrollPosition();
    this.endPending();
    const target = this._options.addresses.target(address);
    const createdAt = this._createdAt;
    this._createdAt = undefined;
    // The frame created on its way to this page has no earlier document whose load could still come.
    const alreadyOnItsWay = target !== undefined && target.frameUrl === createdAt;
    const pending: PendingLoad = {
      address,
      move,
      bridged: target?.assetPath !== undefined,
      staleLoadPossible: !this._documentLoaded && !alreadyOnItsWay,
      hello: false,
      loadedBeforeHello: false,
      progress: 0,
      committed: false,
    };
    this._pending = pending;
    this.reportProgress(10);
    if (target === undefined) {
      return this.fail(pending, WebViewErrorCode.unsupportedScheme, `Unsupported address ${address}`);
    }
    if (
      target.assetPath !== undefined &&
      (await this._options.manifest.contains(target.assetPath)) === false
    ) {
      if (this._pending !== pending) return;
      return this.fail(pending, WebViewErrorCode.fileNotFound, `The app has no file ${target.assetPath}`);
    }
    // A newer load, started while the file list was read, takes the place of this one.
    if (this._pending !== pending) return;
    this._limit = setTimeout(() => this.onTimeLimit(pending), loadTimeLimit);
    // Only the page can reach its own blobs, and only the page gives a blank page its own origin.
    if (byPage && target.assetPath === undefined)
      return this._channel.send({ kind: 'load', url: target.frameUrl });
    if (!alreadyOnItsWay && !this.navigateFrame(target.frameUrl)) {
      return this.fail(pending, WebViewErrorCode.unknown, `The frame could not be sent to ${address}`);
    }
  }

  private navigateFrame(url: string): boolean {
    const window = this._frame.contentWindow;
    if (window === null) return false;
    try {
      window.location.replace(url);
      return true;
    } catch (error) {
      this._options.log(`Web view could not load ${url}: ${String(error)}`);
      return false;
    }
  }

  private endPending(): void {
    this._pending = undefined;
    if (this._limit !== undefined) clearTimeout(this._limit);
    this._limit = undefined;
  }

  /** A failed load still takes its place in the history, so that going back passes it as it passes a page. */
  private fail(pending: PendingLoad, code: number, message: string): void {
    this.commit(pending);
    this.endPending();
    this._options.events().onLoadError?.(this, pending.address, code, message);
  }

  private finish(pending: PendingLoad): void {
    this.commit(pending);
    this._documentBridged = pending.hello;
    this.reportProgress(70);
    this.reportProgress(100);
    this.endPending();
    if (pending.move.kind !== 'push' && pending.move.kind !== 'replace') {
      const entry = this._history.current;
      if (entry !== undefined) this._channel.send({ kind: 'scrollTo', x: entry.scrollX, y: entry.scrollY });
    }
    this._options.events().onLoadStop?.(this, pending.address);
  }

  private onTimeLimit(pending: PendingLoad): void {
    if (this._pending !== pending) return;
    if (pending.bridged && !pending.hello) {
      return this.fail(pending, WebViewErrorCode.timeout, `No page came for ${pending.address}`);
    }
    this.finish(pending);
  }

  private commit(pending: PendingLoad): void {
    if (pending.committed) return;
    pending.committed = true;
    this._history.apply(pending.move, pending.address, ++this._documents);
  }

  private readonly _onFrameLoad = () => {
    // The frame's document loads once; a second load means another document came in its place.
    const replaced = this._documentLoaded;
    this._documentLoaded = true;
    const pending = this._pending;
    if (pending === undefined) {
      if (!replaced) {
        this._options.events().onLoadStop?.(this, this._history.current?.url);
      } else if (this._documentBridged) {
        // A document that came without the app (a script address's result, a page without the bridge): it
        // takes no place in the history, as such a document replaces the page in a browser.
        this._documentBridged = false;
        this._options.log('Web view: the page was replaced by a document without the bridge');
      }
      return;
    }
    if (pending.staleLoadPossible && !pending.hello) {
      pending.staleLoadPossible = false;
      return;
    }
    if (!pending.bridged || pending.hello) return this.finish(pending);
    pending.loadedBeforeHello = true;
    setTimeout(() => {
      if (this._pending === pending && !pending.hello) {
        this.fail(pending, WebViewErrorCode.unknown, `The page ${pending.address} could not be loaded`);
      }
    }, helloGrace);
  };

  private readonly _onMessage = (message: PageMessage) => {
    if (this._disposed) return;
    switch (message.kind) {
      case 'hello':
        return this.onHello(message.url, message.status);
      case 'interactive':
        if (this._pending?.hello) this.reportProgress(70);
        return;
      case 'loaded':
        return this.onPageLoaded();
      case 'navigate':
        return this.onNavigationRequest(
          message.url,
          message.resolved,
          message.userGesture,
          message.newWindow,
        );
      case 'fragment':
        return this.onFragment(message.url);
      case 'history':
        void (message.steps === 0 ? this.reload() : this.goBack(message.steps));
        return;
      case 'scroll':
        // Until the new document says hello, the one that is leaving may still report.
        if (this._pending === undefined || this._pending.hello) this._scroll = { x: message.x, y: message.y };
        return;
      case 'pull': {
        const pullToRefresh = this._options.pullToRefresh();
        if (pullToRefresh?.isEnabled) pullToRefresh.pulled(message.distance);
        return;
      }
      case 'pullReleased': {
        const pullToRefresh = this._options.pullToRefresh();
        if (pullToRefresh?.isEnabled) pullToRefresh.released();
        return;
      }
      case 'loadFailed':
        if (this._pending !== undefined && !this._pending.bridged) {
          this.fail(this._pending, WebViewErrorCode.unknown, `The page ${message.url} could not be loaded`);
        }
        return;
    }
  };

  private onHello(url: string, status: number): void {
    this._documentLoaded = false;
    this._documentBridged = true;
    this._scroll = { x: 0, y: 0 };
    const pending = this._pending;
    if (pending === undefined || !pending.bridged) {
      // A page the app did not send the frame to (a script's navigation, where the Navigation API is missing).
      const address = this._options.addresses.pageAddress(url);
      const move =
        address === this._history.current?.url ? { kind: 'replace' as const } : { kind: 'push' as const };
      this.endPending();
      this._history.apply(move, address, ++this._documents);
      return;
    }
    pending.hello = true;
    this.commit(pending);
    this.reportProgress(30);
    if (status >= 400) return this.fail(pending, status, `HTTP status ${status}`);
    if (pending.loadedBeforeHello) this.finish(pending);
  }

  /**
   * The page's own report of its load. The frame's load event ends a load whatever the page's scripts do, but
   * the bridge reports after the page's first paint, so the frame's event of a page may come before its hello;
   * the report, which follows the hello, then ends the load and tells that the document has loaded.
   */
  private onPageLoaded(): void {
    const pending = this._pending;
    // Until the new document says hello, the one that is leaving may still report.
    if (pending !== undefined && !pending.hello) return;
    this._documentLoaded = true;
    if (pending !== undefined) this.finish(pending);
  }

  private onFragment(url: string): void {
    const current = this._history.current;
    if (this._pending !== undefined || current === undefined) return;
    this.saveScrollPosition();
    this._history.push(this._options.addresses.pageAddress(url), current.document);
  }

  private onNavigationRequest(
    written: string,
    resolved: string,
    userGesture: boolean,
    newWindow: boolean,
  ): void {
    if (newWindow && !userGesture && !this._options.settings.javaScriptCanOpenWindowsAutomatically) {
      this._options.log(`Web view refused a window that a script opened by itself: ${written}`);
      return;
    }
    const address = written === resolved ? this._options.addresses.pageAddress(resolved) : written;
    this.decide(address)
      .then((policy) => {
        if (policy !== 'allow' || this._disposed) return;
        // Going to the address that shows loads it again in its place, as a browser does.
        const move =
          address === this._history.current?.url ? { kind: 'replace' as const } : { kind: 'push' as const };
        return this.load(address, move, true);
      })
      .catch((error: unknown) => this._options.log(`Navigation to ${address} failed: ${String(error)}`));
  }

  private async decide(address: string): Promise<NavigationActionPolicy> {
    const ask = this._options.events().shouldOverrideUrlLoading;
    if (!this._options.settings.useShouldOverrideUrlLoading || ask === undefined) return 'allow';
    try {
      return await ask(this, { url: address });
    } catch (error) {
      this._options.log(`Navigation to ${address} cancelled: the decision failed: ${String(error)}`);
      return 'cancel';
    }
  }

  /** Progress of the current load, each step once: 10 at its start, 30 with its document, 70, then 100. */
  private reportProgress(progress: number): void {
    const pending = this._pending;
    if (pending === undefined || progress <= pending.progress) return;
    pending.progress = progress;
    this._options.events().onProgressChanged?.(this, progress);
  }

  private saveScrollPosition(): void {
    if (this._documentBridged) this._history.saveScrollPosition(this._scroll.x, this._scroll.y);
  }
}
