import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../helpers/argb_color';
import { useNavigator } from '../../navigator/route_scope';
import { NavigationController } from '../../services/navigation_controller';
import type { SearchResult } from '../../services/search/search_result';

const longestTitle = 70;

/** A title of more than 70 characters, cut to 69 and an ellipsis of three full stops. */
export function shortenedTitle(title: string): string {
  return title.length > longestTitle ? `${title.slice(0, longestTitle - 1)}...` : title;
}

/** Finds a result row, so that a tap on the results layer can tell a row from the space around the rows. */
export const searchResultRowSelector = '[data-search-result-row]';

export interface SearchResultItemWidgetProps {
  readonly result: SearchResult;
  /** A fixed row height, logical pixels; otherwise the row is as tall as a one-line list row. */
  readonly height?: number;
}

/** One found activity, titled as it is titled; a tap opens it. */
export function SearchResultItemWidget({ result, height }: SearchResultItemWidgetProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  const { title } = result.item;
  return (
    <ListItem disablePadding data-search-result-row="">
      <ListItemButton
        // The whole title for assistive technology, even where the row shows it shortened.
        aria-label={title}
        onClick={() => void NavigationController.instance.openActivity(navigator, result.item)}
        sx={{
          px: 2,
          py: 0,
          ...(height === undefined ? { minHeight: 56 } : { height }),
          ...theme.typography.subtitle1,
          color: argbToCss(theme.app.textTheme.titleMedium.color),
        }}
      >
        {shortenedTitle(title)}
      </ListItemButton>
    </ListItem>
  );
}
