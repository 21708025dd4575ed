import { appRootUrl } from './app_root';
import { contentOriginOf, type ContentOrigin } from './content_origin';
import type { WebViewSettings } from './web_view_controller';

/** Read once: the build's setting and the app's own address do not change while it runs. */
let contentOrigin: ContentOrigin | undefined;

/** Where the web view's pages come from. */
export function pagesOrigin(): ContentOrigin {
  return (contentOrigin ??= contentOriginOf(appRootUrl(), import.meta.env.VITE_CONTENT_ORIGIN));
}

/** The pages' origin as their messages name it ("null" when they are sandboxed into an opaque origin). */
export function pagesMessageOrigin(): string {
  const origin = pagesOrigin();
  return origin.separate ? origin.root.origin : 'null';
}

/** The attributes and style of a web view's frame, as the component renders them and as one made ahead has. */
export interface WebViewFrameAttributes {
  readonly sandbox: string;
  readonly allow: string;
  readonly style: {
    readonly display: 'block';
    readonly width: '100%';
    readonly height: '100%';
    readonly border: 0;
    readonly background: string;
    readonly colorScheme: 'normal';
  };
}

export function webViewFrameAttributes(settings: WebViewSettings): WebViewFrameAttributes {
  // Scripts, forms and dialogs of the page, and its own storage in its own origin; no popups and no
  // navigation of the app's own window. In the app's origin the page gets an opaque one instead.
  const sandbox = [
    ...(pagesOrigin().separate ? ['allow-same-origin'] : []),
    'allow-forms',
    'allow-modals',
    ...(settings.javaScriptEnabled ? ['allow-scripts'] : []),
  ].join(' ');
  const allow = [
    ...(settings.mediaPlaybackRequiresUserGesture ? [] : ['autoplay']),
    ...(settings.geolocationEnabled ? ['geolocation'] : []),
  ].join('; ');
  return {
    sandbox,
    allow,
    style: {
      display: 'block',
      width: '100%',
      height: '100%',
      border: 0,
      background: settings.transparentBackground ? 'transparent' : '#fff',
      colorScheme: 'normal',
    },
  };
}
