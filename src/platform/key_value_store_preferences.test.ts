/*
 * Runs the store over an in-memory map of texts and checks how booleans are written, how texts are
 * decoded and what happens to keys without a value. The stores in a test share one plugin object
 * and nothing else, so what a later store reads can only have come through the stored texts.
 */
import type { PreferencesPlugin } from '@capacitor/preferences';
import { describe, expect, it } from 'vitest';
import { PreferencesKeyValueStore } from './key_value_store_preferences';

/** The three calls of the Preferences plugin the store makes, over texts in memory as the plugin keeps them. */
function inMemoryPreferences(texts: Record<string, string> = {}) {
  const stored = new Map(Object.entries(texts));
  const plugin: Pick<PreferencesPlugin, 'keys' | 'get' | 'set'> = {
    keys: async () => ({ keys: [...stored.keys()] }),
    // A map gives undefined for a missing key, but `loadAll` skips null alone, so without the
    // fallback such a key would end up among the loaded values.
    get: async ({ key }) => ({ value: stored.get(key) ?? null }),
    set: async ({ key, value }) => void stored.set(key, value),
  };
  return { plugin, stored };
}

describe('PreferencesKeyValueStore', () => {
  it('writes booleans that a new store reads back as booleans', async () => {
    const { plugin, stored } = inMemoryPreferences();
    await new PreferencesKeyValueStore(plugin).setBool('licenseAgreementAccepted', true);
    await new PreferencesKeyValueStore(plugin).setBool('FIREBASE_ANALYTICS_ENABLED', false);
    // The raw texts are compared too, because reading back alone would also pass with another
    // encoding that the store could undo.
    expect(stored).toEqual(
      new Map([
        ['licenseAgreementAccepted', 'true'],
        ['FIREBASE_ANALYTICS_ENABLED', 'false'],
      ]),
    );
    const values = await new PreferencesKeyValueStore(plugin).loadAll();
    expect(values).toEqual(
      new Map([
        ['licenseAgreementAccepted', true],
        ['FIREBASE_ANALYTICS_ENABLED', false],
      ]),
    );
  });

  it('decodes exactly "true" and "false"; other texts stay texts', async () => {
    const { plugin } = inMemoryPreferences({ a: 'true', b: 'false', c: 'True', d: '1', e: '' });
    const values = await new PreferencesKeyValueStore(plugin).loadAll();
    expect(Object.fromEntries(values)).toEqual({ a: true, b: false, c: 'True', d: '1', e: '' });
  });

  it('leaves out a key that is listed but has no value, and knows nothing of a missing one', async () => {
    const { plugin } = inMemoryPreferences({ kept: 'true' });
    // Lists a key the map does not hold: `get` answers null for 'gone', and `loadAll` drops it.
    const listed = { ...plugin, keys: async () => ({ keys: ['kept', 'gone'] }) };
    const values = await new PreferencesKeyValueStore(listed).loadAll();
    expect([...values.keys()]).toEqual(['kept']);
    expect(values.has('licenseAgreementAccepted')).toBe(false);
  });
});
