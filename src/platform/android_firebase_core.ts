import { registerPlugin } from '@capacitor/core';
import type { FirebaseCore } from './platform';

/** The native side of @capacitor-firebase/app; its JavaScript package would pull in the Firebase web SDK. */
interface FirebaseAppPlugin {
  getName(): Promise<{ name: string }>;
}

/**
 * Firebase on Android starts the default app by itself from the platform configuration; asking for its name
 * answers once that app exists and fails when the configuration is missing.
 */
export class AndroidFirebaseCore implements FirebaseCore {
  constructor(
    private readonly _plugin: FirebaseAppPlugin = registerPlugin<FirebaseAppPlugin>('FirebaseApp'),
  ) {}

  async initializeApp(): Promise<void> {
    await this._plugin.getName();
  }
}
