/**
 * Lets TypeScript callers type the loopback server: `port` is the one bound, system-chosen when
 * the option is omitted.
 */
export interface ErrorReportingServer {
  readonly port: number;
  close(): Promise<void>;
}

export function startErrorReportingServer(options: {
  readonly host: string;
  readonly port?: number;
}): Promise<ErrorReportingServer>;
