import { SimplybookApiConfig } from '../../models/simplybook_api_config';
import { platform } from '../../../platform';
import { SharedPreferences } from '../../../platform/shared_preferences';
import { AppointmentCache } from './appointment_cache';

/** The appointment-booking service: its configuration (switched off in this app) and its cache. */
export class AppointmentRepository {
  readonly cache = new AppointmentCache();

  constructor(
    readonly config: SimplybookApiConfig = SimplybookApiConfig.disabled,
    obtainStore: () => Promise<SharedPreferences> = SharedPreferences.getInstance,
  ) {
    // Nothing here reads the store; asking for it now starts its load early, so that the screens that do
    // read it (the privacy-policy check first of all) find it loaded.
    obtainStore().catch((error: unknown) =>
      platform.developerLog('Key-value store failed to open: ' + String(error)),
    );
  }
}
