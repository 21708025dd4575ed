import { useCallback, useState, type ReactElement } from 'react';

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
  const attach = useCallback((element: HTMLElement | null) => {
    if (element === null) return undefined;
    const measure = () => setTopInset(element.getBoundingClientRect().height);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { topInset, probe: <span ref={attach} aria-hidden style={probeStyle} /> };
}
