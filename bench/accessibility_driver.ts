// Drives the app through DevTools' own domains alone: what is on the screen from the browser's accessibility
// tree, taps as touch events, a frame's first paint from its lifecycle events. Playwright's locators find an
// element by running Playwright's selector and accessibility engine inside the page, and its evaluations run
// its serializer there: the engine's source (about 340 kB), its objects and its compiled code then sit in the
// page's heap beside the app's, and grow with every tap. No phone has them.
import type { CDPSession, Page } from 'playwright-core';

/** A screen's landmark: the roles that `screen` of the end-to-end suites looks for. */
const LANDMARK_ROLES = ['region', 'main'] as const;

const POLL_MS = 50;

const TIMEOUT_MS = 10_000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * How long a finger rests on the screen in a tap: Chromium's own synthetic tap (DevTools'
 * `Input.synthesizeTapGesture`) holds it for 50 ms. That is shorter than the cards' ripple delay (80 ms), so
 * a card tapped so draws its ripple at the finger's lift, as for the quickest of taps.
 */
export const TAP_HOLD_MS = 50;

/**
 * A finger's tap at (x, y) in the page's viewport, as a touchscreen gives it: down, held for `TAP_HOLD_MS`, then
 * lifted. Playwright's own tap lifts the finger at once, so that the browser runs the touch and its lift back
 * to back, and the lift waits for the touch's handlers, which a person's held finger hides.
 */
export async function fingerTap(cdp: CDPSession, x: number, y: number): Promise<void> {
  // Held from the moment the touch is sent, not from the page's answer to it.
  const held = delay(TAP_HOLD_MS);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await held;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export class AccessibilityDriver {
  private constructor(
    private readonly _page: Page,
    private readonly _cdp: CDPSession,
  ) {}

  /** Attaches to the page of `cdp` (a session of `page`), before the app is opened. */
  static async attach(page: Page, cdp: CDPSession): Promise<AccessibilityDriver> {
    await cdp.send('Page.enable');
    await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
    await cdp.send('Accessibility.enable');
    return new AccessibilityDriver(page, cdp);
  }

  /** The DOM nodes that the accessibility tree shows (not hidden from it) with `role` and exactly `name`. */
  async find(role: string, name: string): Promise<number[]> {
    const { root } = await this._cdp.send('DOM.getDocument', { depth: 0 });
    const { nodes } = await this._cdp.send('Accessibility.queryAXTree', {
      backendNodeId: root.backendNodeId,
      accessibleName: name,
      role,
    });
    return nodes
      .filter((node) => !node.ignored && node.backendDOMNodeId !== undefined)
      .map((node) => node.backendDOMNodeId as number);
  }

  /** Waits until `matches` holds for what `find` gives; fails with `what` after the step timeout. */
  private async waitUntil(
    what: string,
    query: () => Promise<number[]>,
    matches: (found: number[]) => boolean,
  ): Promise<number[]> {
    const deadline = Date.now() + TIMEOUT_MS;
    for (;;) {
      const found = await query();
      if (matches(found)) return found;
      if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
      await delay(POLL_MS);
    }
  }

  private findScreen(label: string): Promise<number[]> {
    return Promise.all(LANDMARK_ROLES.map((role) => this.find(role, label))).then((found) => found.flat());
  }

  async waitForScreen(label: string): Promise<void> {
    await this.waitUntil(
      `the screen "${label}" is shown`,
      () => this.findScreen(label),
      (found) => found.length > 0,
    );
  }

  async waitForNoScreen(label: string): Promise<void> {
    await this.waitUntil(
      `the screen "${label}" is gone`,
      () => this.findScreen(label),
      (found) => found.length === 0,
    );
  }

  /** Waits for the one element of `role` and `name`; fails if there are several. */
  async waitForOne(role: string, name: string): Promise<number> {
    const found = await this.waitUntil(
      `a ${role} "${name}" is shown`,
      () => this.find(role, name),
      (nodes) => nodes.length > 0,
    );
    if (found.length > 1) throw new Error(`${found.length} elements of role ${role} are named "${name}"`);
    return found[0];
  }

  /** Taps the centre of the one element of `role` and `name`, scrolled into view first, as a finger would. */
  async tap(role: string, name: string): Promise<void> {
    const backendNodeId = await this.waitForOne(role, name);
    await this._cdp.send('DOM.scrollIntoViewIfNeeded', { backendNodeId });
    const { quads } = await this._cdp.send('DOM.getContentQuads', { backendNodeId });
    if (quads.length === 0) throw new Error(`the ${role} "${name}" has no box on the screen`);
    const [x1, y1, , , x3, y3] = quads[0];
    await this._page.touchscreen.tap((x1 + x3) / 2, (y1 + y3) / 2);
  }

  /**
   * Resolves once a frame that navigated to `url` has painted its first text or picture; start waiting before
   * the tap that opens it.
   */
  firstContentfulPaint(url: string): Promise<void> {
    return new Promise((resolve, reject) => {
      let frameId: string | undefined;
      const onNavigated = ({ frame }: { frame: { id: string; url: string } }) => {
        if (frame.url === url) frameId = frame.id;
      };
      const onLifecycle = (event: { frameId: string; name: string }) => {
        if (event.frameId !== frameId || event.name !== 'firstContentfulPaint') return;
        finish();
        resolve();
      };
      const timer = setTimeout(() => {
        finish();
        reject(new Error(`timed out waiting for the first paint of ${url}`));
      }, TIMEOUT_MS);
      const finish = () => {
        clearTimeout(timer);
        this._cdp.off('Page.frameNavigated', onNavigated);
        this._cdp.off('Page.lifecycleEvent', onLifecycle);
      };
      this._cdp.on('Page.frameNavigated', onNavigated);
      this._cdp.on('Page.lifecycleEvent', onLifecycle);
    });
  }
}
