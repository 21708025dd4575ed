// The configuration of the tags build (see vite.config.ts beside this file): the shipped one, with tags on three
// content pages. e2e/search.e2e.ts searches for them.
import type { BaseActivity } from '../../src/builder_base/activities/base_activity';
import type { AppModel } from '../../src/builder_base/models/app_model';
import { createAppModel as createShippedAppModel } from '../../src/builder/main_configuration';
import { WebViewActivity } from '../../src/web_view_activity/web_view_activity';
import { WebViewModel } from '../../src/web_view_activity/web_view_model';

const testTags: Readonly<Record<string, readonly string[]>> = {
  // "A Comprehensive Guide on How to Play"
  '/custompage_1737559925_d1f93418a9': ['Guide', 'Play'],
  // "A Deep Dive into Security Measures"
  '/custompage_1737559925_1211376f2a': ['Security', 'Privacy'],
  // "The Quran: Guide to Human Life"
  '/custompage_1737560977_61b10160ab': ['Quran', 'Guide'],
};

function withTestTags(activity: BaseActivity): BaseActivity {
  const tags = testTags[activity.model.route];
  if (tags === undefined || !(activity instanceof WebViewActivity)) return activity;
  return new WebViewActivity(new WebViewModel({ ...activity.model, tags }), activity.dashboardWidgets);
}

export function createAppModel(): AppModel {
  const appModel = createShippedAppModel();
  return { ...appModel, activityList: appModel.activityList.map(withTestTags) };
}
