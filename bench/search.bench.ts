// One tag search over 10,000 activities, against a plain lower-cased substring scan of the same tag texts in
// the same run, for a few kinds of query: one letter, a word, words with typos, and a pattern over 32 characters.
import { BaseActivity } from '../src/builder_base/activities/base_activity';
import { ActivityTagsSearchRepository } from '../src/builder_base/services/search/activity_tags_search_repository';
import { webViewModel } from '../src/test_support/model_fixtures';
import type { Benchmark } from './benchmark';

class BenchActivity extends BaseActivity {
  buildScreen(): null {
    return null;
  }
}

const vocabulary = (
  'travel guide news sports health fitness recipes cooking music video games puzzle kids education science ' +
  'history art design photography nature animals cars finance business technology coding quran prayer faith ' +
  'lifestyle fashion beauty movies books poetry language learning weather maps shopping deals events tickets ' +
  'podcasts radio football basketball tennis yoga meditation gardening pets parenting school university ' +
  'jobs careers housing rent mortgage insurance banking crypto stocks markets startup marketing sales'
).split(' ');

/** A small linear congruential generator: the same activities on every run. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1103515245) + 12345) & 0x7fffffff;
    return state / 0x7fffffff;
  };
}

/**
 * 10,000 activities as a generated app has them: most with one to five tags from a shared vocabulary, some
 * capitalised, some two-word tags; one in ten without tags, and one in twenty with the tags of another.
 */
function activities(count: number): BaseActivity[] {
  const next = random(7);
  const word = () => vocabulary[Math.floor(next() * vocabulary.length)];
  const tagLists: string[][] = [];
  return Array.from({ length: count }, (_, i) => {
    let tags: string[];
    if (next() < 0.1) tags = [];
    else if (next() < 0.05 && tagLists.length > 0) tags = tagLists[Math.floor(next() * tagLists.length)];
    else {
      tags = Array.from({ length: 1 + Math.floor(next() * 5) }, () => {
        const tag = next() < 0.2 ? `${word()} ${word()}` : word();
        return next() < 0.3 ? tag[0].toUpperCase() + tag.slice(1) : tag;
      });
      tagLists.push(tags);
    }
    const route = `/custompage_${String(i).padStart(10, '0')}_0123456789`;
    return new BenchActivity(webViewModel({ route, title: `Page ${i}`, tags }));
  });
}

/** The baseline: every activity whose joined tags contain the query, ignoring case. */
function substringScan(list: readonly BaseActivity[], query: string): number {
  const lowered = query.toLowerCase();
  let found = 0;
  for (const { model } of list) {
    if (model.tags.length > 0 && model.tags.join(' ').toLowerCase().includes(lowered)) found++;
  }
  return found;
}

const queries = [
  'n',
  'news',
  'travl gide',
  'Quran Prayer',
  'photography nature animals',
  'technology coding quran prayer fait',
  'music video games puzzle kids education science',
];

const list = activities(10_000);
const repository = new ActivityTagsSearchRepository(list);

export const benchmarks: Benchmark[] = queries.map((query) => ({
  name: `tag search over 10,000 activities, query "${query}" (${query.length} characters)`,
  run: () => repository.search(query),
  baseline: () => substringScan(list, query),
}));
