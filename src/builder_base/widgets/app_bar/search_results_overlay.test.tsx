/*
 * Checks when `SearchResultsOverlay` builds its hidden results and how many commits that costs. A
 * `Profiler` around the tree counts the commits, while the app bar's flag and the query cubit are
 * driven from outside. Building ahead must put the results in a commit of their own; otherwise
 * they wait for the first query and then stay.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { SearchQueryCubit } from '../../services/search/search_query_cubit';
import { SearchQueryCubitScope } from '../../services/search/search_query_cubit_scope';
import { AppBarContentsShown } from './app_bar_contents_shown';
import { SearchResultsOverlay } from './search_results_overlay';

/**
 * Leaving out `buildsResultsAhead` passes undefined, so the overlay's default of true applies.
 */
function renderOverlay(contentsShown: boolean, buildsResultsAhead?: boolean) {
  let commits = 0;
  const queries = new SearchQueryCubit();
  const view = (shown: boolean) => (
    <Profiler id="overlay" onRender={() => void commits++}>
      <AppBarContentsShown.Provider value={shown}>
        <SearchQueryCubitScope.ValueProvider value={queries}>
          <SearchResultsOverlay
            content={<p>content</p>}
            results={<p>results</p>}
            buildsResultsAhead={buildsResultsAhead}
          />
        </SearchQueryCubitScope.ValueProvider>
      </AppBarContentsShown.Provider>
    </Profiler>
  );
  const { rerender } = render(view(contentsShown));
  // `commits` is a function because the count goes on rising after this returns. `showContents`
  // renders the same tree with the same cubit, so the overlay updates rather than mounting anew.
  return { commits: () => commits, showContents: () => rerender(view(true)), queries };
}

const noResults = { search: async () => [] };

describe('SearchResultsOverlay', () => {
  // With the contents shown, the deferred flag starts as false and turns true in a second commit.
  // Without them no initial value is given, so one commit is enough.
  it.each([
    { contentsShown: true, commits: 2, resultsBuilt: true },
    { contentsShown: false, commits: 1, resultsBuilt: false },
  ])(
    'mounted with the app bar contents shown: $contentsShown, takes $commits commits',
    async ({ contentsShown, commits, resultsBuilt }) => {
      const overlay = renderOverlay(contentsShown);
      // An empty async `act` lets the deferred render finish before the commits are counted.
      await act(async () => undefined);
      expect(overlay.commits()).toBe(commits);
      expect(screen.queryByText('results') !== null).toBe(resultsBuilt);
      expect(screen.getByText('content')).toBeTruthy();
    },
  );

  it('builds the hidden results in a render of their own once the app bar contents come', async () => {
    const overlay = renderOverlay(false);
    await act(async () => undefined);
    act(() => overlay.showContents());
    await act(async () => undefined);
    expect(screen.getByText('results')).toBeTruthy();
    // One commit for the mount, one for the contents with the flag still deferred, and one that
    // builds the results.
    expect(overlay.commits()).toBe(3);
  });

  it('not building ahead, builds the results with the first query only, and keeps them once it is cleared', async () => {
    const overlay = renderOverlay(false, false);
    await act(async () => undefined);
    act(() => overlay.showContents());
    await act(async () => undefined);
    expect(screen.queryByText('results')).toBeNull();
    // The contents coming cost no render of their own for the results.
    expect(overlay.commits()).toBe(2);

    await act(async () => overlay.queries.search('abc', noResults));
    expect(screen.getByText('results')).toBeTruthy();
    // Clearing the query only hides the results' layer; they stay in the document, where
    // `getByText` finds them even while hidden.
    await act(async () => overlay.queries.search('', noResults));
    expect(screen.getByText('results')).toBeTruthy();
  });
});
