/*
 * Checks both theme factories against a dark and a light scheme. Each theme holds its colours
 * twice, as ARGB numbers under `theme.app` and as CSS strings in MUI's palette, typography and
 * component overrides, so the tests compare both sides. An activity theme is built from a global
 * theme plus a scheme, and the last test pins down when two calls share one instance.
 */
import type { CSSObject } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import type { ColorScheme } from '../models/color_scheme';
import type { TextStyleName } from './app_theme_extras';
import { argbToCss } from './argb_color';
import { createActivityTheme, createGlobalTheme } from './theme_builder';

/**
 * Background and surface differ clearly here, so an assertion fails if a field takes one for the
 * other.
 */
const darkScheme: ColorScheme = {
  brightness: 'dark',
  primary: 0xff44cb60,
  onPrimary: 0xff000000,
  secondary: 0xff9cb1f4,
  onSecondary: 0xff000000,
  error: 0xffcf6679,
  onError: 0xff000000,
  surface: 0xff45443e,
  onSurface: 0xffffffff,
  primaryContainer: 0xff39ad51,
  secondaryContainer: 0xff7281b5,
  background: 0xffe439eb,
  onBackground: 0xffffffff,
};

/**
 * On-primary, on-surface and on-background are three different colours here, while the dark scheme
 * has white for the last two; a mix-up of text colours therefore shows only with this scheme.
 */
const lightScheme: ColorScheme = {
  ...darkScheme,
  brightness: 'light',
  onPrimary: 0xff102030,
  surface: 0xfff0f0f0,
  onSurface: 0xff202020,
  background: 0xfffafafa,
  onBackground: 0xff111111,
};

/**
 * Each row holds the app's style name, the MUI variant it is written to and the size in pixels.
 */
const sizes: [TextStyleName, string, number][] = [
  ['displayLarge', 'h1', 96],
  ['displayMedium', 'h2', 60],
  ['displaySmall', 'h3', 48],
  ['headlineMedium', 'h4', 34],
  ['headlineSmall', 'h5', 24],
  ['titleLarge', 'h6', 20],
  ['titleMedium', 'subtitle1', 16],
  ['titleSmall', 'subtitle2', 14],
  ['bodyLarge', 'body1', 16],
  ['bodyMedium', 'body2', 14],
  ['bodySmall', 'caption', 12],
  ['labelLarge', 'button', 14],
  ['labelSmall', 'overline', 10],
];

describe('createGlobalTheme', () => {
  const theme = createGlobalTheme(darkScheme);

  it.each(sizes)(
    'gives %s (MUI %s) Roboto 300 at %i px in the on-background colour',
    (name, variant, size) => {
      expect(theme.app.textTheme[name]).toEqual({
        fontFamily: 'Roboto',
        fontSize: size,
        fontWeight: 300,
        color: 0xffffffff,
      });
      // The variant is a plain string in the table, so it is cast to index MUI's typography.
      const mui = theme.typography[variant as keyof typeof theme.typography] as CSSObject;
      expect(mui).toMatchObject({ fontSize: `${size}px`, fontWeight: 300, color: argbToCss(0xffffffff) });
      // Only the start is matched, because the CSS family goes on with a generic fallback.
      expect(mui.fontFamily).toMatch(/^"Roboto"/);
    },
  );

  it('colours the primary text and icon themes on-surface when dark, on-primary when light', () => {
    const light = createGlobalTheme(lightScheme);
    expect(theme.app.primaryTextTheme.headlineSmall.color).toBe(darkScheme.onSurface);
    expect(light.app.primaryTextTheme.headlineSmall.color).toBe(lightScheme.onPrimary);
    expect(light.app.textTheme.bodyMedium.color).toBe(lightScheme.onBackground);
    expect(theme.app.iconTheme).toEqual({ size: 20, opacity: 1, color: darkScheme.onBackground });
    expect(light.app.primaryIconTheme).toEqual({ size: 20, opacity: 1, color: lightScheme.onPrimary });
  });

  it('gives cards their own colour, radius and border', () => {
    expect(theme.app.cardTheme).toEqual({ color: 0xffb5daea, radius: 5, borderColor: 0xff15473a });
    const root = theme.components?.MuiCard?.styleOverrides?.root as CSSObject;
    // The card's ARGB numbers turned to CSS: 0xffb5daea splits into b5 = 181, da = 218, ea = 234,
    // and alpha ff becomes 1.
    expect(root).toMatchObject({
      backgroundColor: 'rgba(181, 218, 234, 1)',
      borderRadius: 5,
      border: '1px solid rgba(21, 71, 58, 1)',
    });
  });
});

