/** Longest wait for the frames before `afterNextPaint` gives up on them and calls back anyway. */
export const paintWaitLimitMs = 1000;

export interface FrameScheduler {
  requestAnimationFrame(callback: () => void): number;
  cancelAnimationFrame(handle: number): void;
  setTimeout(callback: () => void, delayMs: number): number;
  clearTimeout(handle: number): void;
}

const windowScheduler: FrameScheduler = {
  requestAnimationFrame: (callback) => window.requestAnimationFrame(callback),
  cancelAnimationFrame: (handle) => window.cancelAnimationFrame(handle),
  setTimeout: (callback, delayMs) => window.setTimeout(callback, delayMs),
  clearTimeout: (handle) => window.clearTimeout(handle),
};

/**
 * Calls `callback` once, when what the page holds now has been painted: an animation frame runs just before
 * its paint, so the frame after it comes once that paint is done. A page that gets no frames (a hidden page,
 * or a WebView whose drawing the native splash holds back) still gets the call after `paintWaitLimitMs`.
 * Answers a function that cancels the call.
 */
export function afterNextPaint(
  callback: () => void,
  scheduler: FrameScheduler = windowScheduler,
): () => void {
  const cancel = () => {
    scheduler.cancelAnimationFrame(frame);
    scheduler.clearTimeout(timer);
  };
  const finish = () => {
    cancel();
    callback();
  };
  const timer = scheduler.setTimeout(finish, paintWaitLimitMs);
  let frame = scheduler.requestAnimationFrame(() => {
    frame = scheduler.requestAnimationFrame(finish);
  });
  return cancel;
}
