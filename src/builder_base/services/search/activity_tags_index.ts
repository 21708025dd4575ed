import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { FuzzyMatcher } from './fuzzy_matcher';
import { SearchResult } from './search_result';

/**
 * The tag texts of an activity list, ready for the matcher: each activity's tags joined as they are (one space
 * between neighbours, no trimming, case kept), activities with the same text sharing one entry in
 * configuration order. Activity lists and their models never change, so an index is built once per list and
 * kept while the list lives.
 */
export class ActivityTagsIndex {
  private static readonly _byList = new WeakMap<readonly BaseActivity[], ActivityTagsIndex>();

  /** The index of `activityList`, built on its first search. */
  static of(activityList: readonly BaseActivity[]): ActivityTagsIndex {
    let index = ActivityTagsIndex._byList.get(activityList);
    if (index === undefined) {
      index = new ActivityTagsIndex(activityList);
      ActivityTagsIndex._byList.set(activityList, index);
    }
    return index;
  }

  /**
   * The results under each entry of the matcher, by the entry's position: one per model, in configuration
   * order. A model has one tag text, so it stands under one entry only, once (an activity listed twice counts
   * once).
   */
  readonly resultsByEntry: readonly (readonly SearchResult[])[];
  readonly matcher: FuzzyMatcher;

  private constructor(activityList: readonly BaseActivity[]) {
    const byText = new Map<string, Set<BaseActivityModel>>();
    for (const { model } of activityList) {
      if (model.tags.length === 0) continue;
      const text = model.tags.join(' ');
      const models = byText.get(text);
      if (models === undefined) byText.set(text, new Set([model]));
      else models.add(model);
    }
    this.resultsByEntry = [...byText.values()].map((models) =>
      [...models].map((model) => new SearchResult(model)),
    );
    this.matcher = new FuzzyMatcher([...byText.keys()]);
  }

  get isEmpty(): boolean {
    return this.resultsByEntry.length === 0;
  }
}
