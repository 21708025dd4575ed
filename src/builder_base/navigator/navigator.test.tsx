/*
 * Renders `Navigator` over real `NavigatorState` stacks and checks the DOM both before and after
 * the background render has caught up with a change. Screens that number their builds or count
 * their mounts show whether React kept a screen or made another. `flushSync` stops at the push's
 * own render, while an async `act` lets the waiting work finish, so the order of these two decides
 * which moment a test sees.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorState } from './navigator_state';
import { DialogRoute, PageRoute } from './route';

/**
 * Each call starts its own build counter and log, so the first screen is `a 1` and the next one
 * built is `b 2`.
 */
function setUp() {
  const log: string[] = [];
  let builds = 0;
  function Screen({ name }: { readonly name: string }) {
    // The initializer runs when an instance is first built and not on its re-renders, so the
    // number identifies the instance: a screen built again would show a higher one.
    const [build] = useState(() => ++builds);
    useLayoutEffect(() => void log.push(`layout effect ${name} ${build}`), [name, build]);
    useEffect(() => void log.push(`effect ${name} ${build}`), [name, build]);
    return <button type="button">{`${name} ${build}`}</button>;
  }
  const table = new Map([
    ['/a', () => <Screen name="a" />],
    ['/b', () => <Screen name="b" />],
  ]);
  const navigator = new NavigatorState(table, '/a');
  render(<Navigator state={navigator} />);
  return { navigator, log };
}

/**
 * Shared by the tests below, so `showNavigator` clears it before rendering; a count above 1 means
 * that a screen was unmounted and mounted again.
 */
const mounts = new Map<string, number>();

function MountCounted({ name }: { name: string }) {
  useEffect(() => {
    mounts.set(name, (mounts.get(name) ?? 0) + 1);
  }, [name]);
  return <p>{name}</p>;
}

function showNavigator(): NavigatorState {
  mounts.clear();
  const routes = new Map<string, () => ReactNode>([['/home', () => <MountCounted name="home" />]]);
  const navigator = new NavigatorState(routes, '/home');
  render(<Navigator state={navigator} />);
  return navigator;
}

/** Pushes in a render of its own, as a tap's handler does, without letting the background render run. */
function pushNow(navigator: NavigatorState, route: PageRoute | DialogRoute): void {
  flushSync(() => void navigator.push(route));
}

