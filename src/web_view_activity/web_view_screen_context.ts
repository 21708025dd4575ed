import type { ReactNode } from 'react';
import type { AppModel } from '../builder_base/models/app_model';
import type { NavigatorState } from '../builder_base/navigator/navigator_state';
import type { Route } from '../builder_base/navigator/route';
import type { WebViewModel } from './web_view_model';

/** What the link rules of a web-view screen need from the screen. */
export interface WebViewScreenContext {
  readonly appModel: AppModel;
  /** The navigator that holds the screen. */
  readonly navigator: NavigatorState;
  /** The screen's route: the screen is mounted while the navigator holds it. */
  readonly route: Route;
  /** Builds a web-view screen for a sub-page; the screen hands it in, so the two modules need not import each other. */
  readonly subPageScreen: (model: WebViewModel) => ReactNode;
}
