// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheFileFor, readCacheEntry, writeCacheEntry } from './start_screen_cache.mjs';
import { startScreenData } from './start_screen_data.mjs';
import type { StartScreen } from './static_start_screen_plugin.mjs';

let base: string;
/**
 * Lies beside the app folder, not in it: an entry written below `appDir` would itself be a new
 * file there, and the next read would miss.
 */
let cacheDir: string;
/** A source file the run read, and an app folder with a description and a page. */
let source: string;
let appDir: string;

beforeEach(() => {
  base = mkdtempSync(join(tmpdir(), 'kivo8-start-screen-cache-'));
  cacheDir = join(base, 'cache');
  source = join(base, 'main_configuration.ts');
  appDir = join(base, 'app');
  mkdirSync(join(appDir, 'downloaded_assets', 'page'), { recursive: true });
  writeFileSync(source, 'export const createAppModel = () => ({});');
  writeFileSync(join(appDir, 'app.json'), '{"appName":"Kivo8"}');
  writeFileSync(join(appDir, 'downloaded_assets', 'page', 'index.html'), '<p>Kivo8</p>');
});

afterEach(() => rmSync(base, { recursive: true, force: true }));

/**
 * A function, because the paths are set anew before each test; an object made here once would hold
 * undefined.
 */
const inputs = () => ({ files: [source], folders: [appDir] });

describe('the start screen cache', () => {
  it('answers what was kept while nothing it was made from has changed', () => {
    const file = cacheFileFor(cacheDir, 'vite.config.ts', 'apps/kivo8');
    writeCacheEntry(file, inputs(), { label: 'Dashboard page' });
    expect(readCacheEntry(file)).toEqual({ value: { label: 'Dashboard page' } });
    // Read again: reading does not spend the entry.
    expect(readCacheEntry(file)).toEqual({ value: { label: 'Dashboard page' } });
  });

  // The changes are closures, so they use the paths of the running test. A removed file is still
  // looked up by its kept path and gets the digest null. An added one is found only by listing the
  // folder again: the entry holds 3 digests, the new listing gives 4.
  it.each([
    ['a source file changed', () => writeFileSync(source, 'export const createAppModel = () => null;')],
    ['a source file gone', () => unlinkSync(source)],
    ['the description changed', () => writeFileSync(join(appDir, 'app.json'), '{"appName":"Kivo9"}')],
    [
      'a page changed deep in the folder',
      () => writeFileSync(join(appDir, 'downloaded_assets', 'page', 'index.html'), '<p>Other</p>'),
    ],
    [
      'a file added to the app folder',
      () => writeFileSync(join(appDir, 'downloaded_assets', 'new.png'), 'png'),
    ],
    [
      'a file taken from the app folder',
      () => unlinkSync(join(appDir, 'downloaded_assets', 'page', 'index.html')),
    ],
  ])('misses when %s', (_change, change) => {
    const file = cacheFileFor(cacheDir, 'vite.config.ts', 'apps/kivo8');
    writeCacheEntry(file, inputs(), { label: 'Dashboard page' });
    // Has to follow the write, which is when the digests are taken; a change made earlier would be
    // part of the entry.
    change();
    expect(readCacheEntry(file)).toBeUndefined();
  });

  // The first two fail while the file is read or parsed, and that error becomes undefined. The
  // third has no inputs that could differ, so its version alone makes it miss.
  it.each([
    ['no entry', undefined],
    ['a broken entry', '{"version":1,'],
    ['an entry of another form', JSON.stringify({ version: 0, folders: [], digests: {}, value: 1 })],
  ])('misses with %s', (_case, text) => {
    const file = cacheFileFor(cacheDir, 'vite.config.ts');
    if (text !== undefined) {
      // Needed here because writeCacheEntry, which otherwise creates the folder, is not called.
      mkdirSync(cacheDir, { recursive: true });
      writeFileSync(file, text);
    }
    expect(readCacheEntry(file)).toBeUndefined();
  });

  it('keeps the entries of different builds apart', () => {
    expect(cacheFileFor(cacheDir, 'vite.config.ts', 'apps/kivo8')).not.toBe(
      cacheFileFor(cacheDir, 'vite.config.ts', 'apps/noor'),
    );
    // The names are joined with a NUL character before hashing; joined directly, both lists would
    // give 'abc' and share one file.
    expect(cacheFileFor(cacheDir, 'a', 'bc')).not.toBe(cacheFileFor(cacheDir, 'ab', 'c'));
  });
});

describe('startScreenData with a cache', () => {
  const screen = { label: 'Dashboard page' } as StartScreen;

  it('reads the screen once for unchanged inputs, and again once one has changed', async () => {
    // Takes the place of the child process and counts the reads. The screen is the same each time,
    // so only the count tells a kept answer from a fresh one.
    const read = vi.fn(async () => ({ screen, inputs: inputs() }));
    expect(await startScreenData('vite.config.ts', { cacheDir, read })).toEqual(screen);
    expect(await startScreenData('vite.config.ts', { cacheDir, read })).toEqual(screen);
    expect(read).toHaveBeenCalledOnce();
    writeFileSync(join(appDir, 'app.json'), '{"appName":"Kivo9"}');
    expect(await startScreenData('vite.config.ts', { cacheDir, read })).toEqual(screen);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('keeps the answer that an app has no static first screen', async () => {
    // A kept null comes back as { value: null }, which differs from the undefined of a miss;
    // without that wrapper, an app with no static screen could not be told from one not yet read.
    const read = vi.fn(async () => ({ screen: null, inputs: inputs() }));
    expect(await startScreenData('vite.config.ts', { cacheDir, read })).toBeNull();
    expect(await startScreenData('vite.config.ts', { cacheDir, read })).toBeNull();
    expect(read).toHaveBeenCalledOnce();
  });

  it('keeps nothing when the read fails', async () => {
    const read = vi.fn(async () => Promise.reject(new Error('reading the start screen failed')));
    await expect(startScreenData('vite.config.ts', { cacheDir, read })).rejects.toThrow('failed');
    await expect(startScreenData('vite.config.ts', { cacheDir, read })).rejects.toThrow('failed');
    // The rejection leaves startScreenData before anything is written, so the second call finds no
    // entry and reads again.
    expect(read).toHaveBeenCalledTimes(2);
  });
});