describe('Navigator', () => {
  it('builds a prepared route hidden, with none of its effects, and shows that same screen once pushed', async () => {
    const { navigator, log } = setUp();
    await act(async () => navigator.prepareNamed('/b'));
    const built = screen.getByText('b 2');
    // `getByText` finds hidden elements too, while `queryByRole` skips inaccessible ones: together
    // they show that the screen is built but out of reach.
    expect(screen.queryByRole('button', { name: 'b 2' })).toBeNull();
    expect(log).toEqual(['layout effect a 1', 'effect a 1']);

    await act(async () => void navigator.pushNamed('/b'));
    // `toBe` compares the DOM node itself, so a screen rebuilt with the same text would fail here.
    expect(screen.getByRole('button', { name: 'b 2' })).toBe(built);
    expect(screen.queryByRole('button', { name: 'a 1' })).toBeNull();
    // The first two entries are the effects of screen `a`; what follows has run since the push.
    expect(log.slice(2)).toEqual(['layout effect b 2', 'effect b 2']);
  });

  it("loads the font faces of a prepared screen's text once it is built, and none of the shown screens'", async () => {
    const load = vi.fn((_font: string, _text: string) => Promise.resolve([]));
    // Configurable, so that the `finally` block can delete it again; otherwise the fake would stay
    // in place for later tests.
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    try {
      const routes = new Map<string, () => ReactNode>([
        ['/a', () => <p style={{ fontFamily: 'Roboto' }}>shown</p>],
        ['/b', () => <p style={{ fontFamily: 'Lato', fontWeight: 700 }}>prepared</p>],
      ]);
      const navigator = new NavigatorState(routes, '/a');
      render(<Navigator state={navigator} />);
      await act(async () => navigator.prepareNamed('/b'));
      // The faces are asked for at an idle moment after the commit, which `act` alone need not
      // have reached.
      await vi.waitFor(() => expect(load).toHaveBeenCalled());
      // The text passed holds each character once: `prepared` gives `pread`. A single call also
      // shows that the Roboto text on the shown screen asked for nothing.
      expect(load.mock.calls).toEqual([[expect.stringMatching(/ 700 16px Lato$/), 'pread']]);
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it('has a prepared screen laid out, still hidden and with none of its effects, once its faces are loaded', async () => {
    let facesLoaded = () => {};
    // The promise stays pending until the test calls `facesLoaded`, which holds the screen in the
    // state between built and laid out.
    const load = vi.fn(() => new Promise<void>((resolve) => (facesLoaded = resolve)));
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    try {
      const { navigator, log } = setUp();
      await act(async () => navigator.prepareNamed('/b'));
      await vi.waitFor(() => expect(load).toHaveBeenCalled());
      const built = screen.getByText('b 2');
      // React hides the content box with an inline `display: none`, so an ancestor with that style
      // means the browser skips the screen's layout.
      const notRendered = () => built.closest('[style*="display: none"]') !== null;
      expect(notRendered()).toBe(true);

      await act(async () => facesLoaded());
      // The content box has its display back, but the layer around it still hides the screen, so
      // the role query below finds nothing and no effect has run.
      expect(notRendered()).toBe(false);
      expect(screen.queryByRole('button', { name: 'b 2' })).toBeNull();
      expect(log).toEqual(['layout effect a 1', 'effect a 1']);

      await act(async () => void navigator.pushNamed('/b'));
      expect(screen.getByRole('button', { name: 'b 2' })).toBe(built);
      expect(log.slice(2)).toEqual(['layout effect b 2', 'effect b 2']);
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it('builds a new screen for a push after the prepared one has been popped', async () => {
    const { navigator, log } = setUp();
    await act(async () => navigator.prepareNamed('/b'));
    await act(async () => void navigator.pushNamed('/b'));
    await act(async () => navigator.pop());
    expect(screen.queryByText('b 2')).toBeNull();
    await act(async () => void navigator.pushNamed('/b'));
    // Popping unmounted `b 2` and the prepared slot was emptied by the first push, so this push
    // makes a new route with a new key, and build 3.
    expect(screen.getByRole('button', { name: 'b 3' })).toBeTruthy();
    // Skips four entries: two effects of `a 1` and two of `b 2`.
    expect(log.slice(4)).toEqual(['layout effect b 3', 'effect b 3']);
  });

  it.each([
    { showsAtOnce: true, inTheRenderOfThePush: true },
    { showsAtOnce: false, inTheRenderOfThePush: false },
  ])(
    'a pushed page that shows at once: $showsAtOnce is shown in the render of the push: $inTheRenderOfThePush',
    async ({ showsAtOnce, inTheRenderOfThePush }) => {
      const navigator = showNavigator();
      pushNow(navigator, new PageRoute(() => <MountCounted name="pushed" />, undefined, showsAtOnce));
      expect(screen.queryByText('pushed') !== null).toBe(inTheRenderOfThePush);
      // An empty async `act` is enough to let the pending background render run.
      await act(async () => undefined);
      expect(screen.getByText('pushed')).toBeTruthy();
    },
  );

  it.each([
    { showsAtOnce: true, commits: 1 },
    { showsAtOnce: false, commits: 2 },
  ])(
    'a push in an event handler of a page that shows at once: $showsAtOnce takes $commits commits',
    async ({ showsAtOnce, commits }) => {
      const routes = new Map<string, () => ReactNode>([['/home', () => <MountCounted name="home" />]]);
      const navigator = new NavigatorState(routes, '/home');
      let committed = 0;
      // The profiler calls `onRender` when a commit includes work in the navigator's tree, which
      // makes the calls a count of commits.
      render(
        <Profiler id="navigator" onRender={() => void committed++}>
          <Navigator state={navigator} />
        </Profiler>,
      );
      await act(async () => undefined);
      // Drops the commits of the first rendering, so that only those caused by the push are
      // counted.
      committed = 0;
      pushNow(navigator, new PageRoute(() => <MountCounted name="pushed" />, undefined, showsAtOnce));
      await act(async () => undefined);
      expect(screen.getByText('pushed')).toBeTruthy();
      // A page that waits takes two: the push's render keeps the old screen under the layer that
      // takes the taps, and the background render then shows the page.
      expect(committed).toBe(commits);
    },
  );

  it('shows a page pushed at once outside an event handler in the render of the push', async () => {
    const navigator = showNavigator();
    act(() => void navigator.push(new PageRoute(() => <MountCounted name="pushed" />, undefined, true)));
    expect(screen.getByText('pushed')).toBeTruthy();
    await act(async () => undefined);
    // A count of 2 would mean the page was dropped while the shown stack caught up, then mounted
    // anew.
    expect(mounts.get('pushed')).toBe(1);
  });

  it('keeps a page shown at once mounted when a route that waits is pushed over it at once', async () => {
    const navigator = showNavigator();
    pushNow(navigator, new PageRoute(() => <MountCounted name="web view" />, undefined, true));
    // Before the background render has caught up with the page.
    pushNow(navigator, new DialogRoute(() => <MountCounted name="dialog" />));
    // The dialog has to wait, but the page below it must not vanish with it: falling back to the
    // older shown stack here would unmount the web view and lose its state.
    expect(screen.getByText('web view')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByText('dialog')).toBeTruthy();
    expect(mounts.get('web view')).toBe(1);
  });

  it('leaves a page shown at once in a background render, as any other', async () => {
    const navigator = showNavigator();
    await act(
      async () => void navigator.push(new PageRoute(() => <MountCounted name="web view" />, undefined, true)),
    );
    // Showing at once applies to pushes only: after this render the stack no longer holds the
    // page, yet it stays on screen until the background render.
    flushSync(() => navigator.pop());
    expect(screen.getByText('web view')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.queryByText('web view')).toBeNull();
    // The home page stayed mounted under the web view, so uncovering it does not run its mount
    // effect again.
    expect(mounts.get('home')).toBe(1);
  });
});
