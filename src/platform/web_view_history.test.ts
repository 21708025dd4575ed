/*
 * These tests drive a `WebViewHistory` through loads and fragment pushes, then read it back by
 * relative steps or as the current entry. Document numbers are passed in by hand, which lets a
 * test tell a new load from a move within the same document.
 */
import { describe, expect, it } from 'vitest';
import { WebViewHistory } from './web_view_history';

/**
 * The position of an address doubles as its document number: 'a', 'b', 'c' get 0, 1, 2, so the
 * next load in a test is 3.
 */
function historyOf(...urls: string[]): WebViewHistory {
  const history = new WebViewHistory();
  urls.forEach((url, document) => history.apply({ kind: 'push' }, url, document));
  return history;
}

const urls = (history: WebViewHistory, steps: number[]) =>
  steps.map((step) => history.entryAt(step)?.entry.url);

describe('WebViewHistory', () => {
  it('reaches the pages behind and ahead of the current one, and no further', () => {
    const history = historyOf('a', 'b', 'c');
    history.apply({ kind: 'traverse', index: 1 }, 'b', 3);

    expect(urls(history, [-2, -1, 0, 1, 2])).toEqual([undefined, 'a', 'b', 'c', undefined]);
    expect(new WebViewHistory().entryAt(0)).toBeUndefined();
  });

  it('drops the pages ahead when a new page comes after going back', () => {
    const history = historyOf('a', 'b', 'c');
    history.apply({ kind: 'traverse', index: 0 }, 'a', 3);
    history.apply({ kind: 'push' }, 'd', 4);

    expect(urls(history, [-1, 0, 1])).toEqual(['a', 'd', undefined]);
  });

  it('keeps each page its scroll position; a reload keeps it, a load of the same address starts at the top', () => {
    const history = historyOf('a');
    // Saving writes to the current entry, so it must come before the push that makes 'b' current.
    history.saveScrollPosition(0, 300);
    history.apply({ kind: 'push' }, 'b', 1);
    history.saveScrollPosition(0, 50);
    history.apply({ kind: 'reload' }, 'b', 2);
    expect(history.current).toEqual({ url: 'b', scrollX: 0, scrollY: 50, document: 2 });

    history.apply({ kind: 'replace' }, 'b', 3);
    expect(history.entryAt(-1)?.entry).toEqual({ url: 'a', scrollX: 0, scrollY: 300, document: 0 });
    expect(history.current).toEqual({ url: 'b', scrollX: 0, scrollY: 0, document: 3 });
    expect(history.entryAt(1)).toBeUndefined();
  });

  it('keeps the fragments of one page as entries of the same document', () => {
    const history = historyOf('a', 'b');
    // Document 1 is the number `historyOf` gave 'b', which marks both fragments as parts of that
    // page.
    history.push('b#two', 1);
    history.push('b#three', 1);
    history.moveTo(1);

    expect(history.current).toMatchObject({ url: 'b', document: 1 });
    expect(urls(history, [1, 2])).toEqual(['b#two', 'b#three']);
  });
});
