import { createProvider } from '../state/provider';
import type { EcommerceApiConfig } from './ecommerce_api_config';

/** The shop's API configuration for the whole app; start-up fixes it to none. */
export const EcommerceApiConfigScope = createProvider<EcommerceApiConfig | undefined>('EcommerceApiConfig');

/** The enclosing configuration; none (an app without a shop) when nothing provides one. */
export const useEcommerceApiConfig = (): EcommerceApiConfig | undefined => EcommerceApiConfigScope.useMaybe();
