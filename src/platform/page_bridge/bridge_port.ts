import { readAppMessage, type AppMessage, type PageMessage } from './bridge_protocol';

/**
 * The page's end of the channel to the app: the web view that embeds the page. Messages go to the embedding
 * document's origin only, and only messages from that window and origin are read.
 *
 * Reports of how the page loads and scrolls can wait: the port holds them until `releaseReports`, so that the
 * page's first paint does not wait for them nor for the app's handling of them. A request (a navigation, a
 * history step, a pull) goes at once, after the reports held before it, so the app gets every message in the
 * order the page made them.
 */
export class BridgePort {
  private _appOrigin: string | undefined;
  /** Reports not sent yet, each made when it is sent; none are held once the reports have been released. */
  private _held: (() => PageMessage)[] | undefined = [];

  constructor(private readonly _window: Window) {}

  /** Sends `message` now, after any report still held. */
  post(message: PageMessage): void {
    this.releaseReports();
    this.send(message);
  }

  /** Sends the report that `make` makes, or holds it until the reports are released. */
  report(make: () => PageMessage): void {
    if (this._held !== undefined) this._held.push(make);
    else this.send(make());
  }

  /** Sends the reports held so far, in order; later reports go at once. */
  releaseReports(): void {
    const held = this._held;
    this._held = undefined;
    held?.forEach((make) => this.send(make()));
  }

  listen(handler: (message: AppMessage) => void): void {
    this._window.addEventListener('message', (event) => {
      if (event.source !== this._window.parent) return;
      const appOrigin = this.appOrigin();
      if (appOrigin !== '*' && event.origin !== appOrigin) return;
      const message = readAppMessage(event.data);
      // The app never sends anything else; a message of the page's own from its parent is none of ours.
      if (message !== undefined) handler(message);
    });
  }

  private send(message: PageMessage): void {
    this._window.parent.postMessage(message, this.appOrigin());
  }

  /** The embedding document's origin, which Chromium (and so Android's WebView) names; elsewhere any may answer. */
  private appOrigin(): string {
    return (this._appOrigin ??= this._window.location.ancestorOrigins?.[0] ?? '*');
  }
}
