/*
 * Runs `runSearch` against a real query-state cubit and checks which source each search type
 * reaches. Every case builds a fresh scope, so no query state carries over, awaits the handler
 * with the text 'news', then reads the state the cubit ended in. The outcome is a list of results,
 * an untouched empty state, or a rejection raised before the cubit is involved.
 */
import { describe, expect, it } from 'vitest';
import { ecommerceSearchRepositoryProvider } from '../../../ecommerce_utilities/ecommerce_search_repository_provider';
import { testAppModel } from '../../../test_support/app_model_fixture';
import { webViewModel } from '../../../test_support/model_fixtures';
import { BaseActivity } from '../../activities/base_activity';
import { SearchType } from '../../activities/search_type';
import { runSearch } from './run_search';
import { SearchQueryCubit } from './search_query_cubit';
import { SearchQueryEmpty, SearchResultsUpdated } from './search_query_state';
import { SearchResult } from './search_result';

class TaggedActivity extends BaseActivity {
  buildScreen(): null {
    return null;
  }
}

/**
 * The tag is the very text the cases search for, which lets the tag search find this activity.
 */
const tagged = webViewModel({ title: 'Tagged', tags: ['news'] });
const appModel = testAppModel([new TaggedActivity(tagged)]);

function scope(searchType: SearchType) {
  return {
    model: webViewModel({ searchType }),
    appModel,
    searchQueryCubit: new SearchQueryCubit(),
    productSearch: ecommerceSearchRepositoryProvider,
  };
}

describe('runSearch', () => {
  it("searches the app's activities by their tags through the screen's query state", async () => {
    const searching = scope(SearchType.activityTags);
    await runSearch(searching, 'news');
    expect(searching.searchQueryCubit.state).toStrictEqual(
      new SearchResultsUpdated([new SearchResult(tagged)], false),
    );
  });

  it('does nothing on a screen that does not search', async () => {
    const quiet = scope(SearchType.none);
    await runSearch(quiet, 'news');
    expect(quiet.searchQueryCubit.state).toStrictEqual(new SearchQueryEmpty());
  });

  // A rejection, rather than a `SearchError` state, shows that the failure comes from obtaining
  // the source: `runSearch` does that before it calls the cubit, whose own catch would turn a
  // failure inside the query into a state.
  it('fails with the product search stub, leaving the query state empty', async () => {
    const shop = scope(SearchType.ecommerce);
    await expect(runSearch(shop, 'news')).rejects.toThrow('This is ecommerceSearchRepositoryProvider stub');
    expect(shop.searchQueryCubit.state).toStrictEqual(new SearchQueryEmpty());
  });

  it('searches products through the source handed in, and fails where none is', async () => {
    const product = webViewModel({ title: 'Product' });
    const shop = { ...scope(SearchType.ecommerce), productSearch: () => ({ search: async () => [product] }) };
    await runSearch(shop, 'news');
    expect(shop.searchQueryCubit.state).toStrictEqual(
      new SearchResultsUpdated([new SearchResult(product)], false),
    );

    // The explicit undefined overrides the stub that `scope` put in, as on a screen with no
    // provider above it.
    const noShop = { ...scope(SearchType.ecommerce), productSearch: undefined };
    await expect(runSearch(noShop, 'news')).rejects.toThrow('No product search is provided');
  });
});
