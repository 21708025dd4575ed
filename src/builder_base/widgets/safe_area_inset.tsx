import { useCallback, useRef, useState, type ReactElement } from 'react';
import { flushSync } from 'react-dom';

const probeStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: 0,
  height: 'env(safe-area-inset-top, 0px)',
  visibility: 'hidden',
  pointerEvents: 'none',
} as const;

/**
 * The top safe-area inset (status bar) as a number, for layouts that compute with it. CSS knows the inset only
 * as env(); a hidden probe of that height, placed in any positioned box, measures it and follows its changes
 * (rotation).
 */
export function useTopSafeAreaInset(): { readonly topInset: number; readonly probe: ReactElement } {
  const [topInset, setTopInset] = useState(0);
  const shownInset = useRef(topInset);
  const attach = useCallback((element: HTMLElement | null) => {
    if (element === null) return undefined;
    if (typeof ResizeObserver === 'undefined') {
      setTopInset(element.getBoundingClientRect().height);
      return undefined;
    }
    // The observer reports the probe's size once the frame that shows it has been laid out: asking for it
    // here would lay out the whole new screen inside the commit that builds it.
    const observer = new ResizeObserver((entries) => {
      const height = entries[entries.length - 1].contentRect.height;
      // The first report comes with the frame that shows the screen, and in a browser it is nearly always the
      // inset already shown: rendering the screen again there would only lengthen that frame.
      if (height === shownInset.current) return;
      shownInset.current = height;
      // Before that frame is painted, so that no frame shows the layout of another inset.
      flushSync(() => setTopInset(height));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { topInset, probe: <span ref={attach} aria-hidden style={probeStyle} /> };
}
