/*
 * Keeps separate listener sets for Back, for active changes and for exit, and leaves delivering to
 * them, and `exitApp`, to the subclass.
 */
import { ListenerSet } from './listener_set';
import type { AppLifecycle } from './platform';

/** The listener registrations every lifecycle shares; a platform's lifecycle delivers to them. */
export abstract class LifecycleListeners implements AppLifecycle {
  protected readonly _back = new ListenerSet();
  protected readonly _active = new ListenerSet<[boolean]>();
  protected readonly _exit = new ListenerSet();

  onBackButton(listener: () => void): () => void {
    return this._back.add(listener);
  }

  onActiveChange(listener: (active: boolean) => void): () => void {
    return this._active.add(listener);
  }

  /**
   * Unlike the other two registrations, this drops the remover that `add` returns, so callers
   * cannot unregister.
   */
  onExit(callback: () => void): void {
    this._exit.add(callback);
  }

  abstract exitApp(): void;
}
