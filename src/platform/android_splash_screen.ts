import { SplashScreen as CapacitorSplashScreen } from '@capacitor/splash-screen';
import type { SplashScreen } from './platform';

/** The native launch splash, kept up by `launchAutoHide: false` until the app takes it away. */
export class AndroidSplashScreen implements SplashScreen {
  constructor(
    private readonly _log: (message: string) => void,
    private readonly _plugin: Pick<typeof CapacitorSplashScreen, 'hide'> = CapacitorSplashScreen,
  ) {}

  hide(): void {
    // A failed hide leaves the splash over the app; there is nothing better to do than to say so.
    this._plugin.hide().catch((error: unknown) => this._log(`Splash screen hide failed: ${String(error)}`));
  }
}
