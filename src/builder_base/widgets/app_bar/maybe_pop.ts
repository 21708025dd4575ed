import { useCallback } from 'react';
import { useNavigator } from '../../navigator/route_scope';

/**
 * The app bar's back button takes the same path as the system back: the top route's interceptors decide
 * first (a web view steps back in its page history), and only then is the route popped.
 */
export function useMaybePop(): () => void {
  const navigator = useNavigator();
  return useCallback(() => {
    if (navigator.topRoute.interceptBack()) return;
    navigator.pop();
  }, [navigator]);
}
