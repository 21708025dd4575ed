import type { ColorScheme } from '../models/color_scheme';

/** One of the thirteen text styles; colour as 32-bit ARGB. */
export interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: number;
}

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

export type AppTextTheme = Readonly<Record<TextStyleName, AppTextStyle>>;

export interface AppIconTheme {
  readonly size: number;
  readonly opacity: number;
  readonly color: number;
}

/**
 * What a theme of this app carries beyond MUI's own fields, under `theme.app`. Colours are 32-bit ARGB, as the
 * configuration writes them.
 */
export interface AppThemeExtras {
  readonly colorScheme: ColorScheme;
  readonly primaryColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly canvasColor: number;
  readonly dialogBackgroundColor: number;
  readonly cardColor: number;
  readonly bottomAppBarColor: number;
  readonly dividerColor: number;
  readonly indicatorColor: number;
  /** The app-bar theme's background colour; undefined when the theme sets none. */
  readonly appBarBackgroundColor: number | undefined;
  readonly applyElevationOverlay: boolean;
  readonly textTheme: AppTextTheme;
  readonly primaryTextTheme: AppTextTheme;
  readonly iconTheme: AppIconTheme;
  readonly primaryIconTheme: AppIconTheme;
  readonly cardTheme: { readonly color: number; readonly radius: number; readonly borderColor: number };
}

declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeExtras;
  }
  interface ThemeOptions {
    app?: AppThemeExtras;
  }
}
