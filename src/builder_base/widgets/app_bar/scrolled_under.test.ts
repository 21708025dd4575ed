/*
 * Checks when the scroll watcher speaks: only when the answer changes, at once only if asked, and
 * never after it is stopped. Each test sets an offset on a bare element, sends it a scroll event
 * and compares the recorded reports.
 */
import { describe, expect, it, vi } from 'vitest';
import { watchScrolledUnder } from './scrolled_under';

const HEADER = 80;

/**
 * Dispatching runs the listener synchronously, so any report is already recorded when this
 * returns.
 */
function scrollTo(element: HTMLElement, offset: number) {
  element.scrollTop = offset;
  element.dispatchEvent(new Event('scroll'));
}

describe('watchScrolledUnder', () => {
  // In the second case 100 reports true, 200 adds nothing, 80 reports false because the comparison
  // is strict, 40 and 0 add nothing, and 81 reports true again.
  it.each<[string, boolean, number, readonly number[], readonly boolean[]]>([
    // case, now, offset at start, offsets scrolled to, what is reported
    ['scrolling on under the header', false, 0, [100, 120, 300, 300, 90], [true]],
    ['going under and back out', false, 0, [100, 200, 80, 40, 0, 81], [true, false, true]],
    ['at the header edge', false, 0, [80, 81, 80], [false, true, false]],
    ['told at once, then scrolled on', true, 150, [160, 170], [true]],
    ['told at once at the top, then scrolled within it', true, 0, [10, 0, 79], [false]],
  ])('%s', (_, now, start, offsets, reported) => {
    const element = document.createElement('div');
    element.scrollTop = start;
    const report = vi.fn();
    watchScrolledUnder(element, () => HEADER, report, { now });
    for (const offset of offsets) scrollTo(element, offset);
    expect(report.mock.calls.map(([scrolled]) => scrolled)).toEqual(reported);
  });

  it('reports nothing at once unless told to, and nothing after it stops', () => {
    const element = document.createElement('div');
    // Already past the header, so the silence that follows comes from the option and not from the
    // position.
    element.scrollTop = 150;
    const report = vi.fn();
    const stop = watchScrolledUnder(element, () => HEADER, report, { now: false });
    expect(report).not.toHaveBeenCalled();
    stop();
    scrollTo(element, 300);
    expect(report).not.toHaveBeenCalled();
  });

  it('measures the header at each scroll', () => {
    const element = document.createElement('div');
    let header = 80;
    const report = vi.fn();
    watchScrolledUnder(element, () => header, report, { now: false });
    scrollTo(element, 100);
    // The offset grows to 110 but the header is now 120, so the answer turns false; a height read
    // once at the start would have kept it true.
    header = 120;
    scrollTo(element, 110);
    expect(report.mock.calls).toEqual([[true], [false]]);
  });
});
