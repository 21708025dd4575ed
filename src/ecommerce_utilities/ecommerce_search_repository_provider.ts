import type { EcommerceSearchRepository } from './ecommerce_search_repository';

/** This app has no shop, so the product search has no source: reading it fails. */
export function ecommerceSearchRepositoryProvider(): EcommerceSearchRepository {
  throw new Error('This is ecommerceSearchRepositoryProvider stub');
}
