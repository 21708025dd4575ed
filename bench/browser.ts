// The measurements' browser and `test` (Vitest): one Chromium per file, a new phone context and page per
// measurement, on the same phone and with the same rule that nothing leaves the machine as the end-to-end
// suites (e2e/phone.ts). After each measurement the page must show no stack trace and must have thrown no error.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { test as base } from 'vitest';
import {
  acceptPolicyAtStart,
  chromiumLaunchOptions,
  keepOnMachine,
  PageProblems,
  pageFailures,
  PHONE,
  phoneUserAgent,
  STEP_TIMEOUT_MS,
} from '../e2e/phone';

export { baseUrl, contentOrigin, POLICY_ACCEPTED_STORAGE_KEY, screen } from '../e2e/phone';

const OUTPUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '.out');

/**
 * Chromium flags for a measurement whose app shows content pages. Android's WebView runs every frame of the app
 * in the app's renderer, while desktop Chromium gives the content origin's frames a renderer of their own (site
 * isolation: 127.0.0.1 and localhost are two sites): its heap is not the app's, and the CPU slowdown of the app's
 * page does not reach it. Without site isolation the pages share the app's heap and its slowed-down main thread,
 * as on the phone.
 */
export const FRAMES_IN_THE_APP_RENDERER: readonly string[] = ['--disable-site-isolation-trials'];

/** `extraArgs` adds Chromium flags of a measurement's own. */
export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions(extraArgs));
}

export interface PhoneContextOptions {
  /** Whether the profile starts with the privacy policy accepted; true unless a measurement is about it. */
  readonly policyAccepted?: boolean;
}

/** A fresh phone context that keeps every request on the machine. */
export async function newPhoneContext(
  browser: Browser,
  options: PhoneContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, userAgent: phoneUserAgent(browser.version()) });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  if (options.policyAccepted ?? true) await acceptPolicyAtStart(context);
  await keepOnMachine(context);
  return context;
}

function fileNameFor(testName: string): string {
  return (
    testName
      .replace(/[^a-z0-9]+/gi, '_')
      .replace(/^_|_$/g, '')
      .slice(0, 100) || 'test'
  );
}

/** A failed measurement leaves a screenshot in bench/.out/. */
export const test = base
  // eslint-disable-next-line no-empty-pattern -- Vitest reads a fixture's dependencies from this pattern
  .extend('browser', { scope: 'file' }, async ({}, { onCleanup }) => {
    const browser = await launchBrowser();
    onCleanup(() => browser.close());
    return browser;
  })
  .extend('problems', () => new PageProblems())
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
        const failures = await pageFailures(page, problems);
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
