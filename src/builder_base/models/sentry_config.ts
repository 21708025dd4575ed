import { fieldsHash, sameClassFieldsEqual, type ValueObject } from '../state/value_equality';

/** Error-reporting settings: the user id set on every report and the data source name. */
export class SentryConfig implements ValueObject {
  constructor(
    readonly sentryUserId: string,
    readonly dsn: string,
  ) {}

  private static fields(config: SentryConfig): readonly unknown[] {
    return [config.sentryUserId, config.dsn];
  }

  equals(other: unknown): boolean {
    return sameClassFieldsEqual(this, other, SentryConfig.fields);
  }

  get hashCode(): number {
    return fieldsHash('SentryConfig', SentryConfig.fields(this));
  }
}
