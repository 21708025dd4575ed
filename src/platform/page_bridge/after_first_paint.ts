/** How long the bridge waits for the page's first paint before it goes on without it, in milliseconds. */
export const firstPaintWaitLimitMs = 250;

type PaintWindow = Window & Pick<typeof globalThis, 'PerformanceObserver'>;

/**
 * Calls `callback` once, after the page's first paint: the browser reports the paint to an observer in a task
 * after it. A hidden page paints nothing, so it gets the call at once, or as soon as it is hidden; a page that
 * paints nothing the browser reports (a blank one, or one out of sight) gets it after `firstPaintWaitLimitMs`.
 */
export function afterFirstPaint(window: PaintWindow, callback: () => void): void {
  const document = window.document;
  if (document.visibilityState === 'hidden') return callback();
  let called = false;
  const call = () => {
    if (called) return;
    called = true;
    window.clearTimeout(limit);
    observer.disconnect();
    document.removeEventListener('visibilitychange', onVisibilityChange);
    callback();
  };
  const onVisibilityChange = () => {
    if (document.visibilityState === 'hidden') call();
  };
  // Each of these calls back in a task of its own, never before all three are set up.
  const limit = window.setTimeout(call, firstPaintWaitLimitMs);
  const observer = new window.PerformanceObserver(call);
  observer.observe({ type: 'paint', buffered: true });
  document.addEventListener('visibilitychange', onVisibilityChange);
}
