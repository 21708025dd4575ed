/*
 * Both ways `whenIdle` can wait are covered here: through a scheduler handed in as a fake, and
 * through a timer when the scheduler is null.
 */
import { describe, expect, it, vi } from 'vitest';
import { idleWaitLimitMs, whenIdle, type IdleScheduler } from './when_idle';

describe('whenIdle', () => {
  it('waits for an idle moment, at most the wait limit, and can be cancelled', () => {
    const scheduler: IdleScheduler = {
      requestIdleCallback: vi.fn((callback: () => void) => {
        // Calling back at once spares the test a real wait; the 7 must come back in
        // `cancelIdleCallback`.
        callback();
        return 7;
      }),
      cancelIdleCallback: vi.fn(),
    };
    const callback = vi.fn();
    const cancel = whenIdle(callback, scheduler);
    expect(scheduler.requestIdleCallback).toHaveBeenCalledWith(callback, { timeout: idleWaitLimitMs });
    expect(callback).toHaveBeenCalledOnce();
    cancel();
    expect(scheduler.cancelIdleCallback).toHaveBeenCalledWith(7);
  });

  it('without idle callbacks, calls back after the current task unless cancelled', async () => {
    const kept = vi.fn();
    const cancelled = vi.fn();
    whenIdle(kept, null);
    whenIdle(cancelled, null)();
    expect(kept).not.toHaveBeenCalled();
    // This timer is set after the kept one with the same delay, so that one has fired by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(kept).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });
});
