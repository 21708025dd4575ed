import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { ScrollController } from '../builder_base/widgets/scroll_controller';
import { AboutActivityWidget } from './about_activity_widget';
import type { AboutModel } from './about_model';

export class AboutActivity extends BaseActivity<AboutModel> {
  buildScreen(model: AboutModel): ReactNode {
    // A new controller each time the route is built, so the page opens at its top.
    return <AboutActivityWidget model={model} scrollController={new ScrollController()} />;
  }
}
