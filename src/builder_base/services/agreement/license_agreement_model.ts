import { fieldsHash, sameClassFieldsEqual, type ValueObject } from '../../state/value_equality';

/** The privacy policy shown at start until accepted; `body` is standard Base64 of the UTF-8 text. */
export class LicenseAgreementModel implements ValueObject {
  constructor(
    readonly title: string,
    readonly body: string,
  ) {}

  private static fields(model: LicenseAgreementModel): readonly unknown[] {
    return [model.title, model.body];
  }

  equals(other: unknown): boolean {
    return sameClassFieldsEqual(this, other, LicenseAgreementModel.fields);
  }

  get hashCode(): number {
    return fieldsHash('LicenseAgreementModel', LicenseAgreementModel.fields(this));
  }
}

/**
 * Where the app's policy comes from: loaded when it is to be shown, so a start that has it accepted does not
 * carry its text.
 */
export type LicenseAgreementSource = () => Promise<LicenseAgreementModel>;
