import { activityTheme, ActivityScaffold } from '../builder_base/activities/activity_scaffold';
import { useAppModel } from '../builder_base/models/app_model_scope';
import type { DashboardModel } from './dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

export interface DashboardActivityWidgetProps {
  readonly model: DashboardModel;
}

/** The dashboard screen: the activity frame around the scrolling grid, with no gamification overlay. */
export function DashboardActivityWidget({ model }: DashboardActivityWidgetProps) {
  const theme = activityTheme(model, useAppModel());
  return (
    <ActivityScaffold
      model={model}
      theme={theme}
      label="Dashboard page"
      body={<NestedScrollViewContainer model={model} theme={theme} />}
    />
  );
}
