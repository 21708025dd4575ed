import type { BaseActivityModel } from '../../activities/base_activity_model';
import { fieldsHash, sameClassFieldsEqual, type ValueObject } from '../../state/value_equality';

/** One found activity (a product search would carry the product's model). */
export class SearchResult implements ValueObject {
  constructor(readonly item: BaseActivityModel) {}

  equals(other: unknown): boolean {
    return sameClassFieldsEqual(this, other, (result: SearchResult) => [result.item]);
  }

  get hashCode(): number {
    return fieldsHash('SearchResult', [this.item]);
  }
}
