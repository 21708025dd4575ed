/*
 * Holds six read-only settings that are compared by value, with equality and hash code fed from
 * one field list.
 */
import { fieldsHash, sameClassFieldsEqual, type ValueObject } from '../state/value_equality';

/** Settings of the rate-app prompt; this app never shows one. */
export class RateAppConfig implements ValueObject {
  /**
   * Neighbouring parameters share a type, so two swapped flags, counts or store ids still compile;
   * check their order at each call.
   */
  constructor(
    readonly firstFlag: boolean,
    readonly secondFlag: boolean,
    readonly firstCount: number,
    readonly secondCount: number,
    readonly androidStoreId: string,
    readonly secondStoreId: string,
  ) {}

  private static fields(config: RateAppConfig): readonly unknown[] {
    return [
      config.firstFlag,
      config.secondFlag,
      config.firstCount,
      config.secondCount,
      config.androidStoreId,
      config.secondStoreId,
    ];
  }

  equals(other: unknown): boolean {
    return sameClassFieldsEqual(this, other, RateAppConfig.fields);
  }

  get hashCode(): number {
    return fieldsHash('RateAppConfig', RateAppConfig.fields(this));
  }
}
