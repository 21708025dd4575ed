import type { ValueObject } from '../../state/value_equality';

/** Per-activity settings of native ad cards; the record has no fields, so all of them are equal. */
export class NativeAdActivitySettings implements ValueObject {
  equals(other: unknown): boolean {
    return other instanceof NativeAdActivitySettings;
  }

  get hashCode(): number {
    return 0x6e61;
  }
}
