import type { PullToRefreshController } from './pull_to_refresh_controller';

/**
 * Follows a pull-down gesture on a page of a web view. The app sees no touches inside the frame, so the
 * page's own document reports them; the listeners are passive, so the page scrolls as it always does.
 */
export function followPullGesture(document: Document, controller: PullToRefreshController): void {
  let startY: number | undefined;
  const atTop = () => (document.scrollingElement?.scrollTop ?? 0) <= 0;
  const stop = (release: boolean) => {
    if (startY === undefined) return;
    startY = undefined;
    if (release) controller.released();
    else controller.pulled(0);
  };
  const options = { passive: true } as const;
  document.addEventListener(
    'touchstart',
    (event) => {
      // A pull starts only on a page scrolled to its top, with one finger.
      startY =
        event.touches.length === 1 && atTop() && !controller.state.refreshing
          ? event.touches[0].clientY
          : undefined;
    },
    options,
  );
  document.addEventListener(
    'touchmove',
    (event) => {
      if (startY === undefined) return;
      if (event.touches.length !== 1 || !atTop()) return stop(false);
      controller.pulled(event.touches[0].clientY - startY);
    },
    options,
  );
  document.addEventListener('touchend', () => stop(true), options);
  document.addEventListener('touchcancel', () => stop(false), options);
}
