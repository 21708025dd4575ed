/*
 * Tests the page's end of the bridge against a fake window whose parent records what is posted to
 * it. The `BridgePort` tests check when held reports go out, how a request overtakes the hold
 * without overtaking the reports, and which incoming messages reach the handler. The `reportLoad`
 * test then feeds document and window events through a real port and compares the messages that
 * come out on release.
 */
import { describe, expect, it, vi } from 'vitest';
import { BridgePort } from './bridge_port';
import type { PageMessage } from './bridge_protocol';
import { reportLoad } from './load_report';

const appOrigin = 'http://127.0.0.1:4173';

/** A page's window inside the app's frame: what it posts to its parent is recorded. */
function pageWindow(ancestorOrigins: string[] = [appOrigin]) {
  const parent = { postMessage: vi.fn() };
  const window = Object.assign(new EventTarget(), {
    parent,
    location: { href: 'http://localhost:4173/downloaded_assets/p/index.html', ancestorOrigins },
    document: Object.assign(new EventTarget(), { readyState: 'loading' }),
    performance: { getEntriesByType: () => [{ responseStatus: 200 }] },
    scrollX: 0,
    scrollY: 0,
    // Runs the callback within the call, so work put off to the next frame is finished before the
    // test's next line.
    requestAnimationFrame: (callback: () => void) => {
      callback();
      return 1;
    },
  });
  const sent = () => parent.postMessage.mock.calls.map(([message]) => message as PageMessage);
  // The second argument of `postMessage` is the target origin, which the port takes from the first
  // of `ancestorOrigins`.
  const origins = () => parent.postMessage.mock.calls.map(([, origin]) => origin as string);
  return { window, parent, sent, origins };
}

const hello = { kind: 'hello', url: 'h', status: 200 } as const;
const interactive = { kind: 'interactive', url: 'h' } as const;
const navigate = { kind: 'navigate', url: 'a', resolved: 'a', userGesture: true, newWindow: false } as const;

describe('BridgePort', () => {
  // Each row is a list of steps and the messages expected from them. In the third, `hello` is
  // held, the post sends it ahead of `navigate` and ends the holding, so `interactive` then goes
  // out directly.
  it.each([
    ['held until released, then in order', ['report', 'report', 'release'], [hello, interactive]],
    ['sent at once after the release', ['release', 'report', 'report'], [hello, interactive]],
    [
      'sent before a request that comes while they are held',
      ['report', 'post', 'report'],
      [hello, navigate, interactive],
    ],
    ['not sent again by a second release', ['report', 'release', 'release'], [hello]],
  ])('sends reports %s', (_what, steps, expected) => {
    const { window, sent, origins } = pageWindow();
    const port = new BridgePort(window as unknown as Window);
    // A new array for each row, since the steps take messages out of it.
    const reports = [hello, interactive];
    for (const step of steps) {
      if (step === 'report') {
        // Taken out before the closure is made: the port may call that closure much later, and it
        // must still yield this step's message.
        const message = reports.shift()!;
        port.report(() => message);
      } else if (step === 'post') port.post(navigate);
      else port.releaseReports();
    }
    expect(sent()).toEqual(expected);
    expect(new Set(origins())).toEqual(new Set([appOrigin]));
  });

  it('holds nothing back from a request: it goes at once', () => {
    const { window, sent } = pageWindow();
    new BridgePort(window as unknown as Window).post(navigate);
    expect(sent()).toEqual([navigate]);
  });

  // With no ancestor origin the port falls back to '*' and skips the origin check, but the source
  // must still be the parent window.
  it.each([
    ['the app', appOrigin, 'parent', true, [appOrigin]],
    ['another origin', 'http://evil.example', 'parent', false, [appOrigin]],
    ['another window of the app origin', appOrigin, 'other', false, [appOrigin]],
    ['any origin when the browser names none', 'http://evil.example', 'parent', true, []],
  ])('reads a message from %s: %s', (_what, origin, source, read, ancestors) => {
    const { window, parent } = pageWindow(ancestors);
    const handler = vi.fn();
    new BridgePort(window as unknown as Window).listen(handler);
    // Has exactly the fields of `scrollTo`; an extra or missing one would make `readAppMessage`
    // drop it whatever the sender.
    const data = { kind: 'scrollTo', x: 0, y: 40 };
    window.dispatchEvent(
      Object.assign(new Event('message'), { data, origin, source: source === 'parent' ? parent : {} }),
    );
    expect(handler.mock.calls).toEqual(read ? [[data]] : []);
  });
});

describe('reportLoad', () => {
  it('reports each step with the address and status it had when it happened, in order, once released', () => {
    const { window, sent } = pageWindow();
    const port = new BridgePort(window as unknown as Window);
    reportLoad(window as unknown as Window, port);
    // Kept now because the address changes below, and the first two reports must still carry this
    // one.
    const first = window.location.href;
    window.document.readyState = 'interactive';
    window.document.dispatchEvent(new Event('readystatechange'));
    // The page's own script moves to another address of the same document before the reports go.
    window.location.href = 'http://localhost:4173/downloaded_assets/p/index.html?tab=2';
    window.dispatchEvent(new Event('load'));
    window.scrollY = 120;
    window.dispatchEvent(new Event('scroll'));
    // Moves without a scroll event, so the report must keep the 120 read at the event and not pick
    // up 300 on release.
    window.scrollY = 300;
    expect(sent()).toEqual([]);

    port.releaseReports();
    expect(sent()).toEqual([
      { kind: 'hello', url: first, status: 200 },
      { kind: 'interactive', url: first },
      { kind: 'loaded', url: window.location.href },
      { kind: 'scroll', x: 0, y: 120 },
    ]);
  });
});
