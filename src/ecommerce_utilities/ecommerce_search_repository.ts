import type { EcommerceProductModel } from '../ecommerce_product_activity/models/ecommerce_product_model';

/** The source of the product search. */
export interface EcommerceSearchRepository {
  search(query: string): Promise<readonly EcommerceProductModel[]>;
}
