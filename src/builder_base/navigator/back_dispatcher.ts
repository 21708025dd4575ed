import type { NavigatorKey } from './navigator_key';

/**
 * Delivers the system back action to the navigator: the top route's interceptors decide first; otherwise the
 * top route is popped, and on the last route the app closes.
 */
export function dispatchBack(navigatorKey: NavigatorKey, closeApp: () => void): void {
  const navigator = navigatorKey.currentState;
  if (navigator === undefined) return;
  if (navigator.topRoute.interceptBack()) return;
  if (navigator.canPop()) navigator.pop();
  else closeApp();
}
