import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { lazyScreen } from '../builder_base/activities/lazy_screen';
import type { WebViewModel } from './web_view_model';

// The web view and its page handling are not needed by the first screen.
const WebViewActivityWidget = lazyScreen(() =>
  import('./web_view_activity_widget').then((module) => module.WebViewActivityWidget),
);

export class WebViewActivity extends BaseActivity<WebViewModel> {
  buildScreen(model: WebViewModel): ReactNode {
    return <WebViewActivityWidget model={model} />;
  }

  /** The page's load starts when the screen is committed: every frame spent before that is waited for. */
  override get showsScreenAtOnce(): boolean {
    return true;
  }
}
