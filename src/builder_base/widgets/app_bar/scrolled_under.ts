export interface ScrolledUnderOptions {
  /** Whether to tell the state at once, before the first scroll: reading the offset lays the page out. */
  readonly now: boolean;
}

/**
 * Tells `report` whether `element` is scrolled under a header `headerExtent()` pixels tall, on every scroll
 * that changes it. Scrolling on in the same state tells nothing: a React state setter called with the value
 * it holds still keeps the call in the component's update queue until the component renders again, one entry
 * per scroll event for as long as the list is scrolled on. Returns the function that stops watching.
 */
export function watchScrolledUnder(
  element: HTMLElement,
  headerExtent: () => number,
  report: (scrolled: boolean) => void,
  { now }: ScrolledUnderOptions,
): () => void {
  let reported: boolean | undefined;
  const onScroll = () => {
    const scrolled = element.scrollTop > headerExtent();
    if (scrolled === reported) return;
    reported = scrolled;
    report(scrolled);
  };
  if (now) onScroll();
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => element.removeEventListener('scroll', onScroll);
}
