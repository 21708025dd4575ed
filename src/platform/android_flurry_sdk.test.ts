/*
 * Checks the agent built by AndroidFlurrySdk against fake native plugins: a proxy that records
 * calls and answers as the test decides, and an empty object without methods. The tests pin down
 * the order, the start first and then the call, and that a failure comes back as a status.
 */
import { describe, expect, it } from 'vitest';
import { AndroidFlurrySdk, type FlurryPlugin } from './android_flurry_sdk';

/**
 * The proxy turns any property name into a method, so a call is recorded as its name and its
 * options in JSON before `answer` settles it.
 */
function plugin(answer: (call: string) => Promise<void>): { plugin: FlurryPlugin; calls: string[] } {
  const calls: string[] = [];
  const target = new Proxy({} as FlurryPlugin, {
    get: (_target, call: string) => (options: unknown) => {
      calls.push(`${call} ${JSON.stringify(options)}`);
      return answer(call);
    },
  });
  return { plugin: target, calls };
}

describe('AndroidFlurrySdk', () => {
  it('starts the native agent with the Android key before passing any call on', async () => {
    const { plugin: native, calls } = plugin(async () => undefined);
    const agent = new AndroidFlurrySdk(native).build('ANDROIDKEY0123456789', 'IOSKEY01234567890123');
    await expect(agent.logEvent('v3-navigation', { to: 'AboutModel' })).resolves.toBe('success');
    expect(calls).toEqual([
      'build {"apiKey":"ANDROIDKEY0123456789"}',
      'logEvent {"name":"v3-navigation","parameters":{"to":"AboutModel"}}',
    ]);
  });

  it("answers 'failure' instead of throwing when the native module is missing", async () => {
    // The empty object has no `build` either, so the start fails too; both TypeErrors arise inside
    // the agent's try block and become a status.
    const agent = new AndroidFlurrySdk({} as FlurryPlugin).build(
      'ANDROIDKEY0123456789',
      'IOSKEY01234567890123',
    );
    await expect(agent.setUserId('512345')).resolves.toBe('failure');
  });

  it("answers 'failure' for a call the native side rejects, and goes on with the next", async () => {
    const { plugin: native } = plugin(async (call) => {
      if (call === 'setDataSaleOptOut') throw new Error('rejected');
    });
    const agent = new AndroidFlurrySdk(native).build('ANDROIDKEY0123456789', 'IOSKEY01234567890123');
    await expect(agent.setDataSaleOptOut(true)).resolves.toBe('failure');
    await expect(agent.setVersionName('2.79.9')).resolves.toBe('success');
  });
});
