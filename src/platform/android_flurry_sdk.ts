import { registerPlugin } from '@capacitor/core';
import type { FlurryAgent, FlurrySdk, FlurryStatus } from './platform';

/** The interface of a native Flurry module, to be added to the Android project. */
export interface FlurryPlugin {
  build(options: { apiKey: string }): Promise<void>;
  setReportLocation(options: { enabled: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { included: boolean }): Promise<void>;
  setDataSaleOptOut(options: { optedOut: boolean }): Promise<void>;
  setUserId(options: { id: string }): Promise<void>;
  setVersionName(options: { version: string }): Promise<void>;
  logEvent(options: { name: string; parameters: Record<string, string> }): Promise<void>;
}

export class AndroidFlurrySdk implements FlurrySdk {
  constructor(private readonly _plugin: FlurryPlugin = registerPlugin<FlurryPlugin>('Flurry')) {}

  /** The Android agent takes the Android key; the iOS key is for the iOS agent. */
  build(androidApiKey: string, _iosApiKey: string): FlurryAgent {
    return new AndroidFlurryAgent(this._plugin, androidApiKey);
  }
}

/**
 * Every call answers a status and never throws: without the native module (not in the Android project yet)
 * each call answers 'failure'. Calls wait for the agent's start, so the native side sees them in order.
 */
class AndroidFlurryAgent implements FlurryAgent {
  private readonly _started: Promise<FlurryStatus>;

  constructor(
    private readonly _plugin: FlurryPlugin,
    apiKey: string,
  ) {
    this._started = AndroidFlurryAgent.status(() => _plugin.build({ apiKey }));
  }

  setReportLocation(enabled: boolean): Promise<FlurryStatus> {
    return this.call(() => this._plugin.setReportLocation({ enabled }));
  }

  setIncludeBackgroundSessionsInMetrics(included: boolean): Promise<FlurryStatus> {
    return this.call(() => this._plugin.setIncludeBackgroundSessionsInMetrics({ included }));
  }

  setDataSaleOptOut(optedOut: boolean): Promise<FlurryStatus> {
    return this.call(() => this._plugin.setDataSaleOptOut({ optedOut }));
  }

  setUserId(id: string): Promise<FlurryStatus> {
    return this.call(() => this._plugin.setUserId({ id }));
  }

  setVersionName(version: string): Promise<FlurryStatus> {
    return this.call(() => this._plugin.setVersionName({ version }));
  }

  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<FlurryStatus> {
    return this.call(() => this._plugin.logEvent({ name, parameters: { ...parameters } }));
  }

  private async call(action: () => Promise<void>): Promise<FlurryStatus> {
    await this._started;
    return AndroidFlurryAgent.status(action);
  }

  private static async status(action: () => Promise<void>): Promise<FlurryStatus> {
    try {
      await action();
      return 'success';
    } catch {
      return 'failure';
    }
  }
}
