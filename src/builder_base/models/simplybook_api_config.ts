/*
 * Holds the booking settings as a value whose equality and hash code are computed from one flat
 * field list.
 */
import { fieldsHash, sameClassFieldsEqual, type ValueObject } from '../state/value_equality';

/** Settings of the appointment-booking service: a switch, six texts and two optional values. */
export class SimplybookApiConfig implements ValueObject {
  constructor(
    readonly enabled: boolean,
    readonly texts: readonly [string, string, string, string, string, string],
    readonly firstOptional: unknown = undefined,
    readonly secondOptional: unknown = undefined,
  ) {}

  static readonly disabled = new SimplybookApiConfig(false, ['', '', '', '', '', '']);

  private static fields(config: SimplybookApiConfig): readonly unknown[] {
    // The texts are spread so that each is an entry of its own, rather than the array that holds
    // them: 1 switch + 6 texts + 2 optional values gives 9 entries.
    return [config.enabled, ...config.texts, config.firstOptional, config.secondOptional];
  }

  equals(other: unknown): boolean {
    return sameClassFieldsEqual(this, other, SimplybookApiConfig.fields);
  }

  get hashCode(): number {
    return fieldsHash('SimplybookApiConfig', SimplybookApiConfig.fields(this));
  }
}
