import type { AppModel } from '../builder_base/models/app_model';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';

/** A reference to a dashboard element: the activity that supplies it and its key there. */
export class DashboardWidgetFactory {
  constructor(
    readonly activityRoute: string,
    readonly widgetKey: string,
  ) {}

  create(appModel: AppModel): DashboardWidget {
    const activity = appModel.activityList.find((a) => a.model.route === this.activityRoute);
    const widget = activity?.dashboardWidget(this.widgetKey);
    if (widget === undefined) {
      throw new Error(`No dashboard element "${this.widgetKey}" in activity "${this.activityRoute}"`);
    }
    return widget;
  }
}
