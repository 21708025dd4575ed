import type { AppLanguage } from './app_language';
import type { AppLanguageConfig } from './app_language_config';

/** The source of the selectable languages. This app has none: every request fails. */
export class AppLanguageRepository {
  constructor(readonly config: AppLanguageConfig) {}

  async availableLanguages(): Promise<readonly AppLanguage[]> {
    throw AppLanguageRepository.unsupported();
  }

  async loadSelectedLanguage(): Promise<AppLanguage> {
    throw AppLanguageRepository.unsupported();
  }

  private static unsupported(): Error {
    return new Error('AppLanguageRepository is not supported');
  }
}
