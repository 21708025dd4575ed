import type { NavigatorKey } from '../builder_base/navigator/navigator_key';
import type { StartScreenTaps } from '../platform';

/**
 * Replays the tap made on the first screen before the app had taken it over. Run once the privacy-policy check
 * has decided: the tap counts only while the start screen is the top route, so that it never lands on the
 * policy dialog or on a screen shown over the one it was meant for.
 */
export function replayEarlyTap(navigatorKey: NavigatorKey, startRoute: string, taps: StartScreenTaps): void {
  const tap = taps.takeEarlyTap();
  const top = navigatorKey.currentState?.topRoute;
  if (tap === undefined || top === undefined) return;
  if (top.isPageRoute && top.name === startRoute) taps.tapAt(tap);
}
