/*
 * Checks who owns a provided value. `Provider` creates its value through a factory and closes it
 * after unmounting, whereas `ValueProvider` passes on a value made elsewhere and leaves it open. A
 * small reader component takes a counter from the scope and shows its state, and the factory is a
 * mock, so the cases can count creations and reach the created counter through the mock's results.
 */
import { act, render, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { useCubitState } from './cubit_hooks';
import { createProvider } from './provider';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
}

const CounterScope = createProvider<Counter>('Counter');

/**
 * `onRead` runs during each render, so a list filled by it shows which counter the reader was
 * handed, in render order.
 */
function Reader({ onRead }: { readonly onRead?: (counter: Counter) => void }) {
  const counter = CounterScope.use();
  onRead?.(counter);
  return <span>{useCubitState(counter)}</span>;
}

describe('Provider', () => {
  // A value is closed once no mount follows its provider's cleanup, by the end of the microtasks.
  const settled = () => act(() => Promise.resolve());

  it('creates a lazy value on its first read, once, and closes it on unmount', async () => {
    const create = vi.fn(() => new Counter());
    const tree = (reader: boolean) => (
      <CounterScope.Provider create={create}>{reader ? <Reader /> : <p>no reader</p>}</CounterScope.Provider>
    );
    const { rerender, unmount } = render(tree(false));
    expect(create).not.toHaveBeenCalled();
    rerender(tree(true));
    // A second render with the reader present must reuse the value rather than call `create`
    // again.
    rerender(tree(true));
    expect(create).toHaveBeenCalledTimes(1);
    const counter = create.mock.results[0].value as Counter;
    expect(counter.isClosed).toBe(false);
    unmount();
    await settled();
    expect(counter.isClosed).toBe(true);
  });

  it('under Strict Mode keeps one open value while mounted, though effects run twice, and closes it on unmount', async () => {
    const create = vi.fn(() => new Counter());
    const read: Counter[] = [];
    const { unmount } = render(
      <StrictMode>
        <CounterScope.Provider create={create}>
          <Reader onRead={(counter) => read.push(counter)} />
        </CounterScope.Provider>
      </StrictMode>,
    );
    // Strict Mode runs an extra effect cleanup and setup after the first mount. Waiting here gives
    // a close started by that cleanup time to happen, so the open check below would notice it.
    await settled();
    const counter = create.mock.results[0].value as Counter;
    expect(create).toHaveBeenCalledTimes(1);
    // The set folds repeated renders into one entry; a second entry would mean a reader had been
    // given a different counter.
    expect(new Set(read)).toEqual(new Set([counter]));
    expect(counter.isClosed).toBe(false);
    unmount();
    await settled();
    expect(counter.isClosed).toBe(true);
  });

  it('creates an eager value at once, with nobody reading it, and closes it on unmount', async () => {
    const create = vi.fn(() => new Counter());
    const { unmount } = render(
      <CounterScope.Provider create={create} lazy={false}>
        <p>no reader</p>
      </CounterScope.Provider>,
    );
    // No reader was rendered and nothing awaited, so the creation happened within the render call.
    expect(create).toHaveBeenCalledTimes(1);
    unmount();
    await settled();
    expect((create.mock.results[0].value as Counter).isClosed).toBe(true);
  });

  it('never creates a lazy value that nobody read, not even to close it', () => {
    const create = vi.fn(() => new Counter());
    render(<CounterScope.Provider create={create} />).unmount();
    expect(create).not.toHaveBeenCalled();
  });

  it('names the type when read outside its provider; useMaybe answers undefined there', () => {
    // React logs an error thrown during rendering to the console; the mock keeps this expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reader />)).toThrow('Counter was read outside its provider');
    expect(renderHook(() => CounterScope.useMaybe()).result.current).toBeUndefined();
  });
});

describe('ValueProvider', () => {
  it('hands on a changed value to the readers below, and closes none of them', () => {
    const first = new Counter();
    const second = new Counter();
    // With the second counter at 7 and the first at 0, the displayed text tells which of them
    // drives the reader.
    second.emit(7);
    const read: Counter[] = [];
    const tree = (counter: Counter) => (
      <CounterScope.ValueProvider value={counter}>
        <Reader onRead={(counter) => read.push(counter)} />
      </CounterScope.ValueProvider>
    );
    const { rerender, container, unmount } = render(tree(first));
    expect(container.textContent).toBe('0');
    rerender(tree(second));
    expect(read.at(-1)).toBe(second);
    expect(container.textContent).toBe('7');
    // The old value no longer drives the readers.
    act(() => first.emit(1));
    expect(container.textContent).toBe('7');
    unmount();
    expect([first.isClosed, second.isClosed]).toEqual([false, false]);
  });
});
