/** Where a web view's frame goes for an address. */
export interface FrameTarget {
  readonly frameUrl: string;
  /** The path of the app's file under its root, when the address names one; its page has the bridge. */
  readonly assetPath: string | undefined;
}

function parse(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * The addresses a web view shows the app for its pages. The app's files are served from the content origin,
 * which would make every page link look like a web link; the web view speaks of them as local files instead,
 * "file:///" followed by the path under the app's root, as a WebView showing packaged files does.
 */
export class AppFileAddresses {
  /** `root`: where the app's files are served in the content origin. */
  constructor(private readonly _root: URL) {}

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

  /**
   * Where the frame goes for `address`: one of the app's files, or a page that is no web page (inline data, a
   * blob, a blank page). None for anything else: the web view never shows a web page.
   */
  target(address: string): FrameTarget | undefined {
    const url = parse(address);
    if (url === undefined) return undefined;
    switch (url.protocol) {
      case 'file:': {
        // Always a path under the root: "file:///https://x" names a file of the app there, never a web page.
        const path = './' + url.pathname.replace(/^\/+/, '') + url.search + url.hash;
        const frameUrl = new URL(path, this._root);
        const assetPath = this.assetPathOf(frameUrl);
        return assetPath === undefined ? undefined : { frameUrl: frameUrl.href, assetPath };
      }
      case 'http:':
      case 'https:': {
        const assetPath = this.assetPathOf(url);
        return assetPath === undefined ? undefined : { frameUrl: url.href, assetPath };
      }
      case 'about:':
      case 'data:':
      case 'blob:':
        return { frameUrl: url.href, assetPath: undefined };
      default:
        return undefined;
    }
  }

  private assetPathOf(url: URL): string | undefined {
    if (url.origin !== this._root.origin || !url.pathname.startsWith(this._root.pathname)) return undefined;
    return url.pathname.slice(this._root.pathname.length);
  }
}
