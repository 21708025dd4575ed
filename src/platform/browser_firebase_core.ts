import type { FirebaseCore } from './platform';

/** A browser build ships no platform Firebase configuration, so the default app cannot exist. */
export class BrowserFirebaseCore implements FirebaseCore {
  async initializeApp(): Promise<void> {
    throw new Error(
      'No platform Firebase configuration in a browser build: the default Firebase app was not created',
    );
  }
}
