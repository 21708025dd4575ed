import type { BridgePort } from './bridge_port';

/**
 * Tells the app how the page's load goes: the document exists (with its response status), it has been parsed,
 * it has loaded; and where the page is scrolled, so that the app can bring it back there. Each report says what
 * was so when it happened, whenever the port sends it.
 */
export function reportLoad(window: Window, port: BridgePort): void {
  const document = window.document;
  const url = () => window.location.href;
  const documentUrl = url();
  port.report(() => {
    const timing = window.performance?.getEntriesByType?.('navigation')[0] as
      PerformanceNavigationTiming | undefined;
    return { kind: 'hello', url: documentUrl, status: timing?.responseStatus ?? 0 };
  });
  document.addEventListener('readystatechange', () => {
    if (document.readyState !== 'interactive') return;
    const parsedUrl = url();
    port.report(() => ({ kind: 'interactive', url: parsedUrl }));
  });
  window.addEventListener('load', () => {
    const loadedUrl = url();
    port.report(() => ({ kind: 'loaded', url: loadedUrl }));
  });
  let scrollReport: number | undefined;
  window.addEventListener(
    'scroll',
    () => {
      // One report a frame is enough to know where the page was.
      scrollReport ??= window.requestAnimationFrame(() => {
        scrollReport = undefined;
        const [x, y] = [window.scrollX, window.scrollY];
        port.report(() => ({ kind: 'scroll', x, y }));
      });
    },
    { passive: true },
  );
}
