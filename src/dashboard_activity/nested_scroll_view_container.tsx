import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import { useCallback, useMemo, useRef, useState } from 'react';
import { appBarElevation } from '../builder_base/helpers/app_bar_helpers';
import type { AppBarActionContext } from '../builder_base/models/app_bar_action';
import { useAppModel } from '../builder_base/models/app_model_scope';
import { useRunSearch } from '../builder_base/services/search/run_search';
import { SearchQueryCubitScope } from '../builder_base/services/search/search_query_cubit_scope';
import { SearchQueryEmpty } from '../builder_base/services/search/search_query_state';
import { useCubitState } from '../builder_base/state/cubit_hooks';
import { DecoratedFlexibleSpaceBar } from '../builder_base/widgets/app_bar/decorated_flexible_space_bar';
import { toolbarHeight } from '../builder_base/widgets/app_bar/material_app_bar';
import { SearchBarBlocScope } from '../builder_base/widgets/app_bar/search_bar_bloc_scope';
import { OpenSearchBarEvent } from '../builder_base/widgets/app_bar/search_bar_event';
import { withSearchButton } from '../builder_base/widgets/app_bar/search_button';
import { DashboardSearchResultsLayer } from '../builder_base/widgets/app_bar/search_results_layer';
import { SearchResultsOverlay } from '../builder_base/widgets/app_bar/search_results_overlay';
import { watchScrolledUnder } from '../builder_base/widgets/app_bar/scrolled_under';
import { SliverAppBarWithSearchBar } from '../builder_base/widgets/app_bar/sliver_app_bar_with_search_bar';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { useHasStoredScrollOffset, useStoredScrollOffset } from '../builder_base/widgets/page_storage';
import { DashboardStaggeredGrid, listIdentityKey } from './dashboard_staggered_grid';
import type { DashboardModel } from './dashboard_model';

export interface NestedScrollViewContainerProps {
  readonly model: DashboardModel;
  /** The screen's theme, as the frame resolved it. */
  readonly theme: Theme;
}

const storageKey = 'dashboard';
/** Below the status bar, the header is as tall as its expanded height, and never lower than its toolbar. */
const expandedHeight = toolbarHeight;
const headerOverlap = `calc(env(safe-area-inset-top, 0px) + ${Math.max(toolbarHeight, expandedHeight)}px)`;
/** The scroll timelines of the grid and of the results list, which the header scrolls away with. */
const gridTimeline = '--dashboard-grid';
const resultsTimeline = '--dashboard-results';

/**
 * The dashboard's body: the bare grid; or the header with the app bar over a body where the search results
 * cover the grid while a query runs. The grid and the results scroll on their own, starting below the header,
 * and the header scrolls with the one that is shown, as if both lay in one scroll view.
 */
export function NestedScrollViewContainer({ model, theme }: NestedScrollViewContainerProps) {
  const widgets = model.getWidgets(useAppModel());
  if (!model.showAppBar) {
    return (
      <DashboardStaggeredGridView
        key={listIdentityKey(widgets)}
        widgets={widgets}
        columnCount={model.columnCount}
      />
    );
  }
  return <HeaderedGridView model={model} theme={theme} widgets={widgets} />;
}

interface GridViewProps {
  readonly widgets: readonly DashboardWidget[];
  readonly columnCount: number;
}

function DashboardStaggeredGridView({ widgets, columnCount }: GridViewProps) {
  const keepOffset = useStoredScrollOffset(storageKey);
  const restoresOffset = useHasStoredScrollOffset(storageKey);
  return (
    <Box ref={keepOffset} sx={scrollViewSx}>
      {/* A grid view keeps its first row clear of the status bar. */}
      <DashboardStaggeredGrid
        widgets={widgets}
        columnCount={columnCount}
        paddingTop="env(safe-area-inset-top, 0px)"
        revealInParts={!restoresOffset}
      />
    </Box>
  );
}

interface HeaderedGridViewProps {
  readonly model: DashboardModel;
  readonly theme: Theme;
  readonly widgets: readonly DashboardWidget[];
}

