import type { SplashScreen } from './platform';

/** A page has no launch splash: the browser shows the page as soon as it paints. */
export class BrowserSplashScreen implements SplashScreen {
  hide(): void {}
}
