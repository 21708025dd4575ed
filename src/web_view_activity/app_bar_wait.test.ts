/*
 * Checks when the app bar's contents appear by holding both triggers in hand: a fake paint passed
 * to the constructor, and Vitest's fake clock for the time limit. Each test builds an
 * `AppBarWait`, starts it, fires the triggers in a chosen order and reads `state` or the emitted
 * values. The fake clock must be in place before `start()`, since that is where the limit's timer
 * is set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBarWait, appBarWaitLimitMs } from './app_bar_wait';

/** A paint that comes when the test says so. */
function fakePaint() {
  const waits: { callback: () => void; cancelled: boolean }[] = [];
  const afterNextPaint = (callback: () => void) => {
    const wait = { callback, cancelled: false };
    waits.push(wait);
    return () => void (wait.cancelled = true);
  };
  // Waits stay in the list after running, so a later `paint` skips a finished one because `show`
  // has called its cancel function.
  const paint = () => waits.filter((wait) => !wait.cancelled).forEach((wait) => wait.callback());
  return { afterNextPaint, paint, waits };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AppBarWait', () => {
  it('shows the contents after the paint that follows the page being ready, not before', () => {
    const { afterNextPaint, paint, waits } = fakePaint();
    const wait = new AppBarWait(false, afterNextPaint);
    const states: boolean[] = [];
    wait.subscribe((state) => states.push(state));
    wait.start();
    paint();
    expect(wait.state).toBe(false);
    wait.pageReady();
    wait.pageReady();
    // The second `pageReady` returns early, as the first one's cancel function is still held.
    expect(waits).toHaveLength(1);
    expect(wait.state).toBe(false);
    paint();
    expect(states).toEqual([true]);
    // The time limit has been dropped with the wait.
    vi.advanceTimersByTime(appBarWaitLimitMs);
    expect(states).toEqual([true]);
  });

  it('shows the contents at the time limit when the page takes longer', () => {
    const wait = new AppBarWait(false, fakePaint().afterNextPaint);
    wait.start();
    // At 999 ms the bar must still be empty; the next millisecond reaches the limit of 1000.
    vi.advanceTimersByTime(appBarWaitLimitMs - 1);
    expect(wait.state).toBe(false);
    vi.advanceTimersByTime(1);
    expect(wait.state).toBe(true);
  });

  it('shows nothing once its screen has gone, whichever wait was running', () => {
    const { afterNextPaint, paint, waits } = fakePaint();
    const wait = new AppBarWait(false, afterNextPaint);
    const stop = wait.start();
    wait.pageReady();
    stop();
    paint();
    vi.advanceTimersByTime(appBarWaitLimitMs);
    expect(wait.state).toBe(false);
    expect(waits[0].cancelled).toBe(true);
  });

  it('waits for nothing when its contents show from the start', () => {
    const { afterNextPaint, waits } = fakePaint();
    const wait = new AppBarWait(true, afterNextPaint);
    wait.start();
    wait.pageReady();
    expect(waits).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(wait.state).toBe(true);
  });
});
