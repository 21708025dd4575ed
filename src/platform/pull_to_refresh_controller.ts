import { ListenerSet } from './listener_set';

export interface PullToRefreshOptions {
  readonly enabled: boolean;
  /** Runs when the user has pulled the page down far enough. */
  readonly onRefresh: () => void;
}

export interface PullToRefreshState {
  /** How far the user is pulling the page down, in CSS pixels; 0 when not pulling. */
  readonly pullDistance: number;
  /** Whether the refreshing indicator is shown. */
  readonly refreshing: boolean;
}

const idle: PullToRefreshState = { pullDistance: 0, refreshing: false };

/** Pull to refresh of a web view: the gesture's progress, the refresh action and the refreshing indicator. */
export class PullToRefreshController {
  /** How far a pull must go, in CSS pixels, for the refresh to run. */
  static readonly triggerDistance = 80;

  private _state = idle;
  private readonly _listeners = new ListenerSet();

  constructor(private readonly _options: PullToRefreshOptions) {}

  get isEnabled(): boolean {
    return this._options.enabled;
  }

  get state(): PullToRefreshState {
    return this._state;
  }

  readonly subscribe = (listener: () => void): (() => void) => this._listeners.add(listener);

  /** Stops the refreshing indicator. */
  async endRefreshing(): Promise<void> {
    this.update({ ...this._state, refreshing: false });
  }

  /** The web view's report of the gesture: the distance pulled so far. */
  pulled(distance: number): void {
    if (!this._state.refreshing) this.update({ ...this._state, pullDistance: Math.max(0, distance) });
  }

  /** The web view's report that the finger left; a pull far enough starts the refresh. */
  released(): void {
    const triggered = this._state.pullDistance > PullToRefreshController.triggerDistance;
    this.update({ pullDistance: 0, refreshing: this._state.refreshing || triggered });
    if (triggered) this._options.onRefresh();
  }

  private update(state: PullToRefreshState): void {
    if (state.pullDistance === this._state.pullDistance && state.refreshing === this._state.refreshing)
      return;
    this._state = state;
    this._listeners.deliver();
  }
}
