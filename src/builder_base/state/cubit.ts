import { ListenerSet } from '../../platform/listener_set';
import { valueEquals } from './value_equality';

export type Listener<S> = (state: S) => void;

/**
 * Holds one immutable state at a time and tells its subscribers of each new one. A state equal (by value) to
 * the current one is dropped, except that the very first emission always goes out.
 */
export class Cubit<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _listeners = new ListenerSet<[S]>();

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  emit(state: S): void {
    if (this._closed) throw new Error('Cannot emit new states after calling close');
    if (this._emitted && valueEquals(state, this._state)) return;
    this._emitted = true;
    this._state = state;
    this._listeners.deliver(state);
  }

  subscribe(listener: Listener<S>): () => void {
    return this._listeners.add(listener);
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}
