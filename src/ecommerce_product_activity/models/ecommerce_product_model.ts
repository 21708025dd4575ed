import { BaseActivityModel } from '../../builder_base/activities/base_activity_model';

/** A product page of a shop; this app's configuration holds none. */
export class EcommerceProductModel extends BaseActivityModel {
  get kindName(): string {
    return 'EcommerceProductModel';
  }

  get semanticLabel(): string {
    return 'Product page';
  }

  protected get kindFields(): readonly unknown[] {
    return [];
  }
}
