import { Cubit } from '../../state/cubit';
import {
  SearchError,
  SearchQueryEmpty,
  type SearchQueryState,
  SearchResultsUpdated,
} from './search_query_state';
import type { SearchRepository } from './search_repository';
import type { SearchResult } from './search_result';

/** A screen's query state. Its `search` never fails: a failed query becomes `SearchError`. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  private _lastResults: readonly SearchResult[] = [];

  constructor() {
    super(new SearchQueryEmpty());
  }

  /** The results of the last query that completed without error; shown while the next one is answered. */
  get lastResults(): readonly SearchResult[] {
    return this._lastResults;
  }

  async search(query: string, repository: SearchRepository): Promise<void> {
    // A query still being answered when its screen closes has nowhere to go.
    if (this.isClosed) return;
    if (query === '') {
      this.emit(new SearchQueryEmpty());
      return;
    }
    // The user is between two words: keep what is shown until the next word begins.
    if (query.length >= 2 && query.endsWith(' ')) return;
    this.emit(new SearchResultsUpdated(this._lastResults, true));
    try {
      const results = await repository.search(query);
      if (this.isClosed) return;
      this.emit(new SearchResultsUpdated(results, false));
      this._lastResults = results;
    } catch {
      if (!this.isClosed) this.emit(new SearchError());
    }
  }
}
