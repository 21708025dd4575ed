/*
 * Pins down what merely constructing the repository sets off: it asks for the key-value store
 * once, and a failed open ends in the developer log rather than as an unhandled rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { SimplybookApiConfig } from '../../models/simplybook_api_config';
import type { SharedPreferences } from '../../../platform/shared_preferences';
import { installFakePlatform } from '../../../test_support/fake_platform';
import { AppointmentRepository } from './appointment_repository';

describe('AppointmentRepository', () => {
  it('starts opening the key-value store at once, switched off', () => {
    // A promise that never settles shows that the constructor does not wait for the store.
    const obtainStore = vi.fn(() => new Promise<SharedPreferences>(() => undefined));
    const repository = new AppointmentRepository(undefined, obtainStore);
    expect(obtainStore).toHaveBeenCalledOnce();
    expect(repository.config.equals(new SimplybookApiConfig(false, ['', '', '', '', '', '']))).toBe(true);
  });

  it('logs a store that fails to open instead of failing the start', async () => {
    const platform = installFakePlatform();
    new AppointmentRepository(undefined, () => Promise.reject(new Error('disk gone')));
    // The rejection handler runs after the constructor has returned; the zero timeout lets it
    // finish before the log is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platform.developerLogMessages()).toEqual(['Key-value store failed to open: Error: disk gone']);
  });
});
