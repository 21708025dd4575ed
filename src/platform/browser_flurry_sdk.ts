import type { FlurryAgent, FlurrySdk, FlurryStatus } from './platform';

type Log = (message: string, name: string) => void;

/**
 * Flurry has no JavaScript SDK: in a browser the agent writes every call to the developer log instead, whose
 * bounded record of the latest lines is where they can be read back. The agent keeps no list of its own: one
 * event goes out per navigation, so a list would grow for as long as the app runs.
 */
export class BrowserFlurrySdk implements FlurrySdk {
  constructor(private readonly _log: Log) {}

  build(androidApiKey: string, _iosApiKey: string): BrowserFlurryAgent {
    // The app is an Android app, so the browser stands in for Android and starts with its key.
    return new BrowserFlurryAgent(androidApiKey, this._log);
  }
}

export class BrowserFlurryAgent implements FlurryAgent {
  constructor(
    apiKey: string,
    private readonly _log: Log,
  ) {
    this.record(`build(${apiKey})`);
  }

  setReportLocation(enabled: boolean): Promise<FlurryStatus> {
    return this.record(`setReportLocation(${enabled})`);
  }

  setIncludeBackgroundSessionsInMetrics(included: boolean): Promise<FlurryStatus> {
    return this.record(`setIncludeBackgroundSessionsInMetrics(${included})`);
  }

  setDataSaleOptOut(optedOut: boolean): Promise<FlurryStatus> {
    return this.record(`setDataSaleOptOut(${optedOut})`);
  }

  setUserId(id: string): Promise<FlurryStatus> {
    return this.record(`setUserId(${id})`);
  }

  setVersionName(version: string): Promise<FlurryStatus> {
    return this.record(`setVersionName(${version})`);
  }

  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<FlurryStatus> {
    return this.record(`logEvent(${name}, ${JSON.stringify(parameters)})`);
  }

  private async record(call: string): Promise<FlurryStatus> {
    this._log(call, 'Flurry');
    return 'success';
  }
}
