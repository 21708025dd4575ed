/**
 * The listeners of one event or stream of values (a platform event, a state holder's states); each delivery
 * reaches those registered when it starts.
 */
export class ListenerSet<A extends unknown[] = []> {
  private readonly _listeners = new Set<(...args: A) => void>();

  add(listener: (...args: A) => void): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }

  deliver(...args: A): void {
    for (const listener of [...this._listeners]) listener(...args);
  }

  clear(): void {
    this._listeners.clear();
  }
}
