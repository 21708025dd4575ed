import { activityTheme } from '../builder_base/activities/activity_scaffold';
import type { AppModel } from '../builder_base/models/app_model';
import type { Route } from '../builder_base/navigator/route';
import { BannerManager } from '../builder_base/services/ads/banner_manager';
import { chooseBanner } from '../builder_base/services/ads/bottom_banner';
import { canStartWebViewAhead } from '../platform/moving_parent';
import { StartedWebView } from '../platform/started_web_view';
import type { WebViewModel } from './web_view_model';
import { webViewSettings } from './web_view_settings';
import { webViewStandIn } from './web_view_stand_in';

/** The longest a web-view screen waits for its page's first paint: a slow page keeps it from no one long. */
const screenWaitLimitMs = 1000;

/**
 * A web-view screen's first page, started at the screen's push, ahead of the screen. The page shares the one main
 * thread with the app, so the screen is built once the page has been painted (`shown`): until then a stand-in of
 * the screen shows the page. The screen then takes the web view over (`started`). A route that leaves the stack
 * first takes the page with it.
 */
export class PageAhead {
  readonly shown: Promise<void>;
  private _isShown = false;
  private _show!: () => void;
  private _started: StartedWebView | undefined;

  constructor(private readonly _route: Route) {
    this.shown = new Promise((resolve) => {
      this._show = () => {
        this._isShown = true;
        resolve();
      };
    });
  }

  /** Whether `shown` has settled. */
  get isShown(): boolean {
    return this._isShown;
  }

  get started(): StartedWebView | undefined {
    return this._started;
  }

  /** Starts the page in a stand-in of the screen, once. */
  start(model: WebViewModel, appModel: AppModel): void {
    if (this._started !== undefined) return;
    const bannerHeight = chooseBanner(model, BannerManager.instance.controllers)?.viewSize.height;
    const started = new StartedWebView({
      initialFile: model.initialUrl,
      title: model.title,
      settings: webViewSettings,
      standIn: webViewStandIn(
        model,
        activityTheme(model, appModel),
        model.bannerEnabled ? (bannerHeight ?? 0) : undefined,
      ),
    });
    this._started = started;
    const limit = setTimeout(this._show, screenWaitLimitMs);
    void started.pageShown.then(() => {
      clearTimeout(limit);
      this._show();
    });
    void this._route.popped.then(() => {
      clearTimeout(limit);
      started.dispose();
    });
  }
}

const pagesAhead = new WeakMap<Route, PageAhead>();

/**
 * Starts the page of a web-view screen whose route is being pushed, before the push's render builds anything:
 * the page's request goes out first, and the screen finds its page started.
 */
export function startPageAhead(route: Route, model: WebViewModel, appModel: AppModel): void {
  pageAheadOf(route)?.start(model, appModel);
}

/**
 * The page started ahead of `route`'s screen; none where a WebView cannot move a frame and keep its page (before
 * 133), whose screens are built before their pages.
 */
export function pageAheadOf(route: Route): PageAhead | undefined {
  if (!canStartWebViewAhead()) return undefined;
  let page = pagesAhead.get(route);
  if (page === undefined) {
    page = new PageAhead(route);
    pagesAhead.set(route, page);
  }
  return page;
}
