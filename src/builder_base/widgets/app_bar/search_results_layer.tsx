import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import { useTheme } from '@mui/material/styles';
import { useCallback, type MouseEvent, type ReactNode } from 'react';
import { argbToCss } from '../../helpers/argb_color';
import { SearchQueryCubitScope } from '../../services/search/search_query_cubit_scope';
import { SearchError, type SearchQueryState } from '../../services/search/search_query_state';
import { useCubitState } from '../../state/cubit_hooks';
import { SearchResultItemWidget, searchResultRowSelector } from './search_result_item_widget';
import { watchScrolledUnder } from './scrolled_under';

/** A tap beside the rows hides the keyboard; the search bar stays open. */
function hideKeyboardOutsideRows(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest(searchResultRowSelector) !== null) return;
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** What the layer shows in place of a list: undefined when there are results to list. */
function statusOf(state: SearchQueryState): ReactNode {
  if (state instanceof SearchError) return <CentredMessage text="Error retrieving search data" />;
  if (state.results.length > 0) return undefined;
  if (state.isLoading) {
    return (
      <Centred>
        <CircularProgress aria-label="Searching" />
      </Centred>
    );
  }
  return <CentredMessage text="No matches found" />;
}

/** The search results over an activity frame's content. */
export function FrameSearchResultsLayer() {
  const state = useCubitState(SearchQueryCubitScope.use());
  return (
    <Box onClick={hideKeyboardOutsideRows} sx={layerSx}>
      {statusOf(state) ?? (
        <Box sx={{ ...scrollSx, py: '8px' }}>
          {state.isLoading ? <LinearProgress aria-label="Searching" /> : <Box sx={{ height: 4 }} />}
          <ResultList state={state} />
        </Box>
      )}
    </Box>
  );
}

const dashboardRowHeight = 80;

export interface DashboardSearchResultsLayerProps {
  /** The space the dashboard's header takes over the top of the layer, as a CSS length. */
  readonly overlap: string;
  /** The name of the list's scroll timeline, which the header follows. */
  readonly scrollTimeline: string;
  /** The header's height, which the list scrolls away with before anything goes under it. */
  readonly headerExtent: () => number;
  /** Told whether the list is scrolled under the header. */
  readonly onScrolledUnder: (scrolled: boolean) => void;
}

/** The search results over the dashboard's grid: a list that always scrolls, starting below the header. */
export function DashboardSearchResultsLayer({
  overlap,
  scrollTimeline,
  headerExtent,
  onScrolledUnder,
}: DashboardSearchResultsLayerProps) {
  const state = useCubitState(SearchQueryCubitScope.use());
  const attach = useCallback(
    (element: HTMLElement | null) => {
      if (element === null) return undefined;
      const stopWatching = watchScrolledUnder(element, headerExtent, onScrolledUnder, { now: true });
      return () => {
        stopWatching();
        onScrolledUnder(false);
      };
    },
    [headerExtent, onScrolledUnder],
  );
  return (
    <Box onClick={hideKeyboardOutsideRows} sx={layerSx}>
      {statusOf(state) ?? (
        <Box ref={attach} sx={{ ...scrollSx, scrollTimeline: `${scrollTimeline} y` }}>
          <Box sx={{ pt: overlap, minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}>
            {state.isLoading && (
              <Box sx={{ height: dashboardRowHeight, display: 'flex', alignItems: 'center' }}>
                <LinearProgress aria-label="Searching" sx={{ height: '1px', flex: 1 }} />
              </Box>
            )}
            <ResultList state={state} rowHeight={dashboardRowHeight} />
          </Box>
        </Box>
      )}
    </Box>
  );
}

function ResultList({ state, rowHeight }: { readonly state: SearchQueryState; readonly rowHeight?: number }) {
  return (
    <List aria-label="Search results" disablePadding>
      {state.results.map((result, index) => (
        <SearchResultItemWidget key={index} result={result} height={rowHeight} />
      ))}
    </List>
  );
}

function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
    </Box>
  );
}

function CentredMessage({ text }: { readonly text: string }) {
  const theme = useTheme();
  return (
    <Centred>
      <Box
        component="p"
        sx={{ m: 0, ...theme.typography.subtitle2, color: argbToCss(theme.app.textTheme.titleSmall.color) }}
      >
        {text}
      </Box>
    </Centred>
  );
}

const layerSx = { position: 'absolute', inset: 0, backgroundColor: 'transparent' } as const;
const scrollSx = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
} as const;
