import { App } from '@capacitor/app';
import { ListenerSet } from './listener_set';
import type { AppLifecycle } from './platform';

export class AndroidLifecycle implements AppLifecycle {
  private readonly _back = new ListenerSet();
  private readonly _active = new ListenerSet<[boolean]>();
  private readonly _exit = new ListenerSet();

  constructor() {
    // Capacitor handles the back button itself (web history back, then exit) only while nobody listens, so
    // the listener goes in at once, before the app has registered its own.
    void App.addListener('backButton', () => this._back.deliver());
    void App.addListener('appStateChange', ({ isActive }) => this._active.deliver(isActive));
  }

  onBackButton(listener: () => void): () => void {
    return this._back.add(listener);
  }

  onActiveChange(listener: (active: boolean) => void): () => void {
    return this._active.add(listener);
  }

  onExit(callback: () => void): void {
    this._exit.add(callback);
  }

  exitApp(): void {
    this._exit.deliver();
    void App.exitApp();
  }
}
