import type { WebViewSettings } from '../platform/web_view_controller';

/** The settings of every web-view screen's web view. */
export const webViewSettings: WebViewSettings = {
  useShouldOverrideUrlLoading: true,
  javaScriptEnabled: true,
  mediaPlaybackRequiresUserGesture: false,
  geolocationEnabled: true,
  transparentBackground: false,
  javaScriptCanOpenWindowsAutomatically: false,
};
