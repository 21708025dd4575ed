import type { FlurryAgent, FlurrySdk, FlurryStatus } from './platform';

export interface FlurryLoggedEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

type Log = (message: string, name: string) => void;

/** Flurry has no JavaScript SDK: in a browser the agent writes every call to the developer log instead. */
export class BrowserFlurrySdk implements FlurrySdk {
  constructor(private readonly _log: Log) {}

  build(androidApiKey: string, _iosApiKey: string): BrowserFlurryAgent {
    // The app is an Android app, so the browser stands in for Android and starts with its key.
    return new BrowserFlurryAgent(androidApiKey, this._log);
  }
}

export class BrowserFlurryAgent implements FlurryAgent {
  private readonly _loggedEvents: FlurryLoggedEvent[] = [];

  constructor(
    apiKey: string,
    private readonly _log: Log,
  ) {
    this.record(`build(${apiKey})`);
  }

  /** Every event logged so far, oldest first. */
  get loggedEvents(): readonly FlurryLoggedEvent[] {
    return this._loggedEvents;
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
    const copy = { ...parameters };
    this._loggedEvents.push({ name, parameters: copy });
    return this.record(`logEvent(${name}, ${JSON.stringify(copy)})`);
  }

  private async record(call: string): Promise<FlurryStatus> {
    this._log(call, 'Flurry');
    return 'success';
  }
}
