import { Cubit } from './cubit';

type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;
type EventClass<E> = abstract new (...args: never[]) => E;

/** A cubit driven by events, which are handled one at a time in arrival order. */
export class Bloc<E, S> extends Cubit<S> {
  private readonly _handlers: Array<[EventClass<E>, Handler<E, S>]> = [];
  private _queue: Promise<void> = Promise.resolve();

  protected on<T extends E>(eventClass: EventClass<T>, handler: Handler<T, S>): void {
    this._handlers.push([eventClass, handler as Handler<E, S>]);
  }

  add(event: E): void {
    if (this.isClosed) throw new Error('Cannot add new events after calling close');
    this._queue = this._queue.then(async () => {
      for (const [eventClass, handler] of this._handlers) {
        if (this.isClosed) return;
        if (!(event instanceof eventClass)) continue;
        try {
          await handler(event, (state) => this.emit(state));
        } catch (error) {
          // One failing handler must not stop the holder: the next events are still handled.
          this.onError(error);
        }
      }
    });
  }

  /**
   * Where a handler's failure goes. By default it becomes a rejection that nobody handles, so the app's
   * global error reporting receives it as it receives any other uncaught failure.
   */
  protected onError(error: unknown): void {
    void Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
