import { useCallback } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { SearchType } from '../../activities/search_type';
import type { AppModel } from '../../models/app_model';
import { useAppModel } from '../../models/app_model_scope';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';
import { ProductSearchScope, type ProductSearchSource } from './product_search_scope';
import type { SearchQueryCubit } from './search_query_cubit';
import { SearchQueryCubitScope } from './search_query_cubit_scope';
import { SearchResult } from './search_result';

/** What a screen's search handler works with: the screen's own model, the app model, its query state. */
export interface SearchScope {
  readonly model: BaseActivityModel;
  readonly appModel: AppModel;
  readonly searchQueryCubit: SearchQueryCubit;
  /** Obtains the product search of a screen that searches products; none outside a shop's scope. */
  readonly productSearch: (() => ProductSearchSource) | undefined;
}

/**
 * A screen's search handler, run with the whole search text after every change. It fails only where the
 * screen's search has no source (the product search of this app): that failure is left to the app's global
 * error reporting, and the query state stays as it was.
 */
export async function runSearch(scope: SearchScope, text: string): Promise<void> {
  switch (scope.model.searchType) {
    case SearchType.none:
      return;
    case SearchType.activityTags:
      // A new repository per query: it reads the activity list as it is now.
      return scope.searchQueryCubit.search(
        text,
        new ActivityTagsSearchRepository(scope.appModel.activityList),
      );
    case SearchType.ecommerce: {
      if (scope.productSearch === undefined) throw new Error('No product search is provided');
      const products = scope.productSearch();
      return scope.searchQueryCubit.search(text, {
        search: async (query) => (await products.search(query)).map((product) => new SearchResult(product)),
      });
    }
  }
}

/**
 * The search handler of the screen of `model`, for its search bar. It reads the screen's query state from the
 * nearest `SearchQueryCubitScope`. A failing search is not awaited by anyone: it surfaces as an unhandled
 * rejection, which the error-reporting SDK reports.
 */
export function useRunSearch(model: BaseActivityModel): (text: string) => void {
  const appModel = useAppModel();
  const searchQueryCubit = SearchQueryCubitScope.use();
  const productSearch = ProductSearchScope.useMaybe();
  return useCallback(
    (text: string) => void runSearch({ model, appModel, searchQueryCubit, productSearch }, text),
    [model, appModel, searchQueryCubit, productSearch],
  );
}
