import { useMemo } from 'react';
import { Cubit } from '../../state/cubit';
import { useEcommerceApiConfig } from '../../models/ecommerce_api_config_provider';
import type { AppLanguage } from './app_language';
import { AppLanguageConfig } from './app_language_config';
import { AppLanguageRepository } from './app_language_repository';

/** The language settings, made from the shop's API configuration of the enclosing scope. */
export function useAppLanguageConfig(): AppLanguageConfig {
  const ecommerceApiConfig = useEcommerceApiConfig();
  return useMemo(() => new AppLanguageConfig(ecommerceApiConfig), [ecommerceApiConfig]);
}

export function availableLanguageProvider(config: AppLanguageConfig): Promise<readonly AppLanguage[]> {
  return new AppLanguageRepository(config).availableLanguages();
}

export function loadSelectedLanguageProvider(config: AppLanguageConfig): Promise<AppLanguage> {
  return new AppLanguageRepository(config).loadSelectedLanguage();
}

/** The selected language: none at first, or the loaded one when it already had a value on creation. */
export class SelectedAppLanguageNotifier extends Cubit<AppLanguage | undefined> {
  constructor(loadedSelectedLanguage: AppLanguage | undefined) {
    super(undefined);
    if (loadedSelectedLanguage !== undefined) this.emit(loadedSelectedLanguage);
  }
}
