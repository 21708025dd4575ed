/*
 * Drives afterNextPaint through a scheduler worked by hand, so frames and the time limit come in
 * whatever order a test needs, without a real clock. Each test steps the scheduler itself and
 * checks how often a mock callback ran. The tests cover the two-frame path, the fallback at the
 * limit and cancelling.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterNextPaint, paintWaitLimitMs, type FrameScheduler } from './after_next_paint';

/** Frames and timers that run only when the test says so. */
class ManualScheduler implements FrameScheduler {
  /**
   * Frames and timers draw their handles from this one counter, so a handle given to the wrong
   * cancel method matches nothing.
   */
  private _next = 1;
  private readonly _frames = new Map<number, () => void>();
  private readonly _timers = new Map<number, () => void>();

  requestAnimationFrame(callback: () => void): number {
    this._frames.set(this._next, callback);
    return this._next++;
  }
  cancelAnimationFrame(handle: number): void {
    this._frames.delete(handle);
  }
  setTimeout(callback: () => void, delayMs: number): number {
    expect(delayMs).toBe(paintWaitLimitMs);
    this._timers.set(this._next, callback);
    return this._next++;
  }
  clearTimeout(handle: number): void {
    this._timers.delete(handle);
  }

  frame(): void {
    // The queue is copied and emptied first, so a frame requested by a running callback waits for
    // the next frame() call.
    const due = [...this._frames.values()];
    this._frames.clear();
    for (const callback of due) callback();
  }
  timeOut(): void {
    const due = [...this._timers.values()];
    this._timers.clear();
    for (const callback of due) callback();
  }
}

describe('afterNextPaint', () => {
  it('calls back in the frame after the one that paints, and only once', () => {
    const scheduler = new ManualScheduler();
    const callback = vi.fn();
    afterNextPaint(callback, scheduler);
    scheduler.frame();
    expect(callback).not.toHaveBeenCalled();
    scheduler.frame();
    expect(callback).toHaveBeenCalledOnce();
    // Nothing is left to run: the second frame's callback cleared the timer before calling back.
    scheduler.timeOut();
    scheduler.frame();
    expect(callback).toHaveBeenCalledOnce();
  });

  it.each([
    ['no frame at all', 0],
    ['only the first frame', 1],
  ])('calls back once at the time limit when %s comes', (_, frames) => {
    const scheduler = new ManualScheduler();
    const callback = vi.fn();
    afterNextPaint(callback, scheduler);
    for (let i = 0; i < frames; i++) scheduler.frame();
    scheduler.timeOut();
    expect(callback).toHaveBeenCalledOnce();
    scheduler.frame();
    scheduler.frame();
    expect(callback).toHaveBeenCalledOnce();
  });

  it('never calls back once cancelled', () => {
    const scheduler = new ManualScheduler();
    const callback = vi.fn();
    const cancel = afterNextPaint(callback, scheduler);
    // The timer took handle 1 and the first frame 2, so cancelling now has to drop handle 3,
    // requested inside that first frame.
    scheduler.frame();
    cancel();
    scheduler.frame();
    scheduler.timeOut();
    expect(callback).not.toHaveBeenCalled();
  });
});
