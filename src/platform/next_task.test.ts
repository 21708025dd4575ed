/*
 * Checks both ways `nextTask` can yield, choosing between them by stubbing the global `scheduler`,
 * which is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTask } from './next_task';

describe('nextTask', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('resolves only after the work already queued as microtasks has run', async () => {
    vi.stubGlobal('scheduler', undefined);
    const order: string[] = [];
    let chain = Promise.resolve();
    // Each step queues the next as a microtask, so all 50 must drain before the channel's message
    // adds entry 51.
    for (let i = 0; i < 50; i++) chain = chain.then(() => void order.push('microtask'));
    await nextTask().then(() => order.push('next task'));
    expect(order).toHaveLength(51);
    expect(order.at(-1)).toBe('next task');
  });

  it('goes through scheduler.yield where the browser has it', async () => {
    const yieldToBrowser = vi.fn(async () => undefined);
    vi.stubGlobal('scheduler', { yield: yieldToBrowser });
    await nextTask();
    expect(yieldToBrowser).toHaveBeenCalledOnce();
  });
});
