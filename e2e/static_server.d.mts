/**
 * Types the static file server for TypeScript callers: starting it gives an address and a way to
 * close it.
 */
export interface StaticServer {
  /** Base URL, ending in "/". */
  readonly url: string;
  close(): Promise<void>;
}

export interface StaticServerOptions {
  readonly root: string;
  readonly host?: string;
  readonly port?: number;
}

/**
 * The optional undefined `filePath` lets a caller tell both cases apart by testing that one field.
 */
export type ResolvedRequestPath =
  | { readonly status: 200; readonly filePath: string }
  | { readonly status: 400 | 403; readonly filePath?: undefined };

export function acceptsGzip(header: string | undefined): boolean;
export function contentTypeOf(fileName: string): string;
export function resolveRequestPath(root: string, requestTarget: string): ResolvedRequestPath;
export function startStaticServer(options: StaticServerOptions): Promise<StaticServer>;
