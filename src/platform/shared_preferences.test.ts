/*
 * Checks that SharedPreferences loads the device's store once, recovers from a failed load, and
 * reads and writes booleans through it. The tests share one mock store, whose answers each test
 * sets before it calls `getInstance`. Every test imports the module anew, because a loaded handle
 * outlives the call that made it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '../test_support/fake_platform';
import type { KeyValueStorePlatform } from './platform';

const store = {
  loadAll: vi.fn<KeyValueStorePlatform['loadAll']>(),
  setBool: vi.fn<KeyValueStorePlatform['setBool']>(),
};

/** A fresh module each time, so that every test starts before the first load, on a platform with `store`. */
async function freshSharedPreferences() {
  // The registry is cleared before both imports, so they come from the same new set of modules; a
  // static import would keep the handle loaded by an earlier test.
  vi.resetModules();
  (await import('./index')).installPlatform({ ...new FakePlatform(), keyValueStore: store });
  return (await import('./shared_preferences')).SharedPreferences;
}

function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

beforeEach(() => {
  // A reset also drops call counts and queued one-time answers, so the counts below cover a single
  // test.
  store.loadAll.mockReset();
  store.setBool.mockReset();
});

describe('SharedPreferences.getInstance', () => {
  it('loads once: requests made during the load and after it get the same handle', async () => {
    const SharedPreferences = await freshSharedPreferences();
    const load = deferred<ReadonlyMap<string, unknown>>();
    store.loadAll.mockReturnValue(load.promise);
    const first = SharedPreferences.getInstance();
    // The load is still pending here, so this request has to join it rather than start another.
    const second = SharedPreferences.getInstance();
    load.resolve(new Map([['licenseAgreementAccepted', true]]));
    const handle = await first;
    expect(await second).toBe(handle);
    expect(await SharedPreferences.getInstance()).toBe(handle);
    expect(store.loadAll).toHaveBeenCalledOnce();
    expect(handle.getBool('licenseAgreementAccepted')).toBe(true);
  });

  it('fails every request waiting on a failed load, and the next request loads again', async () => {
    const SharedPreferences = await freshSharedPreferences();
    // Only the first load fails. If each waiting request loaded for itself, the second would get
    // the empty map and not reject; two calls in total are one shared load and one retry.
    store.loadAll.mockRejectedValueOnce(new Error('disk gone')).mockResolvedValueOnce(new Map());
    const waiting = [SharedPreferences.getInstance(), SharedPreferences.getInstance()];
    for (const request of waiting) await expect(request).rejects.toThrow('disk gone');
    await expect(SharedPreferences.getInstance()).resolves.toBeDefined();
    expect(store.loadAll).toHaveBeenCalledTimes(2);
  });

  it('retries after a store that throws before answering', async () => {
    const SharedPreferences = await freshSharedPreferences();
    store.loadAll
      .mockImplementationOnce(() => {
        // This throws from the call itself instead of returning a rejected promise; `getInstance`
        // must still answer with a rejection and not hold on to the failed attempt.
        throw new Error('no storage');
      })
      .mockResolvedValueOnce(new Map());
    await expect(SharedPreferences.getInstance()).rejects.toThrow('no storage');
    await expect(SharedPreferences.getInstance()).resolves.toBeDefined();
  });
});

describe('SharedPreferences booleans', () => {
  it.each([
    ['a stored true', true, true],
    ['a stored false', false, false],
    ['text that is not a boolean', 'true-ish', undefined],
    ['an absent key', undefined, undefined],
  ])('%s reads as %s', async (_case, stored, expected) => {
    const SharedPreferences = await freshSharedPreferences();
    // An undefined `stored` gives an empty map, so the key is truly absent rather than present
    // with an undefined value.
    store.loadAll.mockResolvedValue(stored === undefined ? new Map() : new Map([['key', stored]]));
    expect((await SharedPreferences.getInstance()).getBool('key')).toBe(expected);
  });

  it('sees a write at once, and completes only when the device has written it', async () => {
    const SharedPreferences = await freshSharedPreferences();
    store.loadAll.mockResolvedValue(new Map());
    const write = deferred<void>();
    store.setBool.mockReturnValue(write.promise);
    const preferences = await SharedPreferences.getInstance();
    let written = false;
    const writing = preferences.setBool('licenseAgreementAccepted', true).then(() => (written = true));
    expect(preferences.getBool('licenseAgreementAccepted')).toBe(true);
    expect(store.setBool).toHaveBeenCalledWith('licenseAgreementAccepted', true);
    // Lets callbacks already queued run first: a `setBool` that did not wait for the device would
    // have set `written` by the next line.
    await Promise.resolve();
    expect(written).toBe(false);
    write.resolve();
    await writing;
    expect(written).toBe(true);
  });

  it('surfaces a failed write to the caller', async () => {
    const SharedPreferences = await freshSharedPreferences();
    store.loadAll.mockResolvedValue(new Map());
    // The failure arrives through the promise of the device's write, so `setBool` must pass that
    // promise's outcome on; a write left unawaited would resolve here.
    store.setBool.mockRejectedValue(new Error('quota exceeded'));
    const preferences = await SharedPreferences.getInstance();
    await expect(preferences.setBool('licenseAgreementAccepted', true)).rejects.toThrow('quota exceeded');
  });
});
