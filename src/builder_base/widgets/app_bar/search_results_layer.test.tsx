/*
 * Renders the two search results layers and the single result row inside a navigator and checks
 * what they show. For the layers a query state is emitted straight into a `SearchQueryCubit`
 * provided around them, so each case sets its state without running a search. One table of states
 * runs against both layers, since they must agree on message, progress and rows. The dashboard
 * layer has further tests of its own for its sizes and for what it reports as its list scrolls
 * under the header.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { webViewModel } from '../../../test_support/model_fixtures';
import { renderInNavigator } from '../../../test_support/render_in_navigator';
import { SearchQueryCubit } from '../../services/search/search_query_cubit';
import { SearchQueryCubitScope } from '../../services/search/search_query_cubit_scope';
import {
  SearchError,
  type SearchQueryState,
  SearchResultsUpdated,
} from '../../services/search/search_query_state';
import { SearchResult } from '../../services/search/search_result';
import { SearchResultItemWidget } from './search_result_item_widget';
import { DashboardSearchResultsLayer, FrameSearchResultsLayer } from './search_results_layer';

const results = [
  new SearchResult(webViewModel({ title: 'One' })),
  new SearchResult(webViewModel({ title: 'Two' })),
];

/**
 * Fixes the dashboard layer's props so that it can stand in the same table as the frame layer,
 * which takes none. `overlap` and `headerExtent` both say 80 pixels, as the list's top padding and
 * the scroll distance describe the same header.
 */
function DashboardLayer() {
  return (
    <DashboardSearchResultsLayer
      overlap="80px"
      scrollTimeline="--results"
      headerExtent={() => 80}
      onScrolledUnder={() => undefined}
    />
  );
}

function renderLayer(Layer: ComponentType, state: SearchQueryState) {
  const cubit = new SearchQueryCubit();
  renderInNavigator(
    <SearchQueryCubitScope.ValueProvider value={cubit}>
      <Layer />
    </SearchQueryCubitScope.ValueProvider>,
  );
  // Emitted after mounting, so the state reaches the layer through its subscription; `act` flushes
  // the render before anything is asserted.
  act(() => cubit.emit(state));
}

/**
 * Throws when there is no list, so it is for cases that expect rows. It reads the text shown, not
 * the accessible name, which holds the whole title.
 */
const rowTitles = () =>
  within(screen.getByRole('list', { name: 'Search results' }))
    .getAllByRole('button')
    .map((row) => row.textContent);

describe.each([
  ['frame', FrameSearchResultsLayer],
  ['dashboard', DashboardLayer],
])('the %s results layer', (_, Layer) => {
  it.each<[string, SearchQueryState, string | undefined, boolean, string[]]>([
    // state, message, progress shown, rows
    ['a failed query', new SearchError(), 'Error retrieving search data', false, []],
    ['a first query under way', new SearchResultsUpdated([], true), undefined, true, []],
    ['a query without results', new SearchResultsUpdated([], false), 'No matches found', false, []],
    [
      'a query under way after others',
      new SearchResultsUpdated(results, true),
      undefined,
      true,
      ['One', 'Two'],
    ],
    ['a query with results', new SearchResultsUpdated(results, false), undefined, false, ['One', 'Two']],
  ])('for %s shows the right message, progress and rows', (__, state, message, progress, rows) => {
    renderLayer(Layer, state);
    // Both messages are looked up in every case, so a wrong message fails as well as a lacking
    // one; with `message` undefined neither may appear.
    for (const text of ['Error retrieving search data', 'No matches found']) {
      expect(screen.queryByText(text) !== null, text).toBe(text === message);
    }
    // Circular and linear indicators share this role, and the query throws if it finds two, so at
    // most one may be shown.
    expect(screen.queryByRole('progressbar') !== null).toBe(progress);
    if (rows.length === 0) expect(screen.queryByRole('list')).toBeNull();
    else expect(rowTitles()).toEqual(rows);
  });
});

describe('the dashboard results layer', () => {
  it('starts its list below the header, in rows 80 pixels high, a 1-pixel line in the first while loading', () => {
    renderLayer(DashboardLayer, new SearchResultsUpdated(results, true));
    const list = screen.getByRole('list', { name: 'Search results' });
    expect(getComputedStyle(list.parentElement as HTMLElement).paddingTop).toBe('80px');
    const row = within(list).getAllByRole('button')[0];
    expect(getComputedStyle(row).height).toBe('80px');
    const line = screen.getByRole('progressbar');
    expect(getComputedStyle(line).height).toBe('1px');
    // The thin line sits centred in a box as high as a row, so loading takes up a whole row's
    // space above the results.
    expect(getComputedStyle(line.parentElement as HTMLElement).height).toBe('80px');
  });

  it('tells whether its list is under the header when shown, then only when that changes, and that it is not once gone', () => {
    const cubit = new SearchQueryCubit();
    const onScrolledUnder = vi.fn();
    const { unmount } = renderInNavigator(
      <SearchQueryCubitScope.ValueProvider value={cubit}>
        <DashboardSearchResultsLayer
          overlap="80px"
          scrollTimeline="--results"
          headerExtent={() => 80}
          onScrolledUnder={onScrolledUnder}
        />
      </SearchQueryCubitScope.ValueProvider>,
    );
    act(() => cubit.emit(new SearchResultsUpdated(results, false)));
    const list = screen.getByRole('list', { name: 'Search results' });
    // Two levels up from the list: the padded box first, then the scrolling box that the layer
    // watches.
    const scroller = list.parentElement?.parentElement as HTMLElement;
    // Against the extent of 80, 40 repeats the first report of false, 100 turns it to true, 150
    // and 200 change nothing, 60 turns it back and 30 changes nothing: three calls for six scrolls
    // and the mount.
    for (const offset of [40, 100, 150, 200, 60, 30]) {
      scroller.scrollTop = offset;
      // Fired by hand, so the watcher runs at each offset whether or not the test DOM dispatches
      // scroll events itself.
      fireEvent.scroll(scroller);
    }
    expect(onScrolledUnder.mock.calls).toEqual([[false], [true], [false]]);
    unmount();
    expect(onScrolledUnder.mock.calls.at(-1)).toEqual([false]);
  });
});

describe('SearchResultItemWidget', () => {
  // 70 is the longest title left whole; 71 is cut to 69 characters plus three full stops, which
  // makes 72.
  it.each([
    [70, 70],
    [71, 72],
  ])('shows a title of %d characters in %d', (length, shown) => {
    // The closing z shows whether the end of the title was kept.
    const title = 'T'.repeat(length - 1) + 'z';
    renderInNavigator(<SearchResultItemWidget result={new SearchResult(webViewModel({ title }))} />);
    const row = screen.getByRole('button', { name: title });
    expect(row.textContent).toHaveLength(shown);
    expect(row.textContent).toBe(length > 70 ? 'T'.repeat(69) + '...' : title);
  });
});
