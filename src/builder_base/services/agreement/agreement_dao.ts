import { SharedPreferences } from '../../../platform/shared_preferences';

const acceptedKey = 'licenseAgreementAccepted';

/** Access to the stored flag saying that the user has accepted the privacy policy. */
export interface AgreementDao {
  /** Whether the flag is stored as true; a flag never written counts as not accepted. */
  isAccepted(): Promise<boolean>;
  /** Stores the flag as true; completes once it has been written to the device. */
  setAccepted(): Promise<void>;
}

/** The flag in the app's key-value store. Holds nothing itself: every call obtains the shared store. */
export class AgreementDaoImpl implements AgreementDao {
  constructor(
    private readonly _obtainStore: () => Promise<SharedPreferences> = SharedPreferences.getInstance,
  ) {}

  async isAccepted(): Promise<boolean> {
    const store = await this._obtainStore();
    return store.getBool(acceptedKey) ?? false;
  }

  async setAccepted(): Promise<void> {
    const store = await this._obtainStore();
    await store.setBool(acceptedKey, true);
  }
}
