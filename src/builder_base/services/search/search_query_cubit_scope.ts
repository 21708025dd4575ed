import { createProvider } from '../../state/provider';
import type { SearchQueryCubit } from './search_query_cubit';

/** Provides a screen's `SearchQueryCubit` to the screen. */
export const SearchQueryCubitScope = createProvider<SearchQueryCubit>('SearchQueryCubit');
