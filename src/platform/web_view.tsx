import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { AppFileAddresses } from './app_file_addresses';
import { AssetManifest } from './asset_manifest';
import { FrameWebView } from './frame_web_view';
import { platform } from './index';
import { PullToRefreshController } from './pull_to_refresh_controller';
import type { StartedWebView } from './started_web_view';
import type { WebViewEvents, WebViewSettings } from './web_view_controller';
import { pagesMessageOrigin, pagesOrigin, webViewFrameAttributes } from './web_view_frame';

export interface WebViewProps extends WebViewEvents {
  /** The first page: one of the app's files, by its path under the app's root. */
  readonly initialFile: string;
  /** The frame's accessible name. */
  readonly title: string;
  /** Read when the web view is created. */
  readonly settings: WebViewSettings;
  readonly pullToRefreshController: PullToRefreshController;
  /** The web view started ahead of this screen, whose frame the screen takes over; none: it makes its own. */
  readonly started?: StartedWebView;
}

/**
 * An embedded web view showing the app's pages, on a frame whose pages live in the content origin (see
 * FrameWebView), with pull to refresh.
 */
export function WebView(props: WebViewProps) {
  const { started } = props;
  return started === undefined ? (
    <OwnFrameWebView {...props} />
  ) : (
    <StartedFrameWebView {...props} started={started} />
  );
}

/** The latest props, for the web view's events: the screen may hand in new handlers at each render. */
function useLatest(props: WebViewProps): RefObject<WebViewProps> {
  const latest = useRef<WebViewProps>(props);
  useEffect(() => {
    latest.current = props;
  });
  return latest;
}

function OwnFrameWebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useLatest(props);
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
    const webView = new FrameWebView(element, {
      settings,
      events: () => latest.current,
      pullToRefresh: () => pullToRefreshController,
      addresses,
      contentOrigin: pagesMessageOrigin(),
      manifest: AssetManifest.instance,
      log: (message) => platform.developerLog(message, 'web_view'),
      createdAt: createdAtUnused.current,
    });
    createdAtUnused.current = undefined;
    latest.current.onWebViewCreated?.(webView);
    void webView.loadFile(initialFile);
    return () => webView.dispose();
  }, [initialFile, settings, pullToRefreshController, addresses, latest]);

  const { sandbox, allow, style } = webViewFrameAttributes(settings);
  return (
    <WebViewBox pullToRefreshController={pullToRefreshController}>
      <iframe ref={frame} title={title} src={createdAt} sandbox={sandbox} allow={allow} style={style} />
    </WebViewBox>
  );
}

/** Takes over the frame of a web view started ahead of its screen, with the page it has loaded meanwhile. */
function StartedFrameWebView(props: WebViewProps & { readonly started: StartedWebView }) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useLatest(props);
  const { started, pullToRefreshController } = props;
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    const webView = started.takeOver(
      element,
      () => latest.current,
      () => latest.current.pullToRefreshController,
    );
    latest.current.onWebViewCreated?.(webView);
    return () => started.release();
  }, [started, latest]);
  return <WebViewBox ref={box} pullToRefreshController={pullToRefreshController} />;
}

function WebViewBox({
  ref,
  pullToRefreshController,
  children,
}: {
  readonly ref?: Ref<HTMLDivElement>;
  readonly pullToRefreshController: PullToRefreshController;
  readonly children?: ReactNode;
}) {
  return (
    <Box ref={ref} sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {children}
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
