/** The longest wait for an idle moment before `whenIdle` calls back anyway. */
export const idleWaitLimitMs = 2000;

export interface IdleScheduler {
  requestIdleCallback(callback: () => void, options: { timeout: number }): number;
  cancelIdleCallback(handle: number): void;
}

const windowScheduler = (): IdleScheduler | null =>
  typeof window.requestIdleCallback === 'function'
    ? {
        requestIdleCallback: (callback, options) => window.requestIdleCallback(callback, options),
        cancelIdleCallback: (handle) => window.cancelIdleCallback(handle),
      }
    : null;

/**
 * Calls `callback` once, when the page has nothing more urgent to do (no input, frame or task waiting), and
 * after `idleWaitLimitMs` at the latest. Where the browser cannot tell (no idle callbacks), it calls back in
 * a later task. Answers a function that cancels the call.
 */
export function whenIdle(
  callback: () => void,
  scheduler: IdleScheduler | null = windowScheduler(),
): () => void {
  if (scheduler === null) {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  const handle = scheduler.requestIdleCallback(callback, { timeout: idleWaitLimitMs });
  return () => scheduler.cancelIdleCallback(handle);
}
