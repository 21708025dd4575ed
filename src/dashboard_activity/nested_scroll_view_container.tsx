import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import { useCallback, useMemo, useState } from 'react';
import { appBarElevation } from '../builder_base/helpers/app_bar_helpers';
import type { AppBarActionContext } from '../builder_base/models/app_bar_action';
import { useAppModel } from '../builder_base/models/app_model_scope';
import { DecoratedFlexibleSpaceBar } from '../builder_base/widgets/app_bar/decorated_flexible_space_bar';
import { toolbarHeight } from '../builder_base/widgets/app_bar/material_app_bar';
import { SliverAppBarWithSearchBar } from '../builder_base/widgets/app_bar/sliver_app_bar_with_search_bar';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { useStoredScrollOffset } from '../builder_base/widgets/page_storage';
import { DashboardStaggeredGrid, listIdentityKey } from './dashboard_staggered_grid';
import type { DashboardModel } from './dashboard_model';

export interface NestedScrollViewContainerProps {
  readonly model: DashboardModel;
  /** The screen's theme, as the frame resolved it. */
  readonly theme: Theme;
}

const storageKey = 'dashboard';

/** The dashboard's body: the bare grid, or the grid scrolling under a header with the app bar. */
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
  return (
    <Box ref={keepOffset} sx={scrollViewSx}>
      {/* A grid view keeps its first row clear of the status bar. */}
      <DashboardStaggeredGrid
        widgets={widgets}
        columnCount={columnCount}
        paddingTop="env(safe-area-inset-top, 0px)"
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
  const keepOffset = useStoredScrollOffset(storageKey);
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const attach = useCallback(
    (element: HTMLElement | null) => {
      if (element === null) return undefined;
      const stopKeeping = keepOffset(element);
      // Only the change of the flag rebuilds the header; scrolling on does not.
      const onScroll = () => setScrolledUnder(element.scrollTop > 0);
      onScroll();
      element.addEventListener('scroll', onScroll, { passive: true });
      return () => {
        stopKeeping?.();
        element.removeEventListener('scroll', onScroll);
      };
    },
    [keepOffset],
  );
  const actionContext = useMemo<AppBarActionContext>(() => ({}), []);
  const backdrop = useMemo(() => <DecoratedFlexibleSpaceBar toolbarHeight={toolbarHeight} />, []);

  return (
    <Box ref={attach} sx={scrollViewSx}>
      <SliverAppBarWithSearchBar
        actions={model.appBarActions}
        actionContext={actionContext}
        implyLeading={model.navigationButton !== 'none'}
        title={model.showTitle ? model.title : undefined}
        backdrop={backdrop}
        expandedHeight={toolbarHeight}
        elevation={appBarElevation(theme)}
        forceElevated={scrolledUnder}
        textTheme={theme.app.textTheme}
      />
      <DashboardStaggeredGrid
        key={listIdentityKey(widgets)}
        widgets={widgets}
        columnCount={model.columnCount}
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
