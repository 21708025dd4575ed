/*
 * Checks which URLs count as openable and how a tab is requested, with a bare object offering just
 * `open` in place of the window.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlOpener } from './browser_url_opener';

describe('BrowserUrlOpener', () => {
  it.each([
    ['https://www.example.com/page', true],
    ['HTTP://example.com', true],
    ['mailto:someone@example.com', true],
    ['tel:+15555550100', true],
    ['sms:+15555550100', true],
    ['market://details?id=com.plimbex.kivo8', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['plimbexv3://open', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('can open %s: %s', async (url, expected) => {
    await expect(new BrowserUrlOpener({ open: vi.fn() } as unknown as Window).canOpenUrl(url)).resolves.toBe(
      expected,
    );
  });

  it('opens in a new tab without handing it a reference to the app', async () => {
    // Answers null as `window.open` does under `noopener`, so `openUrl` has to complete without
    // taking null for a failure.
    const open = vi.fn(() => null);
    await new BrowserUrlOpener({ open } as unknown as Window).openUrl('https://www.example.com/');
    expect(open).toHaveBeenCalledWith('https://www.example.com/', '_blank', 'noopener,noreferrer');
  });
});
