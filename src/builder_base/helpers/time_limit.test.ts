/*
 * Drives `withTimeLimit` on fake timers, so a 30-second limit passes without waiting. One test
 * lets the limit strike; the others settle in time and check that the outcome is passed on
 * unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeLimitError, withTimeLimit } from './time_limit';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('withTimeLimit', () => {
  it('fails a task that never settles at the limit, aborting its signal, and not a moment before', async () => {
    let signal: AbortSignal | undefined;
    // The `catch` is attached at once and turns the rejection into a value, so it is already
    // handled when the timers advance.
    const outcome = withTimeLimit(30_000, 'The ping', (given) => {
      signal = given;
      return new Promise<never>(() => undefined);
    }).catch((error: unknown) => error);
    // One millisecond short of 30000 the signal must still be open; the next step reaches the
    // limit exactly.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeLimitError);
    expect(String(error)).toBe('TimeLimitError: The ping took longer than 30000 ms');
    expect(signal?.aborted).toBe(true);
  });

  it.each([
    ['an answer', () => Promise.resolve('answer'), { value: 'answer' }],
    [
      'a failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { error: 'TypeError: Failed to fetch' },
    ],
    [
      'a throw before any promise',
      () => {
        // Thrown synchronously, before a promise exists, yet it must arrive as a rejection.
        throw new RangeError('bad');
      },
      { error: 'RangeError: bad' },
    ],
  ])('passes on %s in time and leaves no timer behind', async (_name, task, expected) => {
    const outcome = await withTimeLimit(1000, 'It', task).then(
      (value) => ({ value }),
      (error: unknown) => ({ error: String(error) }),
    );
    expect(outcome).toEqual(expected);
    // A timer left pending would count as 1 here, so zero shows that settling cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
