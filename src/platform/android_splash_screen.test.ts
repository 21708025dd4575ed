/*
 * Checks that AndroidSplashScreen catches a rejected native hide and passes the reason to its log
 * callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { AndroidSplashScreen } from './android_splash_screen';

describe('AndroidSplashScreen', () => {
  it('logs a failed hide instead of leaving a rejected promise behind', async () => {
    const log = vi.fn();
    const plugin = { hide: vi.fn(() => Promise.reject(new Error('not implemented'))) };
    new AndroidSplashScreen(log, plugin).hide();
    // `hide` returns nothing to await, so the test polls until the catch handler has run.
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('Splash screen hide failed: Error: not implemented'),
    );
  });
});
