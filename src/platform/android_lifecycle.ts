import { App } from '@capacitor/app';
import { LifecycleListeners } from './lifecycle_listeners';

export class AndroidLifecycle extends LifecycleListeners {
  constructor() {
    super();
    // Capacitor handles the back button itself (web history back, then exit) only while nobody listens, so
    // the listener goes in at once, before the app has registered its own.
    void App.addListener('backButton', () => this._back.deliver());
    void App.addListener('appStateChange', ({ isActive }) => this._active.deliver(isActive));
  }

  override exitApp(): void {
    this._exit.deliver();
    void App.exitApp();
  }
}
