/** Where a page's pull-down gesture goes: the web view's pull to refresh, on the app's side. */
export interface PullSink {
  /** The distance pulled so far, in CSS pixels; 0 when the pull was given up. */
  pulled(distance: number): void;
  /** The finger left the screen. */
  released(): void;
}

/**
 * Follows a pull-down gesture on a page. The app sees no touches inside the page's frame, so the page's own
 * document reports them; the listeners are passive, so the page scrolls as it always does.
 */
export function followPullGesture(document: Document, sink: PullSink): void {
  let startY: number | undefined;
  const atTop = () => (document.scrollingElement?.scrollTop ?? 0) <= 0;
  const stop = (release: boolean) => {
    if (startY === undefined) return;
    startY = undefined;
    if (release) sink.released();
    else sink.pulled(0);
  };
  const options = { passive: true, capture: true } as const;
  document.addEventListener(
    'touchstart',
    (event) => {
      // A pull starts only on a page scrolled to its top, with one finger.
      startY = event.touches.length === 1 && atTop() ? event.touches[0].clientY : undefined;
    },
    options,
  );
  document.addEventListener(
    'touchmove',
    (event) => {
      if (startY === undefined) return;
      if (event.touches.length !== 1 || !atTop()) return stop(false);
      sink.pulled(event.touches[0].clientY - startY);
    },
    options,
  );
  document.addEventListener('touchend', () => stop(true), options);
  document.addEventListener('touchcancel', () => stop(false), options);
}
