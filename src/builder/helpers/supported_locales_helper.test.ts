/*
 * Pins down which locale the app declares for a device and which locales read right to left. Most
 * cases pass the device's list directly; one goes through the fake platform, and one removes
 * Intl.Locale to reach the fallback parser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../test_support/fake_platform';
import { SupportedLocalesHelper } from './supported_locales_helper';

// Puts the real Intl back, or the stub below would leak into later tests.
afterEach(() => vi.unstubAllGlobals());

describe('SupportedLocalesHelper.supportedLocales', () => {
  // Only the first device locale decides: "en-GB" before "ar-EG" gives the app's language.
  // Extensions such as "-u-nu-latn" are dropped.
  it.each<[readonly string[], readonly string[]]>([
    [[], ['en-US']],
    [['fr-FR'], ['en-US']],
    [['en-GB', 'ar-EG'], ['en-US']],
    [['iw'], ['he']],
    [['iw-IL', 'en-US'], ['he-IL']],
    [['iw_IL'], ['he-IL']],
    [['ar-EG'], ['ar-EG']],
    [['ar-Arab-EG-u-nu-latn'], ['ar-Arab-EG']],
    [['fa'], ['fa']],
    [['ps-AF'], ['ps-AF']],
    [['ur-PK'], ['ur-PK']],
    [['yi'], ['en-US']],
  ])('device %j declares %j', (device, expected) => {
    expect(SupportedLocalesHelper.supportedLocales(device)).toEqual(expected);
  });

  it.each<[readonly string[], readonly string[]]>([
    [[], ['ar']],
    [['en-US'], ['ar']],
    [['he-IL'], ['he-IL']],
  ])('in an app whose content is Arabic, device %j declares %j', (device, expected) => {
    expect(SupportedLocalesHelper.supportedLocales(device, 'ar')).toEqual(expected);
  });

  it("reads the device's locales when given none", () => {
    installFakePlatform().device.locales = ['ar-EG'];
    expect(SupportedLocalesHelper.supportedLocales()).toEqual(['ar-EG']);
  });

  it('canonicalises deprecated codes where the engine has no Intl.Locale', () => {
    vi.stubGlobal('Intl', { ...Intl, Locale: undefined });
    // The fallback splits "iw_il" into "iw" and "il", maps the first to "he" and upper-cases the
    // second.
    expect(SupportedLocalesHelper.supportedLocales(['iw_il'])).toEqual(['he-IL']);
    expect(SupportedLocalesHelper.supportedLocales(['in-ID'])).toEqual(['en-US']);
  });
});

describe('SupportedLocalesHelper.isRightToLeft', () => {
  it.each([
    ['he-IL', true],
    ['iw', true],
    ['ar-EG', true],
    ['en-US', false],
  ])('%s is right to left: %s', (locale, expected) => {
    expect(SupportedLocalesHelper.isRightToLeft(locale)).toBe(expected);
  });
});
