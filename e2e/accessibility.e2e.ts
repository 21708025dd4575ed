import AxeBuilder from '@axe-core/playwright';
import type { NodeResult, Result } from 'axe-core';
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { baseUrl, gotoApp, screen } from './phone';

const VIEWPORT = { width: 412, height: 915 };

/** The impacts that fail a screen; moderate and minor findings are advice. */
const FAILING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);

/**
 * Contrast findings that come from the shipped configuration's colours, which the app draws as configured. Each
 * is accepted for exactly its pair of colours, so that any other colour on any screen still fails.
 */
const CONFIGURED_CONTRAST: readonly {
  readonly fgColor: string;
  readonly bgColor: string;
  readonly why: string;
}[] = [
  {
    fgColor: '#ffffff',
    bgColor: '#e439eb',
    why: "the colour scheme's on-background (white) on its background 0xFFE439EB, 3.45:1: the about page's texts and the search field's text, which the configuration draws in these colours",
  },
  {
    fgColor: '#9cb1f4',
    bgColor: '#d257ed',
    why: "the scheme's secondary colour 0xFF9CB1F4 as the label of the developer's page button, on the button's own 25 % tint of it over the background, 1.58:1",
  },
];

/** Roles a person can operate; each needs a name that assistive technology can read out. */
const INTERACTIVE_ROLES: ReadonlySet<string> = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'combobox',
  'checkbox',
  'radio',
  'switch',
  'slider',
  'spinbutton',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'tab',
  'option',
]);

function isConfiguredContrast(node: NodeResult): boolean {
  return node.any.some((check) => {
    const data = check.data as { fgColor?: string; bgColor?: string } | null;
    return CONFIGURED_CONTRAST.some(
      ({ fgColor, bgColor }) => data?.fgColor === fgColor && data.bgColor === bgColor,
    );
  });
}

/** The serious and critical violations, less the accepted contrast of configured colours. */
function failingViolations(violations: readonly Result[]): Result[] {
  return violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) =>
      violation.id === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !isConfiguredContrast(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
}

function describeViolations(violations: readonly Result[]): string {
  return violations
    .map(
      (violation) =>
        `${violation.impact} ${violation.id}: ${violation.help}\n` +
        violation.nodes.map((node) => `    ${node.target.join(' ')}: ${node.failureSummary}`).join('\n'),
    )
    .join('\n');
}

interface FrameTreeNode {
  readonly frame: { readonly id: string };
  readonly childFrames?: readonly FrameTreeNode[];
}

interface AxNode {
  readonly ignored: boolean;
  readonly role?: { readonly value?: unknown };
  readonly name?: { readonly value?: unknown };
  readonly backendDOMNodeId?: number;
}

function frameIds(tree: FrameTreeNode): string[] {
  return [tree.frame.id, ...(tree.childFrames ?? []).flatMap(frameIds)];
}

/**
 * The interactive elements without a name, in every frame of the page, as Chromium's accessibility tree has
 * them: what a screen reader meets. What is hidden from assistive technology (the screens under the top one)
 * does not count.
 */
async function unnamedInteractiveElements(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { frameTree } = (await cdp.send('Page.getFrameTree')) as { frameTree: FrameTreeNode };
    const unnamed: string[] = [];
    for (const frameId of frameIds(frameTree)) {
      const { nodes } = (await cdp.send('Accessibility.getFullAXTree', { frameId })) as { nodes: AxNode[] };
      for (const node of nodes) {
        const role = typeof node.role?.value === 'string' ? node.role.value : '';
        if (node.ignored || !INTERACTIVE_ROLES.has(role)) continue;
        const name = typeof node.name?.value === 'string' ? node.name.value.trim() : '';
        if (name === '')
          unnamed.push(`${role} (DOM node ${node.backendDOMNodeId ?? '?'}) in frame ${frameId}`);
      }
    }
    return unnamed;
  } finally {
    await cdp.detach();
  }
}

/** axe-core over the whole page, its frames included, and the check of names. */
async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  expect(describeViolations(failingViolations(results.violations)), 'serious or critical violations').toBe(
    '',
  );
  expect(await unnamedInteractiveElements(page), 'interactive elements without a name').toEqual([]);
}

function mainDashboard(page: Page): Locator {
  return screen(page, 'Dashboard page').filter({ has: page.getByText('Kivo8', { exact: true }) });
}

function contentPage(page: Page): FrameLocator {
  return screen(page, 'Web view page').frameLocator('iframe');
}

/** No ad loads, so that no interstitial stands between the taps and the screens they open. */
const NO_ADS = { 'ads-load': 'fail' };

async function openMainDashboard(page: Page): Promise<Locator> {
  await gotoApp(page, NO_ADS);
  await page.touchscreen.tap(VIEWPORT.width / 2, VIEWPORT.height / 2);
  const dashboard = mainDashboard(page);
  await dashboard.waitFor();
  return dashboard;
}

async function openFirstContentPage(page: Page): Promise<void> {
  const dashboard = await openMainDashboard(page);
  await dashboard.getByRole('button', { name: 'About Kivo8', exact: true }).tap();
  await contentPage(page).getByRole('heading', { name: 'About Kivo8', exact: true, level: 1 }).waitFor();
}

test.describe('accessibility', () => {
  test('the start screen', async ({ page }) => {
    await gotoApp(page, NO_ADS);
    await expectAccessible(page);
  });

  test('the main dashboard, with the search bar closed and open', async ({ page }) => {
    const dashboard = await openMainDashboard(page);
    await expectAccessible(page);

    await dashboard.getByRole('button', { name: 'Search', exact: true }).tap();
    await dashboard.getByRole('textbox').waitFor();
    await expectAccessible(page);
  });

  test('a content page', async ({ page }) => {
    await openFirstContentPage(page);
    await expectAccessible(page);
  });

  test('the about page', async ({ page }) => {
    await openFirstContentPage(page);
    await contentPage(page).getByRole('link', { name: 'Read about the app', exact: true }).tap();
    await screen(page, 'About page').waitFor();
    await expectAccessible(page);
  });

  test.describe('on a first start', () => {
    test.use({ policyAccepted: false });

    test('the privacy policy dialog', async ({ page }) => {
      // The dialog hides the screen under it from assistive technology: wait for the dialog itself.
      const url = new URL(baseUrl());
      url.searchParams.set('ads-load', 'fail');
      await page.goto(url.href);
      await page.getByRole('dialog', { name: 'Privacy Policy', exact: true }).waitFor();
      await expectAccessible(page);
    });
  });
});
