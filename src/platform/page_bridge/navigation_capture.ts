import type { BridgePort } from './bridge_port';
import type { PageNavigateEvent, PageWindow } from './navigation_api';

const scheme = /^[a-z][a-z\d+.-]*:/i;
const scriptAddress = /^\s*javascript:/i;
const fileAddress = /^\s*file:/i;

/** The address as the page wrote it when it wrote a whole one (the link rules read its case); else where it leads. */
function writtenAddress(written: string | null | undefined, resolved: string): string {
  const text = written?.trim();
  return text !== undefined && scheme.test(text) ? text : resolved;
}

function linkOf(element: EventTarget | null | undefined): HTMLAnchorElement | HTMLAreaElement | undefined {
  const link = (element as Element | null | undefined)?.closest?.('a[href], area[href]');
  return (link as HTMLAnchorElement | HTMLAreaElement | null) ?? undefined;
}

/** Whether a click on `link` asks for another window. */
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
 * Holds every navigation the page attempts and asks the app instead: the app decides by its link rules and
 * answers with a `load` for what it allows. Where the Navigation API exists, its `navigate` event sees links of
 * every scheme, forms, scripts and meta refreshes; without it (WebView before 102) taps on links and form
 * submissions are caught. The listeners are added before any of the page's own scripts runs, so a page cannot
 * come between them and its navigations.
 */
export class NavigationCapture {
  /** Set while the bridge itself carries out a navigation the app allowed. */
  private _carryingOut = false;

  constructor(
    private readonly _window: PageWindow,
    private readonly _port: BridgePort,
  ) {
    const hasNavigationApi = _window.navigation !== undefined;
    _window.navigation?.addEventListener('navigate', (event) => this.onNavigate(event));
    _window.addEventListener('click', (event) => this.onClick(event, hasNavigationApi), true);
    if (!hasNavigationApi) _window.addEventListener('submit', (event) => this.onSubmit(event), true);
    this.replaceWindowMethods();
  }

  /** Goes to `url` as the app asked, past the bridge's own listener. */
  carryOut(url: string): void {
    this._carryingOut = true;
    try {
      this._window.location.replace(url);
    } finally {
      this._carryingOut = false;
    }
  }

  private ask(written: string, resolved: string, userGesture: boolean, newWindow = false): void {
    this._port.post({
      kind: 'navigate',
      url: writtenAddress(written, resolved),
      resolved,
      userGesture,
      newWindow,
    });
  }

  private userActive(): boolean {
    return this._window.navigator.userActivation?.isActive ?? false;
  }

  /** Another fragment of this page: no new document; the app keeps it as a history entry of its own. */
  private moveToFragment(url: string): void {
    this.carryOut(url);
    this._port.post({ kind: 'fragment', url });
  }

  private onNavigate(event: PageNavigateEvent): void {
    if (this._carryingOut || !event.cancelable) return;
    // The page's own history entries are the tab's: traversals are the app's and the browser's business.
    if (event.navigationType === 'traverse') return;
    // history.replaceState (pushState becomes one below) changes no document.
    if (event.destination.sameDocument && !event.hashChange) return;
    event.preventDefault();
    if (event.navigationType === 'reload') return this._port.post({ kind: 'history', steps: 0 });
    if (event.hashChange) return this.moveToFragment(event.destination.url);
    const userGesture = event.userInitiated || this.userActive();
    this.ask(linkOf(event.sourceElement)?.getAttribute('href') ?? '', event.destination.url, userGesture);
  }

  private onClick(event: MouseEvent, hasNavigationApi: boolean): void {
    if (event.button !== 0) return;
    const link = linkOf(event.target);
    const href = link?.getAttribute('href');
    if (link === undefined || href == null || scriptAddress.test(href)) return;
    const anotherWindow = opensAnotherWindow(link, event);
    // In this window, the Navigation API's event takes the link; the browser would refuse a file link from a
    // page it serves before that event, but the app's pages name their own files so.
    if (hasNavigationApi && !anotherWindow && !fileAddress.test(href)) return;
    event.preventDefault();
    const resolved = link.href;
    if (
      !anotherWindow &&
      resolved.includes('#') &&
      withoutFragment(resolved) === withoutFragment(this._window.location.href)
    ) {
      return this.moveToFragment(resolved);
    }
    this.ask(href, resolved, true, anotherWindow);
  }

  /** Form submissions where the Navigation API is missing. */
  private onSubmit(event: SubmitEvent): void {
    const form = event.target as HTMLFormElement;
    if (form.method === 'dialog') return;
    event.preventDefault();
    const action = new URL(form.action || this._window.location.href);
    if (form.method !== 'post') {
      const fields: [string, string][] = [];
      new FormData(form).forEach((value, name) =>
        fields.push([name, typeof value === 'string' ? value : value.name]),
      );
      action.search = new URLSearchParams(fields).toString();
    }
    this.ask('', action.href, true);
  }

  /** The page's window and history methods lead to the app too. */
  private replaceWindowMethods(): void {
    const window = this._window;
    window.open = (url?: string | URL) => {
      const text = url === undefined ? '' : String(url);
      if (text.trim() === '' || scriptAddress.test(text)) return null;
      try {
        this.ask(text, new URL(text, window.document.baseURI).href, this.userActive(), true);
      } catch {
        // Not an address: nothing opens, as a browser opens nothing for it.
      }
      return null;
    };
    const history = window.history;
    history.back = () => this._port.post({ kind: 'history', steps: -1 });
    history.forward = () => this._port.post({ kind: 'history', steps: 1 });
    history.go = (delta?: number) =>
      this._port.post({ kind: 'history', steps: Math.trunc(Number(delta)) || 0 });
    // An entry pushed by the page would join the tab's history, where the system back action lives.
    history.pushState = (data: unknown, unused: string, url?: string | URL | null) =>
      history.replaceState(data, unused, url);
  }
}
