/*
 * Checks that both language requests reject with the repository's error when the config holds no
 * API settings, and that the selected-language holder takes its first state from its constructor
 * argument.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguageConfig } from './app_language_config';
import {
  SelectedAppLanguageNotifier,
  availableLanguageProvider,
  loadSelectedLanguageProvider,
} from './app_language_providers';

describe('app language sources', () => {
  it('fail every request, as this app has no language source', async () => {
    const config = new AppLanguageConfig(undefined);
    await expect(availableLanguageProvider(config)).rejects.toThrow('AppLanguageRepository is not supported');
    await expect(loadSelectedLanguageProvider(config)).rejects.toThrow(
      'AppLanguageRepository is not supported',
    );
  });

  it.each([
    ['no loaded language', undefined],
    ['a loaded language', { languageCode: 'he' }],
  ])('the selected language starts from %s', (_case, loaded) => {
    // toBe compares identity, so the loaded object itself must become the state, not a copy.
    expect(new SelectedAppLanguageNotifier(loaded).state).toBe(loaded);
  });
});
