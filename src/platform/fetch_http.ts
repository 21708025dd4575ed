import type { Http, HttpRequestOptions, HttpResponse } from './platform';

/**
 * HTTP over `fetch`. In the Android app Capacitor's native HTTP replaces the global `fetch` (CapacitorHttp in
 * capacitor.config.ts), so requests to other hosts leave from the device and need no CORS; the default looks
 * `fetch` up at each call so that it always takes the replaced one.
 */
export class FetchHttp implements Http {
  constructor(private readonly _fetch: typeof fetch = (input, init) => fetch(input, init)) {}

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const response = await this._fetch(url, { method: 'GET', signal: options.signal });
    const headers = new Map<string, string>();
    response.headers.forEach((value, name) => headers.set(name.toLowerCase(), value));
    return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
  }
}
