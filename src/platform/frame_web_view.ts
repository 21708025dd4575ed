import type { AppFileAddresses } from './app_file_addresses';
import type { AssetManifest } from './asset_manifest';
import type { FrameNavigateEvent, FrameWindow } from './navigation_api';
import { followPullGesture } from './pull_gesture';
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
  readonly pullToRefreshController: PullToRefreshController;
  readonly addresses: AppFileAddresses;
  readonly manifest: AssetManifest;
  readonly log: (message: string) => void;
}

interface PendingLoad {
  readonly address: string;
  readonly move: HistoryMove;
  readonly readable: boolean;
  /** The frame was sent to the address; until then, documents that arrive are an earlier load's. */
  navigated: boolean;
  /** The document the frame showed when it was sent; its own late events are not this load's. */
  from: Document | undefined;
  polls: number;
  committed: boolean;
  progress: number;
}

/** How often a load looks for its new document, in milliseconds, until the frame reports it loaded. */
const documentPollInterval = 10;
/** After this many looks (20 seconds) the frame's load event alone ends the load: no timer runs on for ever. */
const documentPollLimit = 2000;

const scheme = /^[a-z][a-z\d+.-]*:/i;
const scriptAddress = /^\s*javascript:/i;

/** The address of a request as the page wrote it, when it wrote a whole one; else where the browser took it. */
function writtenAddress(
  written: string | null | undefined,
  resolved: string,
  addresses: AppFileAddresses,
): string {
  const text = written?.trim();
  return text !== undefined && scheme.test(text) ? text : addresses.pageAddress(resolved);
}

function linkOf(element: Element | null | undefined): Element | undefined {
  const link = element?.closest?.('a[href], area[href]');
  return link ?? undefined;
}

/** Whether a click on `link` asks for another window: the frame has none, so it stays in this one. */
function opensAnotherWindow(link: Element, event: MouseEvent): boolean {
  const target = (
    link.getAttribute('target') ??
    link.ownerDocument.querySelector('base[target]')?.getAttribute('target') ??
    ''
  )
    .trim()
    .toLowerCase();
  return (target !== '' && target !== '_self') || event.ctrlKey || event.metaKey || event.shiftKey;
}

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

/**
 * An embedded web view on a same-origin frame. Every navigation a page starts is stopped, put to the app,
 * and carried out by the web view itself with `location.replace`, which adds nothing to the tab's history;
 * the web view keeps its own history, with each page's scroll position. Each new document gets the
 * listeners again as soon as it exists.
 */
export class FrameWebView implements WebViewController {
  private readonly _history = new WebViewHistory();
  private _pending: PendingLoad | undefined;
  private _document: Document | undefined;
  private _ownNavigation = false;
  private _poll: ReturnType<typeof setInterval> | undefined;
  private _disposed = false;

  constructor(
    private readonly _frame: HTMLIFrameElement,
    private readonly _options: FrameWebViewOptions,
  ) {
    // The frame's first, empty document is not a page.
    this._document = this.readableDocument();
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
    if (target !== undefined) await this.load(target.entry.url, { kind: 'traverse', index: target.index });
  }

  dispose(): void {
    this._disposed = true;
    this._pending = undefined;
    this.stopPolling();
    this._frame.removeEventListener('load', this._onFrameLoad);
  }