function HeaderedGridView({ model, theme, widgets }: HeaderedGridViewProps) {
  const bloc = SearchBarBlocScope.use();
  const runSearch = useRunSearch(model);
  const showsResults = !(useCubitState(SearchQueryCubitScope.use()) instanceof SearchQueryEmpty);
  const header = useRef<HTMLDivElement>(null);
  const headerExtent = useCallback(() => header.current?.offsetHeight ?? 0, []);
  // The header is raised while the grid or the results list is scrolled under it, that is scrolled on once
  // the header has gone; only a change of either flag rebuilds it, scrolling on does not.
  const [gridScrolled, setGridScrolled] = useState(false);
  const [resultsScrolled, setResultsScrolled] = useState(false);
  const actions = useMemo(() => withSearchButton(model), [model]);
  const actionContext = useMemo<AppBarActionContext>(
    () => ({ openSearchBar: () => bloc.add(new OpenSearchBarEvent()) }),
    [bloc],
  );
  const backdrop = useMemo(() => <DecoratedFlexibleSpaceBar toolbarHeight={toolbarHeight} />, []);

  return (
    <Box sx={{ position: 'absolute', inset: 0, timelineScope: `${gridTimeline}, ${resultsTimeline}` }}>
      {/* First in reading order, on top of the body that scrolls under it. */}
      <Box ref={header} sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <SliverAppBarWithSearchBar
          actions={actions}
          actionContext={actionContext}
          implyLeading={model.navigationButton !== 'none'}
          title={model.showTitle ? model.title : undefined}
          backdrop={backdrop}
          expandedHeight={expandedHeight}
          elevation={appBarElevation(theme)}
          forceElevated={gridScrolled || resultsScrolled}
          textTheme={theme.app.textTheme}
          onQueryChanged={runSearch}
          scrollTimeline={showsResults ? resultsTimeline : gridTimeline}
        />
      </Box>
      <SearchResultsOverlay
        content={
          <FirstChildWidget
            widgets={widgets}
            columnCount={model.columnCount}
            headerExtent={headerExtent}
            onScrolledUnder={setGridScrolled}
          />
        }
        results={
          <DashboardSearchResultsLayer
            overlap={headerOverlap}
            scrollTimeline={resultsTimeline}
            headerExtent={headerExtent}
            onScrolledUnder={setResultsScrolled}
          />
        }
      />
    </Box>
  );
}

interface FirstChildWidgetProps extends GridViewProps {
  /** The header's height, which the grid scrolls away with before anything goes under it. */
  readonly headerExtent: () => number;
  readonly onScrolledUnder: (scrolled: boolean) => void;
}

/** The grid under the header: it keeps its scroll position under the storage key "dashboard". */
function FirstChildWidget({ widgets, columnCount, headerExtent, onScrolledUnder }: FirstChildWidgetProps) {
  const keepOffset = useStoredScrollOffset(storageKey);
  const restoresOffset = useHasStoredScrollOffset(storageKey);
  const attach = useCallback(
    (element: HTMLElement | null) => {
      if (element === null) return undefined;
      const stopKeeping = keepOffset(element);
      // A grid that starts at its top has nothing under the header; reading its offset now would lay out the
      // new screen inside its commit.
      const stopWatching = watchScrolledUnder(element, headerExtent, onScrolledUnder, {
        now: restoresOffset,
      });
      return () => {
        stopKeeping?.();
        stopWatching();
      };
    },
    [keepOffset, restoresOffset, headerExtent, onScrolledUnder],
  );
  return (
    <Box ref={attach} sx={{ ...scrollViewSx, scrollTimeline: `${gridTimeline} y` }}>
      <DashboardStaggeredGrid
        key={listIdentityKey(widgets)}
        widgets={widgets}
        columnCount={columnCount}
        paddingTop={headerOverlap}
        revealInParts={!restoresOffset}
      />
    </Box>
  );
}

const scrollViewSx = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
} as const;
