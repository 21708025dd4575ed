/*
 * Checks that RateApp takes its settings once and cannot be read before that. Each test makes its
 * own instance, since the shared static one would keep its settings between tests.
 */
import { describe, expect, it } from 'vitest';
import { RateAppConfig } from '../models/rate_app_config';
import { RateApp } from './rate_app';

const config = (storeId: string) => new RateAppConfig(false, false, 0, 0, storeId, '');

describe('RateApp', () => {
  it('refuses a second init and keeps the first settings', () => {
    const rateApp = new RateApp();
    rateApp.init(config('com.plimbex.kivo8'));
    expect(() => rateApp.init(config('other'))).toThrow();
    // The guard throws before the assignment, so the first store id survives.
    expect(rateApp.config.androidStoreId).toBe('com.plimbex.kivo8');
  });

  it('fails a consultation before init, and reads the settings after it', () => {
    const rateApp = new RateApp();
    expect(() => rateApp.consult()).toThrow("Field '_config' has not been initialized.");
    rateApp.init(config('com.plimbex.kivo8'));
    expect(() => rateApp.consult()).not.toThrow();
  });
});
