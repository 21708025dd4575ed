import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { FuzzyMatcher } from './fuzzy_matcher';
import type { SearchRepository } from './search_repository';
import { SearchResult } from './search_result';

/**
 * Searches the activities by their tags. It keeps nothing between queries: every query indexes the activity
 * list afresh, so it always answers for the list as it is.
 */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activityList: readonly BaseActivity[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query === '') return [];
    // An activity's tags, joined as they are, are the text it is found by; activities with the same tags
    // share that text, in configuration order.
    const index = new Map<string, BaseActivityModel[]>();
    for (const { model } of this.activityList) {
      if (model.tags.length === 0) continue;
      const key = model.tags.join(' ');
      const models = index.get(key);
      if (models === undefined) index.set(key, [model]);
      else models.push(model);
    }
    if (index.size === 0) return [];

    const texts = [...index.keys()];
    // Models of different activities differ at least in their routes, so a model is found twice only as the
    // same object (an activity listed twice).
    const found = new Set<BaseActivityModel>();
    for (const match of new FuzzyMatcher(texts).search(query)) {
      for (const model of index.get(match.entry) ?? []) found.add(model);
    }
    return [...found].map((model) => new SearchResult(model));
  }
}
