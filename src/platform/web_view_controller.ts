/** What the app answers to a navigation that a page starts. */
export type NavigationActionPolicy = 'allow' | 'cancel';

/** A navigation that a page started, put to the app before it happens. */
export interface NavigationRequest {
  /**
   * The address as the page wrote it when it wrote a whole one, otherwise as the browser resolved it. The app's own files appear as "file:///" followed by their asset path.
   */
  readonly url?: string;
}

/** The operations on an embedded web view. */
export interface WebViewController {
  /** Loads one of the app's files (its path under the app's root, e.g. "downloaded_assets/x/index.html"). */
  loadFile(assetPath: string): Promise<void>;
  /** Loads the current page again, keeping its place in the history and its scroll position. */
  reload(): Promise<void>;
  /** The address of the current page, absent before the first load. */
  getUrl(): Promise<string | undefined>;
  /** Whether the history holds a page `steps` away (negative: back, positive: forward). */
  canGoBack(steps: number): Promise<boolean>;
  /** Goes `steps` through the history, when it can; the page comes back at its scroll position. */
  goBack(steps: number): Promise<void>;
}

/** The options an embedded web view is created with, as far as a frame in a browser has them. */
export interface WebViewSettings {
  /** Put every navigation a page starts to `shouldOverrideUrlLoading` first. */
  readonly useShouldOverrideUrlLoading: boolean;
  readonly javaScriptEnabled: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly geolocationEnabled: boolean;
  readonly transparentBackground: boolean;
  /** Whether a page's script may open a window (here: load a page in place of its own) with no tap first. */
  readonly javaScriptCanOpenWindowsAutomatically: boolean;
}

/** Why a load failed: an HTTP status, or one of these. */
export const WebViewErrorCode = {
  unknown: -1,
  unsupportedScheme: -10,
  timeout: -8,
  fileNotFound: -14,
} as const;

/** The events of an embedded web view. */
export interface WebViewEvents {
  onWebViewCreated?(controller: WebViewController): void;
  onProgressChanged?(controller: WebViewController, progress: number): void;
  onLoadStop?(controller: WebViewController, url: string | undefined): void;
  onLoadError?(controller: WebViewController, url: string | undefined, code: number, message: string): void;
  shouldOverrideUrlLoading?(
    controller: WebViewController,
    request: NavigationRequest,
  ): Promise<NavigationActionPolicy>;
}
