import { Cubit } from '../builder_base/state/cubit';
import { lazy } from '../builder_base/state/lazy';
import type { EcommerceCartItemModel } from './ecommerce_cart_item_model';

/** Keeps the shopping cart's items. This app has no shop, so the cart stays empty. */
export class CartNotifier extends Cubit<readonly EcommerceCartItemModel[]> {
  constructor() {
    super([]);
  }
}

/** The cart's holder, made on first use. */
export const cartProvider = lazy(() => new CartNotifier());
