import { describe, expect, it } from 'vitest';
import { webViewModel } from '../../../test_support/model_fixtures';
import { BaseActivity } from '../../activities/base_activity';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';

class TaggedActivity extends BaseActivity {
  buildScreen(): null {
    return null;
  }
}

let routes = 0;
function activity(title: string, tags: readonly string[]): TaggedActivity {
  routes++;
  return new TaggedActivity(webViewModel({ route: `/custompage_${routes}_aaaaaaaaaa`, title, tags }));
}

async function titlesFound(list: readonly BaseActivity[], query: string): Promise<string[]> {
  const results = await new ActivityTagsSearchRepository(list).search(query);
  return results.map((result) => result.item.title);
}

const travel = activity('Travel', ['Travel', 'Guide']);
const news = activity('News', ['news', '']);
const book = activity('Book', ['My', 'travel', 'guide', 'book']);
const travelToo = activity('Travel too', ['Travel', 'Guide']);
const untagged = activity('Travel guide without tags', []);
const list = [untagged, book, travel, news, travelToo];

describe('ActivityTagsSearchRepository', () => {
  it.each([
    // Identical tag lists share their entry and come out side by side, in configuration order, ahead of an
    // entry that only contains the words; the title of an untagged activity takes no part.
    ['travel guide', ['Travel', 'Travel too', 'Book']],
    // Tags are joined as they are: an empty tag leaves a trailing space, which the matcher strips.
    ['news', ['News']],
    ['', []],
    ['zebra', []],
  ])('answers %j with %j', async (query, expected) => {
    expect(await titlesFound(list, query)).toEqual(expected);
  });

  it('answers every query with nothing when no activity has tags', async () => {
    expect(await titlesFound([untagged, activity('Other', [])], 'travel')).toEqual([]);
  });

  it('finds an activity listed twice once', async () => {
    expect(await titlesFound([travel, travel], 'travel')).toEqual(['Travel']);
  });

  it('keeps one index per activity list: another list, even of the same first activities, has its own', async () => {
    const first: readonly BaseActivity[] = [travel];
    const second: readonly BaseActivity[] = [travel, news];
    expect(await titlesFound(first, 'news')).toEqual([]);
    expect(await titlesFound(second, 'news')).toEqual(['News']);
    expect(await titlesFound(first, 'news')).toEqual([]);
    expect(await titlesFound(first, 'travel guide')).toEqual(['Travel']);
  });
});
