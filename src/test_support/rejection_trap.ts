/**
 * For tests of code that lets a failure escape to the app's global error reporting: runs `body` while
 * collecting the promise rejections nobody handled, instead of letting the test runner fail on them.
 */
export async function unhandledRejectionsDuring(body: () => Promise<void>): Promise<unknown[]> {
  const reasons: unknown[] = [];
  const record = (reason: unknown) => reasons.push(reason);
  const runnerListeners = process.listeners('unhandledRejection');
  process.removeAllListeners('unhandledRejection');
  process.on('unhandledRejection', record);
  try {
    await body();
    // Node reports unhandled rejections once the microtasks of a turn have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  } finally {
    process.off('unhandledRejection', record);
    for (const listener of runnerListeners) process.on('unhandledRejection', listener);
  }
  return reasons;
}
