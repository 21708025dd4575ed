import type { FrameLocator, Locator, Page } from '@playwright/test';
import { screen } from './phone';

// The web-view screen on top and the content page it shows, found as a person finds them.

/** The heading of the app's own error page. */
export const ERROR_HEADING = 'This page could not be shown';

export function webView(page: Page): Locator {
  return screen(page, 'Web view page');
}

/** The page inside the web-view screen on top (the screens below are hidden from assistive technology). */
export function shownPage(page: Page): FrameLocator {
  return webView(page).frameLocator('iframe');
}

export function heading(page: Page, name: string): Locator {
  return shownPage(page).getByRole('heading', { name, exact: true, level: 1 });
}

export function link(page: Page, name: string): Locator {
  return shownPage(page).getByRole('link', { name, exact: true });
}
