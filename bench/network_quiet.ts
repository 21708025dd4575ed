import type { Page, Request } from 'playwright-core';

/**
 * Watches a page's requests (its frames' included) from the moment it is made, so that a measurement can wait
 * until the app has stopped fetching: the code it loads at its first idle moment, the files it reads then.
 */
export class NetworkQuiet {
  private readonly _inFlight = new Set<Request>();
  private _lastChange = Date.now();

  constructor(page: Page) {
    page.on('request', (request) => this.change(() => this._inFlight.add(request)));
    page.on('requestfinished', (request) => this.change(() => this._inFlight.delete(request)));
    page.on('requestfailed', (request) => this.change(() => this._inFlight.delete(request)));
  }

  /** Resolves once no request has been in flight, and none has started or ended, for `quietMs`. */
  async settled(quietMs: number): Promise<void> {
    while (this._inFlight.size > 0 || Date.now() - this._lastChange < quietMs) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  private change(update: () => void): void {
    update();
    this._lastChange = Date.now();
  }
}
