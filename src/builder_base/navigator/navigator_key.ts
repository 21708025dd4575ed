import type { NavigatorState } from './navigator_state';

/** Reaches the app's one navigator from outside the component tree. */
export class NavigatorKey {
  currentState: NavigatorState | undefined;
}
