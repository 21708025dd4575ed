import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

interface Closeable {
  close(): void;
}

/** What the context carries: the value, read (and for a lazy provider created) on first use. */
interface Provided<T> {
  readonly value: T;
}

class Holder<T> implements Provided<T> {
  private _value: T | undefined;
  private _created = false;
  private _mounted = 0;
  private _closed = false;
  constructor(private readonly _create: () => T) {}

  get value(): T {
    if (!this._created) {
      this._value = this._create();
      this._created = true;
    }
    return this._value as T;
  }

  /** The provider's effect mounted; a release still pending is then void. */
  retain(): void {
    this._mounted++;
  }

  /**
   * The provider's effect cleaned up. React also does that between two runs of the same effect (Strict Mode,
   * a tree shown again), which must not close a value still in use: the value is closed only when no mount
   * has followed by the end of the current task's microtasks.
   */
  release(): void {
    this._mounted--;
    queueMicrotask(() => {
      if (this._mounted > 0 || !this._created || this._closed) return;
      this._closed = true;
      (this._value as Partial<Closeable>)?.close?.();
    });
  }
}

export interface ProviderProps<T> {
  /** Builds the value, at once or on first read (`lazy`, the default). */
  readonly create: () => T;
  readonly lazy?: boolean;
  readonly children?: ReactNode;
}

export interface ValueProviderProps<T> {
  readonly value: T;
  readonly children?: ReactNode;
}

/**
 * A value provided to a subtree by its type. `Provider` owns what it creates and closes it when it unmounts;
 * `ValueProvider` hands on a value that lives elsewhere.
 */
export function createProvider<T>(name: string) {
  const Context = createContext<Provided<T> | null>(null);

  function Provider({ create, lazy = true, children }: ProviderProps<T>) {
    const [holder] = useState(() => new Holder(create));
    if (!lazy) void holder.value;
    useEffect(() => {
      holder.retain();
      return () => holder.release();
    }, [holder]);
    return <Context.Provider value={holder}>{children}</Context.Provider>;
  }

  function ValueProvider({ value, children }: ValueProviderProps<T>) {
    // A new value reaches the readers below, as a changed context does.
    const provided = useMemo(() => ({ value }), [value]);
    return <Context.Provider value={provided}>{children}</Context.Provider>;
  }

  function use(): T {
    const holder = useContext(Context);
    if (holder === null) throw new Error(`${name} was read outside its provider`);
    return holder.value;
  }

  function useMaybe(): T | undefined {
    return useContext(Context)?.value;
  }

  return { Provider, ValueProvider, use, useMaybe };
}
