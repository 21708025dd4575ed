import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { lazy, Suspense } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { SearchType } from '../../activities/search_type';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import { SearchIcon } from './app_bar_icons';
import { OpenSearchBarEvent } from './search_bar_event';
import { SearchBarBlocScope } from './search_bar_bloc_scope';

// The tooltip's positioning engine is a twentieth of the app's script and shows only after a long press: it
// loads on its own, while the button works without it.
const Tooltip = lazy(() => import('@mui/material/Tooltip'));

function SearchIconButton() {
  const bloc = SearchBarBlocScope.use();
  const theme = useTheme();
  const button = (
    <IconButton
      color="inherit"
      aria-label="Search"
      onClick={() => bloc.add(new OpenSearchBarEvent())}
      sx={{ width: 48, height: 48 }}
    >
      <SearchIcon size={theme.app.iconTheme.size} />
    </IconButton>
  );
  return (
    <Suspense fallback={button}>
      <Tooltip title="Search">{button}</Tooltip>
    </Suspense>
  );
}

/** The overflow entry's action: open the search bar of the app bar that ran it. */
function openSearchBar(context: AppBarActionContext): void {
  context.openSearchBar?.();
}

/** The search action, first among the actions of a screen that searches. */
export const SearchButton: AppBarAction = {
  iconButton: <SearchIconButton />,
  menuItem: { label: 'Search', height: 48, value: openSearchBar },
};

/** A screen's app-bar actions: the search action first when the screen searches, then the screen's own. */
export function withSearchButton(model: BaseActivityModel): readonly AppBarAction[] {
  return model.searchType === SearchType.none ? model.appBarActions : [SearchButton, ...model.appBarActions];
}