describe('createActivityTheme', () => {
  const globalTheme = createGlobalTheme(darkScheme);

  it('derives the material-2 colours of a dark scheme', () => {
    const theme = createActivityTheme(globalTheme, darkScheme);
    expect(theme.palette.mode).toBe('dark');
    // A dark scheme uses its surface as the primary colour, not `primary`, which is 0xff44cb60
    // here.
    expect(theme.app.primaryColor).toBe(0xff45443e);
    expect(theme.palette.primary.main).toBe(argbToCss(0xff45443e));
    expect(theme.app.scaffoldBackgroundColor).toBe(0xffe439eb);
    expect(theme.palette.background.default).toBe(argbToCss(0xffe439eb));
    expect(theme.app.canvasColor).toBe(0xffe439eb);
    expect(theme.app.dialogBackgroundColor).toBe(0xffe439eb);
    expect(theme.app.cardColor).toBe(0xff45443e);
    expect(theme.app.bottomAppBarColor).toBe(0xff45443e);
    // On-surface at 12 % opacity: 0.12 × 255 = 30.6 rounds to 31, which is 0x1f, in front of the
    // white ffffff.
    expect(theme.app.dividerColor).toBe(0x1fffffff);
    expect(theme.palette.divider).toBe(argbToCss(0x1fffffff));
    expect(theme.app.indicatorColor).toBe(0xffffffff);
    expect(theme.app.applyElevationOverlay).toBe(true);
    // With no app-bar colour set, `appBarElevation` falls back to the primary colour.
    expect(theme.app.appBarBackgroundColor).toBeUndefined();
  });

  it('takes its colours from the scheme it is given and its type scale and card theme from the global theme', () => {
    const theme = createActivityTheme(globalTheme, lightScheme);
    expect(theme.palette.mode).toBe('light');
    expect(theme.app.primaryColor).toBe(lightScheme.primary);
    expect(theme.app.indicatorColor).toBe(lightScheme.onPrimary);
    // The same 0x1f alpha over the light scheme's on-surface 202020, not its on-background 111111.
    expect(theme.app.dividerColor).toBe(0x1f202020);
    expect(theme.app.applyElevationOverlay).toBe(false);
    // Font, size and weight are carried over from the global theme; only the colour is replaced.
    expect(theme.app.textTheme.displayLarge).toEqual({
      ...globalTheme.app.textTheme.displayLarge,
      color: 0xff111111,
    });
    // The primary text theme is also recoloured from the global `textTheme`, with on-primary as
    // the light scheme's colour.
    expect(theme.app.primaryTextTheme.labelSmall).toEqual({
      ...globalTheme.app.textTheme.labelSmall,
      color: lightScheme.onPrimary,
    });
    expect(theme.app.iconTheme).toEqual({ size: 20, opacity: 1, color: lightScheme.onBackground });
    expect(theme.app.primaryIconTheme).toEqual({ size: 20, opacity: 1, color: lightScheme.onPrimary });
    expect(theme.app.cardTheme).toEqual(globalTheme.app.cardTheme);
    expect(theme.app.colorScheme).toEqual(lightScheme);
  });

  // Sharing goes by object identity, since the cache is keyed by the global theme object and then
  // by the scheme object.
  it('is shared by every activity of one global theme and scheme', () => {
    expect(createActivityTheme(globalTheme, darkScheme)).toBe(createActivityTheme(globalTheme, darkScheme));
    expect(createActivityTheme(globalTheme, lightScheme)).not.toBe(
      createActivityTheme(globalTheme, darkScheme),
    );
    // A second global theme built from the same scheme has equal values but is a new key, so it
    // gets an activity theme of its own.
    expect(createActivityTheme(createGlobalTheme(darkScheme), darkScheme)).not.toBe(
      createActivityTheme(globalTheme, darkScheme),
    );
  });
});
