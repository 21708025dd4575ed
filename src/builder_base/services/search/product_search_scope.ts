import type { BaseActivityModel } from '../../activities/base_activity_model';
import { createProvider } from '../../state/provider';

/** A shop's product search, as a screen's search reads it: the products that match a query. */
export interface ProductSearchSource {
  search(query: string): Promise<readonly BaseActivityModel[]>;
}

/**
 * How a screen's search obtains the product search, each time it searches products. The root provides the
 * e-commerce utilities' source; a screen outside any provider has no product search.
 */
export const ProductSearchScope = createProvider<() => ProductSearchSource>('ProductSearch');
