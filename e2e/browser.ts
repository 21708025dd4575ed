import { accessSync, constants, mkdirSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { test as base } from 'vitest';

const FALLBACK_CHROMIUM = '/usr/bin/chromium';
const OUTPUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '.out');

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

/** `extraArgs` adds Chromium flags of a suite's own, such as host mappings to a stand-in server. */
export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumExecutable(),
    headless: true,
    // The sandbox needs privileges a root process cannot drop; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** A phone of the class the app ships for (a Pixel 7 in portrait). */
export function phoneProfile(browser: Browser) {
  const major = browser.version().split('.')[0];
  return {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    userAgent: `Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${major}.0.0.0 Mobile Safari/537.36`,
  };
}

/** The page every external navigation gets, so that no test depends on a real web site. */
const EXTERNAL_PAGE = '<!doctype html><title>External page</title><p>Outside the app</p>';

/** Where the app's key-value store keeps the policy flag in a browser (Capacitor Preferences' default group). */
export const POLICY_ACCEPTED_STORAGE_KEY = 'CapacitorStorage.licenseAgreementAccepted';

export interface PhoneContextOptions {
  /**
   * Whether the profile starts with the privacy policy accepted, so that the consent dialog does not cover the
   * first screen. True unless a suite is about that dialog.
   */
  readonly policyAccepted?: boolean;
}

/**
 * A fresh phone context. Nothing leaves the machine: a navigation to any other host (a link the app opens
 * outside itself) gets a small stand-in page, and every other request to another host fails as if its name
 * did not resolve.
 */
export async function newPhoneContext(
  browser: Browser,
  options: PhoneContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext(phoneProfile(browser));
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  if (options.policyAccepted ?? true) {
    // Only where nothing is stored yet, so that what the app itself writes is never overwritten.
    await context.addInitScript((key) => {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, 'true');
    }, POLICY_ACCEPTED_STORAGE_KEY);
  }
  const appOrigins = new Set(servedBuilds().map((build) => new URL(baseUrl(build)).origin));
  await context.route(
    (url) => !appOrigins.has(url.origin) && /^(https?|wss?):$/.test(url.protocol),
    (route) =>
      route.request().isNavigationRequest()
        ? route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: EXTERNAL_PAGE })
        : route.abort('namenotresolved'),
  );
  return context;
}

/**
 * The builds e2e/run.mjs serves: the shipped app, and the app with a test configuration whose content pages
 * have tags (e2e/tags_build/), for the suites that search.
 */
export type AppBuild = 'shipped' | 'tags';

const BASE_URL_VARIABLES: Readonly<Record<AppBuild, string>> = {
  shipped: 'E2E_BASE_URL',
  tags: 'E2E_TAGS_BASE_URL',
};

/** The shipped app, always, and the other builds that are served. */
function servedBuilds(): AppBuild[] {
  return ['shipped', ...(['tags'] as const).filter((build) => process.env[BASE_URL_VARIABLES[build]])];
}

/** The URL of a served build (the shipped app unless told otherwise), handed over by e2e/run.mjs. */
export function baseUrl(build: AppBuild = 'shipped'): string {
  const variable = BASE_URL_VARIABLES[build];
  const url = process.env[variable];
  if (!url) throw new Error(`${variable} is not set: run the suites with \`npm run test:e2e\``);
  return url;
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

function fileNameFor(testName: string): string {
  return (
    testName
      .replace(/[^a-z0-9]+/gi, '_')
      .replace(/^_|_$/g, '')
      .slice(0, 100) || 'test'
  );
}

/**
 * The suites' `test`: one Chromium per file, a new phone context and page per test. After each test the page
 * must show no stack trace and must have thrown no error the test did not expect; a failed test leaves a
 * screenshot in e2e/.out/.
 */
export const test = base
  // eslint-disable-next-line no-empty-pattern -- Vitest reads a fixture's dependencies from this pattern
  .extend('browser', { scope: 'file' }, async ({}, { onCleanup }) => {
    const browser = await launchBrowser();
    onCleanup(() => browser.close());
    return browser;
  })
  .extend('problems', () => new PageProblems())
  // A suite about the consent dialog sets this to false with `test.override('policyAccepted', false)`.
  .extend('policyAccepted', true as boolean)
  .extend('context', async ({ browser, policyAccepted }, { onCleanup }) => {
    const context = await newPhoneContext(browser, { policyAccepted });
    onCleanup(() => context.close());
    return context;
  })
  .extend('page', async ({ context, problems, task }, { onCleanup }) => {
    const page = await context.newPage();
    problems.watch(page);
    onCleanup(async () => {
      try {
        const failures = [
          problems.failure(),
          page.isClosed() ? undefined : await stackTraceShown(page),
        ].filter((failure) => failure !== undefined);
        if ((failures.length > 0 || task.result?.state === 'fail') && !page.isClosed()) {
          mkdirSync(OUTPUT_DIR, { recursive: true });
          await page.screenshot({ path: join(OUTPUT_DIR, `${fileNameFor(task.name)}.png`) });
        }
        if (failures.length > 0) throw new Error(failures.join('\n\n'));
      } finally {
        // A cleanup that throws stops Vitest from running the ones after it, so the context goes here.
        await context.close();
      }
    });
    return page;
  });
