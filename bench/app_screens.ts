// The way through the app's screens that the measurements take, as a person would: by what they see.
import type { Frame, Locator, Page } from 'playwright-core';
import { baseUrl, contentOrigin, screen } from './browser';
import { SCREEN_CENTRE } from './phone_bench';

/**
 * The start screen's picture as the build serves it: the WebP copy of the background that the configuration
 * gives the first screen. The static baseline shows the same file.
 */
export const START_PICTURE = 'downloaded_assets/file_1737561114658.png.webp';

/** The content pages of the main dashboard's cards: their titles and page folders, in dashboard order. */
export const CONTENT_PAGES: readonly { readonly title: string; readonly page: string }[] = [
  { title: 'About Kivo8', page: 'custompage_1737559925_1b9fa8c383' },
  { title: 'A Comprehensive Introduction', page: 'custompage_1737559925_c8006bd38b' },
  { title: 'Unveiling the Transformative Features', page: 'custompage_1737559925_e7d06e5217' },
  { title: 'A Comprehensive Guide on How to Play', page: 'custompage_1737559925_d1f93418a9' },
  { title: 'The Comprehensive Guide to Navigating', page: 'custompage_1737559925_b855fdf18a' },
  { title: 'Exploring the Multifaceted Advantages', page: 'custompage_1737559925_50636f5d6c' },
  {
    title: 'A Comprehensive Examination of the Potential Disadvantages',
    page: 'custompage_1737559925_cef11d3d0a',
  },
  { title: 'A Comprehensive Guide to Maximizing Your Experience', page: 'custompage_1737559925_249f8343ae' },
  { title: 'Unlocking Success', page: 'custompage_1737559925_3dd0059cc1' },
  { title: 'A Deep Dive into Security Measures', page: 'custompage_1737559925_1211376f2a' },
  { title: 'Conclusion', page: 'custompage_1737559925_2551c59a5b' },
  { title: 'The Quran: Guide to Human Life', page: 'custompage_1737560977_61b10160ab' },
];

/** The address of a content page's file in the served build. */
export function contentPageUrl(page: string): string {
  // The web view shows it from the content origin.
  return new URL(`downloaded_assets/${page}/index.html`, contentOrigin()).href;
}

export function mainDashboard(page: Page): Locator {
  return screen(page, 'Dashboard page').filter({ has: page.getByText('Kivo8', { exact: true }) });
}

export function dashboardCard(page: Page, title: string): Locator {
  return mainDashboard(page).getByRole('button', { name: title, exact: true });
}

/**
 * The app's address with its ads as they ship, banners included, except that no interstitial can show
 * (`ads-show=fail`): none stands between a tap and the screen it opens.
 */
export function appUrl(): string {
  const url = new URL(baseUrl());
  url.searchParams.set('ads-show', 'fail');
  return url.href;
}

/**
 * Opens the app and taps through the start screen once its first interstitial has loaded, as a person who looks
 * at the start screen for a moment before tapping: that tap takes the interstitial (which, with `ads-show=fail`,
 * fails to show and lets the navigation go on), so the navigations of the next two minutes (the minimum gap
 * between two interstitials) open their screens at once, as most of a person's taps do. The start screen's
 * banner is loaded after the interstitial (both wait for the ads SDK, the interstitial asked first): once it
 * shows, the interstitial is there.
 */
export async function openMainDashboardPastAnInterstitial(page: Page): Promise<void> {
  await page.goto(appUrl());
  await screen(page, 'Dashboard page').getByRole('button', { name: 'Test banner ad', exact: true }).waitFor();
  const interstitialTried = page.waitForEvent('console', {
    predicate: (message) => /Video Ad \S+ failed/.test(message.text()),
  });
  await page.touchscreen.tap(SCREEN_CENTRE.x, SCREEN_CENTRE.y);
  await interstitialTried;
  await dashboardCard(page, CONTENT_PAGES[0].title).waitFor();
}

/** Resolves with the web view's frame once it has started showing `page`; start waiting before the tap. */
export async function contentFrame(page: Page, contentPage: string): Promise<Frame> {
  const url = contentPageUrl(contentPage);
  const found = page.frames().find((frame) => frame.url() === url);
  if (found !== undefined) return found;
  return page.waitForEvent('framenavigated', { predicate: (frame) => frame.url() === url });
}
