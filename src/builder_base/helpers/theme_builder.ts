import {
  createTheme,
  type Theme,
  type TypographyVariant,
  type TypographyVariantsOptions,
} from '@mui/material/styles';
import type { ColorScheme } from '../models/color_scheme';
import type {
  AppIconTheme,
  AppTextStyle,
  AppTextTheme,
  AppThemeExtras,
  TextStyleName,
} from './app_theme_extras';
import { argbToCss, withOpacity } from './argb_color';

/** What an app chooses of its global theme beyond the colour scheme: the text font and the card theme. */
export interface GlobalThemeOptions {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly cardTheme: AppThemeExtras['cardTheme'];
}

const defaultOptions: GlobalThemeOptions = {
  fontFamily: 'Roboto',
  fontWeight: 300,
  cardTheme: { color: 0xffb5daea, radius: 5, borderColor: 0xff15473a },
};

interface StyleGeometry {
  readonly variant: TypographyVariant;
  readonly fontSize: number;
  /** Tracking of the 2018 material type scale, in logical pixels. */
  readonly letterSpacing: number;
}

/** The thirteen styles, their MUI variants, this app's sizes and the 2018 type scale's tracking. */
const styleGeometry: Readonly<Record<TextStyleName, StyleGeometry>> = {
  displayLarge: { variant: 'h1', fontSize: 96, letterSpacing: -1.5 },
  displayMedium: { variant: 'h2', fontSize: 60, letterSpacing: -0.5 },
  displaySmall: { variant: 'h3', fontSize: 48, letterSpacing: 0 },
  headlineMedium: { variant: 'h4', fontSize: 34, letterSpacing: 0.25 },
  headlineSmall: { variant: 'h5', fontSize: 24, letterSpacing: 0 },
  titleLarge: { variant: 'h6', fontSize: 20, letterSpacing: 0.15 },
  titleMedium: { variant: 'subtitle1', fontSize: 16, letterSpacing: 0.15 },
  titleSmall: { variant: 'subtitle2', fontSize: 14, letterSpacing: 0.1 },
  bodyLarge: { variant: 'body1', fontSize: 16, letterSpacing: 0.5 },
  bodyMedium: { variant: 'body2', fontSize: 14, letterSpacing: 0.25 },
  bodySmall: { variant: 'caption', fontSize: 12, letterSpacing: 0.4 },
  labelLarge: { variant: 'button', fontSize: 14, letterSpacing: 1.25 },
  labelSmall: { variant: 'overline', fontSize: 10, letterSpacing: 1.5 },
};

const styleNames = Object.keys(styleGeometry) as TextStyleName[];

const iconSize = 20;

function mapStyles(map: (name: TextStyleName) => AppTextStyle): AppTextTheme {
  return Object.fromEntries(styleNames.map((name) => [name, map(name)])) as Record<
    TextStyleName,
    AppTextStyle
  >;
}

function baseTextTheme(options: GlobalThemeOptions, color: number): AppTextTheme {
  return mapStyles((name) => ({
    fontFamily: options.fontFamily,
    fontSize: styleGeometry[name].fontSize,
    fontWeight: options.fontWeight,
    color,
  }));
}

/** Body and display colours are one and the same in this app, so every style takes `color`. */
function recolored(textTheme: AppTextTheme, color: number): AppTextTheme {
  return mapStyles((name) => ({ ...textTheme[name], color }));
}

/** The colours a material-2 theme derives from a scheme: surfaces take the surface colour when dark. */
function derivedColors(scheme: ColorScheme) {
  const isDark = scheme.brightness === 'dark';
  return {
    primaryColor: isDark ? scheme.surface : scheme.primary,
    indicatorColor: isDark ? scheme.onSurface : scheme.onPrimary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    applyElevationOverlay: isDark,
  };
}

