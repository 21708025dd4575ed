// The suites' `test`: Playwright Test's, on the phone project of playwright.config.ts, with what every test of
// the app needs. Each context starts with the privacy policy accepted (unless a suite says otherwise) and keeps
// every request on the machine; after each test the page must show no stack trace and must have thrown no error
// the test did not expect.
import { test as base } from '@playwright/test';
import { acceptPolicyAtStart, keepOnMachine, PageProblems, pageFailures, phoneUserAgent } from './phone';

export interface AppFixtures {
  /**
   * Whether the profile starts with the privacy policy accepted, so that the consent dialog does not cover the
   * first screen. A suite about that dialog sets it to false with `test.use({ policyAccepted: false })`.
   */
  readonly policyAccepted: boolean;
  /** The page's uncaught errors; a test that provokes one on purpose declares it here. */
  readonly problems: PageProblems;
}

export const test = base.extend<AppFixtures>({
  policyAccepted: [true, { option: true }],
  // Chrome on the phone, of the version that runs the tests.
  userAgent: async ({ browser }, use) => use(phoneUserAgent(browser.version())),
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
  problems: async ({}, use) => use(new PageProblems()),
  context: async ({ context, policyAccepted }, use) => {
    if (policyAccepted) await acceptPolicyAtStart(context);
    await keepOnMachine(context);
    await use(context);
  },
  // A failure found here still gets the failure screenshot and trace: Playwright takes them after this step.
  page: async ({ page, problems }, use) => {
    problems.watch(page);
    await use(page);
    const failures = await pageFailures(page, problems);
    if (failures.length > 0) throw new Error(failures.join('\n\n'));
  },
});

export { expect } from '@playwright/test';
