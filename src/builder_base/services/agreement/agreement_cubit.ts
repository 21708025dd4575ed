import { withTimeLimit } from '../../helpers/time_limit';
import { Cubit } from '../../state/cubit';
import type { AgreementDao } from './agreement_dao';
import {
  AgreementDisabledState,
  AgreementInitialState,
  AgreementLicenseState,
  type AgreementState,
} from './agreement_state';
import type { LicenseAgreementSource } from './license_agreement_model';

/**
 * How long the start-up check waits for the stored flag. A store that never answers must not leave the app
 * running without an answer to the policy: past this the flag counts as unreadable.
 */
export const readTimeLimitMs = 5000;

/**
 * Decides at start whether the privacy policy must be shown, and records its acceptance. A flag that cannot be
 * read counts as not accepted, so the user is asked; a failed write still lets the user in for this run. Both
 * failures then go on to the app's global error reporting.
 */
export class AgreementCubit extends Cubit<AgreementState> {
  constructor(
    readonly licenseAgreement: LicenseAgreementSource | undefined,
    private readonly _dao: AgreementDao,
  ) {
    super(new AgreementInitialState());
    // Not awaited: the holder answers its initial state until the store has been read.
    void this._checkAtStartUp();
  }

  /** Stores the acceptance, then moves on; the user has accepted even when the store cannot keep it. */
  async accept(): Promise<void> {
    try {
      await this._dao.setAccepted();
    } finally {
      this._emitIfOpen(this._followUpState());
    }
  }

  private async _checkAtStartUp(): Promise<void> {
    const licenseAgreement = this.licenseAgreement;
    if (licenseAgreement === undefined) return this._emitIfOpen(this._followUpState());
    let accepted = false;
    try {
      accepted = await withTimeLimit(readTimeLimitMs, 'Reading the policy acceptance', () =>
        this._dao.isAccepted(),
      );
    } finally {
      // The policy is loaded only to be shown; should it fail to load, that goes on to global error reporting.
      if (accepted) this._emitIfOpen(this._followUpState());
      else void licenseAgreement().then((model) => this._emitIfOpen(new AgreementLicenseState(model)));
    }
  }

  /** After the policy a first-run prompt could follow; this app configures none. */
  private _followUpState(): AgreementState {
    return new AgreementDisabledState();
  }

  // The scope may have closed the holder while the store was still answering.
  private _emitIfOpen(state: AgreementState): void {
    if (!this.isClosed) this.emit(state);
  }
}
