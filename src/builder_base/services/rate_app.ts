import type { RateAppConfig } from '../models/rate_app_config';

/** Holds the rate-app settings for the whole run; this app reads them after each screen and asks nothing. */
export class RateApp {
  private static _instance: RateApp | undefined;

  static get instance(): RateApp {
    return (RateApp._instance ??= new RateApp());
  }

  private _config: RateAppConfig | undefined;

  /** Takes the settings once; a second call is the caller's error and keeps the first settings. */
  init(config: RateAppConfig): void {
    if (this._config !== undefined) throw new Error('RateApp has already been initialised');
    this._config = config;
  }

  /** The consultation after a screen has been drawn: it reads the settings and shows no prompt. */
  consult(): void {
    void this.config;
  }

  get config(): RateAppConfig {
    if (this._config === undefined) throw new Error("Field '_config' has not been initialized.");
    return this._config;
  }
}
