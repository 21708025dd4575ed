/** Where a web view's frame goes for an address. */
export interface FrameTarget {
  readonly frameUrl: string;
  /** The path of the app's file under its root, when the address names one. */
  readonly assetPath: string | undefined;
  /** Whether the loaded document is the app's to read (same origin), so that its failures can be seen. */
  readonly readable: boolean;
}

function parse(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * The addresses a web view shows the app for its pages. The app's files are served from the app's own origin
 * (https://localhost inside the Android app), which would make every page link look like a web link; the web
 * view speaks of them as local files instead, "file:///" followed by the path under the app's root, as a
 * WebView showing packaged files does.
 */
export class AppFileAddresses {
  constructor(private readonly _appRoot: URL) {}

  fileAddress(assetPath: string): string {
    return 'file:///' + assetPath.replace(/^\/+/, '');
  }

  /** The address of a page that the frame reached at `frameUrl`. */
  pageAddress(frameUrl: string): string {
    const url = parse(frameUrl);
    const assetPath = url === undefined ? undefined : this.assetPathOf(url);
    if (url === undefined || assetPath === undefined) return frameUrl;
    return this.fileAddress(assetPath) + url.search + url.hash;
  }

  /** Where the frame goes for `address`; none for an address a frame cannot show (another app's scheme). */
  target(address: string): FrameTarget | undefined {
    const url = parse(address);
    if (url === undefined) return undefined;
    switch (url.protocol) {
      case 'file:': {
        // Resolved under the root, so that no file address reaches outside the app's files.
        const frameUrl = new URL(url.pathname.replace(/^\/+/, '') + url.search + url.hash, this._appRoot);
        return { frameUrl: frameUrl.href, assetPath: this.assetPathOf(frameUrl), readable: true };
      }
      case 'http:':
      case 'https:': {
        const assetPath = this.assetPathOf(url);
        return { frameUrl: url.href, assetPath, readable: assetPath !== undefined };
      }
      case 'about:':
        return { frameUrl: url.href, assetPath: undefined, readable: true };
      case 'data:':
      case 'blob:':
        return { frameUrl: url.href, assetPath: undefined, readable: false };
      default:
        return undefined;
    }
  }

  private assetPathOf(url: URL): string | undefined {
    if (url.origin !== this._appRoot.origin || !url.pathname.startsWith(this._appRoot.pathname))
      return undefined;
    return url.pathname.slice(this._appRoot.pathname.length);
  }
}
