/*
 * Runs `appBarElevation` on themes that differ in app-bar and primary colour. The primary counts
 * only when the app-bar colour is undefined, and any alpha below 0xff gives 0: 0xfe45443e is flat,
 * 0xff45443e yields undefined.
 */
import { describe, expect, it } from 'vitest';
import { testTheme } from '../../test_support/theme_fixture';
import { appBarElevation } from './app_bar_helpers';

describe('appBarElevation', () => {
  it.each([
    ['a half-transparent app-bar colour', { appBarBackgroundColor: 0x80ffffff, primaryColor: 0xff45443e }, 0],
    [
      'an opaque app-bar colour over a translucent primary',
      { appBarBackgroundColor: 0xff112233, primaryColor: 0x00000000 },
      undefined,
    ],
    [
      'no app-bar colour and an opaque primary',
      { appBarBackgroundColor: undefined, primaryColor: 0xff45443e },
      undefined,
    ],
    [
      'no app-bar colour and a primary just short of opaque',
      { appBarBackgroundColor: undefined, primaryColor: 0xfe45443e },
      0,
    ],
  ])('%s gives %s', (_, extras, expected) => {
    expect(appBarElevation(testTheme(extras))).toBe(expected);
  });
});
