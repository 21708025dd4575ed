import { describe, expect, it, vi } from 'vitest';
import type { SharedPreferences } from '../../../platform/shared_preferences';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import { AgreementDisabledState, AgreementInitialState, AgreementLicenseState } from './agreement_state';
import { LicenseAgreementModel } from './license_agreement_model';
import { unhandledRejectionsDuring } from './rejection_trap';

const policy = new LicenseAgreementModel('Privacy Policy', btoa('We keep one flag.'));
const key = 'licenseAgreementAccepted';

/** An in-memory store behind the real DAO; `failRead`/`failWrite` make obtaining it or writing to it fail. */
function fakeStore(
  initial: Record<string, unknown> = {},
  options: { failRead?: boolean; failWrite?: boolean } = {},
) {
  const values = new Map(Object.entries(initial));
  const store = {
    getBool: (name: string) => {
      const value = values.get(name);
      return typeof value === 'boolean' ? value : undefined;
    },
    setBool: vi.fn(async (name: string, value: boolean) => {
      if (options.failWrite) throw new Error('disk full');
      values.set(name, value);
    }),
  };
  const obtainStore = vi.fn(async () => {
    if (options.failRead) throw new Error('store unavailable');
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
    const cubit = new AgreementCubit(policy, dao);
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

  it('stays initial when the store cannot be read, the failure escaping to global error reporting', async () => {
    const { dao } = fakeStore({}, { failRead: true });
    const listener = vi.fn();
    let cubit: AgreementCubit | undefined;
    const escaped = await unhandledRejectionsDuring(async () => {
      cubit = new AgreementCubit(policy, dao);
      cubit.subscribe(listener);
      await settle();
    });
    expect(cubit?.state).toBeInstanceOf(AgreementInitialState);
    expect(listener).not.toHaveBeenCalled();
    expect(escaped).toEqual([new Error('store unavailable')]);
  });

  it('emits nothing once closed before the store answered', async () => {
    const { dao } = fakeStore();
    const cubit = new AgreementCubit(policy, dao);
    cubit.close();
    const escaped = await unhandledRejectionsDuring(settle);
    expect(escaped).toEqual([]);
    expect(cubit.state).toBeInstanceOf(AgreementInitialState);
  });
});

describe('AgreementCubit.accept', () => {
  it('writes true under the flag, then disables', async () => {
    const { dao, values } = fakeStore();
    const cubit = new AgreementCubit(policy, dao);
    await settle();
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.accept();
    expect(values.get(key)).toBe(true);
    expect(states).toEqual([new AgreementDisabledState()]);
  });

  it('keeps the policy state when the write fails, so the next start asks again', async () => {
    const { dao, values } = fakeStore({}, { failWrite: true });
    const cubit = new AgreementCubit(policy, dao);
    await settle();
    await expect(cubit.accept()).rejects.toThrow('disk full');
    expect(cubit.state.equals(new AgreementLicenseState(policy))).toBe(true);
    expect(values.has(key)).toBe(false);
  });
});
