import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { SearchType } from '../../activities/search_type';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import { SearchIcon } from './app_bar_icons';
import { useLabelTooltip } from './label_tooltip';
import { OpenSearchBarEvent } from './search_bar_event';
import { SearchBarBlocScope } from './search_bar_bloc_scope';

function SearchIconButton() {
  const bloc = SearchBarBlocScope.use();
  const theme = useTheme();
  const { anchorProps, tooltip } = useLabelTooltip<HTMLButtonElement>('Search');
  return (
    <>
      <IconButton
        {...anchorProps}
        color="inherit"
        aria-label="Search"
        onClick={() => bloc.add(new OpenSearchBarEvent())}
        sx={{ width: 48, height: 48 }}
      >
        <SearchIcon size={theme.app.iconTheme.size} />
      </IconButton>
      {tooltip}
    </>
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
