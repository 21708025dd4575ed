import { AppFileAddresses } from './app_file_addresses';
import { AssetManifest } from './asset_manifest';
import { FrameWebView } from './frame_web_view';
import { platform } from './index';
import { canStartWebViewAhead, type MovingParent } from './moving_parent';
import type { PullToRefreshController } from './pull_to_refresh_controller';
import { SpareFrame } from './spare_frame';
import type {
  NavigationActionPolicy,
  WebViewController,
  WebViewEvents,
  WebViewSettings,
} from './web_view_controller';
import { pagesMessageOrigin, pagesOrigin, webViewFrameAttributes } from './web_view_frame';

/**
 * A box of plain elements that stands in for the screen of a web view started ahead of it, drawn over the app
 * until the screen takes the web view over; the frame goes into the box that `holdsWebView`.
 */
export interface StandInBox {
  readonly style: Readonly<Record<string, string | number>>;
  readonly children?: readonly StandInBox[];
  readonly holdsWebView?: boolean;
}

/** The stand-in's elements, and among them the box that holds the web view. */
interface BuiltStandIn {
  readonly element: HTMLElement;
  readonly frameBox: HTMLElement | undefined;
}

function buildStandIn(box: StandInBox): BuiltStandIn {
  const element = document.createElement('div');
  Object.assign(element.style, box.style);
  let frameBox: HTMLElement | undefined = box.holdsWebView === true ? element : undefined;
  for (const child of box.children ?? []) {
    const built = buildStandIn(child);
    element.append(built.element);
    frameBox ??= built.frameBox;
  }
  return { element, frameBox };
}

/** Makes the frame of the next web view started ahead before it is needed (see `SpareFrame`), where one can be. */
export function prepareWebViewAhead(): void {
  if (canStartWebViewAhead()) SpareFrame.instance.prepare();
}

export interface StartedWebViewOptions {
  /** The first page: one of the app's files, by its path under the app's root. */
  readonly initialFile: string;
  /** The frame's accessible name. */
  readonly title: string;
  readonly settings: WebViewSettings;
  /** What shows over the app, with the frame, until a screen takes the web view over. */
  readonly standIn: StandInBox;
}

/** The screen that shows the web view. */
interface Screen {
  readonly events: () => WebViewEvents;
  readonly pullToRefresh: () => PullToRefreshController;
}

/** What the web view told before a screen took it over, in order, for that screen's handlers. */
type HeldEvent = (events: WebViewEvents) => void;

/**
 * A web view whose frame is created, and whose first page loads, before the screen that shows it is built: the
 * page shares the one main thread with the app, so building the screen first would hold up the page's first
 * paint. Until a screen takes it over (`takeOver`), its frame shows in a stand-in of the screen, its load
 * events are held for that screen, and a navigation the page asks for waits for the screen's decision.
 */
export class StartedWebView {
  readonly pageShown: Promise<void>;
  private readonly _frame: HTMLIFrameElement;
  private _standIn: HTMLElement | undefined;
  private readonly _addresses = new AppFileAddresses(pagesOrigin().root);
  private readonly _controller: FrameWebView;
  private _screen: Screen | undefined;
  private _held: HeldEvent[] = [];
  private _shown!: () => void;
  private _takenOver!: (taken: boolean) => void;
  private readonly _whenTakenOver = new Promise<boolean>((resolve) => (this._takenOver = resolve));

  constructor(options: StartedWebViewOptions) {
    this.pageShown = new Promise((resolve) => (this._shown = resolve));
    const standIn = buildStandIn(options.standIn);
    this._standIn = standIn.element;
    document.body.append(standIn.element);
    const frame = SpareFrame.instance.takeInto(standIn.frameBox ?? standIn.element);
    const { sandbox, allow, style } = webViewFrameAttributes(options.settings);
    frame.title = options.title;
    // Taken by the frame's next document: its first page.
    frame.setAttribute('sandbox', sandbox);
    frame.setAttribute('allow', allow);
    Object.assign(frame.style, style);
    const createdAt = this._addresses.target(this._addresses.fileAddress(options.initialFile))?.frameUrl;
    // On its way to the first page from the start, as the web view's own frame is.
    if (createdAt !== undefined) frame.src = createdAt;
    this._frame = frame;
    this._controller = new FrameWebView(this._frame, {
      settings: options.settings,
      events: () => this._screen?.events() ?? this._holding,
      pullToRefresh: () => this._screen?.pullToRefresh(),
      addresses: this._addresses,
      contentOrigin: pagesMessageOrigin(),
      manifest: AssetManifest.instance,
      log: (message) => platform.developerLog(message, 'web_view'),
      createdAt,
    });
    void this._controller.loadFile(options.initialFile);
    // The next web view's frame is made once this one's page has been painted.
    void this.pageShown.then(prepareWebViewAhead);
  }

  /**
   * Moves the frame into `box`, ahead of what the box holds, where it keeps its page, and gives the web view to
   * the screen: its events from now on, and those held until now, go to `events`. The stand-in goes.
   */
  takeOver(
    box: HTMLElement,
    events: () => WebViewEvents,
    pullToRefresh: () => PullToRefreshController,
  ): WebViewController {
    (box as MovingParent).moveBefore?.(this._frame, box.firstChild);
    this.removeStandIn();
    this._screen = { events, pullToRefresh };
    this._takenOver(true);
    const held = this._held;
    this._held = [];
    for (const event of held) event(events());
    return this._controller;
  }

  /** The screen lets the web view go (it is hidden, or gone): its events are held again until a take-over. */
  release(): void {
    this._screen = undefined;
  }

  /** Ends the web view, with its page: its route has left the stack. A stand-in still shown goes with it. */
  dispose(): void {
    this._controller.dispose();
    this.removeStandIn();
    this._takenOver(false);
    this._shown();
  }

  private removeStandIn(): void {
    this._standIn?.remove();
    this._standIn = undefined;
  }

  private hold(event: HeldEvent): void {
    this._held.push(event);
  }

  /** The events until a screen takes over: the page's first report comes after its first paint. */
  private readonly _holding: WebViewEvents = {
    onProgressChanged: (controller, progress) => {
      this.hold((events) => events.onProgressChanged?.(controller, progress));
      if (progress >= 30) this._shown();
    },
    onLoadStop: (controller, url) => {
      this.hold((events) => events.onLoadStop?.(controller, url));
      this._shown();
    },
    onLoadError: (controller, url, code, message) => {
      this.hold((events) => events.onLoadError?.(controller, url, code, message));
      this._shown();
    },
    shouldOverrideUrlLoading: async (controller, request): Promise<NavigationActionPolicy> => {
      if (!(await this._whenTakenOver)) return 'cancel';
      const screen = this._screen;
      if (screen === undefined) return 'cancel';
      const ask = screen.events().shouldOverrideUrlLoading;
      return ask === undefined ? 'allow' : ask(controller, request);
    },
  };
}
