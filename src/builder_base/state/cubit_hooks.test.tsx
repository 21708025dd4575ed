/*
 * Renders the hooks on their own and drives them by emitting on plain cubits, counting
 * subscriptions or renders to show the work they avoid. Emissions are wrapped in `act` so that
 * React has applied any update before the result is read.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { useCubitSelection, useCubitState } from './cubit_hooks';

describe('useCubitState', () => {
  it('subscribes once per holder, however often the component renders, and follows a new holder', () => {
    const first = new Cubit(0);
    const second = new Cubit(0);
    const subscribeFirst = vi.spyOn(first, 'subscribe');
    const subscribeSecond = vi.spyOn(second, 'subscribe');
    const { result, rerender } = renderHook(({ counter }) => useCubitState(counter), {
      initialProps: { counter: first },
    });
    // The subscribe function is memoized on the cubit, so these renders keep the one subscription.
    for (let i = 0; i < 5; i++) rerender({ counter: first });
    act(() => first.emit(3));
    expect(result.current).toBe(3);
    expect(subscribeFirst).toHaveBeenCalledTimes(1);

    rerender({ counter: second });
    act(() => second.emit(9));
    expect(result.current).toBe(9);
    expect(subscribeSecond).toHaveBeenCalledTimes(1);
  });
});

describe('useCubitSelection', () => {
  it('rebuilds only when the selected value changes, and reads the newest selector', () => {
    const stack = new Cubit<readonly string[]>(['home']);
    let renders = 0;
    const { result, rerender } = renderHook(
      ({ route }) => {
        renders++;
        // True only past index 0: 'home' at 0 and a missing route at -1 both give false, while
        // 'page' at 2 gives true.
        return useCubitSelection(stack, (routes) => routes.indexOf(route) > 0);
      },
      { initialProps: { route: 'page' } },
    );
    expect(result.current).toBe(false);
    const before = renders;
    // 'page' is still missing, so the selection stays false and no render follows.
    act(() => stack.emit(['home', 'other']));
    expect(renders).toBe(before);

    act(() => stack.emit(['home', 'other', 'page']));
    expect(result.current).toBe(true);
    const shown = renders;
    act(() => stack.emit(['home', 'other', 'page', 'top']));
    expect(renders).toBe(shown);

    // Nothing is emitted here: the new selector is applied to the current stack during the render
    // itself.
    rerender({ route: 'home' });
    expect(result.current).toBe(false);
    act(() => stack.emit(['home']));
    expect(result.current).toBe(false);
  });
});
