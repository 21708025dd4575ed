import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { lazyScreen } from '../builder_base/activities/lazy_screen';
import { ScrollController } from '../builder_base/widgets/scroll_controller';
import type { AboutModel } from './about_model';

// Reached only through a link of a content page: not needed by the first screen.
const AboutActivityWidget = lazyScreen(() =>
  import('./about_activity_widget').then((module) => module.AboutActivityWidget),
);

export class AboutActivity extends BaseActivity<AboutModel> {
  buildScreen(model: AboutModel): ReactNode {
    // A new controller each time the route is built, so the page opens at its top.
    return <AboutActivityWidget model={model} scrollController={new ScrollController()} />;
  }
}
