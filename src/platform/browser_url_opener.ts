import type { UrlOpener } from './platform';

/**
 * A browser cannot ask the operating system which applications handle a scheme, so it answers from the
 * schemes that every browser hands on itself (web pages open in a tab, the others in the system's handler).
 */
const openableSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

export class BrowserUrlOpener implements UrlOpener {
  constructor(private readonly _window: Window = window) {}

  async canOpenUrl(url: string): Promise<boolean> {
    return openableSchemes.has(BrowserUrlOpener.scheme(url));
  }

  async openUrl(url: string): Promise<void> {
    // noopener makes window.open answer null even when the tab opened, so there is nothing to check.
    this._window.open(url, '_blank', 'noopener,noreferrer');
  }

  private static scheme(url: string): string {
    try {
      return new URL(url).protocol.toLowerCase();
    } catch {
      return '';
    }
  }
}
