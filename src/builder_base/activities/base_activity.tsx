import type { ReactNode } from 'react';
import type { AppModel } from '../models/app_model';
import { useAppModel } from '../models/app_model_scope';
import type { Route } from '../navigator/route';
import type { DashboardWidget } from '../widgets/dashboard_elements/dashboard_widget';
import type { BaseActivityModel } from './base_activity_model';

/** One activity of the app: its screen settings and the dashboard elements it contributes. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  dashboardWidget(key: string): DashboardWidget | undefined {
    return this.dashboardWidgets.get(key);
  }

  /** The route builder: the kind's screen for the app model's activity of this route. */
  getActivity(): ReactNode {
    return <ActivityRoute activity={this} />;
  }

  /** Builds the kind's screen for a model of this kind. */
  abstract buildScreen(model: M): ReactNode;

  /**
   * What the screen starts as its route is pushed, before the push's render builds it (a web view's page);
   * nothing by default. Not run for a route built ahead of its push, whose screen is there already.
   */
  startAtPush(_route: Route, _appModel: AppModel): void {}

  /** Whether the screen is shown in the render that follows its push (see `Route.showsAtOnce`). */
  get showsScreenAtOnce(): boolean {
    return false;
  }
}

function ActivityRoute<M extends BaseActivityModel>({ activity }: { activity: BaseActivity<M> }) {
  const appModel = useAppModel();
  const current =
    (appModel.activityList.find((a) => a.model.route === activity.model.route) as
      BaseActivity<M> | undefined) ?? activity;
  return current.buildScreen(current.model);
}
