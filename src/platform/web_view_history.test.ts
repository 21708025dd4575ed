import { describe, expect, it } from 'vitest';
import { WebViewHistory } from './web_view_history';

function historyOf(...urls: string[]): WebViewHistory {
  const history = new WebViewHistory();
  for (const url of urls) history.apply({ kind: 'push' }, url);
  return history;
}

describe('WebViewHistory', () => {
  it('reaches the pages behind and ahead of the current one, and no further', () => {
    const history = historyOf('a', 'b', 'c');
    history.apply({ kind: 'traverse', index: 1 }, 'b');

    expect([-2, -1, 0, 1, 2].map((steps) => history.entryAt(steps)?.entry.url)).toEqual([
      undefined,
      'a',
      'b',
      'c',
      undefined,
    ]);
    expect(new WebViewHistory().entryAt(0)).toBeUndefined();
  });

  it('drops the pages ahead when a new page comes after going back', () => {
    const history = historyOf('a', 'b', 'c');
    history.apply({ kind: 'traverse', index: 0 }, 'a');
    history.apply({ kind: 'push' }, 'd');

    expect([-1, 0, 1].map((steps) => history.entryAt(steps)?.entry.url)).toEqual(['a', 'd', undefined]);
  });

  it('keeps each page its scroll position, and a reload keeps the page in its place', () => {
    const history = historyOf('a');
    history.saveScrollPosition(0, 300);
    history.apply({ kind: 'push' }, 'b');
    history.apply({ kind: 'reload' }, 'b');

    expect(history.entryAt(-1)?.entry).toEqual({ url: 'a', scrollX: 0, scrollY: 300 });
    expect(history.current).toEqual({ url: 'b', scrollX: 0, scrollY: 0 });
    expect(history.entryAt(1)).toBeUndefined();
  });
});
