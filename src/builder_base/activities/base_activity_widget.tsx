import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { appBarElevation } from '../helpers/app_bar_helpers';
import { useAppModel } from '../models/app_model_scope';
import { GamificationBuilder } from '../services/gamification/gamification_builder';
import { useRunSearch } from '../services/search/run_search';
import { SearchQueryCubit } from '../services/search/search_query_cubit';
import { SearchQueryCubitScope } from '../services/search/search_query_cubit_scope';
import { AppBarWithSearchBar } from '../widgets/app_bar/app_bar_with_search_bar';
import { toolbarHeight } from '../widgets/app_bar/material_app_bar';
import { withSearchButton } from '../widgets/app_bar/search_button';
import { FrameSearchResultsLayer } from '../widgets/app_bar/search_results_layer';
import { SearchResultsOverlay } from '../widgets/app_bar/search_results_overlay';
import { ActivityScaffold, activityTheme } from './activity_scaffold';
import type { BaseActivityModel } from './base_activity_model';

export interface BaseActivityWidgetProps {
  readonly model: BaseActivityModel;
  readonly content: ReactNode;
}

/** The height of a screen's app bar, with the status bar above its toolbar. */
export const appBarBoxHeight = `calc(${toolbarHeight}px + env(safe-area-inset-top, 0px))`;

/**
 * The frame of an activity screen around its content: the app bar with its search and the search results over
 * the content, or the content alone inside the safe area; and the gamification overlay.
 */
export function BaseActivityWidget({ model, content }: BaseActivityWidgetProps) {
  const appModel = useAppModel();
  const theme = activityTheme(model, appModel);

  const mainLayer = model.showAppBar ? (
    <SearchQueryCubitScope.Provider create={() => new SearchQueryCubit()}>
      <SearchScope model={model} theme={theme} content={content} />
    </SearchQueryCubitScope.Provider>
  ) : (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        pt: 'env(safe-area-inset-top, 0px)',
        pl: 'env(safe-area-inset-left, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
      }}
    >
      <Box sx={{ position: 'relative', height: '100%' }}>{content}</Box>
    </Box>
  );

  return (
    <ActivityScaffold
      model={model}
      theme={theme}
      label={model.semanticLabel}
      body={
        <>
          {mainLayer}
          <GamificationBuilder route={model.route} />
        </>
      }
    />
  );
}

interface SearchScopeProps extends BaseActivityWidgetProps {
  readonly theme: Theme;
}

/** The app bar over the rest of the height, where the search results cover the content while a query runs. */
function SearchScope({ model, theme, content }: SearchScopeProps) {
  const runSearch = useRunSearch(model);
  const actions = useMemo(() => withSearchButton(model), [model]);
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', zIndex: 1, flex: 'none', height: appBarBoxHeight }}>
        <AppBarWithSearchBar
          title={model.showTitle ? model.title : undefined}
          implyLeading={model.navigationButton !== 'none'}
          elevation={appBarElevation(theme)}
          actions={actions}
          backdrop={<Box sx={{ height: appBarBoxHeight }} />}
          onQueryChanged={runSearch}
        />
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {/* A page's screen is seldom searched: its results are built with its first query, not with each page. */}
        <SearchResultsOverlay
          content={content}
          results={<FrameSearchResultsLayer />}
          buildsResultsAhead={false}
        />
      </Box>
    </Box>
  );
}
