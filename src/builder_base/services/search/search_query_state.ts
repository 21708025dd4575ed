import { fieldsHash, sameClassFieldsEqual, type ValueObject } from '../../state/value_equality';
import type { SearchResult } from './search_result';

/** What the results overlay shows: the results in display order, and whether a query is being answered. */
export abstract class SearchQueryState implements ValueObject {
  protected constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {}

  protected abstract get kindName(): string;

  equals(other: unknown): boolean {
    return sameClassFieldsEqual(this, other, (state: SearchQueryState) => [state.results, state.isLoading]);
  }

  get hashCode(): number {
    return fieldsHash(this.kindName, [this.results, this.isLoading]);
  }
}

/** No query: the screen shows its own content. */
export class SearchQueryEmpty extends SearchQueryState {
  constructor() {
    super([], false);
  }

  protected get kindName(): string {
    return 'SearchQueryEmpty';
  }
}

/** A query is being answered (with the last results meanwhile) or has been answered. */
export class SearchResultsUpdated extends SearchQueryState {
  constructor(results: readonly SearchResult[], isLoading: boolean) {
    super(results, isLoading);
  }

  protected get kindName(): string {
    return 'SearchResultsUpdated';
  }
}

/** The last query failed. */
export class SearchError extends SearchQueryState {
  constructor() {
    super([], false);
  }

  protected get kindName(): string {
    return 'SearchError';
  }
}
