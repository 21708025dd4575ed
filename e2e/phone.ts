// What the end-to-end suites and the benchmarks share about the phone they drive: where Chromium is, how it is
// started, the phone's profile, the rule that nothing leaves the machine, the builds under test and how a
// screen is found. It depends on playwright-core alone, so that either test runner can use it.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';

const FALLBACK_CHROMIUM = '/usr/bin/chromium';

/** How long one Playwright action or wait may take; well below the test timeout, so a failure names its step. */
export const STEP_TIMEOUT_MS = 10_000;

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else `chromium` on PATH, else Debian's location. */
export function chromiumExecutable(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) return configured;
  for (const directory of (env.PATH ?? '').split(delimiter)) {
    if (directory === '') continue;
    const candidate = join(directory, 'chromium');
    if (isExecutable(candidate)) return candidate;
  }
  return FALLBACK_CHROMIUM;
}

/** Chromium's flags for the tests: no GPU, and none of the browser's own traffic to the internet. */
export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The launch options of the tests' Chromium; `extraArgs` adds flags of a suite's own, such as host mappings. */
export function chromiumLaunchOptions(extraArgs: readonly string[] = []) {
  return {
    executablePath: chromiumExecutable(),
    headless: true,
    // The sandbox needs privileges a root process cannot drop; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  };
}

/** The user agent of Chrome on the phone, for the Chromium of `browserVersion` ("146.0.7680.80"). */
export function phoneUserAgent(browserVersion: string): string {
  const major = browserVersion.split('.')[0];
  return `Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${major}.0.0.0 Mobile Safari/537.36`;
}

/** A phone of the class the app ships for (a Pixel 7 in portrait); the user agent comes with the browser. */
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
} as const;

/** Where the app's key-value store keeps the policy flag in a browser (Capacitor Preferences' default group). */
export const POLICY_ACCEPTED_STORAGE_KEY = 'CapacitorStorage.licenseAgreementAccepted';

/**
 * Starts every page of `context` with the privacy policy accepted, so that the consent dialog does not cover the
 * first screen. Only where nothing is stored yet, so that what the app itself writes is never overwritten.
 */
export async function acceptPolicyAtStart(context: BrowserContext): Promise<void> {
  await context.addInitScript((key) => {
    // The app's own window only: the web view's pages live in another origin, with storage of their own.
    if (window === window.top && window.localStorage.getItem(key) === null) {
      window.localStorage.setItem(key, 'true');
    }
  }, POLICY_ACCEPTED_STORAGE_KEY);
}

/**
 * The builds under test: the shipped app, Kivo8; Kivo8 with the suites' test pages under
 * downloaded_assets/e2e_pages/ (e2e/test_pages_build/); and the sample apps of apps/ (handbook's activities
 * have tags, for the suites that search); and a new app as `npm run app:new` makes it. The runner hands their addresses over in these variables.
 */
export type AppBuild = 'shipped' | 'test_pages' | 'handbook' | 'noor' | 'atlas' | 'starter';

const BASE_URL_VARIABLES: Readonly<Record<AppBuild, string>> = {
  shipped: 'E2E_BASE_URL',
  test_pages: 'E2E_TEST_PAGES_BASE_URL',
  handbook: 'E2E_HANDBOOK_BASE_URL',
  noor: 'E2E_NOOR_BASE_URL',
  atlas: 'E2E_ATLAS_BASE_URL',
  starter: 'E2E_STARTER_BASE_URL',
};

/** The URL of a served build (the shipped app unless told otherwise). */
export function baseUrl(build: AppBuild = 'shipped'): string {
  const variable = BASE_URL_VARIABLES[build];
  const url = process.env[variable];
  if (!url) throw new Error(`${variable} is not set: run the suites with \`npm run test:e2e\``);
  return url;
}

/**
 * Where a served build's content pages come from: the same server under its second loopback name (the app at
 * 127.0.0.1, its pages at localhost), as the app finds it by itself.
 */
export function contentOrigin(build: AppBuild = 'shipped'): string {
  const url = new URL(baseUrl(build));
  url.hostname = 'localhost';
  return url.origin;
}

/**
 * The host names the served builds answer under. A request to any other host, or to a port no build is
 * served on, stays on the machine (see `keepOnMachine`); add a name here when the app reaches its own server
 * under one more.
 */
const LOCAL_HOST_NAMES: readonly string[] = ['127.0.0.1', 'localhost'];

