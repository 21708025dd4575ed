/*
 * Exercises the stack logic without rendering: builders return plain strings, and the tests read
 * `routes`, `prepared` and the observers' events directly. The first group covers pushing,
 * preparing and popping, including which route object is reused and in what order listeners hear
 * of it. The second sends back actions through a `NavigatorKey`, as `dispatchBack` finds its
 * navigator there.
 */
import { describe, expect, it, vi } from 'vitest';
import { dispatchBack } from './back_dispatcher';
import { NavigatorKey } from './navigator_key';
import type { NavigatorObserver } from './navigator_observer';
import { NavigatorState } from './navigator_state';
import { DialogRoute, PageRoute, type Route } from './route';

const table = new Map([
  ['/a', () => 'a'],
  ['/b', () => 'b'],
]);

function recordingObserver() {
  const events: string[] = [];
  // Falls back from the route's name to its kind, so an unnamed dialog is logged as `dialog`, and
  // a missing route as `none`.
  const name = (r: Route | undefined) => r?.name ?? r?.kind ?? 'none';
  const observer: NavigatorObserver = {
    didPush: (route, previous) => events.push(`push ${name(route)} over ${name(previous)}`),
    didPop: (route, previous) => events.push(`pop ${name(route)} to ${name(previous)}`),
  };
  return { observer, events };
}

describe('NavigatorState', () => {
  it('tells observers of pushes and pops with the route below', async () => {
    const { observer, events } = recordingObserver();
    const navigator = new NavigatorState(table, '/a', [observer]);
    void navigator.pushNamed('/b');
    const dialog = new DialogRoute<boolean>(() => 'dialog');
    const answer = navigator.push(dialog);
    // Closes the dialog with `true`, which settles the promise its push returned; the next pop
    // closes `/b` without a result.
    navigator.pop(true);
    navigator.pop();
    expect(events).toEqual(['push /b over /a', 'push dialog over /b', 'pop dialog to /b', 'pop /b to /a']);
    await expect(answer).resolves.toBe(true);
  });

  it('pushes the named routes it was given as shown at once as pages that show at once, and only those', () => {
    const navigator = new NavigatorState(table, '/a', [], new Set(['/b']));
    void navigator.pushNamed('/b');
    // Pushing a name already on the stack adds another route, so `/a` stands there twice.
    void navigator.pushNamed('/a');
    expect(navigator.routes.map((r) => [r.name, r.showsAtOnce])).toEqual([
      ['/a', false],
      ['/b', true],
      ['/a', false],
    ]);
  });

  it('starts a new named route before the stack and the observers see its push, but not a prepared one', () => {
    const { observer, events } = recordingObserver();
    // The callback may refer to `navigator` before its declaration because it first runs at a
    // push; the constructor builds the initial route without calling it.
    const startAtPush = vi.fn((route: Route) =>
      events.push(`start ${route.name} on ${navigator.routes.length}`),
    );
    const navigator = new NavigatorState(table, '/a', [observer], new Set(), startAtPush);
    void navigator.pushNamed('/b');
    // Preparing `/a` does not call `startAtPush`, and neither does pushing it from the prepared
    // slot, so no `start /a` is logged.
    navigator.prepareNamed('/a');
    void navigator.pushNamed('/a');
    // `on 1` shows that the stack still held only the initial route when `/b` was started.
    expect(events).toEqual(['start /b on 1', 'push /b over /a', 'push /a over /b']);
    expect(startAtPush).toHaveBeenCalledWith(navigator.routes[1]);
  });

  it('never pops its last route', () => {
    const navigator = new NavigatorState(table, '/a');
    // With one route left, `canPop` is false and `pop` returns without touching the stack.
    navigator.pop();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/a']);
    expect(navigator.canPop()).toBe(false);
  });

  it('pushes the prepared route by its name, telling observers at the push only', () => {
    const { observer, events } = recordingObserver();
    const navigator = new NavigatorState(table, '/a', [observer]);
    navigator.prepareNamed('/b');
    const prepared = navigator.prepared.state;
    expect(prepared?.name).toBe('/b');
    expect(navigator.routes.map((r) => r.name)).toEqual(['/a']);
    expect(events).toEqual([]);

    void navigator.pushNamed('/b');
    // The very object that was prepared is pushed, which lets the navigator keep the screen built
    // under that route's key.
    expect(navigator.topRoute).toBe(prepared);
    expect(navigator.prepared.state).toBeUndefined();
    expect(events).toEqual(['push /b over /a']);
    navigator.pop();
    void navigator.pushNamed('/b');
    // The slot was emptied by the first push, so the same name now gets a new route.
    expect(navigator.topRoute).not.toBe(prepared);
  });

  it('keeps the prepared route while other routes come and go, and prepares no unknown name', () => {
    const navigator = new NavigatorState(table, '/a');
    navigator.prepareNamed('/b');
    const prepared = navigator.prepared.state;
    void navigator.push(new PageRoute(() => 'sub'));
    navigator.pop();
    // Preparing the same name again returns early and keeps the route, and an unknown name neither
    // throws nor clears the slot.
    navigator.prepareNamed('/b');
    navigator.prepareNamed('/missing');
    expect(navigator.prepared.state).toBe(prepared);
    // A push of another name makes its own route and leaves `/b` prepared for later.
    void navigator.pushNamed('/a');
    expect(navigator.topRoute).not.toBe(prepared);
    expect(navigator.prepared.state).toBe(prepared);
  });

  it('refuses a name the table does not hold', () => {
    const navigator = new NavigatorState(table, '/a');
    // The lookup throws synchronously, before a promise exists, so the call is wrapped in a
    // function instead of awaiting a rejection.
    expect(() => navigator.pushNamed('/missing')).toThrow('/missing');
  });
});

describe('dispatchBack', () => {
  function setUp() {
    const key = new NavigatorKey();
    key.currentState = new NavigatorState(table, '/a');
    const closeApp = vi.fn();
    return { key, navigator: key.currentState, closeApp };
  }

  it('pops the top route, and closes the app on the last one', () => {
    const { key, navigator, closeApp } = setUp();
    void navigator.push(new PageRoute(() => 'sub'));
    dispatchBack(key, closeApp);
    expect(navigator.routes).toHaveLength(1);
    expect(closeApp).not.toHaveBeenCalled();
    // One route remains after the first back action, so this one finds nothing to pop and calls
    // `closeApp`.
    dispatchBack(key, closeApp);
    expect(closeApp).toHaveBeenCalledOnce();
  });

  it('lets the top route refuse the back action, the latest interceptor first', () => {
    const { key, navigator, closeApp } = setUp();
    void navigator.pushNamed('/b');
    const calls: string[] = [];
    // The comma expression logs the call and then returns the answer: `false` lets the back action
    // go on, `true` stops it.
    navigator.topRoute.addBackInterceptor(() => (calls.push('older'), false));
    const remove = navigator.topRoute.addBackInterceptor(() => (calls.push('newer'), true));
    dispatchBack(key, closeApp);
    // The newer interceptor answered `true`, so the older one was not asked and both routes stay.
    expect(calls).toEqual(['newer']);
    expect(navigator.routes).toHaveLength(2);
    remove();
    dispatchBack(key, closeApp);
    // With the newer one removed, the older is asked and declines to intercept, so the route is
    // popped and the stack goes from 2 to 1.
    expect(calls).toEqual(['newer', 'older']);
    expect(navigator.routes).toHaveLength(1);
  });
});
