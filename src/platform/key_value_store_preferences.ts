import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import type { KeyValueStorePlatform } from './platform';

/**
 * The key-value store over Capacitor Preferences: SharedPreferences on Android, localStorage in a browser.
 * Preferences keeps text only, so booleans are stored as "true" and "false".
 */
export class PreferencesKeyValueStore implements KeyValueStorePlatform {
  constructor(private readonly _preferences: Pick<PreferencesPlugin, 'keys' | 'get' | 'set'> = Preferences) {}

  async loadAll(): Promise<ReadonlyMap<string, unknown>> {
    const { keys } = await this._preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await this._preferences.get({ key })).value] as const),
    );
    const values = new Map<string, unknown>();
    for (const [key, text] of entries) {
      if (text !== null) values.set(key, PreferencesKeyValueStore.decode(text));
    }
    return values;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._preferences.set({ key, value: value ? 'true' : 'false' });
  }

  private static decode(text: string): unknown {
    if (text === 'true') return true;
    if (text === 'false') return false;
    return text;
  }
}
