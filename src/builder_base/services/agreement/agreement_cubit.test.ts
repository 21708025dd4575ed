/*
 * Runs the cubit through the DAO and checks three things: the state it settles on, what lands in
 * the store and which failures escape. The constructor starts its check without awaiting it, so a
 * test must let that check finish before it looks at the state. Failures the cubit passes on
 * surface as unhandled rejections, which the tests collect and compare.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SharedPreferences } from '../../../platform/shared_preferences';
import { TimeLimitError } from '../../helpers/time_limit';
import { AgreementCubit, readTimeLimitMs } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import { AgreementDisabledState, AgreementInitialState, AgreementLicenseState } from './agreement_state';
import { LicenseAgreementModel } from './license_agreement_model';
import { unhandledRejectionsDuring } from '../../../test_support/rejection_trap';

const policy = new LicenseAgreementModel('Privacy Policy', btoa('We keep one flag.'));
/**
 * Has to match the key the DAO keeps to itself; otherwise the flag seeded as true would read as
 * absent and the policy would be asked for.
 */
const key = 'licenseAgreementAccepted';

/** An in-memory store behind the real DAO; `failRead`/`failWrite` make obtaining it or writing to it fail. */
function fakeStore(
  initial: Record<string, unknown> = {},
  options: { failRead?: boolean; failWrite?: boolean } = {},
) {
  const values = new Map(Object.entries(initial));
  const store = {
    // A missing or non-boolean value gives undefined, which the DAO turns into false.
    getBool: (name: string) => {
      const value = values.get(name);
      return typeof value === 'boolean' ? value : undefined;
    },
    setBool: vi.fn(async (name: string, value: boolean) => {
      // Throws before the map is touched, so a failed write leaves no flag behind.
      if (options.failWrite) throw new Error('disk full');
      values.set(name, value);
    }),
  };
  const obtainStore = vi.fn(async () => {
    if (options.failRead) throw new Error('store unavailable');
    // The cast hides that only the two methods the DAO calls exist here; a call to another one
    // would fail at run time, not in the type check.
    return store as unknown as SharedPreferences;
  });
  return { values, store, obtainStore, dao: new AgreementDaoImpl(obtainStore) };
}

/** Lets the start-up check (a few awaits deep) run to its end. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AgreementCubit start-up check', () => {
  it.each([
    ['flag absent', {}, new AgreementLicenseState(policy)],
    ['flag false', { [key]: false }, new AgreementLicenseState(policy)],
    ['flag true', { [key]: true }, new AgreementDisabledState()],
  ])('%s', async (_, stored, expected) => {
    const { dao } = fakeStore(stored);
    const cubit = new AgreementCubit(async () => policy, dao);
    // Holds for every row, because the check awaits the store before it can emit.
    expect(cubit.state).toEqual(new AgreementInitialState());
    await settle();
    expect(cubit.state.equals(expected)).toBe(true);
  });

  it('without a configured policy goes straight to disabled and never reads the store', async () => {
    const { dao, obtainStore } = fakeStore();
    const cubit = new AgreementCubit(undefined, dao);
    await settle();
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
    expect(obtainStore).not.toHaveBeenCalled();
  });

  it('asks when the store cannot be read, the failure going on to global error reporting', async () => {
    const { dao } = fakeStore({ [key]: true }, { failRead: true });
    let cubit: AgreementCubit | undefined;
    // The read sits in a try/finally with no catch: the finally block starts loading the policy,
    // then the store's error leaves the promise nobody awaits.
    const escaped = await unhandledRejectionsDuring(async () => {
      cubit = new AgreementCubit(async () => policy, dao);
      await settle();
    });
    expect(cubit?.state.equals(new AgreementLicenseState(policy))).toBe(true);
    expect(escaped).toEqual([new Error('store unavailable')]);
  });

  it('asks when the store never answers, once the read has had its time', async () => {
    const dao = new AgreementDaoImpl(() => new Promise<never>(() => undefined));
    let cubit: AgreementCubit | undefined;
    const escaped = await unhandledRejectionsDuring(async () => {
      // Fake timers go in before the cubit is built, so that the time limit it starts runs on
      // them.
      vi.useFakeTimers();
      try {
        cubit = new AgreementCubit(async () => policy, dao);
        // At 4999 ms the check is still waiting; the one millisecond after it reaches the 5000 ms
        // limit. The async variant also lets promise callbacks run, which the policy load needs.
        await vi.advanceTimersByTimeAsync(readTimeLimitMs - 1);
        expect(cubit.state).toBeInstanceOf(AgreementInitialState);
        await vi.advanceTimersByTimeAsync(1);
      } finally {
        // Restored even when an expectation fails, or a later settle would wait on a clock that
        // nobody advances.
        vi.useRealTimers();
      }
    });
    expect(cubit?.state.equals(new AgreementLicenseState(policy))).toBe(true);
    expect(escaped).toEqual([expect.any(TimeLimitError)]);
  });

  it('emits nothing once closed before the store answered', async () => {
    const { dao } = fakeStore();
    const cubit = new AgreementCubit(async () => policy, dao);
    // The check still runs to its end after this; the closed cubit just holds back the resulting
    // state.
    cubit.close();
    const escaped = await unhandledRejectionsDuring(settle);
    expect(escaped).toEqual([]);
    expect(cubit.state).toBeInstanceOf(AgreementInitialState);
  });
});

describe('AgreementCubit.accept', () => {
  it('writes true under the flag, then disables', async () => {
    const { dao, values } = fakeStore();
    const cubit = new AgreementCubit(async () => policy, dao);
    // Without this wait the policy state could still arrive after the subscription and be recorded
    // too.
    await settle();
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.accept();
    expect(values.get(key)).toBe(true);
    expect(states).toEqual([new AgreementDisabledState()]);
  });

  it('lets the user in when the write fails; the flag stays unstored, so the next start asks again', async () => {
    const { dao, values } = fakeStore({}, { failWrite: true });
    const cubit = new AgreementCubit(async () => policy, dao);
    await settle();
    // The new state is emitted in a finally block, so it is already in place when the rejection
    // reaches the caller.
    await expect(cubit.accept()).rejects.toThrow('disk full');
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
    expect(values.has(key)).toBe(false);
  });
});
