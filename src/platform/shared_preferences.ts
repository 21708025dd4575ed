import { platform } from './index';
import type { KeyValueStorePlatform } from './platform';

/**
 * The app's handle on the device's key-value store: every stored value is loaded once into memory, reads
 * answer from there at once, and writes go to memory at once and through to the device.
 */
export class SharedPreferences {
  private static _instance: SharedPreferences | undefined;
  private static _loading: Promise<SharedPreferences> | undefined;

  private constructor(
    private readonly _store: KeyValueStorePlatform,
    private readonly _values: Map<string, unknown>,
  ) {}

  /** The one shared handle. Requests made while the load runs share it; after a failed load the next retries. */
  static getInstance(): Promise<SharedPreferences> {
    if (SharedPreferences._instance !== undefined) return Promise.resolve(SharedPreferences._instance);
    if (SharedPreferences._loading === undefined) {
      const store = platform.keyValueStore;
      const loading = (async () => new SharedPreferences(store, new Map(await store.loadAll())))();
      SharedPreferences._loading = loading;
      loading.then(
        (instance) => {
          SharedPreferences._instance = instance;
          SharedPreferences._loading = undefined;
        },
        () => (SharedPreferences._loading = undefined),
      );
    }
    return SharedPreferences._loading;
  }

  /** The stored boolean, or undefined when the key is absent or holds something else. */
  getBool(key: string): boolean | undefined {
    const value = this._values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  /** Completes when the value has been written to the device. */
  setBool(key: string, value: boolean): Promise<void> {
    this._values.set(key, value);
    return this._store.setBool(key, value);
  }
}
