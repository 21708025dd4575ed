/*
 * Creates, once when the module loads, the provider typed to carry an Html5GameNavigationObserver.
 */
import { createProvider } from '../state/provider';
import type { Html5GameNavigationObserver } from './html5_game_navigation_observer';

export const Html5GameNavigationObserverScope = createProvider<Html5GameNavigationObserver>(
  'Html5GameNavigationObserver',
);
