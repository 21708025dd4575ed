/*
 * Drives `afterFirstPaint` with a hand-made window and fake timers, so that a paint, a change of
 * visibility and the passing of time happen only when a test says so. The window offers just what
 * the function touches, and `painted` and `hide` play the browser's part. The table covers each
 * way the callback can be reached and that it is never reached twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, firstPaintWaitLimitMs } from './after_first_paint';

/** A page's window whose paints are reported by hand. */
function page(visibilityState: 'visible' | 'hidden' = 'visible') {
  const observers: (() => void)[] = [];
  const document = Object.assign(new EventTarget(), { visibilityState });
  class PerformanceObserver {
    constructor(private readonly _callback: () => void) {}
    observe(options: { type: string }) {
      if (options.type === 'paint') observers.push(this._callback);
    }
    disconnect() {
      observers.splice(observers.indexOf(this._callback), 1);
    }
  }
  const window = {
    document,
    PerformanceObserver,
    // The global timer is looked up when called, not when the page is made, so the fake timers
    // installed before each test are the ones used.
    setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
    clearTimeout: (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle),
  };
  // Iterates over a copy, because a callback disconnects its observer and so removes itself from
  // `observers` during the loop.
  const painted = () => [...observers].forEach((callback) => callback());
  const hide = () => {
    document.visibilityState = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
  };
  return { window: window as unknown as Parameters<typeof afterFirstPaint>[0], painted, hide };
}

describe('afterFirstPaint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['after the first paint', 'visible', (p: ReturnType<typeof page>) => p.painted(), 0],
    ['at once in a hidden page', 'hidden', () => {}, 0],
    ['as soon as the page is hidden', 'visible', (p: ReturnType<typeof page>) => p.hide(), 0],
    ['at the wait limit in a page that paints nothing', 'visible', () => {}, firstPaintWaitLimitMs],
  ] as const)('calls back once, %s', async (_what, visibility, then, waitMs) => {
    const p = page(visibility);
    const callback = vi.fn();
    afterFirstPaint(p.window, callback);
    // Stops at 249 ms, one short of the limit, so a call seen before the limit case's own wait
    // cannot come from the timer.
    await vi.advanceTimersByTimeAsync(firstPaintWaitLimitMs - 1);
    then(p);
    if (waitMs > 0) expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(waitMs);
    // Sets off the other triggers as well and runs past the limit again; none of them may add a
    // second call.
    p.painted();
    p.hide();
    await vi.advanceTimersByTimeAsync(firstPaintWaitLimitMs * 2);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('waits for the paint, not for the limit, in a page that paints', async () => {
    const p = page();
    const callback = vi.fn();
    afterFirstPaint(p.window, callback);
    await vi.advanceTimersByTimeAsync(10);
    expect(callback).not.toHaveBeenCalled();
    p.painted();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
