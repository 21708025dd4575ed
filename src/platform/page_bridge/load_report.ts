import type { BridgePort } from './bridge_port';

/**
 * Tells the app how the page's load goes: the document exists (with its response status), it has been parsed,
 * it has loaded; and where the page is scrolled, so that the app can bring it back there.
 */
export function reportLoad(window: Window, port: BridgePort): void {
  const document = window.document;
  const url = () => window.location.href;
  const timing = window.performance?.getEntriesByType?.('navigation')[0] as
    PerformanceNavigationTiming | undefined;
  port.post({ kind: 'hello', url: url(), status: timing?.responseStatus ?? 0 });
  document.addEventListener('readystatechange', () => {
    if (document.readyState === 'interactive') port.post({ kind: 'interactive', url: url() });
  });
  window.addEventListener('load', () => port.post({ kind: 'loaded', url: url() }));
  let scrollReport: number | undefined;
  window.addEventListener(
    'scroll',
    () => {
      // One report a frame is enough to know where the page was.
      scrollReport ??= window.requestAnimationFrame(() => {
        scrollReport = undefined;
        port.post({ kind: 'scroll', x: window.scrollX, y: window.scrollY });
      });
    },
    { passive: true },
  );
}
