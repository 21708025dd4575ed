/*
 * Checks AssetManifest with a fake fetch: one read serves questions asked together, while a failed
 * read answers undefined and is not kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetManifest } from './asset_manifest';

describe('AssetManifest', () => {
  it('reads the list once, and knows file names written with escapes', async () => {
    const fetchList = vi.fn(async () =>
      Response.json(['downloaded_assets/p/index.html', 'downloaded_assets/p/a b.html']),
    );
    const manifest = new AssetManifest(
      '/asset-manifest.json',
      fetchList as unknown as typeof fetch,
      () => undefined,
    );

    // All three questions are asked before the list has arrived, so they share the pending promise
    // and a single fetch. The path with `a%20b.html` is decoded to `a b.html` before the lookup.
    const answers = await Promise.all(
      [
        'downloaded_assets/p/index.html',
        'downloaded_assets/p/a%20b.html',
        'downloaded_assets/p/missing.html',
      ].map((path) => manifest.contains(path)),
    );

    expect(answers).toEqual([true, true, false]);
    expect(fetchList).toHaveBeenCalledOnce();
  });

  it('answers "unknown" while the list cannot be read, and tries again on the next question', async () => {
    // Three answers in turn: an HTTP 404, JSON that is not an array, then a proper list. The first
    // two each log once and clear the stored promise, so the next question fetches again.
    const fetchList = vi
      .fn()
      .mockResolvedValueOnce(new Response('Not Found', { status: 404 }))
      .mockResolvedValueOnce(Response.json({ files: 'no list' }))
      .mockResolvedValueOnce(Response.json(['a.html']));
    const log = vi.fn();
    const manifest = new AssetManifest('/asset-manifest.json', fetchList as unknown as typeof fetch, log);

    expect(await manifest.contains('a.html')).toBeUndefined();
    expect(await manifest.contains('a.html')).toBeUndefined();
    expect(await manifest.contains('a.html')).toBe(true);
    expect(log).toHaveBeenCalledTimes(2);
  });
});
