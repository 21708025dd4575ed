/*
 * Makes a product page model from the shared base fields, with its own route and title.
 */
import { EcommerceProductModel } from '../ecommerce_product_activity/models/ecommerce_product_model';
import { baseFields } from './model_fixtures';

export function ecommerceProductModel(): EcommerceProductModel {
  return new EcommerceProductModel(baseFields({ route: '/product_0000000001_cccccccccc', title: 'Product' }));
}
