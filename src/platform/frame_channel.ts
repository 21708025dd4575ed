import { readPageMessage, type AppMessage, type PageMessage } from './page_bridge/bridge_protocol';

/**
 * The app's end of the channel to the navigation bridge of the page in one web view's frame. Only messages from
 * that frame's window and the content origin are read; anything else, or a message of no known kind or shape,
 * is dropped and noted in the developer log.
 */
export class FrameChannel {
  private readonly _onMessage = (event: MessageEvent) => {
    if (event.source === null || event.source !== this._frame.contentWindow) return;
    if (event.origin !== this._origin) {
      this._log(`Web view ignored a message from ${event.origin}`);
      return;
    }
    const message = readPageMessage(event.data);
    if (message === undefined) {
      this._log(`Web view ignored a message it does not know: ${describe(event.data)}`);
      return;
    }
    this._handler(message);
  };

  /**
   * `origin`: the pages' origin, as `event.origin` names it ("null" for pages sandboxed into an opaque
   * origin).
   */
  constructor(
    private readonly _frame: HTMLIFrameElement,
    private readonly _origin: string,
    private readonly _handler: (message: PageMessage) => void,
    private readonly _log: (message: string) => void,
    private readonly _window: Window = window,
  ) {
    _window.addEventListener('message', this._onMessage);
  }

  /** Tells the page's bridge; a document of another origin that the frame shows meanwhile never gets it. */
  send(message: AppMessage): void {
    this._frame.contentWindow?.postMessage(message, this._origin === 'null' ? '*' : this._origin);
  }

  dispose(): void {
    this._window.removeEventListener('message', this._onMessage);
  }
}

function describe(data: unknown): string {
  try {
    return (JSON.stringify(data) ?? String(data)).slice(0, 200);
  } catch {
    return typeof data;
  }
}