/** The origins of the served builds, under every local host name. */
function localOrigins(): Set<string> {
  const origins = new Set<string>();
  for (const variable of Object.values(BASE_URL_VARIABLES)) {
    const served = process.env[variable];
    if (!served) continue;
    for (const hostName of LOCAL_HOST_NAMES) {
      const url = new URL(served);
      url.hostname = hostName;
      origins.add(url.origin);
    }
  }
  return origins;
}

/** The page every external navigation gets, so that no test depends on a real web site. */
const EXTERNAL_PAGE = '<!doctype html><title>External page</title><p>Outside the app</p>';

/**
 * Nothing leaves the machine: a navigation to any other origin (a link the app opens outside itself) gets a
 * small stand-in page, and every other request there fails as if its name did not resolve. A suite that needs
 * one more host (a stand-in server) routes it after this, which puts its rule first.
 */
export async function keepOnMachine(context: BrowserContext): Promise<void> {
  const allowed = localOrigins();
  await context.route(
    (url) => !allowed.has(url.origin) && /^(https?|wss?):$/.test(url.protocol),
    (route) =>
      route.request().isNavigationRequest()
        ? route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: EXTERNAL_PAGE })
        : route.abort('namenotresolved'),
  );
}

/** A screen of the app, found as assistive technology finds it: the landmark carrying its label. */
export function screen(page: Page, label: string): Locator {
  return page
    .getByRole('region', { name: label, exact: true })
    .or(page.getByRole('main', { name: label, exact: true }));
}

/** Opens the app (of `build`), optionally with query parameters, and waits until its first screen is shown. */
export async function gotoApp(
  page: Page,
  query: Readonly<Record<string, string>> = {},
  build: AppBuild = 'shipped',
): Promise<void> {
  const url = new URL(baseUrl(build));
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  await page.goto(url.href);
  const anyScreen = page
    .getByRole('region', { name: / page$/ })
    .or(page.getByRole('main', { name: / page$/ }))
    .first();
  await anyScreen.waitFor({ state: 'visible' });
  await appTookOver(page);
}

/**
 * Waits until the app has taken over the first screen that the build writes into the page (painted before any
 * script runs, it looks the same and keeps a tap for the app, but it is not yet the app).
 */
export async function appTookOver(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-start-screen]') === null);
}

/**
 * Text quoted from the page, made safe for a test failure: a quoted stack trace is marked off line by line, so
 * the test runner does not take the page's frames for frames of the test.
 */
function quote(text: string): string {
  return text
    .split('\n')
    .map((line) => `  | ${line}`)
    .join('\n');
}

/** What went wrong inside the page during one test: uncaught errors fail the test unless it expected them. */
export class PageProblems {
  readonly pageErrors: Error[] = [];
  readonly consoleErrors: string[] = [];
  private readonly expected: RegExp[] = [];

  watch(page: Page): void {
    page.on('pageerror', (error) => this.pageErrors.push(error));
    page.on('console', (message) => {
      if (message.type() === 'error') this.consoleErrors.push(message.text());
    });
  }

  /** Declares an uncaught error the test provokes on purpose. */
  expectPageError(pattern: RegExp): void {
    this.expected.push(pattern);
  }

  unexpectedPageErrors(): Error[] {
    return this.pageErrors.filter((error) => !this.expected.some((pattern) => pattern.test(error.message)));
  }

  /** The failure text for the unexpected errors, with the console errors as context; none when all is well. */
  failure(): string | undefined {
    const errors = this.unexpectedPageErrors();
    if (errors.length === 0) return undefined;
    const parts = [
      `Uncaught errors in the page:\n${errors.map((error) => quote(error.stack ?? error.message)).join('\n')}`,
    ];
    if (this.consoleErrors.length > 0) parts.push(`Console errors:\n${quote(this.consoleErrors.join('\n'))}`);
    return parts.join('\n');
  }
}

/** Lines of a JavaScript stack trace as V8 prints them ("    at name (file:line:column)"). */
const STACK_TRACE_LINE = /^\s*at\s.*:\d+:\d+\)?\s*$/m;

/** The failure text when the visible page shows a stack trace or an uncaught-error text. */
export async function stackTraceShown(page: Page): Promise<string | undefined> {
  const text = await page.locator('body').innerText();
  if (!STACK_TRACE_LINE.test(text) && !/\bUncaught\b/.test(text)) return undefined;
  return `The page shows a stack trace:\n${quote(text.slice(0, 2000))}`;
}

/** What the page did wrong during a test, from its errors and its visible text; empty when all is well. */
export async function pageFailures(page: Page, problems: PageProblems): Promise<string[]> {
  const failures = [problems.failure(), page.isClosed() ? undefined : await stackTraceShown(page)];
  return failures.filter((failure) => failure !== undefined);
}
