import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import { AppBarActions } from './app_bar_actions';
import { WithAppBarContents } from './app_bar_contents_shown';
import { CoveredBySearchBar } from './covered_by_search_bar';
import { MaterialAppBar, toolbarHeight } from './material_app_bar';
import { SearchBarBloc } from './search_bar_bloc';
import { SearchBarBlocScope } from './search_bar_bloc_scope';
import { OpenSearchBarEvent } from './search_bar_event';
import { searchBarRowSx, SearchBarWidget } from './search_bar_widget';

export interface AppBarWithSearchBarProps {
  readonly title: ReactNode;
  readonly implyLeading: boolean;
  readonly elevation: number | undefined;
  readonly actions: readonly AppBarAction[];
  readonly backdrop: ReactNode;
  /** Where the search bar reports the whole query text after every edit. */
  readonly onQueryChanged: (query: string) => void;
}

/**
 * The app bar of the activity frame, with a search bar of its own over its toolbar. It fills the box the frame
 * gives it; its layers are stacked in it.
 */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps) {
  return (
    <SearchBarBlocScope.Provider create={() => new SearchBarBloc()}>
      <AppBarStack {...props} />
    </SearchBarBlocScope.Provider>
  );
}

function AppBarStack({
  title,
  implyLeading,
  elevation,
  actions,
  backdrop,
  onQueryChanged,
}: AppBarWithSearchBarProps) {
  const theme = useTheme();
  const bloc = SearchBarBlocScope.use();
  const actionContext = useMemo<AppBarActionContext>(
    () => ({ openSearchBar: () => bloc.add(new OpenSearchBarEvent()) }),
    [bloc],
  );
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <CoveredBySearchBar>
        <MaterialAppBar
          title={<WithAppBarContents>{title}</WithAppBarContents>}
          implyLeading={implyLeading}
          elevation={elevation}
          backdrop={backdrop}
          actions={
            <WithAppBarContents>
              <AppBarActions
                actions={actions}
                actionContext={actionContext}
                iconSize={theme.app.iconTheme.size}
              />
            </WithAppBarContents>
          }
        />
      </CoveredBySearchBar>
      {/* The toolbar's row: from below the status bar to the bar's bottom edge. */}
      <WithAppBarContents>
        <Box sx={{ ...searchBarRowSx, top: 'env(safe-area-inset-top, 0px)' }}>
          <SearchBarWidget onQueryChanged={onQueryChanged} height={toolbarHeight} />
        </Box>
      </WithAppBarContents>
    </Box>
  );
}
