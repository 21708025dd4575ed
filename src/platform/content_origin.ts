/**
 * Where the web view's pages come from: an origin other than the app's, so that no page script reaches the
 * app's window, its stored values or the native bridge.
 *
 * The build may name it (VITE_CONTENT_ORIGIN, e.g. "https://pages.kivo8.example"; the Android build names
 * "https://localhost", see .env.android). Otherwise the pages come from the app's own server under its second
 * loopback name: an app opened at 127.0.0.1 shows its pages from localhost, which needs no set-up for
 * development, previews, tests and benchmarks.
 */
export interface ContentOrigin {
  /** The address the app's files are served under in the content origin. */
  readonly root: URL;
  /**
   * Whether the pages can have an origin of their own. When no second origin is at hand (an app opened at
   * localhost with no origin named), the pages still show, sandboxed into an opaque origin without storage.
   */
  readonly separate: boolean;
}

export function contentOriginOf(appRoot: URL, configured: string | undefined): ContentOrigin {
  const root = new URL(appRoot.pathname, appRoot);
  if (configured !== undefined && configured.trim() !== '') {
    root.href = new URL(appRoot.pathname, new URL(configured.trim()).origin).href;
  } else if (root.hostname === '127.0.0.1') {
    root.hostname = 'localhost';
  }
  return { root, separate: root.origin !== appRoot.origin };
}
