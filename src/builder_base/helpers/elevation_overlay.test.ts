import { describe, expect, it } from 'vitest';
import { testColorScheme, testTheme } from '../../test_support/theme_fixture';
import { alphaBlend, colorAtElevation } from './elevation_overlay';

const dark = testTheme().app;
const light = testTheme({}, { ...testColorScheme, brightness: 'light' }).app;
const surface = testColorScheme.surface; // 0xff45443e

describe('colorAtElevation', () => {
  it.each([
    // theme, colour, elevation, shown
    ['dark', surface, 4, 0xff565550], // white at 9.24 % (alpha 24) over the surface
    ['dark', surface, 1, 0xff4e4d47], // 5.12 % (alpha 13)
    ['dark', surface, 8, 0xff5a5a54], // 11.89 % (alpha 30)
    ['dark', surface, 0, surface],
    ['dark', 0x8045443e, 4, 0x8b65645f], // a half-transparent surface colour is still the surface
    ['dark', 0xff44cb60, 4, 0xff44cb60], // not the surface colour: as it is
    ['light', surface, 4, surface], // no overlay in a light theme
  ] as const)('%s theme, colour %s at elevation %d shows %s', (scheme, color, elevation, shown) => {
    const theme = scheme === 'dark' ? dark : light;
    expect(colorAtElevation(theme, color, elevation).toString(16)).toBe(shown.toString(16));
  });
});

describe('alphaBlend', () => {
  it.each([
    [0x00ffffff, 0xff102030, 0xff102030],
    [0xffffffff, 0xff102030, 0xffffffff],
    [0x80ffffff, 0xff000000, 0xff808080],
    [0x80ff0000, 0x800000ff, 0xbfaa0054],
  ])('%s over %s is %s', (foreground, background, blended) => {
    expect(alphaBlend(foreground, background).toString(16)).toBe(blended.toString(16));
  });
});
