import { createProvider } from '../state/provider';
import type { AppModel } from './app_model';

/** Provides the `AppModel` to every screen. */
export const AppModelScope = createProvider<AppModel>('AppModel');
export const useAppModel = AppModelScope.use;