function muiTypography(textTheme: AppTextTheme): TypographyVariantsOptions {
  const typography: TypographyVariantsOptions = {
    fontFamily: `"${textTheme.bodyMedium.fontFamily}", sans-serif`,
  };
  for (const name of styleNames) {
    const style = textTheme[name];
    const geometry = styleGeometry[name];
    typography[geometry.variant] = {
      fontFamily: `"${style.fontFamily}", sans-serif`,
      fontWeight: style.fontWeight,
      fontSize: `${style.fontSize}px`,
      letterSpacing: `${geometry.letterSpacing}px`,
      color: argbToCss(style.color),
      // The type scale's labels carry their text as written; the all-caps labels of this app are written so.
      textTransform: 'none',
    };
  }
  return typography;
}

type ThemeParts = Pick<
  AppThemeExtras,
  'textTheme' | 'primaryTextTheme' | 'iconTheme' | 'primaryIconTheme' | 'cardTheme'
>;

function buildTheme(scheme: ColorScheme, parts: ThemeParts): Theme {
  const colors = derivedColors(scheme);
  const app: AppThemeExtras = {
    ...colors,
    ...parts,
    colorScheme: scheme,
    appBarBackgroundColor: undefined,
  };
  return createTheme({
    palette: {
      mode: scheme.brightness,
      primary: { main: argbToCss(colors.primaryColor), contrastText: argbToCss(colors.indicatorColor) },
      secondary: { main: argbToCss(scheme.secondary), contrastText: argbToCss(scheme.onSecondary) },
      error: { main: argbToCss(scheme.error), contrastText: argbToCss(scheme.onError) },
      background: {
        default: argbToCss(colors.scaffoldBackgroundColor),
        paper: argbToCss(colors.canvasColor),
      },
      divider: argbToCss(colors.dividerColor),
      text: { primary: argbToCss(scheme.onBackground) },
    },
    typography: muiTypography(parts.textTheme),
    components: {
      MuiPaper: {
        styleOverrides: {
          // MUI lightens every raised paper in dark mode; the material-2 overlay lightens only surface-coloured
          // ones, and the papers here (dialogs, drawer) are background-coloured.
          root: { backgroundImage: 'none' },
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: argbToCss(parts.cardTheme.color),
            borderRadius: parts.cardTheme.radius,
            border: `1px solid ${argbToCss(parts.cardTheme.borderColor)}`,
          },
        },
      },
    },
    app,
  });
}

/** The app-wide theme: material-2 colours from `scheme`, this app's type scale, icon and card themes. */
export function createGlobalTheme(scheme: ColorScheme, options: GlobalThemeOptions = defaultOptions): Theme {
  const primaryColor = scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
  const iconTheme = (color: number): AppIconTheme => ({ size: iconSize, opacity: 1, color });
  return buildTheme(scheme, {
    textTheme: baseTextTheme(options, scheme.onBackground),
    primaryTextTheme: baseTextTheme(options, primaryColor),
    iconTheme: iconTheme(scheme.onBackground),
    primaryIconTheme: iconTheme(primaryColor),
    cardTheme: options.cardTheme,
  });
}

const activityThemes = new WeakMap<Theme, WeakMap<ColorScheme, Theme>>();

/**
 * An activity's theme: `globalTheme` with its colours derived again from `scheme`. Themes are immutable and equal
 * inputs give equal themes, so every activity of one global theme and scheme shares one instance: it is built
 * once, and screens switching between activities keep the same theme object.
 */
export function createActivityTheme(globalTheme: Theme, scheme: ColorScheme): Theme {
  let byScheme = activityThemes.get(globalTheme);
  if (byScheme === undefined) {
    byScheme = new WeakMap();
    activityThemes.set(globalTheme, byScheme);
  }
  let theme = byScheme.get(scheme);
  if (theme === undefined) {
    theme = buildActivityTheme(globalTheme, scheme);
    byScheme.set(scheme, theme);
  }
  return theme;
}

function buildActivityTheme(globalTheme: Theme, scheme: ColorScheme): Theme {
  const global = globalTheme.app;
  const { indicatorColor } = derivedColors(scheme);
  return buildTheme(scheme, {
    textTheme: recolored(global.textTheme, scheme.onBackground),
    primaryTextTheme: recolored(global.textTheme, indicatorColor),
    iconTheme: { ...global.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...global.iconTheme, color: indicatorColor },
    cardTheme: global.cardTheme,
  });
}
