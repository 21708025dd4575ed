import { Cubit } from '../builder_base/state/cubit';
import { afterNextPaint } from '../platform/after_next_paint';

/** The longest a web-view screen's app bar waits for its first page: a slow page keeps it from no one long. */
export const appBarWaitLimitMs = 1000;

/**
 * Whether a web-view screen's app bar shows its contents yet (its state). The page in the web view shares the one
 * main thread with the app, and building the bar's buttons, title and search bar is work the page's first paint
 * would wait for; so they come in a render of their own once the page has been painted, or after
 * `appBarWaitLimitMs` at the latest, while the bar itself is there from the start.
 */
export class AppBarWait extends Cubit<boolean> {
  private _cancelPaintWait: (() => void) | undefined;
  private _limit: ReturnType<typeof setTimeout> | undefined;

  constructor(
    shown: boolean,
    private readonly _afterNextPaint: (callback: () => void) => () => void = afterNextPaint,
  ) {
    super(shown);
  }

  /** Starts the time limit; answers a function that stops every wait (the screen has gone). */
  start(): () => void {
    if (!this.state) this._limit ??= setTimeout(() => this.show(), appBarWaitLimitMs);
    return () => this.stopWaiting();
  }

  /** The page has been parsed, has loaded or has failed to: it shows in the next paint, the contents after it. */
  pageReady(): void {
    if (this.state || this._cancelPaintWait !== undefined) return;
    this._cancelPaintWait = this._afterNextPaint(() => this.show());
  }

  private show(): void {
    this.stopWaiting();
    if (!this.isClosed) this.emit(true);
  }

  private stopWaiting(): void {
    clearTimeout(this._limit);
    this._limit = undefined;
    this._cancelPaintWait?.();
    this._cancelPaintWait = undefined;
  }
}
