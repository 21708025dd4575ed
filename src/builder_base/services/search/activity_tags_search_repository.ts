import type { BaseActivity } from '../../activities/base_activity';
import { ActivityTagsIndex } from './activity_tags_index';
import type { SearchRepository } from './search_repository';
import type { SearchResult } from './search_result';

/**
 * Searches the activities by their tags. The index of an activity list (its tag texts, prepared for the
 * matcher) is built on the list's first search and kept while the list lives: lists and their models never
 * change, so every answer is the one a fresh index would give.
 */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activityList: readonly BaseActivity[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query === '') return [];
    const index = ActivityTagsIndex.of(this.activityList);
    if (index.isEmpty) return [];
    // A plain loop: `flatMap` costs several times as much over the thousands of matches of a short query.
    const results: SearchResult[] = [];
    for (const match of index.matcher.search(query)) {
      for (const result of index.resultsByEntry[match.index]) results.push(result);
    }
    return results;
  }
}
