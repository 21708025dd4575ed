import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import type { AppModel } from '../builder_base/models/app_model';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/activity_card';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import type { DashboardWidgetFactory } from './dashboard_widget_factory';

export interface DashboardModelFields extends BaseActivityModelFields {
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
}

export class DashboardModel extends BaseActivityModel {
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  /** Memo of the resolved elements; not part of the model's value. */
  private _resolvedWidgets: readonly DashboardWidget[] | undefined;

  constructor(fields: DashboardModelFields) {
    super(fields);
    this.widgetFactories = fields.widgetFactories;
    this.columnCount = fields.columnCount;
  }

  get kindName(): string {
    return 'DashboardModel';
  }

  get semanticLabel(): string {
    return 'Dashboard page';
  }

  protected get kindFields(): readonly unknown[] {
    return [this.widgetFactories, this.columnCount];
  }

  get resolvedWidgets(): readonly DashboardWidget[] | undefined {
    return this._resolvedWidgets;
  }

  /** The elements in display order, resolved on the first call and the same list ever after. */
  getWidgets(appModel: AppModel): readonly DashboardWidget[] {
    this._resolvedWidgets ??= this.widgetFactories.map((factory) => factory.create(appModel));
    return this._resolvedWidgets;
  }

  /** The route that every card of the dashboard opens, when there is one and no element leads elsewhere. */
  onlyWayOn(appModel: AppModel): string | undefined {
    const widgets = this.getWidgets(appModel);
    const routes = new Set(
      widgets.map((widget) => widget instanceof ActivityCard && widget.activityModel.route),
    );
    const [route] = routes;
    return routes.size === 1 && typeof route === 'string' ? route : undefined;
  }
}
