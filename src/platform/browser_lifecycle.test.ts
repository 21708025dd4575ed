/*
 * Runs BrowserLifecycle against the one window that all these tests share, so history entries and
 * listeners would carry over between them. Each test gets its lifecycle from `start`, which also
 * registers it for the `afterEach` hook to close. The Back tests create a `popstate` promise, call
 * `history.back()`, await the promise, and then inspect the callbacks and the history.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLifecycle } from './browser_lifecycle';

/**
 * Must be called before `history.back()`, whose pop arrives later. The lifecycle added its own
 * listener to the window earlier, so its handler has already run when this one resolves.
 */
function nextPopState(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
}

const lifecycles: BrowserLifecycle[] = [];
function start(takesBackFirst?: () => boolean): BrowserLifecycle {
  const lifecycle = new BrowserLifecycle(window, takesBackFirst);
  lifecycles.push(lifecycle);
  return lifecycle;
}

afterEach(() => {
  // Each test's lifecycle stops listening to the shared window.
  for (const lifecycle of lifecycles.splice(0)) lifecycle.exitApp();
  document.body.replaceChildren();
  // A sentinel state left on the current entry would make the next constructor skip its push, and
  // the `before + 1` checks would fail.
  window.history.replaceState(null, '');
});

describe('BrowserLifecycle back button', () => {
  it('keeps a history entry on top and turns each Back into the back action', async () => {
    const before = window.history.length;
    const lifecycle = start();
    expect(window.history.length).toBe(before + 1);
    const back = vi.fn();
    lifecycle.onBackButton(back);

    for (let press = 1; press <= 2; press++) {
      const popped = nextPopState();
      window.history.back();
      await popped;
      expect(back).toHaveBeenCalledTimes(press);
      expect(window.history.state).toEqual({ kivo8BackSentinel: true });
      // Going back leaves the popped entry ahead, and the handler's push replaces it, so the
      // length does not grow with each press.
      expect(window.history.length).toBe(before + 1);
    }
  });

  it('delivers no Back that a covering view of the platform took first, and keeps its entry on top', async () => {
    let covered = true;
    const lifecycle = start(() => covered);
    const back = vi.fn();
    lifecycle.onBackButton(back);
    // Read after `start`, so it already counts the sentinel entry, unlike in the test above.
    const before = window.history.length;
    for (const expected of [0, 1]) {
      const popped = nextPopState();
      window.history.back();
      await popped;
      expect(back).toHaveBeenCalledTimes(expected);
      expect(window.history.state).toEqual({ kivo8BackSentinel: true });
      expect(window.history.length).toBe(before);
      // The first Back is taken by the cover (0 calls); from here on the second reaches the
      // listener (1 call).
      covered = false;
    }
  });

  it('does not put the entry back once the back action has closed the app', async () => {
    const before = window.history.length;
    const lifecycle = start();
    lifecycle.onBackButton(() => lifecycle.exitApp());
    const popped = nextPopState();
    window.history.back();
    await popped;
    expect(window.history.state).toBeNull();
    // The popped sentinel still exists as a forward entry, hence the extra one.
    expect(window.history.length).toBe(before + 1);
  });

  it('stops delivering to a listener that was removed', async () => {
    const lifecycle = start();
    const back = vi.fn();
    lifecycle.onBackButton(back)();
    const popped = nextPopState();
    window.history.back();
    await popped;
    expect(back).not.toHaveBeenCalled();
  });
});

describe('BrowserLifecycle.exitApp', () => {
  it('runs the exit callbacks, then shows that the app was closed', () => {
    document.title = 'Kivo8';
    document.body.innerHTML = '<div id="root">app</div>';
    const lifecycle = start();
    const unmount = vi.fn(() => expect(document.getElementById('root')).not.toBeNull());
    lifecycle.onExit(unmount);
    lifecycle.exitApp();
    lifecycle.exitApp();
    expect(unmount).toHaveBeenCalledOnce();
    expect(document.getElementById('root')).toBeNull();
    expect(document.querySelector('h1')?.textContent).toBe('Kivo8 was closed');
    expect(document.querySelector('p')?.textContent).toBe('Reload the page to open it again.');
  });
});

describe('BrowserLifecycle activity', () => {
  it('tells the listeners when the page is hidden and shown again', () => {
    const lifecycle = start();
    const changes: boolean[] = [];
    lifecycle.onActiveChange((active) => changes.push(active));
    let state: DocumentVisibilityState = 'hidden';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    document.dispatchEvent(new Event('visibilitychange'));
    // A repeated event with an unchanged state must not be delivered: hidden, hidden, visible
    // gives only `false, true`.
    document.dispatchEvent(new Event('visibilitychange'));
    state = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(changes).toEqual([false, true]);
    vi.restoreAllMocks();
  });
});
