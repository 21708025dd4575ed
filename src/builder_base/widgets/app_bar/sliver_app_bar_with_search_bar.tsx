import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { CustomSliverDelegate } from './custom_sliver_delegate';
import type { AppTextTheme } from '../../helpers/app_theme_extras';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import { useTopSafeAreaInset } from '../safe_area_inset';
import { moveUpWith } from '../scroll_linked';
import { AppBarActions } from './app_bar_actions';

export interface SliverAppBarWithSearchBarProps {
  readonly actions: readonly AppBarAction[];
  /** What a chosen overflow entry is run with. */
  readonly actionContext: AppBarActionContext;
  readonly implyLeading: boolean;
  readonly title: ReactNode;
  readonly backdrop: ReactNode;
  /** Height below the status bar when expanded. */
  readonly expandedHeight: number;
  readonly elevation: number | undefined;
  readonly forceElevated: boolean;
  readonly textTheme: AppTextTheme;
  /** Where the search bar reports the whole query text after every edit. */
  readonly onQueryChanged: (query: string) => void;
  /**
   * The scroll timeline of the body's scroll view that is shown: the header scrolls away with it. Undefined:
   * none is shown, and the header rests.
   */
  readonly scrollTimeline: string | undefined;
}

/**
 * The dashboard's header, over the top of the dashboard's body, with the search bar of the screen's
 * `SearchBarBloc`. Its content is built by a `CustomSliverDelegate`, and built again only when the new delegate
 * differs from the one in use.
 */
export function SliverAppBarWithSearchBar(props: SliverAppBarWithSearchBarProps) {
  const theme = useTheme();
  const [tickerSource] = useState<object>(() => ({}));
  const { topInset, probe } = useTopSafeAreaInset();
  const delegate = new CustomSliverDelegate({
    actions: (
      <AppBarActions
        actions={props.actions}
        actionContext={props.actionContext}
        iconSize={theme.app.iconTheme.size}
      />
    ),
    implyLeading: props.implyLeading,
    elevation: props.elevation,
    forceElevated: props.forceElevated,
    backdrop: props.backdrop,
    title: props.title,
    textTheme: props.textTheme,
    onQueryChanged: props.onQueryChanged,
    topInset,
    expandedHeight: props.expandedHeight,
    tickerSource,
  });
  const inUse = useRef(delegate);
  if (delegate.shouldRebuild(inUse.current)) inUse.current = delegate;
  const current = inUse.current;
  // The header lies over the body, whose scroll views start below it, so nothing scrolls under it from its
  // own point of view: what is raised is decided by `forceElevated`. Scrolled, it goes up with the body as one
  // scroll view would carry it.
  const { scrollTimeline } = props;
  const content = useMemo(() => current.build(scrollTimeline, false), [current, scrollTimeline]);
  return (
    <Box
      sx={{
        position: 'relative',
        height: current.maxExtent,
        ...(scrollTimeline !== undefined &&
          moveUpWith({ timeline: scrollTimeline, range: current.scrollAwayRange() })),
      }}
    >
      {probe}
      {content}
    </Box>
  );
}
