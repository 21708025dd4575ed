export interface ReportingSettings {
  readonly host: string;
  readonly appId: string;
  readonly signingKey: string;
}

export interface ReceivedRequest {
  /** The query parameters in the order they were sent. */
  readonly parameters: readonly (readonly [string, string])[];
  readonly at: number;
}

export interface ReceivedEvent extends ReceivedRequest {
  readonly signatureValid: boolean;
}

export interface ReportingServer {
  readonly host: string;
  readonly port: number;
  /**
   * The server keeps appending to this same array, and reset() empties it in place, so copy
   * whatever must outlive a reset.
   */
  readonly pings: readonly ReceivedRequest[];
  readonly events: readonly ReceivedEvent[];
  readonly chromiumArgs: readonly string[];
  setPingAnswer(body: string, contentType?: string): void;
  holdPingAnswers(): void;
  reset(): void;
  waitFor(condition: () => boolean, timeoutMs?: number, what?: string): Promise<void>;
  close(): Promise<void>;
}

export function reportingSettingsFromConfig(source?: string): ReportingSettings;
export function makeCertificate(host: string): { key: Buffer; cert: Buffer };
export function expectedSignature(
  signingKey: string,
  parameters: { readonly a?: string; readonly t?: string; readonly n?: string; readonly e?: string },
): string;
export function startReportingServer(options: {
  readonly host: string;
  readonly signingKey: string;
  /**
   * Left out, it becomes 0 and the system picks a free port, which the handle's `port` reports.
   */
  readonly port?: number;
}): Promise<ReportingServer>;
