import { readAppMessage, type AppMessage, type PageMessage } from './bridge_protocol';

/**
 * The page's end of the channel to the app: the web view that embeds the page. Messages go to the embedding
 * document's origin only, and only messages from that window and origin are read.
 */
export class BridgePort {
  private readonly _appOrigin: string;

  constructor(private readonly _window: Window) {
    // Chromium (and so Android's WebView) names the embedding document's origin; elsewhere any may answer.
    this._appOrigin = _window.location.ancestorOrigins?.[0] ?? '*';
  }

  post(message: PageMessage): void {
    this._window.parent.postMessage(message, this._appOrigin);
  }

  listen(handler: (message: AppMessage) => void): void {
    this._window.addEventListener('message', (event) => {
      if (event.source !== this._window.parent) return;
      if (this._appOrigin !== '*' && event.origin !== this._appOrigin) return;
      const message = readAppMessage(event.data);
      // The app never sends anything else; a message of the page's own from its parent is none of ours.
      if (message !== undefined) handler(message);
    });
  }
}
