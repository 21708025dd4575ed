import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { lazyScreen } from '../builder_base/activities/lazy_screen';
import type { AppModel } from '../builder_base/models/app_model';
import type { Route } from '../builder_base/navigator/route';
import type { WebViewModel } from './web_view_model';

/** The screen's code, once loaded. */
let screenCode: typeof import('./web_view_activity_widget') | undefined;

// The web view and its page handling are not needed by the first screen.
const WebViewActivityWidget = lazyScreen(() =>
  import('./web_view_activity_widget').then((module) => {
    screenCode = module;
    module.prepareWebViewAhead();
    return module.WebViewActivityWidget;
  }),
);

export class WebViewActivity extends BaseActivity<WebViewModel> {
  buildScreen(model: WebViewModel): ReactNode {
    return <WebViewActivityWidget model={model} />;
  }

  /**
   * The page starts at the push, ahead of the screen's build; before the screen's code is there (it loads after the
   * first screen), the screen starts it once it is committed.
   */
  override startAtPush(route: Route, appModel: AppModel): void {
    screenCode?.startPageAhead(route, this.model, appModel);
  }

  /** The page's load starts when the screen is committed: every frame spent before that is waited for. */
  override get showsScreenAtOnce(): boolean {
    return true;
  }
}