  private async load(address: string, move: HistoryMove): Promise<void> {
    if (this._disposed) return;
    this.saveScrollPosition();
    this.stopPolling();
    const target = this._options.addresses.target(address);
    const pending: PendingLoad = {
      address,
      move,
      readable: target?.readable ?? false,
      navigated: false,
      from: undefined,
      polls: 0,
      committed: false,
      progress: 0,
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
    pending.navigated = true;
    pending.from = this.readableDocument();
    if (!this.navigateFrame(target.frameUrl)) {
      return this.fail(pending, WebViewErrorCode.unknown, `The frame could not be sent to ${address}`);
    }
    this._poll = setInterval(this._lookForDocument, documentPollInterval);
  }

  /** A failed load still takes its place in the history, so that going back passes it as it passes a page. */
  private fail(pending: PendingLoad, code: number, message: string): void {
    this.commit(pending);
    this._pending = undefined;
    this._options.events().onLoadError?.(this, pending.address, code, message);
  }

  private navigateFrame(url: string): boolean {
    const window = this._frame.contentWindow;
    if (window === null) return false;
    this._ownNavigation = true;
    try {
      window.location.replace(url);
      return true;
    } catch (error) {
      this._options.log(`Web view could not load ${url}: ${String(error)}`);
      return false;
    } finally {
      this._ownNavigation = false;
    }
  }

  private readonly _lookForDocument = () => {
    const pending = this.navigatedLoad();
    const document = this.readableDocument();
    if (pending === undefined || ++pending.polls >= documentPollLimit) return this.stopPolling();
    if (document === undefined || document === pending.from) return;
    this.stopPolling();
    if (document !== this._document) this.adopt(document);
  };

  private adopt(document: Document): void {
    this._document = document;
    const pending = this.navigatedLoad();
    if (pending !== undefined) {
      this.commit(pending);
      this.reportProgress(30);
    }
    this.attach(document);
    if (document.readyState !== 'loading') this.reportProgress(70);
    else {
      document.addEventListener('readystatechange', () => {
        if (document === this._document && document.readyState !== 'loading') this.reportProgress(70);
      });
    }
  }

  private navigatedLoad(): PendingLoad | undefined {
    return this._pending?.navigated ? this._pending : undefined;
  }

  private readonly _onFrameLoad = () => {
    const document = this.readableDocument();
    const arrived = document !== undefined && document !== this._document;
    if (arrived) this.adopt(document);
    const pending = this.navigatedLoad();
    // The page that was showing finished loading after the frame had been sent on.
    if (pending !== undefined && document !== undefined && document === pending.from) return;
    if (pending === undefined) {
      // A navigation the web view did not see coming (a script's, where the Navigation API is missing).
      if (arrived && this._pending === undefined) {
        this._history.apply({ kind: 'push' }, this._options.addresses.pageAddress(document.URL));
        this._options.events().onLoadStop?.(this, this._history.current?.url);
      }
      return;
    }
    this.stopPolling();
    this.commit(pending);
    const failure = pending.readable ? this.failureOf(document) : undefined;
    if (failure !== undefined) {
      this._pending = undefined;
      this._options.events().onLoadError?.(this, pending.address, failure.code, failure.message);
      return;
    }
    this.reportProgress(70);
    this.reportProgress(100);
    this._pending = undefined;
    if (pending.move.kind !== 'push') this.restoreScrollPosition();
    this._options.events().onLoadStop?.(this, pending.address);
  };

  private failureOf(document: Document | undefined): { code: number; message: string } | undefined {
    // An app page the frame cannot read is the browser's own error page.
    if (document === undefined)
      return { code: WebViewErrorCode.unknown, message: 'The page could not be loaded' };
    const timing = document.defaultView?.performance.getEntriesByType('navigation')[0] as
      PerformanceNavigationTiming | undefined;
    const status = timing?.responseStatus ?? 0;
    return status >= 400 ? { code: status, message: `HTTP status ${status}` } : undefined;
  }

  private commit(pending: PendingLoad): void {
    if (pending.committed) return;
    pending.committed = true;
    this._history.apply(pending.move, pending.address);
  }

  /** Progress of the current load, each step once: 10 at its start, 30 with its document, 70, then 100. */
  private reportProgress(progress: number): void {
    const pending = this._pending;
    if (pending === undefined || progress <= pending.progress) return;
    pending.progress = progress;
    this._options.events().onProgressChanged?.(this, progress);
  }

  private stopPolling(): void {
    if (this._poll !== undefined) clearInterval(this._poll);
    this._poll = undefined;
  }

  /** The frame's document when the app may read it; none while a page of another origin (or an error) shows. */
  private readableDocument(): Document | undefined {
    return this._frame.contentDocument ?? undefined;
  }

  private saveScrollPosition(): void {
    const window = this._document?.defaultView;
    if (window && this._document === this.readableDocument()) {
      this._history.saveScrollPosition(window.scrollX, window.scrollY);
    }
  }

  private restoreScrollPosition(): void {
    const entry = this._history.current;
    const window = this._document?.defaultView;
    if (entry !== undefined && window) window.scrollTo(entry.scrollX, entry.scrollY);
  }

  private attach(document: Document): void {
    const window = document.defaultView as FrameWindow | null;
    if (window === null) return;
    const hasNavigationApi = window.navigation !== undefined;
    window.navigation?.addEventListener('navigate', (event) => this.onNavigate(window, event));
    window.addEventListener('click', (event) => this.onClick(window, event, hasNavigationApi));
    if (!hasNavigationApi) window.addEventListener('submit', (event) => this.onSubmit(window, event));
    if (this._options.settings.disableContextMenu) {
      window.addEventListener('contextmenu', (event) => event.preventDefault());
    }
    this.replaceWindowMethods(window);
    if (this._options.pullToRefreshController.isEnabled) {
      followPullGesture(document, this._options.pullToRefreshController);
    }
  }

  /** A page's navigations go through the app; the page's own window and history methods lead here too. */
  private replaceWindowMethods(window: Window): void {
    window.open = (url?: string | URL) => {
      const text = url === undefined ? '' : String(url);
      if (text.trim() === '' || scriptAddress.test(text)) return null;
      try {
        this.request(
          writtenAddress(text, new URL(text, window.document.baseURI).href, this._options.addresses),
        );
      } catch (error) {
        this._options.log(`window.open(${text}) ignored: ${String(error)}`);
      }
      return null;
    };
    const history = window.history;
    history.back = () => void this.goBack(-1);
    history.forward = () => void this.goBack(1);
    history.go = (delta?: number) => {
      const steps = Number(delta) || 0;
      void (steps === 0 ? this.reload() : this.goBack(steps));
    };
    // An entry pushed by the page would join the tab's history, where the system back action lives.
    history.pushState = (data: unknown, unused: string, url?: string | URL | null) =>
      history.replaceState(data, unused, url);
  }

  private onNavigate(window: Window, event: FrameNavigateEvent): void {
    if (this._ownNavigation || !event.cancelable || this._disposed) return;
    event.preventDefault();
    switch (event.navigationType) {
      case 'reload':
        void this.reload();
        return;
      case 'traverse':
        return;
    }
    if (event.hashChange) return this.moveToFragment(window, event.destination.url);
    const link = linkOf(event.sourceElement);
    this.request(writtenAddress(link?.getAttribute('href'), event.destination.url, this._options.addresses));
  }

  private onClick(window: Window, event: MouseEvent, hasNavigationApi: boolean): void {
    if (event.defaultPrevented || event.button !== 0 || this._disposed) return;
    const link = linkOf(event.target as Element | null);
    const href = link?.getAttribute('href');
    if (link === undefined || href == null || scriptAddress.test(href)) return;
    const anotherWindow = opensAnotherWindow(link, event);
    // In this window, the Navigation API's event takes the link.
    if (hasNavigationApi && !anotherWindow) return;
    event.preventDefault();
    const resolved = (link as HTMLAnchorElement).href;
    if (
      !anotherWindow &&
      resolved.includes('#') &&
      withoutFragment(resolved) === withoutFragment(window.location.href)
    ) {
      return this.moveToFragment(window, resolved);
    }
    this.request(writtenAddress(href, resolved, this._options.addresses));
  }

  /** Form submissions where the Navigation API is missing. */
  private onSubmit(window: Window, event: SubmitEvent): void {
    const form = event.target as HTMLFormElement;
    if (event.defaultPrevented || this._disposed || form.method === 'dialog') return;
    event.preventDefault();
    const action = new URL(form.action || window.location.href);
    if (form.method !== 'post') {
      const fields: [string, string][] = [];
      new FormData(form).forEach((value, name) =>
        fields.push([name, typeof value === 'string' ? value : value.name]),
      );
      action.search = new URLSearchParams(fields).toString();
    }
    this.request(this._options.addresses.pageAddress(action.href));
  }

  private moveToFragment(window: Window, url: string): void {
    this._ownNavigation = true;
    try {
      window.location.replace(url);
    } finally {
      this._ownNavigation = false;
    }
    this._history.replaceCurrentUrl(this._options.addresses.pageAddress(url));
  }

  /** Puts a page's navigation to the app, and carries it out when the app allows it. */
  private request(address: string): void {
    this.decide(address)
      .then((policy) => {
        if (policy === 'allow' && !this._disposed) return this.load(address, { kind: 'push' });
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
}
