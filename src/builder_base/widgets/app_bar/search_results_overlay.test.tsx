import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { SearchQueryCubit } from '../../services/search/search_query_cubit';
import { SearchQueryCubitScope } from '../../services/search/search_query_cubit_scope';
import { AppBarContentsShown } from './app_bar_contents_shown';
import { SearchResultsOverlay } from './search_results_overlay';

function renderOverlay(contentsShown: boolean) {
  let commits = 0;
  const view = (shown: boolean) => (
    <Profiler id="overlay" onRender={() => void commits++}>
      <AppBarContentsShown.Provider value={shown}>
        <SearchQueryCubitScope.ValueProvider value={new SearchQueryCubit()}>
          <SearchResultsOverlay content={<p>content</p>} results={<p>results</p>} />
        </SearchQueryCubitScope.ValueProvider>
      </AppBarContentsShown.Provider>
    </Profiler>
  );
  const { rerender } = render(view(contentsShown));
  return { commits: () => commits, showContents: () => rerender(view(true)) };
}

describe('SearchResultsOverlay', () => {
  it.each([
    { contentsShown: true, commits: 2, resultsBuilt: true },
    { contentsShown: false, commits: 1, resultsBuilt: false },
  ])(
    'mounted with the app bar contents shown: $contentsShown, takes $commits commits',
    async ({ contentsShown, commits, resultsBuilt }) => {
      const overlay = renderOverlay(contentsShown);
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
    expect(overlay.commits()).toBe(3);
  });
});
