import type { Theme } from '@mui/material/styles';
import type { Route } from '../builder_base/navigator/route';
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

  /** Starts the page in a stand-in of the screen, once; `bannerHeight`: the banner's, none without one. */
  start(model: WebViewModel, theme: Theme, bannerHeight: number | undefined): void {
    if (this._started !== undefined) return;
    const started = new StartedWebView({
      initialFile: model.initialUrl,
      title: model.title,
      settings: webViewSettings,
      standIn: webViewStandIn(model, theme, bannerHeight),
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

/** The page started ahead of `route`'s screen. */
export function pageAheadOf(route: Route): PageAhead {
  let page = pagesAhead.get(route);
  if (page === undefined) {
    page = new PageAhead(route);
    pagesAhead.set(route, page);
  }
  return page;
}
