/*
 * Pins down the sequence of states a search emits, not only the one it ends in. A recorder
 * subscribes to a new cubit before anything is searched, so its list holds the emissions in order,
 * while a fake repository answers from a small table or fails on demand. Cases about consecutive
 * queries await each one before the next, since a loading state shows the results that the last
 * successful query left in the cubit.
 */
import { describe, expect, it, vi } from 'vitest';
import { webViewModel } from '../../../test_support/model_fixtures';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';
import { SearchQueryCubit } from './search_query_cubit';
import {
  SearchError,
  SearchQueryEmpty,
  type SearchQueryState,
  SearchResultsUpdated,
} from './search_query_state';
import type { SearchRepository } from './search_repository';
import { SearchResult } from './search_result';

const result = (title: string) => new SearchResult(webViewModel({ title }));
const resultsFor: Record<string, SearchResult[]> = {
  a: [result('A'), result('AB')],
  ab: [result('AB')],
  news: [result('News')],
};

/** Answers from `resultsFor`; fails on "boom". */
function fakeRepository() {
  return {
    search: vi.fn<SearchRepository['search']>(async (query) => {
      if (query === 'boom') throw new Error('no data');
      return resultsFor[query] ?? [];
    }),
  };
}

/**
 * The initial state is not recorded, since a cubit tells subscribers only of emissions. Cases
 * empty `states` through its length because the subscriber keeps pushing to this same array.
 */
function recorded() {
  const cubit = new SearchQueryCubit();
  const states: SearchQueryState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, repository: fakeRepository() };
}

describe('SearchQueryCubit', () => {
  it('starts empty, with no last results', () => {
    const cubit = new SearchQueryCubit();
    expect(cubit.state).toStrictEqual(new SearchQueryEmpty());
    expect(cubit.lastResults).toEqual([]);
  });

  it("answers 'ab' after 'a' by showing the results of 'a' while loading", async () => {
    const { cubit, states, repository } = recorded();
    await cubit.search('a', repository);
    await cubit.search('ab', repository);
    // Two states per query: 'a' loads over an empty list, as nothing has completed yet, and 'ab'
    // loads over the two results of 'a' before narrowing to one.
    expect(states).toStrictEqual([
      new SearchResultsUpdated([], true),
      new SearchResultsUpdated(resultsFor.a, false),
      new SearchResultsUpdated(resultsFor.a, true),
      new SearchResultsUpdated(resultsFor.ab, false),
    ]);
    expect(cubit.lastResults).toEqual(resultsFor.ab);
  });

  it("leaves the results of 'news' on screen for 'news ', without searching", async () => {
    const { cubit, states, repository } = recorded();
    await cubit.search('news', repository);
    states.length = 0;
    // Five characters ending in a space, so `search` returns before it emits or calls the
    // repository.
    await cubit.search('news ', repository);
    expect(states).toStrictEqual([]);
    expect(repository.search).toHaveBeenCalledTimes(1);
    expect(cubit.state).toStrictEqual(new SearchResultsUpdated(resultsFor.news, false));
  });

  it('searches a single space like any other text', async () => {
    const { cubit, repository } = recorded();
    // One character is below the length of two from which a trailing space stops the query. The
    // table has no entry for it, so the answer is an empty list.
    await cubit.search(' ', repository);
    expect(repository.search).toHaveBeenCalledWith(' ');
    expect(cubit.state).toStrictEqual(new SearchResultsUpdated([], false));
  });

  it('after a clear, shows the results of the last query before it while the next one loads', async () => {
    const { cubit, states, repository } = recorded();
    await cubit.search('news', repository);
    // Clearing emits the empty state but leaves `lastResults` alone, which is why the next loading
    // state still shows 'News'.
    await cubit.search('', repository);
    expect(cubit.state).toStrictEqual(new SearchQueryEmpty());
    states.length = 0;
    await cubit.search('a', repository);
    expect(states[0]).toStrictEqual(new SearchResultsUpdated(resultsFor.news, true));
  });

  it('turns a failed query into an error and keeps the last results for the next query', async () => {
    const { cubit, states, repository } = recorded();
    await cubit.search('news', repository);
    states.length = 0;
    await cubit.search('boom', repository);
    expect(states).toStrictEqual([new SearchResultsUpdated(resultsFor.news, true), new SearchError()]);
    expect(cubit.lastResults).toEqual(resultsFor.news);
    await cubit.search('a', repository);
    // Index 2 follows the two states of the failed query. `lastResults` is set only after a
    // successful answer, so 'boom' did not disturb it.
    expect(states[2]).toStrictEqual(new SearchResultsUpdated(resultsFor.news, true));
  });

  it('tells the kinds of state apart even with equal fields', () => {
    // Both classes hold an empty list and false, so only the class check separates them.
    expect(new SearchError().equals(new SearchQueryEmpty())).toBe(false);
    expect(new SearchResultsUpdated([], false).equals(new SearchQueryEmpty())).toBe(false);
    expect(new SearchResultsUpdated(resultsFor.a, true).hashCode).toBe(
      new SearchResultsUpdated([result('A'), result('AB')], true).hashCode,
    );
  });

  it('never fails when its screen has closed, before or during a query', async () => {
    const { cubit, repository } = recorded();
    // The loading state goes out synchronously, before the await, so closing on the next line
    // catches the query midway. The two later calls meet the closed check at the top of `search`;
    // without it their emissions, which lie outside the try block, would reject.
    const pending = cubit.search('a', repository);
    cubit.close();
    await expect(pending).resolves.toBeUndefined();
    await expect(cubit.search('ab', repository)).resolves.toBeUndefined();
    await expect(cubit.search('', repository)).resolves.toBeUndefined();
  });

  it("with no tags anywhere, answers 'abc' with a loading state, then no results", async () => {
    const cubit = new SearchQueryCubit();
    const states: SearchQueryState[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.search('abc', new ActivityTagsSearchRepository([]));
    expect(states).toStrictEqual([new SearchResultsUpdated([], true), new SearchResultsUpdated([], false)]);
  });
});
