export interface TestInterstitialActions {
  readonly onClick: () => void;
  readonly onSkip: () => void;
  readonly onClose: () => void;
}

const overlayStyle =
  'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;margin:0;' +
  'background:#101418;color:#fff;font:16px/1.4 system-ui,sans-serif;touch-action:manipulation';
const barStyle =
  'display:flex;align-items:center;justify-content:space-between;gap:12px;' +
  'padding:calc(env(safe-area-inset-top, 0px) + 8px) 12px 8px';
const buttonStyle =
  'min-width:72px;min-height:40px;padding:0 16px;border:1px solid #fff;border-radius:20px;' +
  'background:transparent;color:inherit;font:inherit;cursor:pointer';
const contentStyle =
  'flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:8px;margin:0 12px ' +
  'calc(env(safe-area-inset-bottom, 0px) + 12px);border:0;border-radius:8px;background:#2c6bed;color:inherit;' +
  'font:inherit;cursor:pointer';

export interface TestInterstitialTiming {
  /** How long the ad runs before it can be closed as watched. */
  readonly durationMs: number;
  /** How long before "Skip" is offered. */
  readonly skipDelayMs: number;
}

/**
 * The full-screen test ad: a clickable content area, a "Skip" button once offered, and a countdown after which
 * a "Close" button stands in for "Skip". While it shows, the page beneath is inert, and the system back action
 * is the ad's, as the real SDK's own screen would keep the app from being reached.
 */
export class TestInterstitialView {
  private readonly _overlay: HTMLElement;
  private readonly _countdown: HTMLElement;
  private readonly _bar: HTMLElement;
  private readonly _madeInert: HTMLElement[] = [];
  private readonly _previousFocus: Element | null;
  private _ticker: ReturnType<typeof setInterval> | undefined;
  private _skipTimer: ReturnType<typeof setTimeout> | undefined;
  /** The button that ends the ad now, once one is offered. */
  private _end: HTMLButtonElement | undefined;
  private _closed = false;

  constructor(
    private readonly _document: Document,
    timing: TestInterstitialTiming,
    private readonly _actions: TestInterstitialActions,
  ) {
    const element = <K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text = '') => {
      const node = _document.createElement(tag);
      node.style.cssText = style;
      node.textContent = text;
      return node;
    };
    this._overlay = element('div', overlayStyle);
    this._overlay.setAttribute('role', 'dialog');
    this._overlay.setAttribute('aria-modal', 'true');
    this._overlay.setAttribute('aria-label', 'Test interstitial ad');
    this._bar = element('div', barStyle);
    this._countdown = element('span', 'font-variant-numeric:tabular-nums');
    this._bar.append(this._countdown);
    const content = element('button', contentStyle);
    content.type = 'button';
    content.setAttribute('aria-label', 'Test ad content');
    content.append(
      element('strong', 'font-size:24px', 'Test ad'),
      element('span', 'opacity:0.8', 'Unity Ads test mode'),
    );
    content.addEventListener('click', () => {
      if (!this._closed) this._actions.onClick();
    });
    this._overlay.append(this._bar, content);

    this._previousFocus = _document.activeElement;
    for (const child of Array.from(_document.body.children)) {
      if (child instanceof HTMLElement && !child.inert) {
        child.inert = true;
        this._madeInert.push(child);
      }
    }
    _document.body.append(this._overlay);
    this.countDown(timing.durationMs);
    if (this._end === undefined) {
      if (timing.skipDelayMs <= 0) this.offerSkip();
      else this._skipTimer = setTimeout(() => this.offerSkip(), timing.skipDelayMs);
    }
    (this._end ?? content).focus();
  }

  /** The system back action: ends the ad as the button offered would, and does nothing before one is. */
  back(): void {
    this._end?.click();
  }

  /** Takes the view away without a callback. */
  remove(): void {
    if (this._closed) return;
    this._closed = true;
    if (this._ticker !== undefined) clearInterval(this._ticker);
    if (this._skipTimer !== undefined) clearTimeout(this._skipTimer);
    this._overlay.remove();
    for (const element of this._madeInert) element.inert = false;
    if (this._previousFocus instanceof HTMLElement && this._previousFocus.isConnected)
      this._previousFocus.focus();
  }

  private countDown(durationMs: number): void {
    let remaining = Math.max(0, Math.ceil(durationMs / 1000));
    const show = () => {
      if (remaining > 0) {
        this._countdown.textContent = String(remaining);
        return;
      }
      if (this._ticker !== undefined) clearInterval(this._ticker);
      if (this._skipTimer !== undefined) clearTimeout(this._skipTimer);
      this._countdown.textContent = '';
      this.offer(this.button('Close', () => this.end(this._actions.onClose)));
    };
    show();
    if (remaining > 0) {
      this._ticker = setInterval(() => {
        remaining -= 1;
        show();
      }, 1000);
    }
  }

  private offerSkip(): void {
    this.offer(this.button('Skip', () => this.end(this._actions.onSkip)));
  }

  private offer(button: HTMLButtonElement): void {
    const focusInside = this._overlay.contains(this._document.activeElement);
    if (this._end === undefined) this._bar.append(button);
    else this._end.replaceWith(button);
    this._end = button;
    if (focusInside) button.focus();
  }

  private button(text: string, onClick: () => void): HTMLButtonElement {
    const button = this._document.createElement('button');
    button.type = 'button';
    button.style.cssText = buttonStyle;
    button.textContent = text;
    button.addEventListener('click', onClick);
    return button;
  }

  private end(action: () => void): void {
    if (this._closed) return;
    this.remove();
    action();
  }
}
