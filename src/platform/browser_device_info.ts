import type { DeviceInfo } from './platform';
import { preferredLocalesOf } from './preferred_locales';

/**
 * A browser has no Android API level: the page's query parameter `api-level=N` stands for it, so that the
 * paths that depend on it can be tried from outside.
 */
export class BrowserDeviceInfo implements DeviceInfo {
  constructor(
    private readonly _location: Location = window.location,
    private readonly _navigator: Navigator = navigator,
  ) {}

  async androidApiLevel(): Promise<number | undefined> {
    const value = new URLSearchParams(this._location.search).get('api-level');
    return value !== null && /^\d+$/.test(value) ? Number(value) : undefined;
  }

  preferredLocales(): readonly string[] {
    return preferredLocalesOf(this._navigator);
  }
}
