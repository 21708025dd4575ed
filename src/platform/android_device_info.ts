/*
 * Answers questions about the device from two sources: the API level comes asynchronously from
 * Capacitor's Device plugin, the language list synchronously from the navigator it was given.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfo } from './platform';
import { preferredLocalesOf } from './preferred_locales';

export class AndroidDeviceInfo implements DeviceInfo {
  constructor(private readonly _navigator: Navigator = navigator) {}

  async androidApiLevel(): Promise<number | undefined> {
    return (await Device.getInfo()).androidSDKVersion;
  }

  /** Android's WebView reports the device's language list here. */
  preferredLocales(): readonly string[] {
    return preferredLocalesOf(this._navigator);
  }
}
