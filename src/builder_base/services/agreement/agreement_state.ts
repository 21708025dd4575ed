import { fieldsHash, sameClassFieldsEqual, type ValueObject } from '../../state/value_equality';
import type { LicenseAgreementModel } from './license_agreement_model';

/** What the agreement holder has decided about the privacy policy. */
export abstract class AgreementState implements ValueObject {
  /** The kind's name for the hash; class names do not survive minification. */
  protected abstract readonly kind: string;
  protected abstract fields(): readonly unknown[];

  equals(other: unknown): boolean {
    return sameClassFieldsEqual(this, other, (state) => state.fields());
  }

  get hashCode(): number {
    return fieldsHash(this.kind, this.fields());
  }
}

/** Nothing decided yet: the stored flag has not been read (or could not be). */
export class AgreementInitialState extends AgreementState {
  protected readonly kind = 'AgreementInitialState';

  protected fields(): readonly unknown[] {
    return [];
  }
}

/** The policy must be shown and accepted before the app may be used. */
export class AgreementLicenseState extends AgreementState {
  protected readonly kind = 'AgreementLicenseState';

  constructor(readonly licenseAgreement: LicenseAgreementModel) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.licenseAgreement];
  }
}

/** Nothing (more) to show. */
export class AgreementDisabledState extends AgreementState {
  protected readonly kind = 'AgreementDisabledState';

  protected fields(): readonly unknown[] {
    return [];
  }
}
