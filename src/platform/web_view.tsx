import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppFileAddresses } from './app_file_addresses';
import { appRootUrl } from './app_root';
import { AssetManifest } from './asset_manifest';
import { contentOriginOf, type ContentOrigin } from './content_origin';
import { FrameWebView } from './frame_web_view';
import { platform } from './index';
import { PullToRefreshController } from './pull_to_refresh_controller';
import type { WebViewEvents, WebViewSettings } from './web_view_controller';

export interface WebViewProps extends WebViewEvents {
  /** The first page: one of the app's files, by its path under the app's root. */
  readonly initialFile: string;
  /** The frame's accessible name. */
  readonly title: string;
  /** Read when the web view is created. */
  readonly settings: WebViewSettings;
  readonly pullToRefreshController: PullToRefreshController;
}

/** Read once: the build's setting and the app's own address do not change while it runs. */
let contentOrigin: ContentOrigin | undefined;

function pagesOrigin(): ContentOrigin {
  return (contentOrigin ??= contentOriginOf(appRootUrl(), import.meta.env.VITE_CONTENT_ORIGIN));
}

function sandboxOf(settings: WebViewSettings, origin: ContentOrigin): string {
  // Scripts, forms and dialogs of the page, and its own storage in its own origin; no popups and no
  // navigation of the app's own window. In the app's origin the page gets an opaque one instead.
  return [
    ...(origin.separate ? ['allow-same-origin'] : []),
    'allow-forms',
    'allow-modals',
    ...(settings.javaScriptEnabled ? ['allow-scripts'] : []),
  ].join(' ');
}

function permissionsOf(settings: WebViewSettings): string {
  return [
    ...(settings.mediaPlaybackRequiresUserGesture ? [] : ['autoplay']),
    ...(settings.geolocationEnabled ? ['geolocation'] : []),
  ].join('; ');
}

/**
 * An embedded web view showing the app's pages, on a frame whose pages live in the content origin (see
 * FrameWebView), with pull to refresh.
 */
export function WebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef<WebViewProps>(props);
  useEffect(() => {
    latest.current = props;
  });
  const { initialFile, title, settings, pullToRefreshController } = props;
  const [addresses] = useState(() => new AppFileAddresses(pagesOrigin().root));
  // The frame is created on its way to the first page: its request goes out as the frame is inserted, and the
  // empty document a frame without an address starts with is never built. Fixed for the frame's life, since a
  // new `src` would navigate it with a new history entry.
  const [createdAt] = useState(() => addresses.target(addresses.fileAddress(initialFile))?.frameUrl);
  const createdAtUnused = useRef(createdAt);

  // A layout effect: the web view takes the frame over before the new screen is painted.
  useLayoutEffect(() => {
    const element = frame.current;
    if (element === null) return undefined;
    const origin = pagesOrigin();
    const webView = new FrameWebView(element, {
      settings,
      events: () => latest.current,
      pullToRefreshController,
      addresses,
      contentOrigin: origin.separate ? origin.root.origin : 'null',
      manifest: AssetManifest.instance,
      log: (message) => platform.developerLog(message, 'web_view'),
      createdAt: createdAtUnused.current,
    });
    createdAtUnused.current = undefined;
    latest.current.onWebViewCreated?.(webView);
    void webView.loadFile(initialFile);
    return () => webView.dispose();
  }, [initialFile, settings, pullToRefreshController, addresses]);

  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <iframe
        ref={frame}
        title={title}
        src={createdAt}
        sandbox={sandboxOf(settings, pagesOrigin())}
        allow={permissionsOf(settings)}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          border: 0,
          background: settings.transparentBackground ? 'transparent' : '#fff',
          colorScheme: 'normal',
        }}
      />
      <PullToRefreshIndicator controller={pullToRefreshController} />
    </Box>
  );
}

/** Follows the pull, then spins from the moment the refresh starts until the refreshing indicator is stopped. */
function PullToRefreshIndicator({ controller }: { controller: PullToRefreshController }) {
  const { pullDistance, refreshing } = useSyncExternalStore(controller.subscribe, () => controller.state);
  if (!refreshing && pullDistance === 0) return null;
  const pulled = Math.min(pullDistance / PullToRefreshController.triggerDistance, 1);
  const offset = refreshing ? 1 : pulled;
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        transform: `translate(-50%, ${Math.round(offset * 40) - 8}px)`,
        opacity: refreshing ? 1 : 0.4 + 0.6 * pulled,
        display: 'flex',
        p: 1,
        borderRadius: '50%',
        bgcolor: 'background.paper',
        boxShadow: 3,
        pointerEvents: 'none',
      }}
    >
      <CircularProgress
        size={24}
        aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
        variant={refreshing ? 'indeterminate' : 'determinate'}
        value={refreshing ? undefined : pulled * 100}
      />
    </Box>
  );
}
