/*
 * Checks `lazyScreen` and `preloadScreens` through a small stateful screen and loaders that count
 * calls or wait for a signal. The tests share the module's list of loaders, so each
 * `preloadScreens` call also runs those registered by earlier tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, preloadScreens } from './lazy_screen';

/** A screen with state of its own, to see whether it was mounted again. */
function CountingScreen({ label }: { readonly label: string }) {
  const [taps, setTaps] = useState(0);
  return <button onClick={() => setTaps(taps + 1)}>{`${label} ${taps}`}</button>;
}

describe('lazyScreen', () => {
  it('shows nothing until its code is there, then the screen, which later renders keep', async () => {
    let deliver: (screen: typeof CountingScreen) => void = () => undefined;
    // Keeps the promise's `resolve` in `deliver`, so the test decides when the code arrives. It
    // must be resolved before this test ends: the loader stays registered, and a later
    // `preloadScreens` would wait for it forever.
    const Screen = lazyScreen(() => new Promise<typeof CountingScreen>((resolve) => (deliver = resolve)));
    const { container, rerender } = render(<Screen label="Page" />);
    expect(container.textContent).toBe('');

    await act(async () => deliver(CountingScreen));
    fireEvent.click(await screen.findByRole('button', { name: 'Page 0' }));
    rerender(<Screen label="Same page" />);
    // The 1 shows that the tapped state survived: the screen keeps its deferred form even though
    // `loaded` is now set, so nothing is remounted.
    expect(screen.getByRole('button').textContent).toBe('Same page 1');
  });

  it('renders at once once preloaded, and loads its code only once', async () => {
    const load = vi.fn(async () => CountingScreen);
    const Screen = lazyScreen(load);
    await preloadScreens();
    render(
      <>
        <Screen label="First" />
        <Screen label="Second" />
      </>,
    );
    expect(screen.getByRole('button', { name: 'First 0' })).toBeDefined();
    expect(screen.getByRole('button', { name: 'Second 0' })).toBeDefined();
    // The preload made the single call; both screens then render the component it stored.
    expect(load).toHaveBeenCalledOnce();
  });

  it('leaves a part without preload out of the preload, and still loads it when it shows', async () => {
    const load = vi.fn(async () => CountingScreen);
    const Screen = lazyScreen(load, { preload: false });
    await preloadScreens();
    expect(load).not.toHaveBeenCalled();

    render(<Screen label="Dialog" />);
    expect(await screen.findByRole('button', { name: 'Dialog 0' })).toBeDefined();
    expect(load).toHaveBeenCalledOnce();
  });
});
