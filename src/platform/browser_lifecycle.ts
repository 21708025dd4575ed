import { LifecycleListeners } from './lifecycle_listeners';

const sentinelState = { kivo8BackSentinel: true } as const;

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'kivo8BackSentinel' in state;
}

/**
 * The app's lifecycle in a browser tab. The browser's Back button stands for the system back action: a
 * history entry of our own sits on top of the page's, and each Back that pops it is delivered to the app and
 * the entry put back. A tab cannot be closed by its page, so closing the app stops it and says so.
 */
export class BrowserLifecycle extends LifecycleListeners {
  private _isActive: boolean;
  private _closed = false;

  /**
   * `takesBackFirst` is asked before the app about each Back: a view of the platform's own that covers the app
   * (a full-screen ad) takes it there, and the app's screens do not move.
   */
  constructor(
    private readonly _window: Window = window,
    private readonly _takesBackFirst: () => boolean = () => false,
  ) {
    super();
    // After a reload the tab is already on our entry; another one would only make Back take two presses to
    // leave once the app has closed.
    if (!isSentinel(_window.history.state)) _window.history.pushState(sentinelState, '');
    this._isActive = this.visible();
    _window.addEventListener('popstate', this._onPopState);
    _window.document.addEventListener('visibilitychange', this._onVisibilityChange);
  }

  override exitApp(): void {
    if (this._closed) return;
    this._closed = true;
    this._window.removeEventListener('popstate', this._onPopState);
    this._window.document.removeEventListener('visibilitychange', this._onVisibilityChange);
    try {
      this._exit.deliver();
    } finally {
      this._back.clear();
      this._active.clear();
      this.showClosed();
    }
  }

  private readonly _onPopState = () => {
    try {
      if (!this._takesBackFirst()) this._back.deliver();
    } finally {
      // When this Back closed the app, the next one leaves the page as the user expects.
      if (!this._closed) this._window.history.pushState(sentinelState, '');
    }
  };

  private readonly _onVisibilityChange = () => {
    const active = this.visible();
    if (active === this._isActive) return;
    this._isActive = active;
    this._active.deliver(active);
  };

  private visible(): boolean {
    return this._window.document.visibilityState !== 'hidden';
  }

  private showClosed(): void {
    const document = this._window.document;
    const message = document.createElement('main');
    message.style.cssText =
      'display:flex;flex-direction:column;align-items:center;justify-content:center;min-height:100vh;' +
      'box-sizing:border-box;padding:24px;text-align:center;font:16px/1.5 system-ui,sans-serif';
    const heading = document.createElement('h1');
    heading.style.cssText = 'margin:0 0 12px;font-size:24px;font-weight:500';
    heading.textContent = `${document.title} was closed`;
    const hint = document.createElement('p');
    hint.style.cssText = 'margin:0';
    hint.textContent = 'Reload the page to open it again.';
    message.append(heading, hint);
    document.body.style.cssText = 'margin:0;background:#fff;color:#202124';
    document.body.replaceChildren(message);
  }
}
