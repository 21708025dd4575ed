import Box from '@mui/material/Box';
import { useDeferredValue, type ReactNode } from 'react';
import { SearchQueryEmpty } from '../../services/search/search_query_state';
import { SearchQueryCubitScope } from '../../services/search/search_query_cubit_scope';
import { useCubitState } from '../../state/cubit_hooks';
import { useEverTrue } from '../../state/use_ever_true';
import { useAppBarContentsShown } from './app_bar_contents_shown';

export interface SearchResultsOverlayProps {
  /** The screen's own content, shown while there is no query. */
  readonly content: ReactNode;
  /** The search results, shown while a query is under way, answered or failed. */
  readonly results: ReactNode;
  /**
   * Whether the hidden results are built ahead of the first query (true by default), for a screen where the
   * search is at home; else they are built with the first query, and kept from then on.
   */
  readonly buildsResultsAhead?: boolean;
}

/**
 * Cross-fades between a screen's content and its search results over 200 ms, by the state of the nearest
 * `SearchQueryCubit`. Both layers fill the area and stay mounted, the shown one on top, so the content keeps
 * its own state (a web view its page, a grid its scroll position) under the results.
 */
export function SearchResultsOverlay({
  content,
  results,
  buildsResultsAhead = true,
}: SearchResultsOverlayProps) {
  const state = useCubitState(SearchQueryCubitScope.use());
  const showsResults = !(state instanceof SearchQueryEmpty);
  // Once built, the results stay: they fade out with the last query, and the next one finds them there.
  const built = useEverTrue(showsResults);
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <FadingLayer shown={!showsResults}>{content}</FadingLayer>
      <FadingLayer shown={showsResults}>
        {buildsResultsAhead ? <BuiltAhead built={built}>{results}</BuiltAhead> : built && results}
      </FadingLayer>
    </Box>
  );
}

/**
 * Builds the hidden results in a render of their own after the app bar's contents (whose search button starts
 * a query), so that they do not make the commit that shows them any longer. While the contents wait, there is
 * nothing to defer: an initial value would cost a render of its own for the same value. Only this reads the
 * contents' flag, so only this renders again when they come.
 */
function BuiltAhead({ built, children }: { readonly built: boolean; readonly children: ReactNode }) {
  const contentsShown = useAppBarContentsShown();
  const builtAhead = useDeferredValue(contentsShown, contentsShown ? false : undefined);
  return builtAhead || built ? children : null;
}

const fadeDuration = 200;

function FadingLayer({ shown, children }: { readonly shown: boolean; readonly children: ReactNode }) {
  return (
    <Box
      inert={!shown}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: shown ? 1 : 0,
        opacity: shown ? 1 : 0,
        // A hidden layer stops being painted once it has faded out, and shows at once when it fades in.
        visibility: shown ? 'visible' : 'hidden',
        transition: `opacity ${fadeDuration}ms linear, visibility 0s linear ${shown ? 0 : fadeDuration}ms`,
      }}
    >
      {children}
    </Box>
  );
}
