import { activityTheme, ActivityScaffold } from '../builder_base/activities/activity_scaffold';
import { useAppModel } from '../builder_base/models/app_model_scope';
import { SearchQueryCubit } from '../builder_base/services/search/search_query_cubit';
import { SearchQueryCubitScope } from '../builder_base/services/search/search_query_cubit_scope';
import { SearchBarBloc } from '../builder_base/widgets/app_bar/search_bar_bloc';
import { SearchBarBlocScope } from '../builder_base/widgets/app_bar/search_bar_bloc_scope';
import type { DashboardModel } from './dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';
import { usePreparedWayOn } from './use_prepared_way_on';

export interface DashboardActivityWidgetProps {
  readonly model: DashboardModel;
}

/**
 * The dashboard screen: the activity frame around the scrolling grid, with no gamification overlay. The search
 * bar's and the query's state holders serve the whole screen, created when first used.
 */
export function DashboardActivityWidget({ model }: DashboardActivityWidgetProps) {
  const theme = activityTheme(model, useAppModel());
  usePreparedWayOn(model);
  return (
    <ActivityScaffold
      model={model}
      theme={theme}
      label="Dashboard page"
      body={
        <SearchBarBlocScope.Provider create={() => new SearchBarBloc()}>
          <SearchQueryCubitScope.Provider create={() => new SearchQueryCubit()}>
            <NestedScrollViewContainer model={model} theme={theme} />
          </SearchQueryCubitScope.Provider>
        </SearchBarBlocScope.Provider>
      }
    />
  );
}
