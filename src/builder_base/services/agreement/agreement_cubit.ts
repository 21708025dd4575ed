import { Cubit } from '../../state/cubit';
import type { AgreementDao } from './agreement_dao';
import {
  AgreementDisabledState,
  AgreementInitialState,
  AgreementLicenseState,
  type AgreementState,
} from './agreement_state';
import type { LicenseAgreementModel } from './license_agreement_model';

/**
 * Decides at start whether the privacy policy must be shown, and records its acceptance. Failures of the store
 * are not handled here: they escape to the app's global error reporting, and the holder keeps its state.
 */
export class AgreementCubit extends Cubit<AgreementState> {
  constructor(
    readonly licenseAgreement: LicenseAgreementModel | undefined,
    private readonly _dao: AgreementDao,
  ) {
    super(new AgreementInitialState());
    // Not awaited: the holder answers its initial state until the store has been read.
    void this._checkAtStartUp();
  }

  /** Stores the acceptance, then moves on; a failed write leaves the state as it was. */
  async accept(): Promise<void> {
    await this._dao.setAccepted();
    this._emitIfOpen(this._followUpState());
  }

  private async _checkAtStartUp(): Promise<void> {
    const licenseAgreement = this.licenseAgreement;
    const mustShow = licenseAgreement !== undefined && !(await this._dao.isAccepted());
    this._emitIfOpen(mustShow ? new AgreementLicenseState(licenseAgreement) : this._followUpState());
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
