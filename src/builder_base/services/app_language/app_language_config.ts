import type { EcommerceApiConfig } from '../../models/ecommerce_api_config';

/** The settings of the language source, made from the shop's API configuration (none in this app). */
export class AppLanguageConfig {
  constructor(readonly ecommerceApiConfig: EcommerceApiConfig | undefined) {}
}
